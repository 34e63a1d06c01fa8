import { router } from 'expo-router';
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { idTexto } from '../../catalog/lectura';
import type { Receta } from '../../catalog/tipos';
import { RecipeCard } from './RecipeCard';

/**
 * One row of a recipe grid; a card opens the recipe's detail. The same row drawn again (the screen
 * around it changed: an overlay opened, a sheet) is left as it is.
 */
export const FilaRecetas = memo(function FilaRecetas({
  recetas,
  ancho,
  style,
}: {
  recetas: readonly Receta[];
  ancho: number;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      {recetas.map((receta, i) => {
        const id = idTexto(receta._id);
        return (
          <RecipeCard
            key={id ?? `sin-id-${i}`}
            receta={receta}
            ancho={ancho}
            onPress={
              id === undefined ? undefined : () => router.push({ pathname: '/receta/[id]', params: { id } })
            }
            testID="tarjeta-receta"
          />
        );
      })}
    </View>
  );
});
