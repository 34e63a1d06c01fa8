/*
 * Draws one square button per entry of `ETIQUETAS_DIAS` and reports the chosen position through
 * `onElegir`. It holds no selection itself: the parent passes `dia` back in, and that lights the
 * button. Being memoised, it skips redraws as long as `items` and `onElegir` keep their identity
 * and the day is unchanged.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { propsAlternar } from '../core/accesibilidad/roles';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { ETIQUETAS_DIAS } from './pantallaPlannerReglas';
import type { IndiceDia, ItemPlanner } from './planner';
import { diaTieneItems } from './plannerReglas';

/** The week's days as buttons: the chosen one lit, a dot on each day that holds something. */
export const DiasPlanner = memo(function DiasPlanner({
  dia,
  items,
  onElegir,
}: {
  /**
   * Counted from zero, in the order of the labels.
   */
  dia: number;
  items: readonly ItemPlanner[];
  onElegir: (dia: IndiceDia) => void;
}) {
  // The position `i` is what gets compared, reported and looked up in `items`, so the labels must
  // follow the planner's own day numbering. With `dia` 2 the third button is lit, and pressing it
  // calls `onElegir(2)`. The cast to `IndiceDia` holds only while there are no more labels than
  // valid day indices.
  return (
    <View style={estilos.dias}>
      {ETIQUETAS_DIAS.map((etiqueta, i) => {
        const elegido = i === dia;
        return (
          <Pressable
            key={etiqueta}
            onPress={() => onElegir(i as IndiceDia)}
            {...propsAlternar(elegido)}
            style={[estilos.dia, elegido && estilos.diaElegido]}
          >
            <Text style={[estilos.textoDia, elegido && estilos.textoDiaElegido]}>{etiqueta}</Text>
            {diaTieneItems(items, i) ? (
              <View style={[estilos.punto, elegido && estilos.puntoElegido]} testID={`punto-dia-${i}`} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * `flex: 1` with `aspectRatio: 1` shares the width out as equal squares. The dot is positioned
 * absolutely so that it does not push the label off centre, and it turns yellow on the chosen day
 * because its usual green would vanish against the green background.
 */
const estilos = StyleSheet.create({
  dias: { flexDirection: 'row', gap: 6 },
  dia: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  diaElegido: { backgroundColor: colors.green, borderColor: colors.green },
  textoDia: { fontFamily: font.regular, fontSize: 12, color: colors.textDark },
  textoDiaElegido: { fontFamily: font.bold, color: colors.white },
  punto: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.green,
  },
  puntoElegido: { backgroundColor: colors.amarillo },
});
