// A list of short values (tags, meal moments, combinations): each one a chip that can be taken
// away, and a field that suggests the values the draft already uses as one types; Enter or
// "Añadir" adds what was typed, exactly as written.
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { estilosFormulario as f } from './estilosFormularios';
import { sugerenciasPara, type Sugerencia } from './etiquetasReglas';

/**
 * The parent owns the list; only the half-typed text lives here. Each change hands back a new
 * array, and the chips change once the parent passes it in again.
 */
export function CampoEtiquetas({
  etiqueta,
  valores,
  onCambiar,
  sugerencias = [],
  ayuda,
}: {
  etiqueta: string;
  /**
   * Must hold no duplicates: each value is its chip's React key, and taking one away filters out
   * every equal value.
   */
  valores: readonly string[];
  onCambiar: (valores: string[]) => void;
  /**
   * The full set on offer; what is shown is narrowed below by the values chosen and the text
   * typed.
   */
  sugerencias?: readonly Sugerencia[];
  ayuda?: string;
}) {
  const [texto, setTexto] = useState('');
  // Shared by Enter, the "Añadir" button and the suggestion chips. The first two pass the text
  // trimmed, while a suggestion goes in exactly as stored, outer spaces included, so that it stays
  // equal to the value other records use.
  const agregar = (valor: string) => {
    // Blank or repeated values stop here and leave the field as it is. The comparison is exact:
    // with ["Cena"] in the list, "Cena" is refused but "cena" is added as a second value.
    if (!valor.trim() || valores.includes(valor)) return;
    onCambiar([...valores, valor]);
    setTexto('');
  };
  // Worked out on each render, so it follows both typing and the chips. With a blank field the
  // same row is headed "Más usadas:" instead of "Coinciden:".
  const propuestas = sugerenciasPara(sugerencias, valores, texto);
  return (
    <View style={{ gap: 6 }}>
      <Text style={f.etiqueta}>{etiqueta}</Text>
      {valores.length === 0 ? <Text style={f.ayuda}>Ninguna todavía.</Text> : null}
      {valores.length ? (
        <View style={f.filaCentrada} aria-label={`${etiqueta}: elegidas`} role="list">
          {valores.map((v) => (
            <View key={v} role="listitem" style={[f.chip, f.chipElegido, f.filaCentrada, { gap: 6 }]}>
              <Text style={[f.textoChip, f.textoChipElegido]}>{v}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Quitar ${v} de ${etiqueta}`}
                onPress={() => onCambiar(valores.filter((x) => x !== v))}
              >
                <Text style={{ color: colors.white, fontSize: 12 }}>✕</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <View style={f.filaCentrada}>
        <TextInput
          value={texto}
          onChangeText={setTexto}
          onSubmitEditing={() => agregar(texto.trim())}
          accessibilityLabel={`Añadir a ${etiqueta}`}
          placeholder="Escribe para buscar o añadir"
          placeholderTextColor={colors.grisOscuro}
          autoCapitalize="none"
          autoCorrect={false}
          style={[f.entrada, { flex: 1, minWidth: 200 }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Añadir «${texto.trim()}» a ${etiqueta}`}
          disabled={!texto.trim()}
          onPress={() => agregar(texto.trim())}
          style={[f.chip, !texto.trim() && f.sinUso]}
        >
          <Text style={f.textoChip}>Añadir</Text>
        </Pressable>
      </View>
      {propuestas.length ? (
        <View style={f.filaCentrada}>
          <Text style={f.ayuda}>{texto.trim() ? 'Coinciden:' : 'Más usadas:'}</Text>
          {propuestas.map((s) => (
            <Pressable
              key={s.valor}
              accessibilityRole="button"
              accessibilityLabel={`Añadir ${s.valor} a ${etiqueta}`}
              onPress={() => agregar(s.valor)}
              style={f.chip}
            >
              <Text style={f.textoChip}>
                {s.valor}
                {s.detalle ? <Text style={f.ayuda}> · {s.detalle}</Text> : null}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {ayuda ? <Text style={f.ayuda}>{ayuda}</Text> : null}
    </View>
  );
}
