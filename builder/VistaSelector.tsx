/*
 * Shows a slot's candidate recipes as a scrolling list whose items are rows, not single recipes.
 * The hook useSelectorReceta supplies the recipes with their loading and error flags,
 * filasSelector groups them into rows, and renderFila draws each row's cards. The caller's header
 * block and the selector's own header are part of the list, so they scroll away with it. Scroll,
 * size and layout events go straight through to the caller.
 */
import { useCallback, useMemo, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLOR_GRUPO } from '../catalog/grupos';
import { CabeceraSelector } from './CabeceraSelector';
import type { RecetaCandidata, Usados } from './peticionesArmador';
import { TarjetaSelector } from './TarjetaSelector';
import { filasSelector, ID_RELLENO } from './textosArmador';
import { useSelectorReceta } from './useSelectorReceta';
import type { Comida, Grupo } from './vocabularioArmador';

export interface VistaSelectorProps {
  grupo: Grupo;
  fase: string;
  comb: number;
  comida: Comida;
  usados: Usados;
  listo: boolean;
  onElegir: (receta: RecetaCandidata) => void;
  onAbrir: (receta: RecetaCandidata) => void;
  onCerrar: () => void;
  cabecera?: ReactNode;
  /**
   * Its items are rows, so an index used through this ref counts rows and not recipes.
   */
  listaRef?: Ref<FlatList<RecetaCandidata[]>>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (ancho: number, alto: number) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** The recipes that still fit one slot, two to a row, under the search screen's header block. */
export function VistaSelector({
  grupo,
  fase,
  comb,
  comida,
  usados,
  listo,
  onElegir,
  onAbrir,
  onCerrar,
  cabecera,
  listaRef,
  onScroll,
  onContentSizeChange,
  onLayout,
}: VistaSelectorProps) {
  // The hook's order differs from the props': comida and usados come before comb.
  const estado = useSelectorReceta(grupo, fase, comida, usados, comb, listo);
  const color = COLOR_GRUPO[grupo];
  // While loading or after an error the list gets no rows, whatever estado.recetas holds, and only
  // the headers and footer remain.
  const filas = useMemo(
    () => (estado.cargando || estado.error ? [] : filasSelector(estado.recetas)),
    [estado.cargando, estado.error, estado.recetas],
  );

  // A stable function keeps the list from redrawing its rows on each render. The filler stretches
  // like a card, so a recipe alone in its row keeps half the width. It has a fixed key, so a row
  // can hold only one.
  const renderFila = useCallback(
    ({ item }: { item: RecetaCandidata[] }) => (
      <View style={estilos.fila}>
        {item.map((receta) =>
          receta._id === ID_RELLENO ? (
            <View key={ID_RELLENO} style={estilos.relleno} />
          ) : (
            <TarjetaSelector
              key={String(receta._id)}
              receta={receta}
              color={color}
              onAgregar={onElegir}
              onAbrir={onAbrir}
            />
          ),
        )}
      </View>
    ),
    [color, onElegir, onAbrir],
  );

  // A row's key joins its ids, as in "a+b", so it changes when a recipe moves to another row. The
  // header is passed as an element, because an inline component would be a new type on each render
  // and be mounted again, losing any input's focus. With "handled", a card reacts to the first tap
  // while the keyboard is open. The render counts are in rows: 3 at first means up to six cards.
  return (
    <FlatList
      ref={listaRef}
      data={filas}
      keyExtractor={(fila) => fila.map((r) => String(r._id)).join('+')}
      renderItem={renderFila}
      ListHeaderComponent={
        <View>
          {cabecera}
          <CabeceraSelector grupo={grupo} estado={estado} usados={usados} onCerrar={onCerrar} />
          <View style={estilos.hueco} />
        </View>
      }
      ListFooterComponent={<View style={estilos.pie} />}
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      scrollEventThrottle={32}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={5}
    />
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginBottom: 10 },
  relleno: { flex: 1 },
  hueco: { height: 12 },
  pie: { height: 32 },
});
