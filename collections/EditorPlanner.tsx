import { Modal, Platform } from 'react-native';

import { ContenedorToasts } from '../core/ContenedorToasts';
import { BusquedaEditorPlanner } from './BusquedaEditorPlanner';
import { HojaEditorPlanner } from './HojaEditorPlanner';
import { useEditorPlanner, type ParametrosEditor } from './useEditorPlanner';

export type EditorPlannerProps = ParametrosEditor;

/** The planner editor over the planner: the slot's sheet, or the category and search steps. */
export function EditorPlanner(props: EditorPlannerProps) {
  const editor = useEditorPlanner(props);
  if (!props.visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={Platform.OS === 'web' ? undefined : editor.alAtras}
    >
      {editor.nav.paso === 'recetas' ? (
        <HojaEditorPlanner editor={editor} dia={props.dia} momento={props.momento} />
      ) : (
        <BusquedaEditorPlanner editor={editor} />
      )}
      <ContenedorToasts />
    </Modal>
  );
}
