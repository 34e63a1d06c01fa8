/*
 * Draws the top of a recipe page: the cover with its favourite, schedule and print buttons and,
 * for a sequence of more than one recipe, a counter and a row of dots. It keeps no position of its
 * own. A swipe or a dot press works out a zero-based index and hands it to `onMover`, and the new
 * place shows once the caller passes it back as `posicion`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BotonAgendar } from '../../collections/tarjetas/BotonAgendar';
import { BotonFavorito } from '../../collections/tarjetas/BotonFavorito';
import { IconoImprimir } from '../../components/iconos';
import { PortadaReceta } from '../../components/receta/PortadaReceta';
import { useDeslizar } from '../buscador/useDeslizar';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { tituloDe } from '../lectura';
import type { Receta } from '../tipos';
import { moverEnSecuencia } from './recetaReglas';
import { propsActual } from '../../core/accesibilidad/roles';

export interface HeroRecetaProps {
  /**
   * May be undefined. The title still goes through `tituloDe`, while a press on the print button
   * then does nothing.
   */
  receta: Receta | undefined;
  recetaId: string;
  /**
   * Zero-based index into the sequence, so position 1 of a total of 3 reads "2/3" in the counter
   * and highlights the dot labelled "Receta 2".
   */
  posicion: number;
  total: number;
  onMover: (posicion: number) => void;
  onImprimir: (receta: Receta) => void;
}

export function HeroReceta({ receta, recetaId, posicion, total, onMover, onImprimir }: HeroRecetaProps) {
  const { style: estiloDeslizar, ...deslizar } = useDeslizar((d) => {
    // `moverEnSecuencia` stops at the ends instead of wrapping, so a forward swipe at position 2
    // of 3 calls `onMover(2)` again. The caller must accept being given the position it already
    // has. With a single recipe, swipes are ignored.
    if (total > 1) onMover(moverEnSecuencia(posicion, total, d));
  });
  const titulo = tituloDe(receta);

  return (
    <PortadaReceta
      {...deslizar}
      style={estiloDeslizar}
      testID="receta-hero"
      receta={receta}
      botones={
        <>
          <BotonFavorito recipeId={recetaId} titulo={titulo} size={22} />
          <BotonAgendar recipeId={recetaId} titulo={titulo} size={22} />
          <Pressable
            onPress={() => receta && onImprimir(receta)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Imprimir receta"
          >
            <IconoImprimir size={22} color={colors.neutralGray} />
          </Pressable>
        </>
      }
      sobreImagen={
        total > 1 ? (
          <View style={estilos.contador}>
            <Text style={estilos.textoContador} testID="receta-posicion">{`${posicion + 1}/${total}`}</Text>
          </View>
        ) : null
      }
    >
      {total > 1 ? (
        <View style={estilos.puntos}>
          {Array.from({ length: total }, (_, i) => (
            // The dot stays small; its touch area is 24 × 24.
            <Pressable
              key={i}
              onPress={() => onMover(i)}
              {...propsActual(i === posicion)}
              accessibilityLabel={`Receta ${i + 1}`}
              style={estilos.areaPunto}
            >
              <View style={[estilos.punto, i === posicion ? estilos.puntoActual : null]} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </PortadaReceta>
  );
}

/**
 * `areaPunto` is the pressable box and `punto` the visible mark inside it, so the current dot can
 * grow from 8 to 12 without moving its neighbours.
 */
const estilos = StyleSheet.create({
  contador: {
    position: 'absolute',
    top: 12,
    left: 12,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  textoContador: { fontFamily: font.medium, fontSize: 11, color: colors.white },
  puntos: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  areaPunto: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  punto: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.25)' },
  puntoActual: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.2)',
  },
});
