// A yes/no question: the system dialog on phones, an in-app dialog on the web (where React Native's
// Alert does nothing).
import { useCallback, useState } from 'react';
import { Alert, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { useAtrasDelSistema } from '../core/atras';
import { propsDialogo, propsVelo } from '../core/accesibilidad/roles';
import { useFocoAtrapado } from '../core/accesibilidad/useFocoAtrapado';

export interface Pregunta {
  mensaje: string;
  cancelar: string;
  aceptar: string;
  destructiva?: boolean;
  onAceptar: () => void;
}

/** `preguntar` shows the question; the element is drawn by the screen (it is empty on phones). */
export function useConfirmacion(): [(p: Pregunta) => void, React.JSX.Element | null] {
  const [pregunta, setPregunta] = useState<Pregunta | null>(null);
  const preguntar = useCallback((p: Pregunta) => {
    if (Platform.OS !== 'web') {
      Alert.alert('', p.mensaje, [
        { text: p.cancelar, style: 'cancel' },
        { text: p.aceptar, style: p.destructiva ? 'destructive' : 'default', onPress: p.onAceptar },
      ]);
      return;
    }
    setPregunta(p);
  }, []);
  const cerrar = useCallback(() => setPregunta(null), []);
  const elemento = pregunta ? <DialogoConfirmacion pregunta={pregunta} onCerrar={cerrar} /> : null;
  return [preguntar, elemento];
}

function DialogoConfirmacion({ pregunta, onCerrar }: { pregunta: Pregunta; onCerrar: () => void }) {
  useAtrasDelSistema(true, onCerrar);
  const trampa = useFocoAtrapado(true);
  return (
    <Modal ref={trampa} {...propsDialogo(pregunta.mensaje)} visible transparent animationType="none">
      <View style={estilos.capa}>
        <Pressable style={estilos.velo} onPress={onCerrar} {...propsVelo} />
        <View style={estilos.caja}>
          <Text style={estilos.mensaje}>{pregunta.mensaje}</Text>
          <View style={estilos.botones}>
            <Pressable onPress={onCerrar} accessibilityRole="button" style={estilos.boton}>
              <Text style={estilos.textoCancelar}>{pregunta.cancelar}</Text>
            </Pressable>
            <Pressable
              onPress={() => {
                onCerrar();
                pregunta.onAceptar();
              }}
              accessibilityRole="button"
              style={[estilos.boton, pregunta.destructiva ? estilos.destructiva : estilos.aceptar]}
            >
              <Text style={estilos.textoAceptar}>{pregunta.aceptar}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  velo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  caja: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 22,
    gap: 20,
  },
  mensaje: {
    fontFamily: font.medium,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textDark,
    textAlign: 'center',
  },
  botones: { flexDirection: 'row', gap: 10 },
  boton: {
    flex: 1,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  aceptar: { backgroundColor: colors.green, borderColor: colors.green },
  destructiva: { backgroundColor: '#C0392B', borderColor: '#C0392B' },
  textoCancelar: { fontFamily: font.semibold, fontSize: 14, color: colors.textDark },
  textoAceptar: { fontFamily: font.semibold, fontSize: 14, color: colors.white },
});
