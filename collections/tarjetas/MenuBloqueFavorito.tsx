/*
 * Draws the heart of a whole menu, reading its state from the favourites store and leaving the tap
 * to `useCorazon`. Adding opens the folder picker with a request built from the menu and its
 * recipes; removing needs only the title.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Pressable } from 'react-native';

import { colors } from '../../core/tema/colores';
import { tituloDeMenu } from '../../catalog/lectura';
import type { Menu } from '../../catalog/tipos';
import { esMenuFavorito, quitarMenuDeFavoritos, storeFavoritos } from '../favoritos';
import { useStore } from '../../core/useStore';
import { IconoCorazon } from '../../components/iconos';
import { abrirOverlayCarpetas } from '../hojas/overlayCarpetasEstado';
import { useCorazon } from './useCorazon';
import { solicitudCarpetasDeMenu } from './tarjetasReglas';

/** The menu's heart: favourite menus are known by their title, so menus sharing it share the state. */
export function MenuBloqueFavorito({ menu, recetas }: { menu: Menu; recetas: readonly unknown[] }) {
  // The title is the key for both the lookup and the removal, so removing one menu clears the
  // heart of every block with the same title.
  const titulo = tituloDeMenu(menu);
  const favorito = useStore(
    storeFavoritos,
    useCallback(() => esMenuFavorito(titulo), [titulo]),
  );
  const { ocupado, alPulsar } = useCorazon(
    favorito,
    () => abrirOverlayCarpetas(solicitudCarpetasDeMenu(menu, recetas)),
    () => quitarMenuDeFavoritos(titulo),
  );

  // Disabled while a removal runs, so further taps do nothing. The spinner has the heart's 18
  // points, which keeps the header from shifting.
  return (
    <Pressable
      onPress={alPulsar}
      disabled={ocupado}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={favorito ? 'Remover menú de favoritos' : 'Agregar menú a favoritos'}
      accessibilityState={{ busy: ocupado, selected: favorito, disabled: ocupado }}
    >
      {ocupado ? (
        <ActivityIndicator size="small" color={colors.neutralGray} style={{ width: 18, height: 18 }} />
      ) : (
        <IconoCorazon lleno={favorito} size={18} color={colors.neutralGray} />
      )}
    </Pressable>
  );
}
