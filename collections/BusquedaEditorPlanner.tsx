/*
 * Frames the two browsing steps of the planner editor with a shared heading, close button, search
 * row and message line. State and actions belong to the `editor` object, which is passed on whole
 * to the step drawn below. `nav.paso` picks both the heading and the body, so the two change
 * together. Typing goes through `cambiarBusqueda`, while the keyboard's submit key and the
 * magnifier button both run `buscar`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconoCerrar, IconoLupa } from '../components/iconos';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { CategoriasEditorPlanner } from './CategoriasEditorPlanner';
import { ResultadosEditorPlanner } from './ResultadosEditorPlanner';
import type { EditorAbierto } from './useEditorPlanner';

/** The editor's browsing steps: the search box over the categories or over the results. */
export function BusquedaEditorPlanner({ editor }: { editor: EditorAbierto }) {
  // A step other than `categorias` is drawn as results; the `recetas` step does not reach this
  // component because `EditorPlanner` shows the sheet for it. The search row keeps its place in
  // the tree across both steps, so React keeps the same text field mounted when the body below it
  // changes. The field is not editable while `buscando` is true, which holds its text still until
  // the search ends. An empty `mensaje` renders nothing and takes no space.
  return (
    <View style={estilos.pantalla}>
      <View style={estilos.cabezaPantalla}>
        <Text style={estilos.tituloPantalla}>
          {editor.nav.paso === 'categorias' ? 'Selecciona una categoría' : 'RESULTADOS'}
        </Text>
        <Pressable
          onPress={editor.cerrarBusqueda}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        >
          <IconoCerrar size={22} color={colors.textDark} />
        </Pressable>
      </View>
      <View style={estilos.buscador}>
        <TextInput
          value={editor.busqueda}
          onChangeText={editor.cambiarBusqueda}
          editable={!editor.buscando}
          placeholder="Buscar receta..."
          placeholderTextColor={colors.grisOscuro}
          onSubmitEditing={editor.buscar}
          returnKeyType="search"
          enterKeyHint="search"
          accessibilityLabel="Buscar receta"
          style={estilos.campo}
          autoCorrect={false}
        />
        <Pressable
          onPress={editor.buscar}
          accessibilityRole="button"
          accessibilityLabel="Buscar"
          style={estilos.botonBuscar}
        >
          {editor.buscando ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <IconoLupa size={18} color={colors.white} />
          )}
        </Pressable>
      </View>
      {editor.mensaje ? <Text style={estilos.mensaje}>{editor.mensaje}</Text> : null}
      {editor.nav.paso === 'categorias' ? (
        <CategoriasEditorPlanner editor={editor} />
      ) : (
        <ResultadosEditorPlanner editor={editor} />
      )}
    </View>
  );
}

/**
 * The field's radius of 21 is half its height of 42, which gives it round ends and makes the 42 by
 * 42 button a circle. `flex: 1` lets the field take the width the button leaves.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: colors.white },
  cabezaPantalla: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingTop: 18,
    paddingBottom: 10,
  },
  tituloPantalla: {
    fontFamily: font.bold,
    fontSize: 17,
    color: colors.textDark,
    textDecorationLine: 'underline',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  buscador: { flexDirection: 'row', gap: 8, paddingHorizontal: 18, alignItems: 'center' },
  campo: {
    flex: 1,
    height: 42,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 21,
    paddingHorizontal: 14,
    fontFamily: font.regular,
    fontSize: 14,
    color: colors.textDark,
  },
  botonBuscar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mensaje: { paddingHorizontal: 18, paddingTop: 8, fontFamily: font.medium, fontSize: 13, color: '#C0392B' },
});
