// The look the catalogue forms share: boxes, rows, labels, chips, small round buttons.
import { StyleSheet } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';

/**
 * Exported apart from the sheet, so a warning drawn without the `aviso` style can still use the
 * same red.
 */
export const ROJO_AVISO = '#A3402E';

/**
 * Some entries hold only what changes and must come after their base in a style array, because
 * later styles win: `chipElegido` over `chip` turns the background and border green while padding
 * and radius stay, and `textoChipElegido` does the same for the text colour. `sinUso` only fades
 * an element; the control itself still has to be disabled. In `redondo` the radius of 14 is half
 * the side of 28, which makes the circle.
 */
export const estilosFormulario = StyleSheet.create({
  caja: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 16,
    gap: 12,
    backgroundColor: colors.white,
  },
  fila: { flexDirection: 'row', gap: 12, alignItems: 'flex-start', flexWrap: 'wrap' },
  filaCentrada: { flexDirection: 'row', gap: 8, alignItems: 'center', flexWrap: 'wrap' },
  etiqueta: { fontFamily: font.medium, fontSize: 13, color: colors.textDark },
  ayuda: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
  texto: { fontFamily: font.regular, fontSize: 14, color: colors.textDark },
  fuerte: { fontFamily: font.medium, fontSize: 14, color: colors.textDark },
  aviso: { fontFamily: font.medium, fontSize: 12, color: ROJO_AVISO },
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
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  chipElegido: { backgroundColor: colors.green, borderColor: colors.green },
  textoChip: { fontFamily: font.regular, fontSize: 13, color: colors.textDark },
  textoChipElegido: { color: colors.white },
  redondo: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  sinUso: { opacity: 0.35 },
  textoRedondo: { fontSize: 14, color: colors.textDark },
  separador: { height: 1, backgroundColor: colors.neutralBeige },
});
