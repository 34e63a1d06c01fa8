/*
 * Draws a recipe's two tabs and, below them, the list of the selected one: ingredients or numbered
 * steps. The parent owns both the selected tab and the ticks; presses go out through `onPestana`
 * and `onAlternar`, and the new state comes back as props. Ingredients and steps read the same
 * `marcas`, each with keys from its own key function.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import type { Receta } from '../../catalog/tipos';
import { IngredientesReceta } from './IngredientesReceta';
import { LineaMarcable } from './LineaMarcable';
import { clavePaso, pasoMarcado, pasosDe, type Marcas } from '../../catalog/detalleReceta';
import { propsListaPestanas, propsPestana } from '../../core/accesibilidad/roles';

/**
 * The tab list below repeats these ids under `as const`, which keeps them as literal types;
 * without it `id` would be a plain string and `onPestana(id)` wouldn't compile.
 */
export type PestanaReceta = 'ingredientes' | 'preparacion';

/**
 * Only the selected tab's list is mounted. Switching tabs loses no ticks, since they live in the
 * parent and not in the lines.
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
      {pestana === 'ingredientes' ? (
        <IngredientesReceta receta={receta} marcas={marcas} onAlternar={onAlternar} />
      ) : (
        pasos.map((paso, i) => {
          // Keyed by position, so steps with the same wording tick separately, while a change in
          // the order of steps would leave ticks on other ones.
          const clave = clavePaso(i);
          const marcada = pasoMarcado(marcas, clave);
          // The key counts from 0 and the shown number from 1: the first step has `clavePaso(0)`
          // and reads "1. " before its text.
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
        })
      )}
    </View>
  );
}

/** The white sheet the panel sits on, over the bottom of the recipe's top. */
export const estilosHojaReceta = StyleSheet.create({
  hoja: {
    marginTop: -24,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 40,
    minHeight: 200,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
});

const estilos = StyleSheet.create({
  pestanas: { flexDirection: 'row', gap: 24, marginBottom: 14 },
  pestana: { paddingVertical: 6 },
  textoPestana: { fontFamily: font.medium, fontSize: 14, letterSpacing: 0.5, color: colors.grisOscuro },
  pestanaActiva: { fontFamily: font.semibold, color: colors.textDark, textDecorationLine: 'underline' },
});
