/*
 * Shows a recipe's ingredients or its steps under two tabs, as lines that can be ticked. It holds
 * no state: the open tab and the ticks come in as props, and presses go out as a tab id or a line
 * key. For each line the key is built from its position, the tick is looked up under that key, and
 * the same key is sent back when the line is pressed.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconoPalomita } from '../../components/iconos';
import { formatearCantidadIngrediente, textoIngrediente } from '../cantidades';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import type { Receta } from '../tipos';
import {
  agruparIngredientes,
  claveIngrediente,
  clavePaso,
  encabezadoDeGrupo,
  ingredienteMarcado,
  pasoMarcado,
  pasosDe,
  type Marcas,
} from './recetaReglas';
import { propsListaPestanas, propsPestana } from '../../core/accesibilidad/roles';

/**
 * These ids must match the ones in the tab row of `PanelReceta`, where whatever is not
 * 'ingredientes' shows the steps.
 */
export type PestanaReceta = 'ingredientes' | 'preparacion';

/**
 * Drawing only. The press, the checkbox role and the checked state sit on the line around it, so
 * the whole row acts as one control.
 */
function Casilla({ marcada }: { marcada: boolean }) {
  return (
    <View style={[estilos.casilla, marcada ? estilos.casillaMarcada : null]}>
      {marcada ? <IconoPalomita size={14} blanco color={colors.green} /> : null}
    </View>
  );
}

/** An ingredient or a step that the member ticks off; a ticked step is also struck through. */
function LineaMarcable({
  texto,
  marcada,
  tachar = false,
  onPress,
}: {
  texto: string;
  marcada: boolean;
  /**
   * Allows the strike-through but does not cause it: the text is struck only when the line is
   * ticked as well. Ingredients leave it false, so ticking them changes just the box.
   */
  tachar?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={estilos.linea}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: marcada }}
      aria-checked={marcada}
      accessibilityLabel={texto}
    >
      <Casilla marcada={marcada} />
      <Text style={[estilos.textoLinea, tachar && marcada ? estilos.tachado : null]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Keys carry positions and nothing about the recipe, so the caller has to empty `marcas` when
 * `receta` changes. Otherwise a mark on the first line of one recipe would show on the first line
 * of the next.
 */
export function PanelReceta({
  receta,
  pestana,
  marcas,
  onPestana,
  onAlternar,
}: {
  receta: Receta;
  pestana: PestanaReceta;
  marcas: Marcas;
  onPestana: (p: PestanaReceta) => void;
  onAlternar: (clave: string) => void;
}) {
  // Ingredients are split into groups before drawing, and the group's index becomes part of each
  // ingredient's key. Changing how they are grouped therefore changes which line an existing mark
  // belongs to.
  const grupos = agruparIngredientes(receta.ingredients);
  const pasos = pasosDe(receta);
  return (
    <View>
      <View style={estilos.pestanas} {...propsListaPestanas}>
        {(
          [
            ['ingredientes', 'INGREDIENTES'],
            ['preparacion', 'PREPARACIÓN'],
          ] as const
        ).map(([id, texto]) => (
          <Pressable
            key={id}
            onPress={() => onPestana(id)}
            {...propsPestana(pestana === id)}
            style={estilos.pestana}
          >
            <Text style={[estilos.textoPestana, pestana === id ? estilos.pestanaActiva : null]}>{texto}</Text>
          </Pressable>
        ))}
      </View>
      {pestana === 'ingredientes'
        ? grupos.map((grupo, g) => {
            // A group opens with a title, with a small gap, or with nothing when `tipo` is neither
            // of the two handled below.
            const encabezado = encabezadoDeGrupo(grupo, g);
            return (
              <Fragment key={`g:${g}`}>
                {encabezado.tipo === 'titulo' ? <Text style={estilos.grupo}>{encabezado.texto}</Text> : null}
                {encabezado.tipo === 'espacio' ? <View style={estilos.espacio} /> : null}
                {grupo.items.map((ingrediente, i) => {
                  // `i` starts again at 0 in each group, so `g` is what keeps the second line of
                  // group 0 apart from the second line of group 1.
                  const clave = claveIngrediente(g, i);
                  // Ingredients and steps are read by different functions, `ingredienteMarcado`
                  // here and `pasoMarcado` for steps. Each key must go to the reader of its own
                  // kind.
                  const marcada = ingredienteMarcado(marcas, clave);
                  const texto = textoIngrediente(ingrediente, {
                    formatearCantidad: formatearCantidadIngrediente,
                    incluirNotas: true,
                  });
                  return (
                    <LineaMarcable
                      key={clave}
                      texto={texto}
                      marcada={marcada}
                      onPress={() => onAlternar(clave)}
                    />
                  );
                })}
              </Fragment>
            );
          })
        : pasos.map((paso, i) => {
            // The key uses the zero-based index while the text counts from one: index 0 with
            // "Hervir" reads "1. Hervir".
            const clave = clavePaso(i);
            const marcada = pasoMarcado(marcas, clave);
            const texto = `${i + 1}. ${paso}`;
            return (
              <LineaMarcable
                key={clave}
                texto={texto}
                marcada={marcada}
                tachar
                onPress={() => onAlternar(clave)}
              />
            );
          })}
    </View>
  );
}

/**
 * Order matters where styles are combined: `pestanaActiva` and `tachado` come last in their arrays
 * so that their colour wins over the base text. `textoLinea` takes the remaining width, which
 * makes long lines wrap beside the box.
 */
const estilos = StyleSheet.create({
  pestanas: { flexDirection: 'row', gap: 24, marginBottom: 14 },
  pestana: { paddingVertical: 6 },
  textoPestana: { fontFamily: font.medium, fontSize: 14, letterSpacing: 0.5, color: colors.grisOscuro },
  pestanaActiva: { fontFamily: font.semibold, color: colors.textDark, textDecorationLine: 'underline' },
  grupo: {
    fontFamily: font.semibold,
    fontSize: 13,
    letterSpacing: 0.5,
    color: colors.textDark,
    marginTop: 10,
    marginBottom: 4,
  },
  espacio: { height: 6 },
  linea: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 7 },
  casilla: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  casillaMarcada: { backgroundColor: colors.green },
  textoLinea: { flex: 1, fontFamily: font.regular, fontSize: 14, lineHeight: 21, color: colors.textDark },
  tachado: { color: colors.gray, textDecorationLine: 'line-through' },
});
