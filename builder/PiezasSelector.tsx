import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR_GRUPO } from '../catalog/grupos';
import { CabeceraSelector } from './CabeceraSelector';
import type { RecetaCandidata, Usados } from './peticionesArmador';
import { TarjetaSelector } from './TarjetaSelector';
import { filasSelector, ID_RELLENO } from './textosArmador';
import type { EstadoSelector } from './useSelectorReceta';
import type { Grupo } from './vocabularioArmador';

type Selector = EstadoSelector & { setBusqueda: (texto: string) => void };

/** The selector's rows of two cards: none while its recipes load or failed. */
export function useFilasSelector(estado: Selector): RecetaCandidata[][] {
  return useMemo(
    () => (estado.cargando || estado.error ? [] : filasSelector(estado.recetas)),
    [estado.cargando, estado.error, estado.recetas],
  );
}

/** What the selector shows above its cards, under the search screen's header block. */
export function CabezaSelector({
  grupo,
  estado,
  usados,
  onCerrar,
}: {
  grupo: Grupo;
  estado: Selector;
  usados: Usados;
  onCerrar: () => void;
}) {
  return (
    <>
      <CabeceraSelector grupo={grupo} estado={estado} usados={usados} onCerrar={onCerrar} />
      <View style={estilos.hueco} />
    </>
  );
}

/** One row of the recipes that still fit the slot, two to a row (hidden once the selector closes). */
export const FilaSelector = memo(function FilaSelector({
  fila,
  grupo,
  oculta,
  onElegir,
  onAbrir,
}: {
  fila: RecetaCandidata[];
  grupo: Grupo;
  /** The selector has closed and the row is about to go. */
  oculta: boolean;
  onElegir: (receta: RecetaCandidata) => void;
  onAbrir: (receta: RecetaCandidata) => void;
}) {
  const color = COLOR_GRUPO[grupo];
  return (
    <View style={oculta ? estilos.oculta : estilos.fila}>
      {fila.map((receta) =>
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
  );
});

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginBottom: 10 },
  oculta: { display: 'none' },
  relleno: { flex: 1 },
  hueco: { height: 12 },
});
