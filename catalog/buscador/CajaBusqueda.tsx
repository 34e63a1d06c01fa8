/*
 * Draws the search field with its round button. It keeps no text of its own: each edit goes out
 * through onCambiar and has to come back as texto to stay in the field. The keyboard's search key
 * and the button both lead to onBuscar.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { IconoLupa } from '../../components/iconos';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';

export interface CajaBusquedaProps {
  texto: string;
  placeholder: string;
  onCambiar: (texto: string) => void;
  /**
   * Called without the text, which the parent already holds. The keyboard's key calls it with a
   * blank field too, since only the button is held back.
   */
  onBuscar: () => void;
  /** The hint's font size, smaller on narrow windows so that it shows whole. */
  tamano?: number;
}

export function CajaBusqueda({ texto, placeholder, onCambiar, onBuscar, tamano }: CajaBusquedaProps) {
  // Spaces alone count as blank and leave the button dimmed and disabled.
  const vacia = texto.trim() === '';
  return (
    <View style={estilos.caja}>
      <TextInput
        value={texto}
        onChangeText={onCambiar}
        onSubmitEditing={onBuscar}
        placeholder={placeholder}
        placeholderTextColor={colors.grisOscuro}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        style={[estilos.entrada, tamano ? { fontSize: tamano } : null]}
        accessibilityLabel="Buscar"
        testID="buscador-texto"
      />
      <Pressable
        onPress={onBuscar}
        disabled={vacia}
        accessibilityRole="button"
        accessibilityLabel="Buscar"
        accessibilityState={{ disabled: vacia }}
        style={[estilos.boton, vacia ? estilos.apagado : null]}
        testID="buscador-boton"
      >
        <IconoLupa size={20} blanco color={colors.green} />
      </Pressable>
    </View>
  );
}

/**
 * The 38-high button in the 48-high box leaves 5 above and below, the same as paddingRight, so its
 * gap is even. The entry's minWidth of 0 lets it shrink beside the button on the web instead of
 * pushing it out.
 */
const estilos = StyleSheet.create({
  caja: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 26,
    paddingLeft: 18,
    paddingRight: 5,
    height: 48,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  entrada: {
    flex: 1,
    fontFamily: font.regular,
    fontSize: 13,
    color: colors.textDark,
    paddingVertical: 8,
    minWidth: 0,
  },
  boton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apagado: { opacity: 0.4 },
});
