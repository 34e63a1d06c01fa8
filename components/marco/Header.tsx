/*
 * Draws the top bar: the logo at the right and, on request, a back control at the left. MarcoRaiz
 * fills its props from the frame the screen on show has set, so a screen reaches this bar through
 * the store rather than by rendering it.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconoChevron } from '../iconos';

const LOGO = require('../../assets/images/logo-nuvela-horizontal-v2.png');

/**
 * The memo compares props by identity, so an onVolver rebuilt on each render of its owner has the
 * bar drawn again.
 */
export interface HeaderProps {
  conVolver?: boolean;
  /**
   * Without a text the chevron stands alone and assistive technology reads "Volver"; without
   * conVolver neither this nor onVolver has any effect.
   */
  textoVolver?: string;
  onVolver?: () => void;
}

/** The top bar; drawn again only when its own props change, not with every change of its screen. */
export const Header = memo(function Header({ conVolver = false, textoVolver, onVolver }: HeaderProps) {
  // The caller's handler wins over the history. A page opened straight from its address has
  // nothing to go back to, so the last branch replaces it with the search screen.
  const volver = () => {
    if (onVolver) onVolver();
    else if (router.canGoBack()) router.back();
    else router.replace('/buscador');
  };
  return (
    <View style={estilos.barra} role="banner">
      {conVolver ? (
        <Pressable
          onPress={volver}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={textoVolver ?? 'Volver'}
          style={estilos.volver}
          testID="header-volver"
        >
          <IconoChevron direccion="izquierda" size={20} color="#2F3A2A" />
          {textoVolver ? (
            <Text style={estilos.textoVolver} numberOfLines={1}>
              {textoVolver}
            </Text>
          ) : null}
        </Pressable>
      ) : null}
      <Image source={LOGO} style={estilos.logo} resizeMode="contain" accessibilityLabel="Nuvela" />
    </View>
  );
});

const estilos = StyleSheet.create({
  barra: {
    height: 60,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    zIndex: 2,
  },
  // The back control stops short of the logo, so a long label never runs under it on a narrow phone.
  volver: {
    position: 'absolute',
    left: 16,
    maxWidth: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  textoVolver: { flexShrink: 1, fontFamily: 'Poppins_600SemiBold', fontSize: 12, color: '#2F3A2A' },
  logo: { position: 'absolute', right: 30, height: 26, width: 200 },
});
