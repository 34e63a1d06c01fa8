// The recipe editor: every field of the record, a live preview as members will see the card, and
// the filter options the recipe will match.
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { CAMPOS_TAGS } from '../catalog/tags';
import type { CategoriaFiltro, Receta } from '../catalog/tipos';
import { Boton } from './Boton';
import { estilosConsola as e } from './estilosConsola';
import { FASES_FORMULARIO } from './formularioReceta';
import { fuenteDeRuta } from './imagenConsola';
import type { RegistroBorrador } from './servicioConsola';
import { SubirImagen } from './SubirImagen';
import { useEditorReceta } from './useEditorReceta';
import { VistaPreviaReceta } from './VistaPreviaReceta';

/**
 * Captions for the keys in `CAMPOS_TAGS`. The type is a plain string record, so the compiler does
 * not notice a tag field without an entry here; the form then falls back to the raw key. The same
 * text serves as the visible caption and as the input's `aria-label`, so changing one here changes
 * both.
 */
const NOMBRES_TAGS: Record<string, string> = {
  diet: 'Dieta',
  restriction: 'Restricciones',
  cuisine: 'Cocina',
  continent: 'Continente',
  occasion: 'Ocasión',
  context: 'Contexto',
  specialDate: 'Fecha especial',
  mealType: 'Momentos del día',
  foodType: 'Tipo de platillo',
  subCategory: 'Subcategoría',
};

/**
 * Stacks a caption, the control and its error. The caption is a separate `Text` with no link to
 * the control, so each input passed as a child must carry its own `aria-label`; the ingredients
 * field, for example, shows its long format hint but is announced just as "Ingredientes".
 */
