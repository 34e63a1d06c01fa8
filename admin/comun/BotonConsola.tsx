// The console's button: filled for the main action of a place, outlined for the others.
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';

export interface BotonConsolaProps {
  texto: string;
  onPress: () => void;
  /**
   * The value is also used as a key into estilos, so a new kind needs a style of the same name
   * and, unless it is drawn like 'principal', a texto_ style too: 'peligro' reads estilos.peligro
   * and estilos.texto_peligro.
   */
  tipo?: 'principal' | 'secundario' | 'peligro';
  desactivado?: boolean;
  /** The accessible name, when the text alone does not say which record it acts on. */
  etiqueta?: string;
  testID?: string;
}

export function BotonConsola({
  texto,
  onPress,
  tipo = 'secundario',
  desactivado = false,
  etiqueta,
  testID,
}: BotonConsolaProps) {
  // Later entries of the style array win, so the order matters: the kind's colours go over base,
  // then the opacity. A disabled button never takes the pressed 0.85 and stays at 0.5.
  return (
    <Pressable
      onPress={onPress}
      disabled={desactivado}
      accessibilityRole="button"
      accessibilityLabel={etiqueta ?? texto}
      aria-disabled={desactivado}
      testID={testID}
      style={({ pressed }) => [
        estilos.base,
        estilos[tipo],
        pressed && !desactivado && estilos.encima,
        desactivado && estilos.apagado,
      ]}
    >
      <Text style={[estilos.texto, tipo === 'principal' ? estilos.textoClaro : estilos[`texto_${tipo}`]]}>
        {texto}
      </Text>
    </Pressable>
  );
}

/**
 * alignSelf: 'flex-start' keeps a button as wide as its text in a column, where it would otherwise
 * stretch across the parent.
 */
const estilos = StyleSheet.create({
  base: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  principal: { backgroundColor: colors.green, borderColor: colors.green },
  secundario: { backgroundColor: colors.white, borderColor: colors.green },
  peligro: { backgroundColor: colors.white, borderColor: colors.ladrillo },
  encima: { opacity: 0.85 },
  apagado: { opacity: 0.5 },
  texto: { fontFamily: font.medium, fontSize: 14 },
  textoClaro: { color: colors.white },
  texto_secundario: { color: colors.ladrillo },
  texto_peligro: { color: colors.ladrillo },
});
