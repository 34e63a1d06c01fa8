// One answer among a few, as a group of radio chips with its label.
import { Pressable, Text, View } from 'react-native';

import { estilosFormulario as f } from './estilosFormularios';

export function ElegirUno<K extends string>({
  etiqueta,
  opciones,
  orden,
  actual,
  onElegir,
}: {
  etiqueta: string;
  opciones: Readonly<Record<K, string>>;
  /** The answers' order when the record's own would not do (numeric keys come first in a record). */
  orden?: readonly K[];
  actual: K | null;
  onElegir: (valor: K) => void;
}) {
  return (
    <View style={{ gap: 4 }}>
      <Text style={f.etiqueta}>{etiqueta}</Text>
      <View style={f.filaCentrada} role="radiogroup" aria-label={etiqueta}>
        {(orden ?? (Object.keys(opciones) as K[])).map((k) => (
          <Pressable
            key={k}
            role="radio"
            aria-checked={k === actual}
            accessibilityLabel={opciones[k]}
            onPress={() => onElegir(k)}
            style={[f.chip, k === actual && f.chipElegido]}
          >
            <Text style={[f.textoChip, k === actual && f.textoChipElegido]}>{opciones[k]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
