/*
 * Draws a heart that shows whether a recipe is a favourite and changes that when pressed. The two
 * directions differ: adding only opens the folders overlay, while removing is done here, with a
 * spinner and a notice. The filled state comes from the favourites store, not from local state.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable } from 'react-native';

import { colors } from '../catalog/colores';
import { esRecetaFavorita, quitarRecetaDeFavoritos, storeFavoritos } from '../collections/favoritos';
import { toast } from '../core/toasts';
import { useStore } from '../core/useStore';
import { IconoCorazon } from './iconos';
import { abrirOverlayCarpetas } from './overlayCarpetasEstado';

export interface BotonFavoritoProps {
  recipeId: string;
  titulo?: string;
  size?: number;
}

export function BotonFavorito({ recipeId, titulo = '', size = 24 }: BotonFavoritoProps) {
  // The selector ignores the state it is handed and asks `esRecetaFavorita`; its boolean result
  // means a redraw is needed only when this recipe's answer changes.
  const favorita = useStore(
    storeFavoritos,
    useCallback(() => esRecetaFavorita(recipeId), [recipeId]),
  );
  const [ocupado, setOcupado] = useState(false);
  // A second tap can arrive before the state update lands: the ref closes that gap.
  const enCurso = useRef(false);

  const alPulsar = async () => {
    if (enCurso.current) return;
    if (!favorita) {
      abrirOverlayCarpetas({ itemId: recipeId, itemTitle: titulo, itemType: 'recipe' });
      return;
    }
    // Set before the await, so a tap during the removal returns at the top; `finally` releases it
    // after success or failure alike.
    enCurso.current = true;
    setOcupado(true);
    try {
      await quitarRecetaDeFavoritos(recipeId);
      toast.exito('Removido', 'De favoritos');
    } catch {
      toast.error('Error', 'No se pudo remover');
    } finally {
      enCurso.current = false;
      setOcupado(false);
    }
  };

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
