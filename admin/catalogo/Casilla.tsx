// A yes/no setting of a form, as a checkbox with its text.
import { Pressable, Text, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { estilosFormulario as f } from './estilosFormularios';

/**
 * Holds no state: the tick follows marcada, so a press shows only once the parent passes the new
 * value back. The box and its text are one pressable, and a press on either toggles it.
 */
export function Casilla({
  texto,
  marcada,
  onCambiar,
}: {
  texto: string;
  marcada: boolean;
  /**
   * Receives the value wanted, not the current one: pressing a ticked box sends false.
   */
  onCambiar: (marcada: boolean) => void;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={marcada}
      accessibilityLabel={texto}
      onPress={() => onCambiar(!marcada)}
      style={f.filaCentrada}
    >
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 4,
          borderWidth: 1.5,
          borderColor: marcada ? colors.green : colors.grisOscuro,
          backgroundColor: marcada ? colors.green : colors.white,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {marcada ? <Text style={{ color: colors.white, fontSize: 13, lineHeight: 16 }}>✓</Text> : null}
      </View>
      <Text style={f.texto}>{texto}</Text>
    </Pressable>
  );
}
