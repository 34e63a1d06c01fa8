// Cook mode: the recipe's steps one at a time in large type, moved by button or by swipe, with the
// ingredients (and their ticks, shared with the detail) one tap away. The screen stays on meanwhile.
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { useDeslizar } from '../buscador/useDeslizar';
import type { Receta } from '../tipos';
import { IngredientesReceta } from '../../components/receta/IngredientesReceta';
import { pasosDe, type Marcas } from '../detalleReceta';
import { textoPaso } from './recetaReglas';
import { useModoCocina } from './useModoCocina';

/**
 * Button whose text is also its accessibility label. `apagado` blocks the press, dims the button
 * and reports the disabled state together, so what is seen and what is announced agree.
 */
function Boton({
  texto,
  onPress,
  apagado = false,
  ancho = false,
}: {
  texto: string;
  onPress: () => void;
  apagado?: boolean;
  /** Shares the row's width with its neighbours. */
  ancho?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={apagado}
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: apagado }}
      style={[estilos.boton, ancho ? estilos.botonAncho : null, apagado ? estilos.botonApagado : null]}
    >
      <Text style={estilos.textoBoton}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Stays visible for as long as it is mounted: there is no open flag, so the caller closes it by
 * removing it when `onCerrar` is called. The ticks also belong to the caller, which is why a
 * change made here is still there after leaving.
 */
export function ModoCocina({
  receta,
  marcas,
  onAlternar,
  onCerrar,
}: {
  receta: Receta;
  marcas: Marcas;
  /**
   * Receives the key of the ingredient to toggle; the caller must answer with a new `marcas` for
   * the box to change.
   */
  onAlternar: (clave: string) => void;
  onCerrar: () => void;
}) {
  // May be empty. The step text then falls back to a blank string, and "Siguiente" is off because
  // 0 >= -1.
  const pasos = pasosDe(receta);
  // `c.paso` is a zero-based index into `pasos`. With three steps, "Anterior" is off at 0 and
  // "Siguiente" at 2, since 2 >= 3 - 1.
  const c = useModoCocina(pasos.length, onCerrar);
  // Swipes and the two step buttons share `c.mover`, so they obey the same limits. `style` is
  // taken out because the rest is spread after the `style` prop below: left inside, it would
  // replace `estilos.paso` and the step area would lose its `flex: 1`.
  const { style: estiloDeslizar, ...deslizar } = useDeslizar(c.mover);

  // The ingredients sheet is the last child, so it is drawn over the title, step and buttons
  // instead of replacing them. The step index is untouched meanwhile, and "Ver paso" returns to
  // the same step.
  return (
    <Modal
      visible
      animationType="slide"
      // On the web the back action above already takes Escape.
      onRequestClose={Platform.OS === 'web' ? undefined : onCerrar}
      presentationStyle="fullScreen"
    >
      <View style={estilos.pantalla} testID="modo-cocina">
        <View style={estilos.arriba}>
          <Text style={estilos.titulo} numberOfLines={2}>
            {receta.title ?? ''}
          </Text>
          <Boton texto="Salir" onPress={onCerrar} />
        </View>
        <Text style={estilos.cuenta} accessibilityLiveRegion="polite" aria-live="polite">
          {textoPaso(c.paso, pasos.length)}
        </Text>
        <View style={[estilos.paso, estiloDeslizar]} {...deslizar} testID="modo-cocina-paso">
          <ScrollView contentContainerStyle={estilos.contenidoPaso}>
            <Text style={estilos.textoPaso}>{pasos[c.paso] ?? ''}</Text>
          </ScrollView>
        </View>
        <View style={estilos.abajo}>
          <Boton texto="Anterior" onPress={() => c.mover('anterior')} apagado={c.paso === 0} ancho />
          <Boton texto="Ingredientes" onPress={c.alternarIngredientes} ancho />
          <Boton
            texto="Siguiente"
            onPress={() => c.mover('siguiente')}
            apagado={c.paso >= pasos.length - 1}
            ancho
          />
        </View>
        {c.conIngredientes ? (
          <View style={estilos.hoja} testID="modo-cocina-ingredientes">
            <Text style={estilos.tituloHoja}>INGREDIENTES</Text>
            <ScrollView contentContainerStyle={estilos.contenidoHoja}>
              <IngredientesReceta receta={receta} marcas={marcas} grande onAlternar={onAlternar} />
            </ScrollView>
            <Boton texto="Ver paso" onPress={c.alternarIngredientes} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * `hoja` needs its solid background because the step stays drawn underneath. `botonAncho` joins
 * `flex: 1` with `minWidth: 0` so that the three lower buttons share the row evenly even when one
 * label is longer.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: colors.white, padding: 20, gap: 14 },
  arriba: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titulo: { flex: 1, fontFamily: font.bold, fontSize: 18, color: colors.textDark },
  cuenta: { fontFamily: font.semibold, fontSize: 16, color: colors.grisOscuro },
  paso: { flex: 1 },
  contenidoPaso: { flexGrow: 1, justifyContent: 'center', paddingVertical: 12 },
  textoPaso: { fontFamily: font.medium, fontSize: 28, lineHeight: 40, color: colors.textDark },
  abajo: { flexDirection: 'row', gap: 8 },
  boton: {
    alignItems: 'center',
    backgroundColor: colors.green,
    borderRadius: 24,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  botonAncho: { flex: 1, minWidth: 0 },
  botonApagado: { opacity: 0.4 },
  textoBoton: { fontFamily: font.semibold, fontSize: 15, color: colors.white },
  hoja: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    padding: 20,
    gap: 12,
  },
  tituloHoja: { fontFamily: font.bold, fontSize: 20, color: colors.textDark, letterSpacing: 0.5 },
  contenidoHoja: { paddingBottom: 20 },
});
