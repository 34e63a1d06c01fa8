/*
 * Draws the form that names a new folder and keeps no state of its own: the text, the busy flag
 * and the actions all come from the selector object c. Typing goes out through c.setNombre and
 * comes back as c.nombre, while the keyboard's submit key and the button both end in
 * c.alGuardarCarpeta. While the selector is busy, the button is disabled and a spinner takes the
 * place of its label.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import type { SelectorCarpetas } from './useOverlayCarpetas';

/** The picker's creation view: the new folder's name and saving the item into it. */
export function CrearCarpeta({ c }: { c: SelectorCarpetas }) {
  // Trimming makes a name of blanks count as empty, so '   ' leaves the button off while '  Cenas
  // ' turns it on. This value governs the button alone: the submit key calls c.alGuardarCarpeta
  // without looking at it, so refusing a blank name there rests with that method.
  const sePuedeGuardar = !c.ocupada && c.nombre.trim() !== '';
  return (
    <View>
      <Text style={estilos.tituloCrear}>NOMBRE DE MI CARPETA</Text>
      <TextInput
        value={c.nombre}
        onChangeText={c.setNombre}
        placeholder="Desayunos"
        placeholderTextColor={colors.grisOscuro}
        maxLength={50}
        autoFocus
        returnKeyType="done"
        enterKeyHint="done"
        onSubmitEditing={c.alGuardarCarpeta}
        // The browser's text field keeps its keys to itself: Escape there is the back action too.
        onKeyPress={(ev) => {
          if (ev.nativeEvent.key === 'Escape') c.alAtras();
        }}
        style={estilos.campo}
        accessibilityLabel="Nombre de la carpeta"
      />
      <Pressable
        onPress={c.alGuardarCarpeta}
        disabled={!sePuedeGuardar}
        accessibilityRole="button"
        accessibilityLabel="Guardar"
        aria-busy={c.ocupada}
        style={[estilos.guardar, !sePuedeGuardar && estilos.guardarApagado]}
      >
        {c.ocupada ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <Text style={estilos.textoGuardar}>Guardar</Text>
        )}
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  tituloCrear: {
    fontFamily: font.semibold,
    fontSize: 14,
    letterSpacing: 0.6,
    color: colors.textDark,
    textDecorationLine: 'underline',
    marginBottom: 12,
  },
  campo: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: font.regular,
    fontSize: 15,
    color: colors.textDark,
  },
  guardar: {
    marginTop: 18,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.ladrillo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guardarApagado: { backgroundColor: colors.gray },
  textoGuardar: { fontFamily: font.semibold, fontSize: 15, color: colors.white, letterSpacing: 0.5 },
});
