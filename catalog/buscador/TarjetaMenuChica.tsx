/*
 * Draws one menu as a pressable card, with the cover on top and up to two lines of title below.
 * Both are derived from `menu` on each render, and what a press opens is left to the parent's
 * `onPress`.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { fuenteImagen } from '../imagenes';
import { portadaDeMenu, tituloVisibleDeMenu } from '../lectura';
import type { Menu } from '../tipos';
import { titleCase } from '../titleCase';
import { propsImagen } from '../../core/accesibilidad/roles';

/** A menu in the search results: its cover and its name. */
function TarjetaMenuChicaBase({ menu, onPress }: { menu: Menu; onPress: () => void }) {
  // Also serves as `recyclingKey`, so a reused image view drops the old picture when the cover
  // changes. With no cover, a beige block of the same height keeps the card's size.
  const portada = portadaDeMenu(menu);
  const titulo = titleCase(tituloVisibleDeMenu(menu));
  return (
    <Pressable
      onPress={onPress}
      style={estilos.tarjeta}
      accessibilityRole="button"
      accessibilityLabel={titulo}
    >
      {portada ? (
        <Image
          source={fuenteImagen(portada)}
          style={estilos.portada}
          contentFit="cover"
          transition={150}
          recyclingKey={portada}
          cachePolicy="memory-disk"
          {...propsImagen()}
        />
      ) : (
        <View style={[estilos.portada, estilos.sinPortada]} />
      )}
      <Text style={estilos.titulo} numberOfLines={2}>
        {titulo}
      </Text>
    </Pressable>
  );
}

/**
 * Props are compared shallowly: a redraw is skipped only while `menu` and `onPress` both keep
 * their identity, so a new arrow function on each parent render defeats it.
 */
export const TarjetaMenuChica = memo(TarjetaMenuChicaBase);

const estilos = StyleSheet.create({
  tarjeta: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  portada: { width: '100%', height: 140 },
  sinPortada: { backgroundColor: colors.neutralBeige },
  titulo: { fontFamily: font.semibold, fontSize: 13, lineHeight: 18, color: colors.textDark, padding: 10 },
});
