// A labelled text field of the console, one line or several.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';

export interface CampoConsolaProps {
  /**
   * Drawn above the box and also given to the input as its accessible name, which is how a test
   * can find the field by label.
   */
  etiqueta: string;
  valor: string;
  onCambiar: (texto: string) => void;
  /**
   * Above 1 the box becomes multiline and its minimum height is 22 per line plus 16, the vertical
   * padding of 8 twice: 3 lines give 82.
   */
  lineas?: number;
  ayuda?: string;
  placeholder?: string;
  testID?: string;
}

/**
 * The input is controlled: the parent must pass the text from onCambiar back as valor, or typing
 * does not stick. Capitalising and autocorrection are off so addresses and codes stay as typed.
 */
export function CampoConsola({
  etiqueta,
  valor,
  onCambiar,
  lineas = 1,
  ayuda,
  placeholder,
  testID,
}: CampoConsolaProps) {
  return (
    <View style={estilos.campo}>
      <Text style={estilos.etiqueta}>{etiqueta}</Text>
      <TextInput
        value={valor}
        onChangeText={onCambiar}
        accessibilityLabel={etiqueta}
        multiline={lineas > 1}
        numberOfLines={lineas}
        placeholder={placeholder}
        placeholderTextColor={colors.grisOscuro}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
        style={[estilos.entrada, lineas > 1 && { minHeight: lineas * 22 + 16, textAlignVertical: 'top' }]}
      />
      {ayuda ? <Text style={estilos.ayuda}>{ayuda}</Text> : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  campo: { gap: 4, flex: 1 },
  etiqueta: { fontFamily: font.medium, fontSize: 13, color: colors.textDark },
  entrada: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontFamily: font.regular,
    fontSize: 14,
    color: colors.textDark,
    backgroundColor: colors.white,
  },
  ayuda: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
});
