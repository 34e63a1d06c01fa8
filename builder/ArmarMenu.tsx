/*
 * Draws the builder and its recipe selector as one FlatList, with both heads in the list header
 * and the candidate recipes as rows. useArmarMenu supplies the state, the handlers and the list's
 * ref, and the open group in that state decides which side is seen. The rows go through
 * useFilasRetenidas first, so they can outlast the group they were loaded for. For that reason
 * each row is drawn with the group that came with it and not with the open one.
 */
import { useCallback, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ALTO_BARRA, BarraArmador } from './BarraArmador';
import { CuerpoArmador } from './CuerpoArmador';
import type { RecetaCandidata } from './peticionesArmador';
import { CabezaSelector, FilaSelector, useFilasSelector } from './PiezasSelector';
import { gruposVisibles, hayComponentes } from './reglasArmador';
import { useArmarMenu } from './useArmarMenu';
import { useFilasRetenidas } from './useFilasRetenidas';
import { useInicioDeTabulacion } from './useInicioDeTabulacion';

/**
 * A row of recipes "a" and "b" gets the key "a+b", so a row counts as new when its recipes or
 * their order change.
 */
const claveDeFila = (fila: RecetaCandidata[]) => fila.map((r) => String(r._id)).join('+');

/**
 * The "ARMAR MENÚ" tab: one meal built from recipes, group by group, within the phase's limits. The
 * builder and its recipe selector share one scrolling list under the search screen's header block:
 * opening or leaving the selector draws only what changes, and the builder, hidden meanwhile, comes
 * back as it was.
 */
export function ArmarMenu({ cabecera }: { cabecera?: ReactNode }) {
  const {
    estado,
    armador,
    ancho,
    alAncho,
    alDesplazar,
    alMedir,
    lista,
    alCrecer,
    selector,
    usados,
    abrirSelector,
    cerrarSelector,
    elegir,
    abrirReceta,
  } = useArmarMenu();
  const grupo = estado.selectorGrupo;
  // After a choice the open group is already null while the rows remain for a moment, hidden.
  // Taking them down later keeps that work out of the draw that brings the builder back.
  const filas = useFilasRetenidas(grupo, useFilasSelector(selector));
  const grupoDeFilas = filas?.grupo ?? null;
  const ocultas = filas?.ocultas ?? false;

  // Stays the same function until the group, the hidden flag or a handler changes, which spares
  // the list from drawing its rows again on other state changes.
  const renderFila = useCallback(
    ({ item }: { item: RecetaCandidata[] }) =>
      grupoDeFilas === null ? null : (
        <FilaSelector
          fila={item}
          grupo={grupoDeFilas}
          oculta={ocultas}
          onElegir={elegir}
          onAbrir={abrirReceta}
        />
      ),
    [grupoDeFilas, ocultas, elegir, abrirReceta],
  );

  const enSelector = grupo !== null;
  // The ref is read when the function is called, since it is still empty during the first render.
  const nodoLista = useCallback(() => lista.current?.getScrollableNode(), [lista]);
  useInicioDeTabulacion(enSelector, nodoLista);

  // The bar lies over the list, so the footer makes room for it: 76 + 24 = 100 while it shows, 32
  // in the selector, where it is hidden, and 24 without a bar.
  const conBarra = !estado.cargandoConfig && gruposVisibles(estado).length > 0;
  const pie = enSelector ? 32 : conBarra ? ALTO_BARRA + 24 : 24;

  return (
    <View style={estilos.pantalla}>
      <FlatList
        ref={lista}
        data={filas ? filas.filas : SIN_FILAS}
        keyExtractor={claveDeFila}
        renderItem={renderFila}
        ListHeaderComponent={
          <View>
            {cabecera}
            <View style={enSelector ? estilos.oculto : null}>
              <CuerpoArmador
                estado={estado}
                armador={armador}
                ancho={ancho}
                onAncho={alAncho}
                onAbrirSelector={abrirSelector}
              />
            </View>
            {grupo === null ? null : (
              <CabezaSelector
                key={`${grupo}|${estado.fase}|${estado.comb}|${estado.comida}`}
                grupo={grupo}
                estado={selector}
                usados={usados}
                onCerrar={cerrarSelector}
              />
            )}
          </View>
        }
        ListFooterComponent={<View style={{ height: pie }} />}
        keyboardShouldPersistTaps="handled"
        onScroll={alDesplazar}
        scrollEventThrottle={32}
        onContentSizeChange={alCrecer}
        onLayout={alMedir}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
      />
      {conBarra ? (
        <BarraArmador armador={armador} puedeGuardar={hayComponentes(estado)} oculta={enSelector} />
      ) : null}
    </View>
  );
}

/**
 * One shared empty array, so the list gets the same data on each render without rows.
 */
const SIN_FILAS: RecetaCandidata[][] = [];

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  oculto: { display: 'none' },
});
