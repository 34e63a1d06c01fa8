// Opens a recipe together with the sequence of its menu's recipes.
import { router } from 'expo-router';

import { tituloDeMenu } from '../../catalog/lectura';
import type { Menu } from '../../catalog/tipos';
import { textoSecuencia } from './tarjetasReglas';

export function abrirRecetaDelMenu(
  recetaId: string,
  recetas: readonly unknown[],
  menu: Menu | undefined | null,
): void {
  router.push({
    pathname: '/receta/[id]',
    params: { id: recetaId, recipes: textoSecuencia(recetas), menuTitle: tituloDeMenu(menu) },
  });
}
