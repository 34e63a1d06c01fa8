/*
 * Draws the bottom sheet for one slot of the planner: a dimmed veil, the slot's title, a
 * horizontal row of recipe cards led by an add tile, and the save button. Entries, animation value
 * and actions all come from `editor`; the sheet itself tracks just the window height and whether
 * the cards may be drawn yet. Removing a card or adding one goes through the editor, whose
 * `entradas` then feed the row again.
 */
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { IconoCerrar } from '../components/iconos';
import { useTrasElPrimerCuadro } from '../components/useTrasElPrimerCuadro';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { tituloDeHueco } from './pantallaPlannerReglas';
import { RecipeCard } from './tarjetas/RecipeCard';
import type { EditorAbierto } from './useEditorPlanner';
import { propsVelo } from '../core/accesibilidad/roles';

/**
 * Shared by the recipe cards and the add tile, so that the row keeps one column width.
 */
const ANCHO_ENTRADA = 111;

/** The editor's first step: the slot's recipes, a tile to add one, and saving. */
export function HojaEditorPlanner({
  editor,
  dia,
  momento,
}: {
  editor: EditorAbierto;
  /**
   * Used here, with `momento`, for the title only; the entries shown are the ones the editor
   * already holds.
   */
  dia: number;
  momento: string;
}) {
  // The hook renders again when the window changes size, so the limit follows a rotation. The
  // sheet may take 85% of the height: 680 of a window 800 high.
  const { height } = useWindowDimensions();
  // The sheet answers the tap at once; the slot's cards come in the next draw, while it slides in.
  const conTarjetas = useTrasElPrimerCuadro();
  const titulo = tituloDeHueco(dia, momento);
  // The veil comes before the sheet, so the sheet is painted above it and takes its own touches,
  // while a press outside reaches the veil and closes the editor. Until `conTarjetas` turns true
  // the row maps an empty list, which leaves the add tile and the save button on screen from the
  // first draw. `entrada.clave` identifies a card both as React key and for `quitar`, so it has to
  // be unique within the slot, whereas `abrirReceta` receives the whole entry.
  return (
    <View style={estilos.capa}>
      <Pressable style={estilos.velo} onPress={editor.cerrar} {...propsVelo} testID="editor-velo" />
      <Animated.View
        style={[
          estilos.hoja,
          { maxHeight: height * 0.85, transform: [{ translateY: editor.desplazamiento }] },
        ]}
        accessibilityViewIsModal
        testID="editor-hoja"
      >
        <View style={estilos.cabezaHoja}>
          <View style={estilos.agarre} />
          <Pressable
            onPress={editor.cerrar}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            style={estilos.cerrarHoja}
          >
            <IconoCerrar size={20} color={colors.textDark} />
          </Pressable>
        </View>
        <Text style={estilos.tituloHoja}>{titulo}</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={estilos.filaEntradas}
        >
          <Pressable
            onPress={editor.agregarElemento}
            accessibilityRole="button"
            accessibilityLabel="AGREGAR ELEMENTO"
            style={estilos.agregar}
          >
            <Text style={estilos.mas}>+</Text>
            <Text style={estilos.textoAgregar}>AGREGAR ELEMENTO</Text>
          </Pressable>
          {(conTarjetas ? editor.entradas : []).map((entrada) => (
            <RecipeCard
              key={entrada.clave}
              receta={entrada.tarjeta}
              ancho={ANCHO_ENTRADA}
              layout="horizontal"
              lineasTitulo={3}
              mostrarFavorito={false}
              mostrarAgendar={false}
              onPress={() => editor.abrirReceta(entrada)}
              onQuitar={() => editor.quitar(entrada.clave)}
              testID="editor-entrada"
            />
          ))}
        </ScrollView>
        <Pressable
          onPress={editor.guardar}
          accessibilityRole="button"
          aria-busy={editor.guardando}
          style={[estilos.guardar, editor.guardando && estilos.apagado]}
        >
          {editor.guardando ? <ActivityIndicator color={colors.white} /> : null}
          <Text style={estilos.textoGuardar}>Guardar en planner</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * `capa` pushes the sheet to the bottom edge, and the veil is absolute so that it covers
 * everything without taking part in that layout. The close button is absolute too, which leaves
 * the grip bar centred in the sheet's head. The grip is a plain drawn bar with no gesture
 * attached. `agregar` has a fixed height, so the row keeps its size before the cards arrive or
 * when the slot is empty.
 */
const estilos = StyleSheet.create({
  capa: { flex: 1, justifyContent: 'flex-end' },
  velo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  hoja: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 18,
    paddingBottom: 24,
    gap: 14,
  },
  cabezaHoja: { height: 34, alignItems: 'center', justifyContent: 'center' },
  agarre: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.border },
  cerrarHoja: { position: 'absolute', right: 0, top: 10 },
  tituloHoja: {
    fontFamily: font.bold,
    fontSize: 17,
    color: colors.textDark,
    textAlign: 'center',
    textDecorationLine: 'underline',
    letterSpacing: 0.5,
  },
  filaEntradas: { gap: 10, paddingVertical: 4, alignItems: 'flex-start' },
  agregar: {
    width: ANCHO_ENTRADA,
    height: 190,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 8,
  },
  mas: { fontFamily: font.light, fontSize: 30, lineHeight: 34, color: colors.grisOscuro },
  textoAgregar: { fontFamily: font.semibold, fontSize: 11, color: colors.grisOscuro, textAlign: 'center' },
  guardar: {
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  textoGuardar: { fontFamily: font.semibold, fontSize: 15, color: colors.white },
  apagado: { opacity: 0.45 },
});