function Campo({
  etiqueta,
  error,
  children,
}: {
  etiqueta: string;
  /**
   * Undefined and an empty string both leave the error line out, so callers can pass an entry of
   * `s.errores` straight through.
   */
  error?: string;
  children: React.ReactNode;
}) {
  return (
    <View>
      <Text style={e.etiqueta}>{etiqueta}</Text>
      {children}
      {error ? <Text style={e.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Keeps no state of its own: inputs read `s.form` and write back through `s.cambiar` or
 * `s.cambiarTag`. Ingredients, steps, tags and the JSON block are edited as raw text, so
 * half-typed input stays as typed. Photos are keyed and removed by path, so a path must occur once
 * in `images`. Deleting takes two presses: "Borrar" sets `preguntaBorrar`, which swaps that button
 * for the question, and only "Sí, borrar" calls `s.borrar`.
 */
export function EditorReceta({
  registro,
  categorias,
  onCerrar,
}: {
  /**
   * Null means a new recipe: the heading changes, and the "Desactivada" checkbox and "Borrar" are
   * left out, since there is no stored record for them to act on.
   */
  registro: RegistroBorrador<Receta> | null;
  categorias: readonly CategoriaFiltro[];
  /**
   * "Cancelar" wraps this in an arrow function because `Boton` hands its `onPress` directly to
   * `Pressable`, which passes the press event; unwrapped, that event would arrive as `aviso`.
   */
  onCerrar: (aviso?: string) => void;
}) {
  // The hook receives `onCerrar` too, so closing is not left to "Cancelar" alone. Its `receta` and
  // `opciones` are what the preview draws, which keeps the form and the card on the same data.
  const s = useEditorReceta(registro, categorias, onCerrar);
  // The form takes three shares of the width and the preview two, after a gap of 32: in 1032 the
  // split is 600 and 400. Tag fields are 260 wide with a gap of 12, so two fit in those 600 (532)
  // and a third, needing 804, wraps.
  return (
    <View style={{ gap: 16 }}>
      <Text style={e.titulo} accessibilityRole="header">
        {registro ? 'Editar receta' : 'Nueva receta'}
      </Text>
      <View style={{ flexDirection: 'row', gap: 32, alignItems: 'flex-start' }}>
        <View style={{ flex: 3, gap: 12 }}>
          <Campo etiqueta="Título" error={s.errores.title}>
            <TextInput
              aria-label="Título"
              value={s.form.title}
              onChangeText={(t) => s.cambiar('title', t)}
              style={e.campo}
            />
          </Campo>
          <Campo etiqueta="Fase" error={s.errores.fase}>
            <View style={e.barra} role="radiogroup" aria-label="Fase">
              {FASES_FORMULARIO.map((f) => (
                <Pressable
                  key={f}
                  role="radio"
                  aria-checked={s.form.fase === f}
                  onPress={() => s.cambiar('fase', f)}
                  style={[e.botonSecundario, s.form.fase === f && e.boton]}
                >
                  <Text style={s.form.fase === f ? e.textoBoton : e.textoBotonSecundario}>Fase {f}</Text>
                </Pressable>
              ))}
            </View>
          </Campo>
          <Campo etiqueta="Fotos">
            <View style={e.barra}>
              {s.form.images.map((ruta) => (
                <View key={ruta} style={{ alignItems: 'center', gap: 4 }}>
                  <Image
                    source={fuenteDeRuta(ruta, 200)}
                    style={{ width: 96, height: 72, borderRadius: 6 }}
                  />
                  <Boton texto="Quitar" secundario onPress={() => s.quitarFoto(ruta)} />
                </View>
              ))}
              <SubirImagen onSubida={(a) => void s.subir(a)} />
              {s.subiendo ? <Text style={e.secundario}>Subiendo…</Text> : null}
            </View>
          </Campo>
          <Campo
            etiqueta="Ingredientes (uno por línea: cantidad | unidad | nombre | grupo)"
            error={s.errores.ingredientes}
          >
            <TextInput
              aria-label="Ingredientes"
              multiline
              value={s.form.ingredientes}
              onChangeText={(t) => s.cambiar('ingredientes', t)}
              style={[e.campo, { minHeight: 110 }]}
            />
          </Campo>
          <Campo etiqueta="Pasos (uno por línea)">
            <TextInput
              aria-label="Pasos"
              multiline
              value={s.form.pasos}
              onChangeText={(t) => s.cambiar('pasos', t)}
              style={[e.campo, { minHeight: 110 }]}
            />
          </Campo>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
            {CAMPOS_TAGS.map((campo) => (
              <View key={campo} style={{ width: 260 }}>
                <Campo etiqueta={`${NOMBRES_TAGS[campo] ?? campo} (separados por comas)`}>
                  <TextInput
                    aria-label={NOMBRES_TAGS[campo] ?? campo}
                    value={s.form.tags[campo] ?? ''}
                    onChangeText={(t) => s.cambiarTag(campo, t)}
                    style={e.campo}
                  />
                </Campo>
              </View>
            ))}
          </View>
          <Campo
            etiqueta="Demás campos (porciones, equivalencias, excepciones…, en JSON)"
            error={s.errores.otros}
          >
            <TextInput
              aria-label="Demás campos"
              multiline
              value={s.form.otros}
              onChangeText={(t) => s.cambiar('otros', t)}
              style={[e.campo, { minHeight: 140, fontFamily: 'monospace' }]}
            />
          </Campo>
          {registro ? (
            <Pressable
              role="checkbox"
              aria-checked={s.desactivada}
              onPress={() => s.setDesactivada(!s.desactivada)}
            >
              <Text style={e.texto}>{s.desactivada ? '☑' : '☐'} Desactivada (no se publica)</Text>
            </Pressable>
          ) : null}
          {s.fallo ? (
            <Text style={e.error} accessibilityRole="alert">
              {s.fallo}
            </Text>
          ) : null}
          <View style={e.barra}>
            <Boton texto="Guardar en el borrador" onPress={() => void s.guardar()} />
            <Boton texto="Cancelar" secundario onPress={() => onCerrar()} />
            {registro && !s.preguntaBorrar ? (
              <Boton texto="Borrar" secundario onPress={() => s.setPreguntaBorrar(true)} />
            ) : null}
            {s.preguntaBorrar ? (
              <View style={e.barra}>
                <Text style={e.texto}>¿Borrar esta receta del borrador?</Text>
                <Boton texto="Sí, borrar" onPress={() => void s.borrar()} />
                <Boton texto="No" secundario onPress={() => s.setPreguntaBorrar(false)} />
              </View>
            ) : null}
          </View>
        </View>
        <VistaPreviaReceta receta={s.receta} opciones={s.opciones} />
      </View>
    </View>
  );
}
