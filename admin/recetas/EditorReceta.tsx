// The recipe editor: every field of the record beside a live preview of the card and the detail as
// members will see them, and the filter options the recipe will match.
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { useMemo } from 'react';

import { useEleccion } from '../../components/DialogoEleccion';
import { CAMPOS_TAGS } from '../../catalog/tags';
import type { CategoriaFiltro, Receta } from '../../catalog/tipos';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { AvisoConsola } from '../comun/AvisoConsola';
import { BotonConsola } from '../comun/BotonConsola';
import { CampoConsola } from '../comun/CampoConsola';
import { EncabezadoConsola } from '../comun/EncabezadoConsola';
import { fuenteDeRuta } from '../comun/imagenConsola';
import { SubirImagen } from '../comun/SubirImagen';
import type { RegistroBorrador } from '../servicioConsola';
import { CampoEtiquetas } from '../catalogo/CampoEtiquetas';
import { Casilla } from '../catalogo/Casilla';
import { ElegirUno } from '../catalogo/ElegirUno';
import { NOMBRES_CAMPOS, valoresPorCampo } from '../catalogo/etiquetasReglas';
import { FASES_FORMULARIO, type FaseFormulario } from './formularioReceta';
import { useEditorReceta } from './useEditorReceta';
import { VistaPreviaReceta } from './VistaPreviaReceta';

/**
 * Record demands a label for each phase, so a new phase will not compile without one. The order on
 * screen has to come from FASES_FORMULARIO: JavaScript lists integer-like keys first, so this
 * object's own keys would run 1, 2, 3, N.
 */
const NOMBRES_FASES: Record<FaseFormulario, string> = { N: 'Fase N', 1: 'Fase 1', 2: 'Fase 2', 3: 'Fase 3' };

/**
 * Draws nothing for a missing or empty text, which lets the form place one under a field without
 * checking first whether that field has an error.
 */
function ErrorDeCampo({ texto }: { texto?: string }) {
  return texto ? <Text style={estilos.error}>{texto}</Text> : null;
}

/**
 * The form's values, errors, uploads and saving live in useEditorReceta. The controls write
 * through s.cambiar, s.cambiarTag and the photo functions, and the preview is given s.receta,
 * s.opciones and s.otrosSinLeer from the same hook, so form and preview share one source.
 */
