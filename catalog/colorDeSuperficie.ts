import { colors } from '../core/tema/colores';
import type { Superficie } from './tipos';

/** Active tabs, selected options and filter chips take the surface colour. */
export function colorDeSuperficie(superficie: Superficie): string {
  return superficie === 'menus' ? colors.ladrillo : colors.green;
}
