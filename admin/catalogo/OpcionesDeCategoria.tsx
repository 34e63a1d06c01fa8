// A filter category's options beside its text, in the order members see them: move one up or down,
// turn one on or off (the text changes with it; nothing is saved until "Guardar en el borrador").
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { propsAlternar } from '../../core/accesibilidad/roles';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { SubtituloConsola } from '../comun/EncabezadoConsola';
import type { OpcionVista } from './opcionesReglas';

/**
 * Keeps no copy of the options: a press reports a position, and the new order or state comes back
 * through `opciones`. The arrows are disabled at the ends, so no move past the first or last is
 * asked for, and a lone option has both disabled. Row keys join name and position, since two
 * options may share a name.
 */
export function OpcionesDeCategoria({
  opciones,
  onMover,
  onAlternar,
}: {
  /**
   * An option that is off keeps its row, struck through, and so can be turned on again. An empty
   * emoji leaves no gap before the name.
   */
  opciones: OpcionVista[];
  /**
   * The position is the one before the move; -1 goes towards the top and 1 towards the end.
   */
  onMover: (i: number, paso: -1 | 1) => void;
  /**
   * Passes the position without the new state, so the caller flips whatever it holds. The button's
   * spoken label stays "Activa: name" in both states; the state itself goes through
   * `propsAlternar`.
   */
  onAlternar: (i: number) => void;
}) {
  return (
    <View style={estilos.caja} testID="opciones-de-categoria">
      <SubtituloConsola texto="Opciones (en el orden de la app)" />
      {opciones.map((o, i) => (
        <View key={`${o.nombre}-${i}`} style={estilos.fila}>
          <Text style={[estilos.nombre, !o.activa && estilos.apagada]}>
            {o.emoji ? `${o.emoji} ` : ''}
            {o.nombre}
          </Text>
          <Pressable
            onPress={() => onAlternar(i)}
            {...propsAlternar(o.activa)}
            accessibilityLabel={`Activa: ${o.nombre}`}
            style={[estilos.chip, o.activa && estilos.chipActivo]}
          >
            <Text style={[estilos.textoChip, o.activa && estilos.textoActivo]}>
              {o.activa ? 'Activa' : 'Desactivada'}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => onMover(i, -1)}
            disabled={i === 0}
            accessibilityRole="button"
            accessibilityLabel={`Subir ${o.nombre}`}
            style={[estilos.flecha, i === 0 && estilos.sinUso]}
          >
            <Text style={estilos.textoFlecha}>↑</Text>
          </Pressable>
          <Pressable
            onPress={() => onMover(i, 1)}
            disabled={i === opciones.length - 1}
            accessibilityRole="button"
            accessibilityLabel={`Bajar ${o.nombre}`}
            style={[estilos.flecha, i === opciones.length - 1 && estilos.sinUso]}
          >
            <Text style={estilos.textoFlecha}>↓</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * `apagada`, `chipActivo`, `textoActivo` and `sinUso` hold just the differences from a base style.
 * They must come after it in the style arrays, where the later entry wins. `sinUso` merely dims an
 * arrow; the `disabled` prop is what stops the press. The radius of 14 is half of 28, which makes
 * the arrows round.
 */
const estilos = StyleSheet.create({
  caja: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 16,
    gap: 6,
    backgroundColor: colors.white,
  },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nombre: { flex: 1, fontFamily: font.regular, fontSize: 14, color: colors.textDark },
  apagada: { color: colors.grisOscuro, textDecorationLine: 'line-through' },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipActivo: { backgroundColor: colors.green, borderColor: colors.green },
  textoChip: { fontFamily: font.regular, fontSize: 12, color: colors.textDark },
  textoActivo: { color: colors.white },
  flecha: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sinUso: { opacity: 0.4 },
  textoFlecha: { fontSize: 14, color: colors.textDark },
});
