/*
 * One pressable with two looks: `secundario` switches the box and label styles together, so they
 * cannot get out of step, while `desactivado` both blocks presses and halves the opacity.
 */
import { Pressable, Text } from 'react-native';

import { estilosConsola as e } from './estilosConsola';

export function Boton({
  texto,
  onPress,
  secundario = false,
  desactivado = false,
}: {
  texto: string;
  onPress: () => void;
  secundario?: boolean;
  desactivado?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={desactivado}
      onPress={onPress}
      style={[secundario ? e.botonSecundario : e.boton, desactivado && { opacity: 0.5 }]}
    >
      <Text style={secundario ? e.textoBotonSecundario : e.textoBoton}>{texto}</Text>
    </Pressable>
  );
}
