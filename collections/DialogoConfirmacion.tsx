// A yes/no question: the system dialog on phones, an in-app dialog on the web (where React Native's
// Alert does nothing).
import { useCallback, useState } from 'react';
import { Alert, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { estilosDialogo, MarcoDialogo } from '../components/MarcoDialogo';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';

/**
 * One question with its wording and its consequence. There is no callback for a refusal:
 * cancelling just closes the dialog, and the caller is not told.
 */
export interface Pregunta {
  mensaje: string;
  cancelar: string;
  aceptar: string;
  /**
   * Selects the system's destructive style on phones and the red button on the web. Left out, the
   * accept button has its ordinary look.
   */
  destructiva?: boolean;
  onAceptar: () => void;
}

/** `preguntar` shows the question; the element is drawn by the screen (it is empty on phones). */
export function useConfirmacion(): [(p: Pregunta) => void, React.JSX.Element | null] {
  // Set only on the web, where `null` means no dialog. There is a single slot, so asking again
  // while a question is open replaces it.
  const [pregunta, setPregunta] = useState<Pregunta | null>(null);
  // The empty dependency list keeps `preguntar` the same function across renders, so it can be
  // passed to memoised children or listed in effects without triggering them.
  const preguntar = useCallback((p: Pregunta) => {
    if (Platform.OS !== 'web') {
      Alert.alert('', p.mensaje, [
        { text: p.cancelar, style: 'cancel' },
        { text: p.aceptar, style: p.destructiva ? 'destructive' : 'default', onPress: p.onAceptar },
      ]);
      // Without this return a phone would show the in-app dialog as well as the system one.
      return;
    }
    setPregunta(p);
  }, []);
  const cerrar = useCallback(() => setPregunta(null), []);
  const elemento = pregunta ? <DialogoConfirmacion pregunta={pregunta} onCerrar={cerrar} /> : null;
  return [preguntar, elemento];
}

/**
 * The message serves twice: as the title given to the frame and as the visible text.
 */
function DialogoConfirmacion({ pregunta, onCerrar }: { pregunta: Pregunta; onCerrar: () => void }) {
  return (
    <MarcoDialogo titulo={pregunta.mensaje} onCerrar={onCerrar} estiloCaja={estilos.caja}>
      <Text style={estilos.mensaje}>{pregunta.mensaje}</Text>
      <View style={estilosDialogo.botones}>
        <Pressable onPress={onCerrar} accessibilityRole="button" style={estilosDialogo.boton}>
          <Text style={estilosDialogo.textoCancelar}>{pregunta.cancelar}</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // Closing comes first so that `onAceptar` may ask a follow-up question. In the
            // opposite order, the `null` set by `onCerrar` would come last and wipe the new
            // question before it was drawn.
            onCerrar();
            pregunta.onAceptar();
          }}
          accessibilityRole="button"
          style={[estilosDialogo.boton, pregunta.destructiva ? estilos.destructiva : estilos.aceptar]}
        >
          <Text style={estilosDialogo.textoBlanco}>{pregunta.aceptar}</Text>
        </Pressable>
      </View>
    </MarcoDialogo>
  );
}

const estilos = StyleSheet.create({
  caja: { gap: 20 },
  mensaje: {
    fontFamily: font.medium,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textDark,
    textAlign: 'center',
  },
  aceptar: { backgroundColor: colors.green, borderColor: colors.green },
  destructiva: { backgroundColor: '#C0392B', borderColor: '#C0392B' },
});
