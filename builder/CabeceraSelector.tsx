/*
 * Draws the top of the recipe selector: a way back, the title, the limit line, the search field
 * and a status message. It holds no recipes and does no searching; typed text goes out through
 * setBusqueda and comes back as the field's value. The wording is worked out from the group and
 * the selector's state by helpers, so this component decides only what is shown and how.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, Pressable, View } from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { IconoLupa, IconoVolver } from '../components/iconos';
import type { Usados } from './peticionesArmador';
import { lineaLimite, mensajeSelector, placeholderSelector, tituloSelector } from './textosArmador';
import type { EstadoSelector } from './useSelectorReceta';
import { COLOR_EXCEDIDO } from './vocabularioArmador';

export interface CabeceraSelectorProps {
  grupo: string;
  /**
   * The field is controlled, so setBusqueda must update busqueda with the text it receives, or
   * typing would seem to do nothing.
   */
  estado: EstadoSelector & { setBusqueda: (texto: string) => void };
  usados: Usados;
  onCerrar: () => void;
}

export function CabeceraSelector({ grupo, estado, usados, onCerrar }: CabeceraSelectorProps) {
  // Depends on what is left for the group and on the recipes already used; an empty result leaves
  // the row out.
  const linea = lineaLimite(grupo, estado.restante, usados);
  // Carries the text together with an error flag, and the flag only changes the colour.
  const mensaje = mensajeSelector(estado);
  // Kept here because focus affects nothing but the border of the search pill.
  const [enfocado, setEnfocado] = useState(false);
  return (
    <View style={estilos.caja}>
      <View style={estilos.filaTitulo}>
        <Pressable onPress={onCerrar} hitSlop={10} accessibilityRole="button" accessibilityLabel="Volver">
          <IconoVolver size={22} color={colors.textDark} />
        </Pressable>
        <Text style={estilos.titulo}>{tituloSelector(grupo)}</Text>
      </View>
      {linea ? <Text style={estilos.linea}>{linea}</Text> : null}
      <View style={[estilos.busqueda, enfocado ? estilos.busquedaActiva : null]}>
        <IconoLupa size={18} color={colors.grisOscuro} />
        <TextInput
          value={estado.busqueda}
          onChangeText={estado.setBusqueda}
          placeholder={placeholderSelector(grupo)}
          placeholderTextColor={colors.grisOscuro}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          accessibilityLabel={placeholderSelector(grupo)}
          onFocus={() => setEnfocado(true)}
          onBlur={() => setEnfocado(false)}
          style={[estilos.campo, Platform.OS === 'web' ? estilos.sinContorno : null]}
        />
      </View>
      {mensaje ? (
        <Text style={[estilos.mensaje, mensaje.esError ? estilos.error : null]}>{mensaje.texto}</Text>
      ) : null}
    </View>
  );
}

/**
 * The pill has a border of 1 in both states and focus changes only its colour, so nothing shifts
 * when the field is entered. sinContorno is applied on the web alone.
 */
const estilos = StyleSheet.create({
  caja: { paddingHorizontal: 16, paddingTop: 16, gap: 10 },
  filaTitulo: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titulo: { flex: 1, fontFamily: font.semibold, fontSize: 16, letterSpacing: 0.5, color: colors.textDark },
  linea: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro },
  busqueda: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 22,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  // The pill shows the focus; the browser's own ring would draw a box inside it.
  busquedaActiva: { borderColor: colors.textDark },
  sinContorno: { outlineStyle: 'solid', outlineWidth: 0 },
  campo: { flex: 1, paddingVertical: 10, fontFamily: font.regular, fontSize: 14, color: colors.textDark },
  mensaje: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro },
  error: { color: COLOR_EXCEDIDO },
});
