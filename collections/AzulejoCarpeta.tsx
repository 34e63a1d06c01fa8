/*
 * Draws one folder of the favourites grid as a square cover with its name and count below. Those
 * three form a single button that pushes the folder's route, while rename and delete sit outside
 * it as siblings, so pressing them does not open the folder. The tile keeps no state:
 * `portadaDeCarpeta` decides the cover from the folder, its family and the recipe map, and
 * renaming or deleting is left to the parent's callbacks.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fuenteImagen } from '../catalog/imagenes';
import { textoDe } from '../catalog/lectura';
import type { Receta } from '../catalog/tipos';
import { IconoBasura, IconoLapiz } from '../components/iconos';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import type { CarpetaFavoritos } from './favoritos';
import { portadaDeCarpeta, textoConteoCarpeta, type FamiliaFavoritos } from './pantallaFavoritosReglas';
import { propsImagen } from '../core/accesibilidad/roles';

/**
 * The bundler resolves `require` while building, so the path has to stay a literal string.
 */
const IMAGEN_DEFECTO = require('../assets/images/default-recipe.png');

/** A folder of the favourites grid: its cover opens it; the member's own folders rename and delete. */
export function AzulejoCarpeta({
  carpeta,
  tipo,
  ancho,
  recetaPorId,
  onRenombrar,
  onBorrar,
}: {
  carpeta: CarpetaFavoritos;
  tipo: FamiliaFavoritos;
  /**
   * Used both as the tile's width and as the cover's height, which makes the cover square: 160
   * gives a 160 by 160 cover with the texts underneath.
   */
  ancho: number;
  /**
   * Keyed by text, so a numeric id must be turned into its decimal text before it is looked up
   * here.
   */
  recetaPorId: ReadonlyMap<string, Receta>;
  onRenombrar: () => void;
  onBorrar: () => void;
}) {
  // The result is told apart by its `tipo`: `imagen` also carries the address to load, `defecto`
  // shows the bundled picture, and whatever else remains falls through to the plain grey block.
  const portada = portadaDeCarpeta(carpeta, tipo, recetaPorId);
  const nombre = textoDe(carpeta.folderName);
  // Route params travel as text, hence `String` around an id that may be a number. The family goes
  // along with the id because the same route serves recipe folders and menu folders.
  const abrir = () =>
    router.push({ pathname: '/carpeta/[id]', params: { id: String(carpeta._id), tipo, nombre } });
  return (
    <View style={[estilos.azulejo, { width: ancho }]}>
      <Pressable onPress={abrir} accessibilityRole="button" accessibilityLabel={`Abrir carpeta ${nombre}`}>
        {portada.tipo === 'imagen' ? (
          <Image
            source={fuenteImagen(portada.direccion)}
            style={[estilos.portada, { height: ancho }]}
            contentFit="cover"
            transition={150}
            cachePolicy="memory-disk"
            {...propsImagen()}
          />
        ) : portada.tipo === 'defecto' ? (
          <Image
            source={IMAGEN_DEFECTO}
            style={[estilos.portada, { height: ancho }]}
            contentFit="cover"
            {...propsImagen()}
          />
        ) : (
          <View style={[estilos.portada, estilos.gris, { height: ancho }]} />
        )}
        <Text style={estilos.nombre} numberOfLines={1}>
          {nombre.toUpperCase()}
        </Text>
        <Text style={estilos.conteo}>{textoConteoCarpeta(carpeta, tipo)}</Text>
      </Pressable>
      <View style={estilos.acciones}>
        {carpeta.isDefault ? null : (
          <>
            <Pressable
              onPress={onRenombrar}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={`Renombrar ${nombre}`}
            >
              <IconoLapiz size={18} color={colors.neutralGray} />
            </Pressable>
            <Pressable
              onPress={onBorrar}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={`Eliminar ${nombre}`}
            >
              <IconoBasura size={18} color={colors.neutralGray} />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `acciones` has a fixed height and is rendered even for a default folder, which has no buttons,
 * so tiles standing side by side keep the same height.
 */
const estilos = StyleSheet.create({
  azulejo: { backgroundColor: colors.white },
  portada: { width: '100%', borderRadius: 12 },
  gris: { backgroundColor: '#E6E6E6' },
  nombre: { marginTop: 8, fontFamily: font.semibold, fontSize: 13, color: colors.textDark },
  conteo: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
  acciones: { flexDirection: 'row', gap: 16, height: 30, alignItems: 'center', justifyContent: 'flex-end' },
});
