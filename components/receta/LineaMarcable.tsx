// One line that the member ticks off: an ingredient or a step; a ticked step is also struck through.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconoPalomita } from '../iconos';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';

/**
 * Only draws the state; the press and the checkbox role belong to the whole row. The box keeps its
 * 20 by 20 size with or without the tick, so the text beside it doesn't move.
 */
function Casilla({ marcada }: { marcada: boolean }) {
  return (
    <View style={[estilos.casilla, marcada ? estilos.casillaMarcada : null]}>
      {marcada ? <IconoPalomita size={14} blanco color={colors.green} /> : null}
    </View>
  );
}

export function LineaMarcable({
  texto,
  marcada,
  tachar = false,
  grande = false,
  onPress,
}: {
  texto: string;
  marcada: boolean;
  /**
   * Takes effect only together with `marcada`; the ingredient list leaves it false, so there a
   * tick just fills the box.
   */
  tachar?: boolean;
  /** Larger type, read from further away (cook mode). */
  grande?: boolean;
  onPress: () => void;
}) {
  // The whole row is the touch target and a single checkbox for screen readers.
  return (
    <Pressable
      onPress={onPress}
      style={estilos.linea}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: marcada }}
      aria-checked={marcada}
      accessibilityLabel={texto}
    >
      <Casilla marcada={marcada} />
      <Text
        style={[
          estilos.textoLinea,
          grande ? estilos.grande : null,
          tachar && marcada ? estilos.tachado : null,
        ]}
      >
        {texto}
      </Text>
    </Pressable>
  );
}

/**
 * Later entries in a style array win: `grande` replaces 14/21 with 18/27, and `tachado` replaces
 * the dark colour with gray. The box's 20 plus its top margin of 1 make 21, the height of a
 * regular first line.
 */
const estilos = StyleSheet.create({
  linea: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 7 },
  casilla: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  casillaMarcada: { backgroundColor: colors.green },
  textoLinea: { flex: 1, fontFamily: font.regular, fontSize: 14, lineHeight: 21, color: colors.textDark },
  grande: { fontSize: 18, lineHeight: 27 },
  tachado: { color: colors.gray, textDecorationLine: 'line-through' },
});
