// The phases a recipe is allowed in, as overlapping coloured pills; the first (its own phase) in
// bold. Small on the horizontal card, regular elsewhere.
import { StyleSheet, Text, View } from 'react-native';

import type { FasePermitida } from '../../catalog/cantidades';
import { colors } from '../../core/tema/colores';
import { tintaSobre } from '../../core/tema/contraste';
import { font } from '../../core/tema/fuentes';

/**
 * The order of `fases` carries meaning: index 0 is set in semibold and lies on top of the rest.
 * Each `valor` serves as a React key, so it must be unique within the list.
 */
export function PildorasFase({ fases, chica = false }: { fases: readonly FasePermitida[]; chica?: boolean }) {
  // Returning null, not an empty row, matters to the parents: they space their children with
  // `gap`, and an empty view would still take one.
  if (fases.length === 0) return null;
  // Three pills get zIndex 3, 2 and 1, so each covers the left edge of the next; without it later
  // siblings would paint over earlier ones. The first has no negative margin, which keeps the row
  // aligned with its parent.
  return (
    <View style={estilos.fases}>
      {fases.map((fase, i) => (
        <View
          key={fase.valor}
          style={[
            chica ? estilos.pildoraChica : estilos.pildora,
            {
              backgroundColor: fase.color,
              zIndex: fases.length - i,
              marginLeft: i === 0 ? 0 : chica ? -5 : -8,
            },
          ]}
        >
          <Text
            style={[
              chica ? estilos.textoPildoraChica : estilos.textoPildora,
              i === 0 ? estilos.textoHogar : null,
              { color: tintaSobre(fase.color) },
            ]}
          >
            {fase.etiqueta}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The overlap hides no text: a regular pill has 1 of border and 9 of padding against 8 covered, a
 * small one 1 and 7 against 5. The white text colours are overridden by `tintaSobre` in the
 * component.
 */
const estilos = StyleSheet.create({
  fases: { flexDirection: 'row' },
  pildora: {
    borderRadius: 10,
    paddingHorizontal: 9,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colors.white,
  },
  pildoraChica: {
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 1,
    borderWidth: 1,
    borderColor: colors.white,
  },
  textoPildora: { fontFamily: font.regular, fontSize: 10, color: colors.white },
  textoPildoraChica: { fontFamily: font.regular, fontSize: 9, color: colors.white },
  textoHogar: { fontFamily: font.semibold },
});
