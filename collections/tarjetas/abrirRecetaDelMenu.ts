// Opens a recipe together with the sequence of its menu's recipes.
import { tituloDeMenu } from '../../catalog/lectura';
import type { Menu } from '../../catalog/tipos';
import { abrirPantalla } from '../../components/marco/abrirPantalla';
import { textoSecuencia } from './tarjetasReglas';

export function abrirRecetaDelMenu(
  recetaId: string,
  recetas: readonly unknown[],
  menu: Menu | undefined | null,
): void {
  abrirPantalla({
    pathname: '/receta/[id]',
    params: { id: recetaId, recipes: textoSecuencia(recetas), menuTitle: tituloDeMenu(menu) },
  });
}
