// The builder's messages: the failure (with "Reintentar" when the configuration did not load),
// the notice box, the groups the menu goes over, and the offer of a menu just saved in favourites.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import type { ControladorArmador } from './controladorArmador';
import type { EstadoArmador } from './reglasArmador';
import { textosExceso } from './textosArmador';
import { COLOR_EXCEDIDO } from './vocabularioArmador';

/**
 * Each message hangs on its own field of the state, so several can show at once and an empty field
 * draws nothing. "Reintentar" sits inside the error row: a failed configuration without an error
 * text offers no button. The controller's methods are mostly handed over as bare references, so
 * they have to work without "this".
 */
export function AvisosArmador({ estado, armador }: { estado: EstadoArmador; armador: ControladorArmador }) {
  // The fragment adds no box of its own, so the parent's layout applies to each message directly.
  // The notice is a single button, closed by a tap anywhere on it; the saved-menu box is a plain
  // view because it holds two separate actions, planning the menu and dismissing the offer.
  return (
    <>
      {estado.error ? (
        <View style={estilos.fila} accessibilityRole="alert">
          <Text style={estilos.error}>{estado.error}</Text>
          {estado.configFallida ? (
            <Pressable
              onPress={() => void armador.reintentarConfig()}
              accessibilityRole="button"
              style={estilos.reintentar}
            >
              <Text style={estilos.textoReintentar}>Reintentar</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {estado.aviso ? (
        <Pressable
          style={estilos.aviso}
          onPress={armador.cerrarAviso}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        >
          <Text style={estilos.textoAviso}>{estado.aviso}</Text>
          <Text style={estilos.equisAviso}>×</Text>
        </Pressable>
      ) : null}
      {estado.menuGuardado ? (
        <View style={estilos.aviso} testID="armador-guardado">
          <Text style={estilos.textoAviso}>
            {`Guardaste "${estado.menuGuardado.titulo}" en favoritos. ¿Lo agregas al planner?`}
          </Text>
          <Pressable onPress={armador.agendarGuardado} accessibilityRole="button" style={estilos.reintentar}>
            <Text style={estilos.textoReintentar}>Agregar al planner</Text>
          </Pressable>
          <Pressable
            onPress={armador.olvidarGuardado}
            accessibilityRole="button"
            accessibilityLabel="Cerrar aviso"
            hitSlop={8}
          >
            <Text style={estilos.equisAviso}>×</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

/** Each group over its limit, in words, where the counters are. */
export function ExcesoArmador({ estado }: { estado: EstadoArmador }) {
  // The sentences double as keys, so no two may be equal. Two protein recipes against a limit of 1
  // give "Te pasaste de proteína: 1 de más".
  const textos = textosExceso(estado);
  // With no group over its limit nothing is mounted, so no empty alert is left in the layout or
  // for screen readers.
  if (textos.length === 0) return null;
  return (
    <View accessibilityRole="alert" testID="armador-exceso">
      {textos.map((t) => (
        <Text key={t} style={estilos.exceso}>
          {t}
        </Text>
      ))}
    </View>
  );
}

/**
 * The boxes wrap: the notice text keeps at least 160 of width, and the buttons move to the next
 * line when they no longer fit beside it. The × shares the text's line height of 18 and is aligned
 * to the top, so it stays level with the first line.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  error: { flexShrink: 1, fontFamily: font.medium, fontSize: 13, color: COLOR_EXCEDIDO },
  reintentar: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.textDark,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  textoReintentar: { fontFamily: font.semibold, fontSize: 12, color: colors.textDark },
  aviso: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    flexWrap: 'wrap',
    gap: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.neutralBeige,
    padding: 12,
  },
  textoAviso: {
    flex: 1,
    minWidth: 160,
    fontFamily: font.regular,
    fontSize: 13,
    lineHeight: 18,
    color: colors.textDark,
  },
  equisAviso: { fontFamily: font.semibold, fontSize: 18, lineHeight: 18, color: colors.textDark },
  exceso: { fontFamily: font.semibold, fontSize: 13, color: COLOR_EXCEDIDO, textAlign: 'center' },
});
