// A notice after an action: done (read politely) or refused (read at once), with a way to close it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';

/**
 * It keeps no state and no timer: the notice stays until the parent stops rendering it, and the ✕
 * only calls onCerrar, so the parent must drop the message there.
 */
export function AvisoConsola({
  tipo,
  texto,
  onCerrar,
}: {
  /**
   * One value decides the role, the colours and the testID together: 'fallo' gives role alert, the
   * reddish band and the testID aviso-fallo.
   */
  tipo: 'hecho' | 'fallo';
  texto: string;
  onCerrar: () => void;
}) {
  return (
    <View
      role={tipo === 'fallo' ? 'alert' : 'status'}
      style={[estilos.banda, tipo === 'fallo' ? estilos.fallo : estilos.hecho]}
      testID={`aviso-${tipo}`}
    >
      <Text style={estilos.texto}>{texto}</Text>
      <Pressable onPress={onCerrar} accessibilityRole="button" accessibilityLabel="Cerrar aviso">
        <Text style={estilos.cerrar}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * flex: 1 on texto makes a long message wrap instead of pushing the ✕ out of the band.
 */
const estilos = StyleSheet.create({
  banda: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    marginBottom: 16,
  },
  hecho: { backgroundColor: '#EEF0EA', borderColor: colors.green },
  fallo: { backgroundColor: '#FBEDEA', borderColor: '#A3402E' },
  texto: { flex: 1, fontFamily: font.regular, fontSize: 14, color: colors.textDark },
  cerrar: { fontSize: 16, color: colors.textDark, paddingHorizontal: 4 },
});
