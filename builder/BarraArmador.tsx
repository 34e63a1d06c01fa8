/*
 * Draws two buttons that hand the current meal to the controller, one for favourites and one for
 * the calendar. Both follow the same flag, so they are enabled and disabled together. The
 * component keeps no state: the parent decides whether the meal can be saved and whether the bar
 * is seen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconoCalendario, IconoCorazon } from '../components/iconos';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import type { ControladorArmador } from './controladorArmador';

/**
 * Exported because the bar is laid over the list: the screen adds this height to the list's footer
 * so that the last content can scroll clear of it.
 */
export const ALTO_BARRA = 76;

/**
 * The bar under the builder: save the meal as a favourite menu or put it on the calendar. While the
 * recipe selector shows it stays built, hidden, so closing the selector only shows it again.
 */
export const BarraArmador = memo(function BarraArmador({
  armador,
  puedeGuardar,
  oculta = false,
}: {
  /**
   * memo compares the props by identity, so the bar skips a redraw only while the parent passes
   * the same controller object.
   */
  armador: ControladorArmador;
  /**
   * Blocks the press, dims the button and is announced to assistive technology.
   */
  puedeGuardar: boolean;
  oculta?: boolean;
}) {
  // Hiding swaps the whole style for display none, which takes the bar out of layout and touch
  // without unmounting it.
  return (
    <View style={oculta ? estilos.oculta : estilos.barra}>
      <Pressable
        style={[estilos.boton, puedeGuardar ? null : estilos.apagado]}
        disabled={!puedeGuardar}
        onPress={armador.guardarEnFavoritos}
        accessibilityRole="button"
        accessibilityLabel="Agregar a favoritos"
        accessibilityState={{ disabled: !puedeGuardar }}
      >
        <IconoCorazon size={18} color={colors.textDark} />
        <Text style={estilos.textoBoton}>Favoritos</Text>
      </Pressable>
      <Pressable
        style={[estilos.boton, estilos.botonOscuro, puedeGuardar ? null : estilos.apagado]}
        disabled={!puedeGuardar}
        onPress={armador.agendar}
        accessibilityRole="button"
        accessibilityLabel="Guardar en calendario"
        accessibilityState={{ disabled: !puedeGuardar }}
      >
        <IconoCalendario size={18} color={colors.white} />
        <Text style={[estilos.textoBoton, estilos.textoBotonOscuro]}>Calendario</Text>
      </Pressable>
    </View>
  );
});

const estilos = StyleSheet.create({
  oculta: { display: 'none' },
  barra: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ALTO_BARRA,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderColor: colors.neutralBeige,
  },
  boton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: colors.textDark,
    backgroundColor: colors.white,
  },
  botonOscuro: { backgroundColor: colors.ladrillo, borderColor: colors.ladrillo },
  apagado: { opacity: 0.5 },
  textoBoton: { fontFamily: font.semibold, fontSize: 14, color: colors.textDark },
  textoBotonOscuro: { color: colors.white },
});
