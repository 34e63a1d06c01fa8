// Downloading the whole catalogue: recipes, menus and both category lists side by side.
import { apiGet } from '../core/api';
import {
  categoriasDeRespuesta,
  menusDeRespuesta,
  ordenarPorPosicion,
  recetasDeRespuesta,
  type Catalogo,
} from './catalogo';

export const RUTAS_CATALOGO = {
  recetas: 'client-recipe/download-all-recipes-compact',
  menus: 'client-menu/download-all-menus-compact',
  categorias: 'client-filter-options?surface=recipes',
  categoriasMenus: 'client-filter-options?surface=menus',
} as const;

/**
 * Only the recipes must arrive. A failed menu or category download keeps the list of the catalogue
 * held before (the one the cache file had), or gives an empty list when none is held.
 */
export async function descargarCatalogo(anterior: Catalogo | null): Promise<Catalogo> {
  const [recetas, menus, categorias, categoriasMenus] = await Promise.allSettled([
    apiGet(RUTAS_CATALOGO.recetas),
    apiGet(RUTAS_CATALOGO.menus),
    apiGet(RUTAS_CATALOGO.categorias),
    apiGet(RUTAS_CATALOGO.categoriasMenus),
  ]);
  if (recetas.status === 'rejected') throw recetas.reason;
  return {
    recetas: recetasDeRespuesta(recetas.value),
    menus: menus.status === 'fulfilled' ? menusDeRespuesta(menus.value) : (anterior?.menus ?? []),
    categorias:
      categorias.status === 'fulfilled'
        ? ordenarPorPosicion(categoriasDeRespuesta(categorias.value))
        : (anterior?.categorias ?? []),
    categoriasMenus:
      categoriasMenus.status === 'fulfilled'
        ? ordenarPorPosicion(categoriasDeRespuesta(categoriasMenus.value))
        : (anterior?.categoriasMenus ?? []),
  };
}
