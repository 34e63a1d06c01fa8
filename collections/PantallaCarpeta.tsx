/*
 * Shows what one favourites folder holds, either its menus or its recipes. The parameters choose
 * the family and the folder in the favourites store, the catalogue turns the stored references
 * into recipes, and the result feeds one of two lists under a common header. The component asks
 * for no load itself, so it shows what the store and the catalogue hold at that moment and redraws
 * when they change.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../catalog/AppStateProvider';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { idTexto, indicePorId, tituloVisibleDeMenu } from '../catalog/lectura';
import {
  anchoTarjetaReceta,
  COLUMNAS_RECETAS,
  filas,
  LISTA_BLOQUES,
  LISTA_LIGERA,
  REJILLA_RECETAS,
} from '../catalog/rejilla';
import { MenuBloque } from './tarjetas/MenuBloque';
import { FilaRecetas } from './tarjetas/FilaRecetas';
import { useStore } from '../core/useStore';
import { imprimirMenuDeCarpeta } from '../print/imprimir';
import { useAnchoContenido } from '../components/marco/anchoContenido';
import { MarcoPantalla } from '../components/marco/MarcoPantalla';
import { storeFavoritos } from './favoritos';
import {
  carpetaPorId,
  comoMenu,
  familiaDeParametro,
  menusDeCarpeta,
  recetasDeCarpeta,
  recetasDeMenuFavorito,
  textoConteoContenido,
  tituloDeCarpeta,
} from './pantallaFavoritosReglas';
import { propsEncabezado } from '../core/accesibilidad/roles';

/**
 * All are optional text, so a missing folder or an unexpected family must still give a usable
 * screen.
 */
export interface ParametrosCarpeta {
  id?: string;
  /**
   * Free text until familiaDeParametro turns it into one of the two families; "cualquiera", for
   * one, ends up as recipes.
   */
  tipo?: string;
  /**
   * Stands in as the title when the folder is not found in the store.
   */
  nombre?: string;
}

export function PantallaCarpeta({ id, tipo: tipoParametro, nombre }: ParametrosCarpeta) {
  const favoritos = useStore(storeFavoritos);
  const { recetas } = useAppState();
  const width = useAnchoContenido();
  const tipo = familiaDeParametro(tipoParametro);
  // A dependency of the recipe memo below, which is reused only while this call returns the same
  // object.
  const recetaPorId = indicePorId(recetas);
  // The family is needed as well as the id, because a recipe folder and a menu folder may have the
  // same id.
  const carpeta = carpetaPorId(favoritos, tipo, id);
  // Both memos run whatever the family, since hooks cannot be conditional; the one that does not
  // apply gives an empty list.
  const menus = useMemo(() => (tipo === 'menus' ? menusDeCarpeta(carpeta) : []), [tipo, carpeta]);
  const deRecetas = useMemo(
    () => (tipo === 'recetas' ? recetasDeCarpeta(carpeta, recetaPorId) : []),
    [tipo, carpeta, recetaPorId],
  );
  // The list's items are whole rows, not single recipes, which is why its keys are built from
  // several ids.
  const filasRecetas = useMemo(() => filas(deRecetas, COLUMNAS_RECETAS), [deRecetas]);
  const ancho = anchoTarjetaReceta(width);
  // Counts the recipes found, not the references stored: a folder with two references, one of them
  // not in the catalogue, shows 1.
  const cuantos = tipo === 'menus' ? menus.length : deRecetas.length;

  // Placed above the list and not inside it, so the title and count stay in view while the
  // contents scroll.
  const cabecera = (
    <View style={estilos.banda}>
      <Text style={estilos.titulo} {...propsEncabezado(1)} numberOfLines={1}>
        {tituloDeCarpeta(carpeta, nombre)}
      </Text>
      <Text style={estilos.conteo}>{textoConteoContenido(cuantos, tipo)}</Text>
    </View>
  );
  const vacio = (
    <View style={estilos.vacio}>
      <Text style={estilos.textoVacio}>
        {tipo === 'menus' ? 'No hay menús en esta carpeta' : 'No hay recetas en esta carpeta'}
      </Text>
      <Text style={estilos.ayudaVacio}>
        {tipo === 'menus'
          ? 'Agrega menús a esta carpeta desde la búsqueda'
          : 'Agrega recetas a esta carpeta desde la búsqueda'}
      </Text>
    </View>
  );

  // Menu keys add the index because titles may repeat or be missing: two called "Cena" become
  // "Cena-0" and "Cena-1". A recipe row joins its ids with a bar, and a row whose join is empty,
  // such as a single recipe without an id, falls back to its index.
  return (
    <MarcoPantalla activo="favoritos" header={{ conVolver: true }}>
      {cabecera}
      {tipo === 'menus' ? (
        <FlatList
          data={menus}
          keyExtractor={(m, i) => `${String(m.title ?? '')}-${i}`}
          renderItem={({ item }) => (
            <MenuBloque
              menu={comoMenu(item)}
              recetas={recetasDeMenuFavorito(item, recetaPorId)}
              nombre={tituloVisibleDeMenu(comoMenu(item))}
              onImprimir={() => imprimirMenuDeCarpeta(comoMenu(item))}
            />
          )}
          ListEmptyComponent={vacio}
          contentContainerStyle={estilos.lista}
          {...LISTA_BLOQUES}
        />
      ) : (
        <FlatList
          data={filasRecetas}
          keyExtractor={(fila, i) => fila.map((r) => idTexto(r._id) ?? '').join('|') || `f-${i}`}
          renderItem={({ item }) => <FilaRecetas recetas={item} ancho={ancho} style={estilos.fila} />}
          ListEmptyComponent={vacio}
          contentContainerStyle={estilos.rejilla}
          {...LISTA_LIGERA}
        />
      )}
    </MarcoPantalla>
  );
}

/**
 * The spacing between rows and columns comes from REJILLA_RECETAS, which belongs with
 * anchoTarjetaReceta; changing one alone can make the cards miss the available width.
 */
const estilos = StyleSheet.create({
  banda: {
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 12,
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 12,
  },
  titulo: { flex: 1, fontFamily: font.bold, fontSize: 20, color: colors.textDark, letterSpacing: 0.5 },
  conteo: { fontFamily: font.medium, fontSize: 13, color: colors.grisOscuro },
  lista: { paddingBottom: 30 },
  rejilla: { paddingHorizontal: REJILLA_RECETAS.relleno, paddingBottom: 30, gap: REJILLA_RECETAS.entreFilas },
  fila: { flexDirection: 'row', gap: REJILLA_RECETAS.entreColumnas },
  vacio: { alignItems: 'center', paddingTop: 50, paddingHorizontal: 30, gap: 6 },
  textoVacio: { fontFamily: font.semibold, fontSize: 15, color: colors.textDark, textAlign: 'center' },
  ayudaVacio: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro, textAlign: 'center' },
});
