/*
 * Draws the weekly planner screen from the single object usePantallaPlanner returns, which carries
 * both the data and the actions. While that object reports loading, only a spinner shows inside
 * the frame. After that the head, the day picker, the portions and the meals scroll together,
 * while the editor, the week dialogs and the two optional nodes p.dialogo and p.eleccion sit
 * outside the scroll. The picker and the editor work on p.dia, but the meals are drawn for
 * p.diaMostrado, so the two days must not be swapped.
 */
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { AvisoFallo } from '../components/AvisoFallo';
import { MarcoPantalla } from '../components/marco/MarcoPantalla';
import { useTrasElPrimerCuadro } from '../components/useTrasElPrimerCuadro';
import { colors } from '../core/tema/colores';
import { CabezaPlanner } from './CabezaPlanner';
import { DialogoGuardarSemana } from './DialogoGuardarSemana';
import { DiasPlanner } from './DiasPlanner';
import { HojaSemanas } from './HojaSemanas';
import { EditorPlanner } from './EditorPlanner';
import { MomentoPlanner } from './MomentoPlanner';
import { PorcionesDia } from './PorcionesDia';
import { carpetaDeMenu } from './favoritosReglas';
import { tituloDeHueco } from './pantallaPlannerReglas';
import { MOMENTOS } from './planner';
import { diaTieneItems, itemsDe, semanaVacia } from './plannerReglas';
import { usePantallaPlanner } from './usePantallaPlanner';

export function PantallaPlanner() {
  const p = usePantallaPlanner();
  // While this is false the slice below ends at 1, so only MOMENTOS[0] and p.huecos[0] are read.
  // Once true, each meal reads p.huecos at its own index, so that array must follow the order of
  // MOMENTOS.
  const completo = useTrasElPrimerCuadro();
  // Worked out once for the whole day and handed to each meal, since a meal's own slot cannot tell
  // whether the other slots hold something.
  const diaConItems = diaTieneItems(p.items, p.diaMostrado);

  // This early return has to stay below the hooks: React needs the same hooks to run in the same
  // order on each render, loading or not.
  if (p.cargando) {
    return (
      <MarcoPantalla activo="planner">
        <ActivityIndicator style={estilos.cargando} color={colors.green} size="large" />
      </MarcoPantalla>
    );
  }

  return (
    <MarcoPantalla activo="planner">
      <ScrollView contentContainerStyle={estilos.contenido}>
        <CabezaPlanner
          semanaVacia={semanaVacia(p.items)}
          imprimiendoSemana={p.impresion.semana}
          acciones={p.acciones}
        />
        <DiasPlanner dia={p.dia} items={p.items} onElegir={p.acciones.setDia} />

        <PorcionesDia p={p.porciones} />

        {p.fallo ? (
          <AvisoFallo
            banda
            texto={p.fallo.texto}
            onReintentar={p.reintentar}
            testID="planner-fallo"
            style={estilos.banda}
          />
        ) : null}

        {/* The first meal is on the first screenful; the others are drawn right after it shows. */}
        {MOMENTOS.slice(0, completo ? MOMENTOS.length : 1).map((m, indice) => (
          <MomentoPlanner
            key={m.key}
            m={m}
            indice={indice}
            dia={p.diaMostrado}
            delHueco={p.huecos[indice]}
            diaConItems={diaConItems}
            recetaPorId={p.recetaPorId}
            lleno={
              p.huecos[indice].length > 0 &&
              carpetaDeMenu(p.carpetasMenus, tituloDeHueco(p.diaMostrado, m.key)) !== undefined
            }
            corriendo={p.favoritoEnCurso === m.key}
            imprimiendoDia={p.impresion.dia}
            acciones={p.acciones}
          />
        ))}
      </ScrollView>
      <EditorPlanner
        visible={p.editor.abierto}
        dia={p.dia}
        momento={p.editor.momento}
        items={itemsDe(p.items, p.dia, p.editor.momento)}
        estado={p.editor.reanudacion}
        onCerrar={p.cerrarEditor}
      />
      <DialogoGuardarSemana s={p.semanas} />
      <HojaSemanas s={p.semanas} />
      {p.dialogo}
      {p.eleccion}
    </MarcoPantalla>
  );
}

const estilos = StyleSheet.create({
  cargando: { marginTop: 60 },
  // The content already has its side padding.
  banda: { marginHorizontal: 0, marginVertical: 0 },
  contenido: { padding: 16, paddingBottom: 40, gap: 14 },
});
