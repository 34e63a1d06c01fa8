import { useState } from 'react';
import { Platform } from 'react-native';

import { CapaModal } from '../components/CapaModal';
import { ContenedorToasts } from '../core/ContenedorToasts';
import { BusquedaEditorPlanner } from './BusquedaEditorPlanner';
import { HojaEditorPlanner } from './HojaEditorPlanner';
import { tituloDeHueco } from './pantallaPlannerReglas';
import { useEditorPlanner, type ParametrosEditor } from './useEditorPlanner';
import { propsDialogo } from '../core/accesibilidad/roles';
import { useFocoAtrapado } from '../core/accesibilidad/useFocoAtrapado';

export type EditorPlannerProps = ParametrosEditor;

/**
 * The planner editor over the planner: the slot's sheet, or the category and search steps. Nothing
 * of it is built while it is closed; each opening starts it afresh, and so does a snapshot to resume
 * from arriving while it is open.
 */
export function EditorPlanner(props: EditorPlannerProps) {
  const [estadoVisto, setEstadoVisto] = useState(props.estado);
  const [apertura, setApertura] = useState(0);
  if (props.estado !== estadoVisto) {
    setEstadoVisto(props.estado);
    setApertura((n) => n + 1);
  }
  return props.visible ? <EditorPlannerAbierto key={apertura} {...props} /> : null;
}

function EditorPlannerAbierto(props: EditorPlannerProps) {
  const editor = useEditorPlanner(props);
  const trampa = useFocoAtrapado(true);
  return (
    <CapaModal
      ref={trampa}
      {...propsDialogo(tituloDeHueco(props.dia, props.momento))}
      onRequestClose={Platform.OS === 'web' ? undefined : editor.alAtras}
    >
      {editor.nav.paso === 'recetas' ? (
        <HojaEditorPlanner editor={editor} dia={props.dia} momento={props.momento} />
      ) : (
        <BusquedaEditorPlanner editor={editor} />
      )}
      <ContenedorToasts />
    </CapaModal>
  );
}
