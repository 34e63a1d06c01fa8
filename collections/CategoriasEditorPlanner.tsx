/*
 * Lists the filter categories with their options as toggling pills, above a footer that clears the
 * choice or moves on to the results. The selection lives in `editor` as one option name per
 * section key. Pressing a pill updates it, and the next render uses it to decide again which
 * options are visible and which pill is lit. The footer sits outside the scroll area, so it stays
 * in view however long the list is, and its count is the length of `editor.coincidentes`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconoDeCategoria } from '../catalog/buscador/IconoDeCategoria';
import { nombreDeOpcion } from '../catalog/lectura';
import type { CategoriaFiltro } from '../catalog/tipos';
import { IconoLupa } from '../components/iconos';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { alternarOpcion, iconoDeCategoriaEditor, opcionVisible, textoDeOpcion } from './editorPlannerReglas';
import type { EditorAbierto } from './useEditorPlanner';
import { propsAlternar } from '../core/accesibilidad/roles';

/**
 * Draws the icon named by the rules for a section. `lupa` is handled apart because it comes from
 * the app's own icon set; the remaining names are passed to `IconoDeCategoria`.
 */
function IconoSeccion({ categoria }: { categoria: CategoriaFiltro }) {
  const icono = iconoDeCategoriaEditor(categoria);
  if (icono === 'lupa') return <IconoLupa size={20} color={colors.textDark} />;
  return <IconoDeCategoria nombre={icono} size={20} />;
}

/** The categories step: options to narrow the recipes by, and the way to their results. */
export function CategoriasEditorPlanner({ editor }: { editor: EditorAbierto }) {
  // `keyboardShouldPersistTaps="handled"` lets a pill receive the first tap while the search
  // keyboard is open; by default that tap would only dismiss the keyboard.
  return (
    <>
      <ScrollView contentContainerStyle={estilos.categorias} keyboardShouldPersistTaps="handled">
        {editor.secciones.map((s) => {
          // Each option is tested against the whole selection and the counts, not just against its
          // own section, so this list has to be worked out again on every render.
          const visibles = s.opciones.filter((o) =>
            opcionVisible(editor.seleccion, editor.conteos, s.clave, o),
          );
          // A section left without visible options disappears together with its heading, so no
          // title stands over an empty row.
          if (visibles.length === 0) return null;
          return (
            <View key={s.clave} style={estilos.seccion}>
              <View style={estilos.cabezaSeccion}>
                <IconoSeccion categoria={s.categoria} />
                <Text style={estilos.tituloSeccion}>{s.titulo}</Text>
              </View>
              <View style={estilos.pastillas}>
                {visibles.map((o) => {
                  // The name is both the React key and the value stored in the selection, so it
                  // must be unique within its section. `textoDeOpcion` supplies only the words on
                  // the pill.
                  const nombre = nombreDeOpcion(o);
                  // With a selection of `{ cuisine: 'Italiana' }`, the pill `Italiana` in section
                  // `cuisine` is lit; a pill of the same name in another section is not, because
                  // the lookup goes by section key first.
                  const elegida = editor.seleccion[s.clave] === nombre;
                  // The updater form works on the latest selection instead of the one captured by
                  // this render, so two quick taps build on each other rather than the second
                  // undoing the first.
                  return (
                    <Pressable
                      key={nombre}
                      onPress={() => editor.setSeleccion((sel) => alternarOpcion(sel, s.clave, nombre))}
                      {...propsAlternar(elegida)}
                      style={[estilos.pastilla, elegida && estilos.pastillaElegida]}
                    >
                      <Text style={[estilos.textoPastilla, elegida && estilos.textoPastillaElegida]}>
                        {textoDeOpcion(o)}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          );
        })}
      </ScrollView>
      <View style={estilos.pie}>
        <Pressable
          onPress={() => editor.setSeleccion({})}
          disabled={!editor.eleccion}
          accessibilityRole="button"
          style={[estilos.botonPie, estilos.botonPieClaro, !editor.eleccion && estilos.apagado]}
        >
          <Text style={[estilos.textoPie, estilos.textoPieClaro]}>Borrar todos los filtros</Text>
        </Pressable>
        <Pressable onPress={editor.verResultados} accessibilityRole="button" style={estilos.botonPie}>
          <Text style={estilos.textoPie}>Ver {editor.coincidentes.length} resultados</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * `pastillas` wraps, so options that do not fit the width continue on the next line. The
 * `Elegida`, `Claro` and `apagado` styles come last in their arrays because later entries override
 * earlier ones.
 */
const estilos = StyleSheet.create({
  categorias: { padding: 18, gap: 18, paddingBottom: 30 },
  seccion: { gap: 10 },
  cabezaSeccion: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tituloSeccion: { fontFamily: font.semibold, fontSize: 13, color: colors.textDark, letterSpacing: 0.5 },
  pastillas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pastilla: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  pastillaElegida: { backgroundColor: colors.green, borderColor: colors.green },
  textoPastilla: { fontFamily: font.regular, fontSize: 13, color: colors.textDark },
  textoPastillaElegida: { fontFamily: font.semibold, color: colors.white },
  pie: { flexDirection: 'row', gap: 10, padding: 16, borderTopWidth: 1, borderTopColor: '#EEEDE8' },
  botonPie: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botonPieClaro: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.green },
  textoPie: { fontFamily: font.semibold, fontSize: 13, color: colors.white },
  textoPieClaro: { color: colors.green },
  apagado: { opacity: 0.45 },
});
