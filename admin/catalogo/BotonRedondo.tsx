// A small round button of a list row: move up, move down, take away.
import { Pressable, Text } from 'react-native';

import { estilosFormulario as f } from './estilosFormularios';

export function BotonRedondo({
  simbolo,
  etiqueta,
  onPress,
  desactivado = false,
}: {
  simbolo: string;
  etiqueta: string;
  onPress: () => void;
  desactivado?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={desactivado}
      aria-disabled={desactivado}
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      style={[f.redondo, desactivado && f.sinUso]}
    >
      <Text style={f.textoRedondo}>{simbolo}</Text>
    </Pressable>
  );
}

/** Up, down and take away for entry `i` of a list of `total`. */
export function BotonesDeFila({
  nombre,
  i,
  total,
  onMover,
  onQuitar,
}: {
  nombre: string;
  i: number;
  total: number;
  onMover: (i: number, paso: -1 | 1) => void;
  onQuitar?: (i: number) => void;
}) {
  return (
    <>
      <BotonRedondo
        simbolo="↑"
        etiqueta={`Subir ${nombre}`}
        desactivado={i === 0}
        onPress={() => onMover(i, -1)}
      />
      <BotonRedondo
        simbolo="↓"
        etiqueta={`Bajar ${nombre}`}
        desactivado={i === total - 1}
        onPress={() => onMover(i, 1)}
      />
      {onQuitar ? (
        <BotonRedondo simbolo="✕" etiqueta={`Quitar ${nombre}`} onPress={() => onQuitar(i)} />
      ) : null}
    </>
  );
}
