// The bottom sheet's frame, shared by the sheets that rise from the foot of the screen: the layer that
// holds it at the bottom, the dimmed veil, and the white card with rounded top corners.
import { StyleSheet } from 'react-native';

import { colors } from '../core/tema/colores';

export const estilosHoja = StyleSheet.create({
  capa: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  velo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  hoja: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
});
