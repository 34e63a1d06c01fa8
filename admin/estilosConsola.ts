// The console's frame: side navigation, content area and the notices shown before a screen opens.
import { StyleSheet } from 'react-native';

import { font } from '../core/tema/fuentes';
import { colors } from '../core/tema/colores';

/**
 * raiz is a row: lateral keeps a fixed 220 and contenido takes what is left. enlaceActivo and
 * textoEnlaceActivo hold colours only, so they have to be layered after enlace and textoEnlace,
 * which carry the padding and font. marca, quien and enlace share a horizontal padding of 12 so
 * that their texts start on one vertical line. The cast on minHeight lets a percentage string pass
 * where the types expect a number.
 */
export const estilosConsola = StyleSheet.create({
  raiz: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.white,
    minHeight: '100%' as unknown as number,
  },
  lateral: {
    width: 220,
    backgroundColor: colors.backgroundLight,
    paddingVertical: 24,
    paddingHorizontal: 12,
    gap: 4,
  },
  marca: {
    fontFamily: font.bold,
    fontSize: 20,
    color: colors.textDark,
    marginBottom: 4,
    paddingHorizontal: 12,
  },
  quien: {
    fontFamily: font.regular,
    fontSize: 12,
    color: colors.grisOscuro,
    marginBottom: 20,
    paddingHorizontal: 12,
  },
  enlace: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8 },
  enlaceActivo: { backgroundColor: colors.green },
  textoEnlace: { fontFamily: font.medium, fontSize: 15, color: colors.textDark },
  textoEnlaceActivo: { color: colors.white },
  contenido: { flex: 1, padding: 32, gap: 16 },
  titulo: { fontFamily: font.semibold, fontSize: 24, color: colors.textDark },
  texto: { fontFamily: font.regular, fontSize: 14, color: colors.textDark },
  secundario: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro },
  aviso: { backgroundColor: colors.backgroundLight, borderRadius: 8, padding: 16, gap: 8 },
});
