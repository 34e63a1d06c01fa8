// The confirmation of the account deletion: what is lost, the word to type, and the button that
// only works once the word is typed.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { Boton, Campo, ESTILO_ENTRADA, Mensajes } from '../piezasLogin';
import {
  ENTRAR_DE_NUEVO,
  ETIQUETA_CONFIRMACION,
  LO_QUE_SE_PIERDE,
  SE_CONSERVA_LA_INSCRIPCION,
} from './misDatosReglas';
import type { EstadoEliminacion } from './usePantallaMisDatos';

/**
 * Holds no state of its own: the typed text, the confirmed flag and the deletion state come in as
 * props, and each action goes back out through a callback. The keyboard's "done" key calls
 * onEliminar without looking at confirmada, so the handler passed in has to refuse an unconfirmed
 * call itself, as eliminar in usePantallaMisDatos does.
 */
export function ConfirmarEliminacion({
  estado,
  escrito,
  confirmada,
  onEscribir,
  onEliminar,
  onCancelar,
  onEntrarDeNuevo,
}: {
  /**
   * 'fallo' and 'reentrar' both show their text as an error; 'reentrar' also adds the button that
   * leads to a new sign-in.
   */
  estado: EstadoEliminacion;
  escrito: string;
  /**
   * Comes from confirmacionEscrita: " ELIMINAR " gives true, "eliminar" gives false.
   */
  confirmada: boolean;
  onEscribir: (texto: string) => void;
  onEliminar: () => void;
  onCancelar: () => void;
  onEntrarDeNuevo: () => void;
}) {
  // While the request runs the field and "Cancelar" are locked too, so the panel cannot be closed
  // or the word changed before the answer is known.
  const eliminando = estado.tipo === 'eliminando';
  return (
    <View style={estilos.panel} testID="confirmar-eliminacion">
      <Text style={estilos.aviso}>{LO_QUE_SE_PIERDE}</Text>
      <Text style={estilos.nota}>{SE_CONSERVA_LA_INSCRIPCION}</Text>
      <Campo etiqueta={ETIQUETA_CONFIRMACION}>
        <TextInput
          value={escrito}
          onChangeText={onEscribir}
          editable={!eliminando}
          autoFocus
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          enterKeyHint="done"
          returnKeyType="done"
          onSubmitEditing={onEliminar}
          style={ESTILO_ENTRADA}
          accessibilityLabel={ETIQUETA_CONFIRMACION}
        />
      </Campo>
      <Mensajes
        error={estado.tipo === 'fallo' || estado.tipo === 'reentrar' ? estado.texto : null}
        aviso={null}
      />
      {estado.tipo === 'reentrar' ? <Boton texto={ENTRAR_DE_NUEVO} onPress={onEntrarDeNuevo} /> : null}
      <Boton
        texto="Eliminar mi cuenta"
        onPress={onEliminar}
        habilitado={confirmada}
        ocupado={eliminando}
        peligro
      />
      <Boton texto="Cancelar" onPress={onCancelar} habilitado={!eliminando} secundario />
    </View>
  );
}

const estilos = StyleSheet.create({
  panel: {
    marginTop: 12,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E8C4C1',
    backgroundColor: '#FFF8F7',
  },
  aviso: { fontFamily: font.semibold, fontSize: 14, lineHeight: 21, color: '#8C1D18', marginBottom: 10 },
  nota: { fontFamily: font.regular, fontSize: 13, lineHeight: 19, color: colors.textDark, marginBottom: 14 },
});
