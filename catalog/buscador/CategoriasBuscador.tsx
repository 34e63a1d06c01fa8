/*
 * Draws the browsing part of the search screen: a strip of category badges and rows of picture
 * tiles for the options. The parent owns the selection; the strip reports an index and the rows
 * report the option itself. A tile holds the only state here, a press waiting for its frame.
 * Sizes, labels and icons come from the rules in busquedaReglas, so text and tile width stay
 * matched.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { trasElCuadro } from '../../core/trasElCuadro';
import { colorDeSuperficie } from '../colorDeSuperficie';
import { font } from '../../core/tema/fuentes';
import { fuenteImagen } from '../imagenes';
import { claveDeCategoria, nombreDeOpcion, textoDe } from '../lectura';
import type { CategoriaFiltro, OpcionFiltro, Superficie } from '../tipos';
import {
  iconoDeCategoria,
  medidasTile,
  tamanoTextoTile,
  textoTile,
  type PestanaBuscador,
} from './busquedaReglas';
import { IconoDeCategoria } from './IconoDeCategoria';
import { propsImagen, propsListaPestanas, propsPestana } from '../../core/accesibilidad/roles';

/** The strip of category badges; the shown one is filled with the surface colour. */
export function FranjaCategorias({
  categorias,
  indice,
  superficie,
  onElegir,
}: {
  categorias: readonly CategoriaFiltro[];
  /**
   * Position in categorias, the same number onElegir hands back. An index outside the list leaves
   * every badge unfilled.
   */
  indice: number;
  superficie: Superficie;
  onElegir: (i: number) => void;
}) {
  const color = colorDeSuperficie(superficie);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <View style={estilos.franja} {...propsListaPestanas}>
        {categorias.map((categoria, i) => {
          // One flag drives the badge's fill, the white icon, the title's colour and weight, and
          // the tab state told to screen readers, so these can't disagree.
          const activa = i === indice;
          const titulo = textoDe(categoria.title).toUpperCase();
          return (
            <Pressable
              key={claveDeCategoria(categoria) || `cat-${i}`}
              onPress={() => onElegir(i)}
              {...propsPestana(activa)}
              accessibilityLabel={titulo}
              style={estilos.categoria}
            >
              <View style={[estilos.badge, activa ? { backgroundColor: color, borderColor: color } : null]}>
                <IconoDeCategoria
                  nombre={iconoDeCategoria(categoria.title)}
                  size={30}
                  blanco={activa}
                  color={activa ? color : undefined}
                />
              </View>
              <Text
                style={[estilos.tituloCategoria, activa ? { color, fontFamily: font.semibold } : null]}
                numberOfLines={2}
              >
                {titulo}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * A press goes through three steps: the veil darkens, trasElCuadro waits for that frame to be
 * shown, then the veil is restored and onPress runs. Calling onPress directly would let the work
 * of opening the results hold back the darkened frame, and the tap would seem to go unanswered.
 */
function TileOpcionBase({
  opcion,
  pestana,
  anchoVentana,
  onPress,
}: {
  opcion: OpcionFiltro;
  pestana: PestanaBuscador;
  anchoVentana: number;
  onPress: () => void;
}) {
  // ancho is used twice, for the box and for the font size that keeps the longest word whole in
  // it, so both must come from the same window width.
  const { ancho, alto } = medidasTile(anchoVentana);
  // Anything but a string counts as no picture, and the tile gets a plain beige ground. An empty
  // string ends there too, by the truthiness test below.
  const imagen = typeof opcion.imageSrc === 'string' ? opcion.imageSrc : undefined;
  const texto = textoTile(pestana, nombreDeOpcion(opcion));
  // A press darkens the tile on this frame; its results open in the task right after it is shown.
  const [pulsado, setPulsado] = useState(false);
  // Cancels the pending opening, and by being non-null marks that one is pending. It is a ref
  // because two taps can arrive before a redraw, when the state would still read as not pressed.
  const espera = useRef<(() => void) | null>(null);
  // The ref is read when the tile goes, not when the effect is set up, so it cancels whichever
  // press is pending then. Without it, results could open from a screen already left.
  useEffect(() => () => espera.current?.(), []);
  const pulsar = () => {
    if (espera.current) return;
    setPulsado(true);
    espera.current = trasElCuadro(() => {
      // Cleared before onPress, so that a tile that stays mounted takes the next press, and one
      // removed by onPress has nothing left to cancel.
      espera.current = null;
      setPulsado(false);
      onPress();
    });
  };
  return (
    <Pressable
      onPress={pulsar}
      style={[estilos.tile, { width: ancho, height: alto }]}
      accessibilityRole="button"
      accessibilityLabel={texto.replace('\n', ' ')}
    >
      {imagen ? (
        <Image
          source={fuenteImagen(imagen)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          recyclingKey={imagen}
          cachePolicy="memory-disk"
          {...propsImagen()}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, estilos.sinImagen]} />
      )}
      <View style={[StyleSheet.absoluteFill, pulsado ? estilos.veloPulsado : estilos.velo]} />
      <Text
        style={[estilos.textoTile, { fontSize: tamanoTextoTile(texto, ancho) }]}
        numberOfLines={4}
        testID="tile-texto"
      >
        {texto}
      </Text>
    </Pressable>
  );
}

export const TileOpcion = memo(TileOpcionBase);

/** One row of up to three option tiles. */
export function FilaTiles({
  opciones,
  pestana,
  anchoVentana,
  onElegir,
}: {
  /**
   * Every option given is drawn, so the caller does the splitting into rows. The name is the React
   * key and must be unique within a row; an option without one falls back to its position.
   */
  opciones: readonly OpcionFiltro[];
  pestana: PestanaBuscador;
  anchoVentana: number;
  /**
   * Runs after the pressed tile's frame, not inside the tap itself.
   */
  onElegir: (opcion: OpcionFiltro) => void;
}) {
  return (
    <View style={estilos.fila}>
      {opciones.map((opcion, i) => (
        <TileOpcion
          key={nombreDeOpcion(opcion) || `op-${i}`}
          opcion={opcion}
          pestana={pestana}
          anchoVentana={anchoVentana}
          onPress={() => onElegir(opcion)}
        />
      ))}
    </View>
  );
}

/**
 * The tile's hidden overflow clips picture and veil to its rounded corners. textoTile's side
 * padding of 6 takes 12 from the width its words can use, so a change here must be matched in
 * tamanoTextoTile. Its size of 13 is replaced by the computed one.
 */
const estilos = StyleSheet.create({
  franja: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 4, paddingBottom: 12, gap: 6 },
  categoria: { width: 84, alignItems: 'center', gap: 6 },
  badge: {
    width: 62,
    height: 62,
    borderRadius: 31,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tituloCategoria: { fontFamily: font.medium, fontSize: 10, color: colors.textDark, textAlign: 'center' },
  fila: { flexDirection: 'row', gap: 6, paddingHorizontal: 16, marginBottom: 6 },
  tile: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  sinImagen: { backgroundColor: colors.neutralBeige },
  velo: { backgroundColor: 'rgba(0,0,0,0.32)' },
  veloPulsado: { backgroundColor: 'rgba(0,0,0,0.5)' },
  textoTile: {
    fontFamily: font.semibold,
    fontSize: 13,
    color: colors.white,
    textAlign: 'center',
    paddingHorizontal: 6,
  },
});
