// One choice among a few (a table's order, whose entries to show): one pressed button per answer.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { propsAlternar } from '../../core/accesibilidad/roles';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';

/**
 * K is inferred from the keys of titulos, so actual and onElegir accept only those answers. The
 * cast in the body is needed because Object.keys returns plain strings.
 */
export function ElegirOrden<K extends string>({
  titulos,
  actual,
  onElegir,
  sinEtiqueta = false,
}: {
  /**
   * The buttons follow the key order of this object, so the order in which the caller writes the
   * keys is the order on screen (integer-like keys would come first, ascending).
   */
  titulos: Record<K, string>;
  actual: K;
  /**
   * Called on every press, also on the button already chosen, so it should be harmless to receive
   * the current key again.
   */
  onElegir: (orden: K) => void;
  /** Left out when the place already says what the choice is. */
  sinEtiqueta?: boolean;
}) {
  return (
    <View style={estilos.fila}>
      {sinEtiqueta ? null : <Text style={estilos.etiqueta}>Ordenar por</Text>}
      {(Object.keys(titulos) as K[]).map((k) => (
        <Pressable
          key={k}
          onPress={() => onElegir(k)}
          {...propsAlternar(k === actual)}
          style={[estilos.chip, k === actual && estilos.elegido]}
        >
          <Text style={[estilos.texto, k === actual && estilos.textoElegido]}>{titulos[k]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  etiqueta: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  elegido: { backgroundColor: colors.green, borderColor: colors.green },
  texto: { fontFamily: font.regular, fontSize: 13, color: colors.textDark },
  textoElegido: { color: colors.white },
});
