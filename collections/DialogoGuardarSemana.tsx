// "Guardar semana": the name of the week to save, prefilled with "Semana del" and today's date.
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAtrasDelSistema } from '../core/atras';
import { ContenedorToasts } from '../core/ContenedorToasts';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import type { SemanasGuardadasAbiertas } from './useSemanasGuardadas';

export function DialogoGuardarSemana({ s }: { s: SemanasGuardadasAbiertas }) {
  const abierto = s.nombre !== null;
  useAtrasDelSistema(abierto, s.cerrarGuardar);
  if (s.nombre === null) return null;
  const apagado = s.nombre.trim() === '' || s.guardando;
  return (
    <Modal visible transparent animationType="none" onRequestClose={s.cerrarGuardar}>
      <View style={estilos.capa}>
        <Pressable style={estilos.velo} onPress={s.cerrarGuardar} accessibilityLabel="Cerrar" />
        <View style={estilos.dialogo} role="dialog" aria-label="Guardar semana">
          <Text style={estilos.pregunta} role="heading">
            ¿Con qué nombre guardas esta semana?
          </Text>
          <TextInput
            value={s.nombre}
            onChangeText={s.setNombre}
            autoFocus
            maxLength={80}
            onSubmitEditing={() => void s.guardar()}
            returnKeyType="done"
            enterKeyHint="done"
            accessibilityLabel="Nombre de la semana"
            style={estilos.campo}
          />
          <View style={estilos.botones}>
            <Pressable onPress={s.cerrarGuardar} accessibilityRole="button" style={estilos.boton}>
              <Text style={estilos.textoCancelar}>Cancelar</Text>
            </Pressable>
            <Pressable
              onPress={() => void s.guardar()}
              disabled={apagado}
              accessibilityRole="button"
              accessibilityLabel="Guardar"
              style={[estilos.boton, apagado ? estilos.apagado : estilos.principal]}
            >
              {s.guardando ? (
                <ActivityIndicator color={colors.white} />
              ) : (
                <Text style={estilos.textoGuardar}>Guardar</Text>
              )}
            </Pressable>
          </View>
        </View>
        <ContenedorToasts />
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  velo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  dialogo: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 22,
    gap: 16,
  },
  pregunta: { fontFamily: font.semibold, fontSize: 15, color: colors.textDark },
  campo: {
    height: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontFamily: font.regular,
    fontSize: 14,
    color: colors.textDark,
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
  principal: { backgroundColor: colors.ladrillo, borderColor: colors.ladrillo },
  apagado: { backgroundColor: colors.gray, borderColor: colors.gray },
  textoCancelar: { fontFamily: font.semibold, fontSize: 14, color: colors.textDark },
  textoGuardar: { fontFamily: font.semibold, fontSize: 14, color: colors.white },
});
