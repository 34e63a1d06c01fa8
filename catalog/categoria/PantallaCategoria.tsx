/*
 * Draws the results of one category, as menu blocks or as rows of recipe cards, or a not-found
 * page when a loaded catalogue lacks that category. PantallaCategoria settles that question and
 * wraps VistaCategoria in the screen frame. VistaCategoria takes its state and handlers from one
 * hook and hands them to the head, the list, the order sheet and the filters. The lists read
 * deferred copies of the results, so they can lag a render behind the hook.
 */
import { useCallback, useDeferredValue } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { MenuBloque } from '../../collections/tarjetas/MenuBloque';
import { FilaRecetas } from '../../collections/tarjetas/FilaRecetas';
import { MarcoPantalla } from '../../components/marco/MarcoPantalla';
import { PantallaNoEncontrada } from '../../components/marco/PantallaNoEncontrada';
import { useTrasElPrimerCuadro } from '../../components/useTrasElPrimerCuadro';
import type { Store } from '../../core/store';
import { colors } from '../../core/tema/colores';
import { useStore } from '../../core/useStore';
import { font } from '../../core/tema/fuentes';
import { useAppState } from '../AppStateProvider';
import type { Catalogo } from '../catalogo';
import { idTexto, recetasDeMenu } from '../lectura';
import { LISTA_BLOQUES, LISTA_LIGERA, REJILLA_RECETAS } from '../rejilla';
import type { Menu, Receta } from '../tipos';
import { CabeceraCategoria } from './CabeceraCategoria';
import { FiltrosOverlay, type FiltrosOverlayProps } from './FiltrosOverlay';
import { HojaOrden } from './HojaOrden';
import { textoVacio } from './resultadosReglas';
import { useCategoriaConocida, usePantallaCategoria, type ParametrosCategoria } from './usePantallaCategoria';

export type { ParametrosCategoria } from './usePantallaCategoria';

export function VistaCategoria({
  parametros,
  catalogo,
}: {
  parametros: ParametrosCategoria;
  catalogo: Catalogo;
}) {
  const c = usePantallaCategoria(parametros, catalogo);
  // The screen's first frame draws its head; the cards follow in a transition right after, so the
  // tap that opened it paints at once.
  const menus = useDeferredValue(c.superficie === 'menus' ? (c.resultados as Menu[]) : SIN_MENUS, SIN_MENUS);
  const filasRecetas = useDeferredValue(c.filasRecetas, SIN_FILAS);
  // Compares by identity: once the deferred render has caught up, the list holds the very array in
  // `c`. On mount it holds SIN_MENUS or SIN_FILAS instead, so this is false.
  const alDia = c.superficie === 'menus' ? menus === c.resultados : filasRecetas === c.filasRecetas;
  const { anchoTarjeta } = c;
  // Kept while the card width is unchanged, since FlatList compares its props by identity and a
  // new function would make it render again.
  const dibujarFila = useCallback(
    ({ item }: { item: Receta[] }) => (
      <FilaRecetas recetas={item} ancho={anchoTarjeta} style={estilos.fila} />
    ),
    [anchoTarjeta],
  );
  const cabecera = <CabeceraCategoria c={c} />;
  // Nothing is written while the list lags. With 5 menus on their way, `menus` is still empty on
  // the first render, and the text would wrongly say there are none.
  const vacio = alDia ? <Text style={estilos.vacio}>{textoVacio(c.superficie, c.conNombres)}</Text> : null;
  // The order sheet and the filters overlay start closed: they join right after the first frame.
  const conCapas = useTrasElPrimerCuadro();

  return (
    <View style={estilos.contenido}>
      {c.superficie === 'menus' ? (
        <FlatList
          data={menus}
          keyExtractor={(m, i) => idTexto(m._id) ?? `m-${i}`}
          renderItem={({ item }) => <MenuBloque menu={item} recetas={recetasDeMenu(item, c.buscar)} />}
          ListHeaderComponent={cabecera}
          ListEmptyComponent={vacio}
          {...LISTA_BLOQUES}
        />
      ) : (
        <FlatList
          data={filasRecetas}
          keyExtractor={(fila, i) => fila.map((r) => idTexto(r._id) ?? '').join('|') || `f-${i}`}
          renderItem={dibujarFila}
          ListHeaderComponent={cabecera}
          ListEmptyComponent={vacio}
          {...LISTA_LIGERA}
        />
      )}
      {conCapas ? (
        <>
          <HojaOrden
            visible={c.hojaAbierta}
            actual={c.orden}
            onElegir={c.elegirOrden}
            onCerrar={c.cerrarHoja}
          />
          <FiltrosDeLaCategoria
            abierto={c.filtrosAbiertos}
            superficie={c.superficie}
            grupos={c.grupos}
            inicial={c.seleccion}
            aplicar={c.aplicar}
            onCerrar={c.cerrarFiltros}
            onAplicar={c.aplicarFiltros}
          />
        </>
      ) : null}
    </View>
  );
}

/** The filters overlay, drawn again on its own as it opens and closes. */
function FiltrosDeLaCategoria({
  abierto,
  ...props
}: Omit<FiltrosOverlayProps<Receta | Menu>, 'visible'> & { abierto: Store<boolean> }) {
  // The store is read here and not in VistaCategoria, so a change of `abierto` does not render the
  // lists from this subscription. `visible` is left out of the accepted props, so the spread
  // cannot overwrite it.
  return <FiltrosOverlay visible={useStore(abierto)} {...props} />;
}

/**
 * Shared arrays outside the component, never to be changed in place: useDeferredValue compares by
 * identity, and a fresh `[]` at each render would count as a new value and schedule another
 * background render.
 */
const SIN_MENUS: Menu[] = [];
const SIN_FILAS: Receta[][] = [];

export function PantallaCategoria({ parametros }: { parametros: ParametrosCategoria }) {
  const estado = useAppState();
  // Called ahead of the early return, because hooks must run in the same order at every render.
  const conocida = useCategoriaConocida(parametros, estado);
  // Only a held catalogue can tell that a category does not exist.
  if (estado.listo && !conocida) return <PantallaNoEncontrada texto="No encontramos esa categoría." />;
  return (
    <MarcoPantalla activo="buscador" header={{ conVolver: true }}>
      <VistaCategoria parametros={parametros} catalogo={estado} />
    </MarcoPantalla>
  );
}

const estilos = StyleSheet.create({
  contenido: { flex: 1 },
  fila: {
    flexDirection: 'row',
    gap: REJILLA_RECETAS.entreColumnas,
    paddingHorizontal: REJILLA_RECETAS.relleno,
    marginBottom: REJILLA_RECETAS.entreFilas,
  },
  vacio: {
    fontFamily: font.regular,
    fontSize: 14,
    color: colors.grisOscuro,
    textAlign: 'center',
    paddingHorizontal: 32,
    paddingTop: 40,
  },
});
