// Picks a recipe (or a menu) of the draft by its name: typing shows the titles that hold every
// word typed, each with its phase and meal moments; pressing one hands its id over.
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { estilosFormulario as f } from './estilosFormularios';
import { buscarRecetas, textoDeFase, type RecetaElegible } from './menusReglas';

/**
 * The phase is tested first because `textoDeFase` would turn an empty code into "Sin fase". Empty
 * parts drop out, so phase "1" with comida and cena reads "Fase 1 · comida, cena", and a record
 * with none of them gives an empty text that the picker replaces with its own words.
 */
export function detalleDe(r: RecetaElegible): string {
  return [r.fase ? textoDeFase(r.fase) : '', r.momentos.join(', '), r.desactivada ? 'desactivada' : '']
    .filter(Boolean)
    .join(' · ');
}

/**
 * The typed text is the only state here; the parent hears nothing until a result is pressed.
 */
export function SelectorRegistro({
  etiqueta,
  registros,
  onElegir,
  excluidos,
}: {
  etiqueta: string;
  /**
   * Results carry the `id` inside the record, not the map key, so the two should agree, as they do
   * in `recetasElegibles`.
   */
  registros: ReadonlyMap<string, RecetaElegible>;
  onElegir: (id: string) => void;
  /** Ids already chosen, shown but not offered again. */
  excluidos?: ReadonlySet<string>;
}) {
  const [texto, setTexto] = useState('');
  // This runs again on every render with a fresh iterator, since an iterator can be walked only
  // once. Blank text finds nothing, and without a limit argument at most eight results come back.
  const encontrados = buscarRecetas(registros.values(), texto);
  return (
    <View style={{ gap: 6 }}>
      <Text style={f.etiqueta}>{etiqueta}</Text>
      <TextInput
        value={texto}
        onChangeText={setTexto}
        accessibilityLabel={etiqueta}
        placeholder="Escribe parte del nombre"
        placeholderTextColor={colors.grisOscuro}
        autoCorrect={false}
        style={f.entrada}
      />
      {texto.trim() && encontrados.length === 0 ? (
        <Text style={f.ayuda}>Ningún nombre del borrador tiene «{texto.trim()}».</Text>
      ) : null}
      {encontrados.length ? (
        <View
          role="list"
          aria-label={`Resultados: ${etiqueta}`}
          style={{ borderWidth: 1, borderColor: colors.border, borderRadius: 8 }}
        >
          {encontrados.map((r) => {
            // The match is exact, so `excluidos` must hold ids in the same case as the records.
            const ya = excluidos?.has(r.id) ?? false;
            return (
              <View key={r.id} role="listitem">
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Elegir ${r.titulo}`}
                  disabled={ya}
                  onPress={() => {
                    // Clearing the text after the pick empties the results, which closes the list
                    // and leaves the field ready for another search.
                    onElegir(r.id);
                    setTexto('');
                  }}
                  style={({ pressed }) => [
                    { paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
                    pressed && { backgroundColor: colors.neutralBeige },
                    ya && f.sinUso,
                  ]}
                >
                  <Text style={f.fuerte}>
                    {r.titulo}
                    {ya ? ' (ya está)' : ''}
                  </Text>
                  <Text style={f.ayuda}>{detalleDe(r) || 'Sin fase ni momento'}</Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}
