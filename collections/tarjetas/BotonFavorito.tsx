/*
 * Draws a recipe's heart from the favourites store and leaves the tap to `useCorazon`. A recipe
 * that is not a favourite opens the folder picker; one that is gets removed directly. While the
 * removal is under way a spinner of the heart's size takes its place.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Pressable } from 'react-native';

import { colors } from '../../core/tema/colores';
import { esRecetaFavorita, quitarRecetaDeFavoritos, storeFavoritos } from '../favoritos';
import { useStore } from '../../core/useStore';
import { IconoCorazon } from '../../components/iconos';
import { abrirOverlayCarpetas } from '../hojas/overlayCarpetasEstado';
import { useCorazon } from './useCorazon';

export interface BotonFavoritoProps {
  recipeId: string;
  titulo?: string;
  size?: number;
}

export function BotonFavorito({ recipeId, titulo = '', size = 24 }: BotonFavoritoProps) {
  // The selector closes over `recipeId`, so it is renewed only when the recipe changes and not on
  // each render.
  const favorita = useStore(
    storeFavoritos,
    useCallback(() => esRecetaFavorita(recipeId), [recipeId]),
  );
  // The order of the arguments matters: the state, then what adds, then what removes. Adding only
  // opens the picker, where the folder is chosen.
  const { ocupado, alPulsar } = useCorazon(
    favorita,
    () => abrirOverlayCarpetas({ itemId: recipeId, itemTitle: titulo, itemType: 'recipe' }),
    () => quitarRecetaDeFavoritos(recipeId),
  );

  return (
    <Pressable
      onPress={alPulsar}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={favorita ? 'Remover de favoritos' : 'Agregar a favoritos'}
      accessibilityState={{ busy: ocupado, selected: favorita }}
    >
      {ocupado ? (
        <ActivityIndicator size="small" color={colors.neutralGray} style={{ width: size, height: size }} />
      ) : (
        <IconoCorazon lleno={favorita} size={size} color={colors.neutralGray} />
      )}
    </Pressable>
  );
}
