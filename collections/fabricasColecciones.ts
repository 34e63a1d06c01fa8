// Small records for the collections tests.
import type { CarpetaFavoritos } from './favoritosReglas';
import type { ListaCompras } from './listaReglas';
import type { ItemPlanner } from './plannerReglas';

/**
 * Builds small planner items, folders and shopping lists; in the first two, campos overrides the
 * defaults. Items and folders draw on this one counter, which is never reset, so their default ids
 * do not repeat but depend on the order of calls.
 */
let n = 0;

export function unItemPlanner(campos: Partial<ItemPlanner> = {}): ItemPlanner {
  n++;
  return {
    _id: `item${n}`,
    itemId: `receta${n}`,
    itemTitle: `Receta ${n}`,
    itemType: 'recipe',
    dayOfWeek: 0,
    mealType: 'breakfast',
    ...campos,
  };
}

export function unaCarpeta(campos: Partial<CarpetaFavoritos> = {}): CarpetaFavoritos {
  n++;
  return { _id: `carpeta${n}`, folderName: `Carpeta ${n}`, isDefault: false, ...campos };
}

export function unaLista(secciones: Record<string, boolean[]>): ListaCompras {
  const categories = Object.entries(secciones).map(([key, marcas]) => ({
    key,
    title: key,
    items: marcas.map((completed, i) => ({ name: `${key} ${i}`, quantity: 1, unit: 'pieza', completed })),
  }));
  // Completed marks count too: { a: [true, false], b: [false] } gives 3.
  return { totalItems: categories.reduce((t, s) => t + s.items.length, 0), categories, sourceRecipeIds: [] };
}
