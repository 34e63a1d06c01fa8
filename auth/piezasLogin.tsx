// Building blocks of the login screen (and of the member's own data screen): a labelled field, the
// message box and the button.
import type { ReactNode, Ref, RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';

/** The look of every text field of the login screen. */
export const ESTILO_ENTRADA = {
  width: '100%',
  height: 48,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 10,
  paddingHorizontal: 14,
  fontFamily: font.regular,
  fontSize: 15,
  color: colors.textDark,
  backgroundColor: colors.white,
} as const;

/**
 * Draws the label in capitals ("Correo" becomes "CORREO") above whatever it is given. The label is
 * plain text with no link to the input, so the input must carry its own accessibilityLabel, as the
 * fields in CampoContrasena and ConfirmarEliminacion do.
 */
export function Campo({ etiqueta, children }: { etiqueta: string; children: ReactNode }) {
  return (
    <View style={estilos.campo}>
      <Text style={estilos.etiqueta}>{etiqueta.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/** A password field with its "Ver" / "Ocultar" control; the shown flag is shared by both fields. */
export function CampoContrasena(p: {
  etiqueta: string;
  valor: string;
  onCambiar: (texto: string) => void;
  /**
   * Called by the keyboard's submit key without any check here; the caller decides whether the
   * form is ready.
   */
  onEnviar: () => void;
  /**
   * Also picks the iOS content type: 'new-password' gives 'newPassword', and 'current-password'
   * gives 'password'.
   */
  autoComplete: 'current-password' | 'new-password';
  /**
   * Lets the caller move the focus to this field.
   */
  campo?: RefObject<TextInput | null>;
  mostrar: boolean;
  alternarMostrar: () => void;
  /**
   * Locks the typing; the "Ver" / "Ocultar" control keeps working.
   */
  ocupado: boolean;
}) {
  // The control lies over the right end of the input, so conVer widens the padding on that side to
  // 78 to keep a long password from running beneath it.
  return (
    <Campo etiqueta={p.etiqueta}>
      <View>
        <TextInput
          ref={p.campo}
          value={p.valor}
          onChangeText={p.onCambiar}
          editable={!p.ocupado}
          secureTextEntry={!p.mostrar}
          autoComplete={p.autoComplete}
          textContentType={p.autoComplete === 'new-password' ? 'newPassword' : 'password'}
          autoCapitalize="none"
          autoCorrect={false}
          enterKeyHint="go"
          returnKeyType="go"
          onSubmitEditing={p.onEnviar}
          placeholder="••••••••"
          placeholderTextColor={colors.grisOscuro}
          style={[estilos.entrada, estilos.conVer]}
          accessibilityLabel={p.etiqueta}
        />
        <Pressable onPress={p.alternarMostrar} hitSlop={8} accessibilityRole="button" style={estilos.ver}>
          <Text style={estilos.textoVer}>{p.mostrar ? 'Ocultar' : 'Ver'}</Text>
        </Pressable>
      </View>
    </Campo>
  );
}

/**
 * Shows at most one box. An error wins when both texts are given, and an empty string counts as no
 * message, because the tests are for truthiness and not for null.
 */
export function Mensajes({ error, aviso }: { error: string | null; aviso: string | null }) {
  // The alert role marks the text as urgent for screen readers, while the notice below uses a
  // polite live region that waits its turn.
  if (error) {
    return (
      <View style={[estilos.caja, { backgroundColor: '#FDECEA' }]} accessibilityRole="alert">
        <Text style={[estilos.textoCaja, { color: '#8C1D18' }]}>{error}</Text>
      </View>
    );
  }
  if (aviso) {
    return (
      <View style={[estilos.caja, { backgroundColor: '#EEF3E9' }]} accessibilityLiveRegion="polite">
        <Text style={[estilos.textoCaja, { color: '#3F5233' }]}>{aviso}</Text>
      </View>
    );
  }
  return null;
}

/**
 * Both ways of being inactive, not enabled and busy, come together in activo, which drives the
 * press, the accessibility state and the faded look. The accessibility label is set apart from the
 * content, so the button keeps its name while a spinner stands in for its text.
 */
export function Boton({
  texto,
  onPress,
  habilitado = true,
  ocupado = false,
  secundario = false,
  peligro = false,
  conSpinner = true,
  ref,
}: {
  texto: string;
  onPress: () => void;
  habilitado?: boolean;
  ocupado?: boolean;
  /**
   * Takes precedence over peligro: with both set, the secondary colours are used.
   */
  secundario?: boolean;
  /** An action that cannot be undone (deleting the account). */
  peligro?: boolean;
  /**
   * When false, a busy button keeps its text; it is still disabled and faded.
   */
  conSpinner?: boolean;
  /**
   * Received as an ordinary prop and handed to the Pressable, so a screen can focus the button, as
   * PantallaMisDatos does on closing its confirmation.
   */
  ref?: Ref<View>;
}) {
  // With habilitado true and ocupado true this is false: the press is off, the state says disabled
  // and busy, and the opacity drops to 0.5.
  const activo = habilitado && !ocupado;
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={!activo}
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: !activo, busy: ocupado }}
      style={[
        estilos.boton,
        secundario ? estilos.secundario : peligro ? estilos.peligro : estilos.primario,
        !activo && estilos.apagado,
      ]}
    >
      {ocupado && conSpinner ? (
        <ActivityIndicator color={secundario ? colors.textDark : colors.white} />
      ) : (
        <Text style={[estilos.textoBoton, { color: secundario ? colors.textDark : colors.white }]}>
          {texto}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The radius of 25 is half the button's height of 50, which gives fully round ends; the two must
 * change together.
 */
const estilos = StyleSheet.create({
  campo: { width: '100%', marginBottom: 14 },
  etiqueta: {
    fontFamily: font.semibold,
    fontSize: 12,
    letterSpacing: 0.8,
    color: colors.primary,
    marginBottom: 6,
  },
  caja: { width: '100%', borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12, marginBottom: 14 },
  textoCaja: { fontFamily: font.regular, fontSize: 13, lineHeight: 18 },
  boton: {
    width: '100%',
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  primario: { backgroundColor: colors.green },
  peligro: { backgroundColor: '#8C1D18' },
  secundario: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.primary },
  apagado: { opacity: 0.5 },
  textoBoton: { fontFamily: font.semibold, fontSize: 15, letterSpacing: 0.6 },
  entrada: ESTILO_ENTRADA,
  conVer: { paddingRight: 78 },
  // At least 44 px wide, the whole field high: a finger finds it although the word is short.
  ver: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    minWidth: 44,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoVer: { fontFamily: font.semibold, fontSize: 13, color: colors.primary },
});
