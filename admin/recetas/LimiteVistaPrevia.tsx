// Keeps a record the preview cannot draw from taking the editor down: a Spanish note instead, and
// a fresh try as soon as the record changes.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';

export const NOTA_SIN_VISTA_PREVIA =
  'No se puede mostrar la vista previa con estos datos. Revisa los demás campos (cantidades, porciones, equivalencias): la receta no se publicará así.';

interface Props {
  /** The record's content; a new one clears the failure. */
  clave: string;
  children: ReactNode;
}

export class LimiteVistaPrevia extends Component<Props, { fallida: boolean }> {
  override state = { fallida: false };

  static getDerivedStateFromError(): { fallida: boolean } {
    return { fallida: true };
  }

  override componentDidUpdate(antes: Props): void {
    if (this.state.fallida && antes.clave !== this.props.clave) this.setState({ fallida: false });
  }

  override render() {
    if (this.state.fallida)
      return (
        <View style={estilos.nota} role="status" testID="vista-previa-fallida">
          <Text style={estilos.texto}>{NOTA_SIN_VISTA_PREVIA}</Text>
        </View>
      );
    return this.props.children;
  }
}

const estilos = StyleSheet.create({
  nota: {
    backgroundColor: '#FBEDEA',
    borderColor: '#A3402E',
    borderWidth: 1,
    borderRadius: 10,
    padding: 16,
  },
  texto: { fontFamily: font.regular, fontSize: 14, color: colors.textDark },
});
