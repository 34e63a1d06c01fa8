// A failure told to the member in words, with "Reintentar" when trying again may work: in place of
// what could not be loaded, or as a band above what is still shown from before.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { TEXTO_REINTENTAR } from '../core/fallos';

export interface AvisoFalloProps {
  texto: string;
  /** A short heading above the text. */
  titulo?: string;
  /** Shown as "Reintentar" when given. */
  onReintentar?: () => void;
  /** A band over content that stays on screen, rather than the whole place of the content. */
  banda?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function AvisoFallo({ texto, titulo, onReintentar, banda = false, testID, style }: AvisoFalloProps) {
  return (
    <View style={[banda ? estilos.banda : estilos.centro, style]} role="alert" testID={testID}>
      {titulo ? <Text style={[estilos.titulo, banda && estilos.izquierda]}>{titulo}</Text> : null}
      <Text style={[estilos.texto, banda && estilos.izquierda]}>{texto}</Text>
      {onReintentar ? (
        <Pressable
          onPress={onReintentar}
          accessibilityRole="button"
          style={[estilos.boton, banda && estilos.botonBanda]}
        >
          <Text style={estilos.textoBoton}>{TEXTO_REINTENTAR}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  banda: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    gap: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#F59E0B',
    backgroundColor: '#FEF3C7',
  },
  titulo: { fontFamily: font.semibold, fontSize: 15, color: colors.textDark, textAlign: 'center' },
  texto: { fontFamily: font.regular, fontSize: 14, color: colors.textDark, textAlign: 'center' },
  izquierda: { textAlign: 'left' },
  boton: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: colors.ladrillo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botonBanda: { alignSelf: 'flex-start', minHeight: 36, paddingHorizontal: 16, borderRadius: 18 },
  textoBoton: { fontFamily: font.semibold, fontSize: 14, color: colors.ladrillo },
});