export function EditorReceta({
  registro,
  categorias,
  recetas,
  onCerrar,
}: {
  /**
   * null means a new recipe: the heading changes, and the Desactivada box and the Borrar button
   * are left out, since there is no record yet to switch off or delete.
   */
  registro: RegistroBorrador<Receta> | null;
  categorias: readonly CategoriaFiltro[];
  /** The draft's recipes, whose tag values are offered as one types. */
  recetas: readonly Receta[];
  /**
   * Cancelar calls it with no argument, meaning there is nothing to report. It does so through an
   * arrow function, so that whatever the button passes to its handler cannot arrive as aviso. The
   * hook receives this same function for closing the editor on its side.
   */
  onCerrar: (aviso?: string) => void;
}) {
  const s = useEditorReceta(registro, categorias, onCerrar);
  // Goes through the tags of the whole draft, so it is remembered until recetas is a different
  // array; otherwise each keystroke in the form, which renders this component again, would repeat
  // the work. The parent has to pass a new array for new values to be offered.
  const sugerencias = useMemo(() => valoresPorCampo(recetas, CAMPOS_TAGS, ['receta', 'recetas']), [recetas]);
  // dialogo must stay in the tree returned below, or the question before deleting would never be
  // drawn.
  const [preguntar, dialogo] = useEleccion();
  // Names the recipe in the delete question. It reads the form and not the saved record, so a
  // title typed but not saved shows there; a title of spaces trims to nothing and the question
  // becomes "¿Borrar «esta receta» del borrador?".
  const titulo = s.form.title.trim() || 'esta receta';

  // form.fase is a plain string, so it is checked against the known phases before the cast; any
  // other value passes null, the picker gets no current option, and the stored value stays until
  // one is chosen. Tag fields follow CAMPOS_TAGS: a recipe without a given tag gets an empty list,
  // and a field without an entry in NOMBRES_CAMPOS shows its own key. Ingredients, steps and the
  // remaining fields are edited as text, with errors shown for ingredients and the JSON. Borrar
  // asks first, and s.borrar runs from the dialog's option; Guardar does not ask.
  return (
    <View>
      <EncabezadoConsola
        titulo={registro ? 'Editar receta' : 'Nueva receta'}
        descripcion="Se guarda en el borrador; los miembros la ven al publicar."
      />
      {s.fallo ? <AvisoConsola tipo="fallo" texto={s.fallo} onCerrar={s.quitarFallo} /> : null}
      <View style={estilos.columnas}>
        <View style={estilos.formulario}>
          <CampoConsola etiqueta="Título" valor={s.form.title} onCambiar={(t) => s.cambiar('title', t)} />
          <ErrorDeCampo texto={s.errores.title} />

          <ElegirUno
            etiqueta="Fase"
            opciones={NOMBRES_FASES}
            orden={FASES_FORMULARIO}
            actual={
              (FASES_FORMULARIO as readonly string[]).includes(s.form.fase)
                ? (s.form.fase as FaseFormulario)
                : null
            }
            onElegir={(f) => s.cambiar('fase', f)}
          />
          <ErrorDeCampo texto={s.errores.fase} />

          <Text style={estilos.etiqueta}>Fotos</Text>
          <View style={estilos.fila}>
            {s.form.images.map((ruta) => (
              <View key={ruta} style={estilos.foto}>
                <Image
                  source={fuenteDeRuta(ruta, 200)}
                  style={estilos.miniatura}
                  accessibilityIgnoresInvertColors
                />
                <BotonConsola
                  texto="Quitar"
                  tipo="peligro"
                  etiqueta="Quitar la foto"
                  onPress={() => s.quitarFoto(ruta)}
                />
              </View>
            ))}
            <SubirImagen onSubida={(a) => void s.subir(a)} />
            {s.subiendo ? <Text style={estilos.ayuda}>Subiendo…</Text> : null}
          </View>

          <CampoConsola
            etiqueta="Ingredientes"
            ayuda="Uno por línea: cantidad | unidad | nombre | grupo (el grupo es opcional)."
            valor={s.form.ingredientes}
            onCambiar={(t) => s.cambiar('ingredientes', t)}
            lineas={5}
          />
          <ErrorDeCampo texto={s.errores.ingredientes} />
          <CampoConsola
            etiqueta="Pasos"
            ayuda="Un paso por línea."
            valor={s.form.pasos}
            onCambiar={(t) => s.cambiar('pasos', t)}
            lineas={5}
          />

          <Text style={estilos.etiqueta}>Etiquetas</Text>
          <Text style={estilos.ayuda}>
            Cada valor tal como lo buscan los filtros; al escribir se proponen los que ya usan otras recetas.
          </Text>
          <View style={estilos.etiquetas}>
            {CAMPOS_TAGS.map((campo) => (
              <View key={campo} style={estilos.etiquetaTag}>
                <CampoEtiquetas
                  etiqueta={NOMBRES_CAMPOS[campo] ?? campo}
                  valores={s.form.tags[campo] ?? []}
                  onCambiar={(v) => s.cambiarTag(campo, v)}
                  sugerencias={sugerencias[campo]}
                />
              </View>
            ))}
          </View>

          <CampoConsola
            etiqueta="Demás campos"
            ayuda="Porciones, equivalencias, excepciones y el resto del registro, en JSON."
            valor={s.form.otros}
            onCambiar={(t) => s.cambiar('otros', t)}
            lineas={7}
          />
          <ErrorDeCampo texto={s.errores.otros} />

          {registro ? (
            <Casilla
              texto="Desactivada (no se publica)"
              marcada={s.desactivada}
              onCambiar={s.setDesactivada}
            />
          ) : null}

          <View style={estilos.fila}>
            <BotonConsola texto="Guardar en el borrador" tipo="principal" onPress={() => void s.guardar()} />
            <BotonConsola texto="Cancelar" onPress={() => onCerrar()} />
            {registro ? (
              <BotonConsola
                texto="Borrar"
                tipo="peligro"
                onPress={() =>
                  preguntar({
                    titulo: `¿Borrar «${titulo}» del borrador?`,
                    opciones: [{ texto: 'Borrar', onElegir: () => void s.borrar() }],
                  })
                }
              />
            ) : null}
          </View>
        </View>
        <VistaPreviaReceta receta={s.receta} opciones={s.opciones} otrosSinLeer={s.otrosSinLeer} />
      </View>
      {dialogo}
    </View>
  );
}

/**
 * flex 1 gives the form the width that the preview leaves free in the row, and minWidth 0 lets it
 * shrink below the width of its content. flex-start keeps the two columns at their own heights, as
 * the form is usually free to grow much longer than the preview.
 */
const estilos = StyleSheet.create({
  columnas: { flexDirection: 'row', gap: 32, alignItems: 'flex-start' },
  formulario: { flex: 1, gap: 10, minWidth: 0 },
  etiqueta: { fontFamily: font.medium, fontSize: 13, color: colors.textDark, marginTop: 4 },
  ayuda: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
  error: { fontFamily: font.medium, fontSize: 13, color: '#A1262B' },
  fila: { flexDirection: 'row', gap: 10, alignItems: 'center', flexWrap: 'wrap' },
  foto: { alignItems: 'center', gap: 6 },
  miniatura: { width: 96, height: 72, borderRadius: 6, backgroundColor: colors.backgroundLight },
  etiquetas: { gap: 16 },
  etiquetaTag: { width: '100%' },
});
