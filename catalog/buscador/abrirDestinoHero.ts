// Opens what a hero button names: a recipe's detail, or a menu on its first recipe with the menu's
// sequence, as a menu card does. An id the catalogue does not hold still opens the recipe detail,
// which then says it found nothing.
import { router } from 'expo-router';

import { abrirRecetaDelMenu } from '../../collections/tarjetas/abrirRecetaDelMenu';
import type { PorId } from '../lectura';
import type { Menu, Receta } from '../tipos';
import { aperturaDeMenu } from './busquedaReglas';
import type { DestinoHero } from './heroReglas';

export function abrirDestinoHero(
  destino: DestinoHero,
  recetasPorId: PorId<Receta>,
  menusPorId: PorId<Menu>,
): void {
  if (destino.tipo === 'menu') {
    const menu = menusPorId.get(destino.id);
    const apertura = menu ? aperturaDeMenu(menu, recetasPorId) : undefined;
    if (menu && apertura) {
      abrirRecetaDelMenu(apertura.recetaId, apertura.recetas, menu);
      return;
    }
  }
  router.push({ pathname: '/receta/[id]', params: { id: destino.id } });
}
