/*
 * Draws one candidate recipe in the selector, with two separate actions: a press on the card opens
 * the recipe, and the inner button adds it to the menu. Both callbacks get the whole recipe back,
 * so one pair of functions can serve every card in a list. That is what makes the memo at the end
 * useful, as no card needs a closure of its own from its parent.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/tema/colores';
import { COLOR_FASE } from '../catalog/fases';
import { font } from '../core/tema/fuentes';
import { fuenteImagen } from '../catalog/imagenes';
import { titleCase } from '../catalog/titleCase';
import { IconoAgregarMenu } from '../components/iconos';
import type { RecetaCandidata } from './peticionesArmador';
import { chipsEquivalencias, faseDeIndice } from './textosArmador';
import { tintaSobre } from '../core/tema/contraste';
import { propsImagen } from '../core/accesibilidad/roles';

export interface TarjetaSelectorProps {
  receta: RecetaCandidata;
  /**
   * Fills the picture's place when there is none. As a plain string it compares by value in memo.
   */
  color: string;
  onAgregar: (receta: RecetaCandidata) => void;
  onAbrir: (receta: RecetaCandidata) => void;
}

function TarjetaSelectorBase({ receta, color, onAgregar, onAbrir }: TarjetaSelectorProps) {
  // Only the visible title goes through titleCase; the accessible labels read receta.titulo as it
  // came, with '' when it is missing.
  const titulo = titleCase(receta.titulo ?? '');
  // A falsy result leaves the pill out, so COLOR_FASE is read only with a phase that was found.
  const fase = faseDeIndice(receta.faseIdx);
  // Anything but a non-empty string counts as no picture.
  const imagen = typeof receta.imagen === 'string' && receta.imagen !== '' ? receta.imagen : undefined;
  // React Native gives a touch to the innermost Pressable, so pressing "Agregar" calls onAgregar
  // without also opening the recipe. The recyclingKey is the recipe's id: when a native image view
  // is reused for another recipe, the old picture is cleared instead of showing until the new one
  // loads. A chip joins amount and initial, so 2 and 'X' read "2X".
  return (
    <Pressable
      style={estilos.tarjeta}
      onPress={() => onAbrir(receta)}
      accessibilityRole="button"
      accessibilityLabel={`Ver ${receta.titulo ?? ''}`}
    >
      {imagen ? (
        <Image
          source={fuenteImagen(imagen)}
          style={estilos.imagen}
          contentFit="cover"
          transition={150}
          recyclingKey={String(receta._id)}
          cachePolicy="memory-disk"
          {...propsImagen()}
        />
      ) : (
        <View style={[estilos.imagen, { backgroundColor: color }]} />
      )}
      <View style={estilos.cuerpo}>
        {fase ? (
          <View style={[estilos.pildora, { backgroundColor: COLOR_FASE[fase] }]}>
            <Text style={[estilos.textoPildora, { color: tintaSobre(COLOR_FASE[fase]) }]}>Fase {fase}</Text>
          </View>
        ) : null}
        <Text style={estilos.titulo} numberOfLines={2}>
          {titulo}
        </Text>
        <View style={estilos.chips}>
          {chipsEquivalencias(receta.equivalencias).map((c) => (
            <View key={c.grupo} style={[estilos.chip, { backgroundColor: c.color }]}>
              <Text
                style={[estilos.textoChip, { color: tintaSobre(c.color) }]}
              >{`${c.cantidad}${c.inicial}`}</Text>
            </View>
          ))}
        </View>
        <Pressable
          style={estilos.agregar}
          onPress={() => onAgregar(receta)}
          accessibilityRole="button"
          accessibilityLabel={`Agregar ${receta.titulo ?? ''} al menú`}
        >
          <IconoAgregarMenu size={16} color={colors.white} />
          <Text style={estilos.textoAgregar}>Agregar</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Props are compared by reference, so a parent must keep onAgregar, onAbrir and the recipe objects
 * stable; a new inline callback would redraw every card.
 */
export const TarjetaSelector = memo(TarjetaSelectorBase);

/**
 * The card and its body both stretch, and the automatic top margin pushes the button to the bottom
 * edge. Two cards in a row thus keep their buttons level even when one title takes two lines and
 * the other one.
 */
const estilos = StyleSheet.create({
  tarjeta: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  imagen: { width: '100%', height: 130 },
  cuerpo: { padding: 10, gap: 6, flex: 1 },
  pildora: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 9, paddingVertical: 2 },
  textoPildora: { fontFamily: font.semibold, fontSize: 10, color: colors.white },
  titulo: { fontFamily: font.semibold, fontSize: 13, lineHeight: 18, color: colors.textDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: { borderRadius: 8, paddingHorizontal: 7, paddingVertical: 1 },
  textoChip: { fontFamily: font.medium, fontSize: 10, color: colors.textDark },
  agregar: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: colors.ladrillo,
    borderRadius: 18,
    paddingVertical: 7,
  },
  textoAgregar: { fontFamily: font.semibold, fontSize: 12, color: colors.white },
});
