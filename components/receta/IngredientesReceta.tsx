// A recipe's ingredients by group, each one ticked off; the detail and cook mode share the ticks.
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatearCantidadIngrediente, textoIngrediente } from '../../catalog/cantidades';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import type { Receta } from '../../catalog/tipos';
import { LineaMarcable } from './LineaMarcable';
import {
  agruparIngredientes,
  claveIngrediente,
  encabezadoDeGrupo,
  ingredienteMarcado,
  type Marcas,
} from '../../catalog/detalleReceta';

/**
 * Holds no ticks of its own: a press goes out through `onAlternar` with the line's key, and the
 * box changes once the parent passes new `marcas`.
 */
export function IngredientesReceta({
  receta,
  marcas,
  grande = false,
  onAlternar,
}: {
  receta: Receta;
  marcas: Marcas;
  grande?: boolean;
  onAlternar: (clave: string) => void;
}) {
  const grupos = agruparIngredientes(receta.ingredients);
  return (
    <View>
      {grupos.map((grupo, g) => {
        // The heading's kind decides what stands above the group: 'titulo' draws its text,
        // 'espacio' a gap 6 high, and any other kind nothing.
        const encabezado = encabezadoDeGrupo(grupo, g);
        return (
          <Fragment key={`g:${g}`}>
            {encabezado.tipo === 'titulo' ? <Text style={estilos.grupo}>{encabezado.texto}</Text> : null}
            {encabezado.tipo === 'espacio' ? <View style={estilos.espacio} /> : null}
            {grupo.items.map((ingrediente, i) => {
              // The key comes from positions alone, so two identical ingredients tick separately;
              // the third line of the first group gets `claveIngrediente(0, 2)`. Reordering a
              // recipe's groups or items would move existing ticks onto other lines.
              const clave = claveIngrediente(g, i);
              const marcada = ingredienteMarcado(marcas, clave);
              // `LineaMarcable` uses this text both as the visible line and as the checkbox's
              // label, so the notes are read aloud too.
              const texto = textoIngrediente(ingrediente, {
                formatearCantidad: formatearCantidadIngrediente,
                incluirNotas: true,
              });
              return (
                <LineaMarcable
                  grande={grande}
                  key={clave}
                  texto={texto}
                  marcada={marcada}
                  onPress={() => onAlternar(clave)}
                />
              );
            })}
          </Fragment>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  grupo: {
    fontFamily: font.semibold,
    fontSize: 13,
    letterSpacing: 0.5,
    color: colors.textDark,
    marginTop: 10,
    marginBottom: 4,
  },
  espacio: { height: 6 },
});
