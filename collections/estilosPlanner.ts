// The planner's shared look: its section rows ("MI SEMANA", "HORARIO") and its outlined pills.
import { StyleSheet } from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';

/**
 * Holds the styles for a section row, its heading, and a green-outlined pill with its label. React
 * Native does not pass text styles from a View down to its Text, so a pill needs both pildora and
 * textoPildora.
 */
export const estilosPlanner = StyleSheet.create({
  filaSeccion: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  seccion: {
    flexShrink: 0,
    fontFamily: font.semibold,
    fontSize: 13,
    color: colors.textDark,
    letterSpacing: 0.6,
  },
  pildora: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 16,
    paddingHorizontal: 9,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.green,
    backgroundColor: colors.white,
  },
  textoPildora: { fontFamily: font.semibold, fontSize: 11, color: colors.green },
});
