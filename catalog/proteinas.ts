// The menus' protein category is matched through the menu's own sub-categories and those of
// its main-dish recipes, with the protein group table joining the spellings of one protein.
import { esObjeto, idDeEntradaMenu } from './lectura';
import { exigeTodos } from './opciones';
import { enMayusculas } from './tags';
import type { Menu, OpcionFiltro, Receta } from './tipos';

export const GRUPO_PROTEINA_MENUS = 'subCategoryFoodTypeProteinMealTypeFoodType';

export const PLATO_PRINCIPAL = 'PLATO PRINCIPAL';

export const GRUPOS_PROTEINA: ReadonlyMap<string, readonly string[]> = new Map([
  ['POLLO/PAVO', ['POLLO/PAVO', 'POLLO', 'PAVO']],
  ['CARNE RES', ['CARNE RES', 'RES']],
  ['CERDO', ['CERDO', 'PUERCO']],
  ['MARISCO', ['MARISCO', 'MARISCOS', 'CAMARON', 'PULPO']],
  ['ATUN', ['ATUN', 'ATÚN']],
  ['SALMON', ['SALMON', 'SALMÓN']],
  ['PESCADO BLANCO', ['PESCADO BLANCO']],
]);

export type BuscarReceta = (id: string) => Receta | undefined;

/** The forms a protein tag stands for, compared after enMayusculas. */
export function formasDeProteina(tag: string): string[] {
  const clave = enMayusculas(tag);
  const formas = GRUPOS_PROTEINA.get(clave) ?? [clave];
  return formas.map(enMayusculas);
}

export function esPlatoPrincipal(receta: Receta | undefined): boolean {
  return (
    esObjeto(receta) &&
    Array.isArray(receta.foodType) &&
    receta.foodType.some((tipo) => enMayusculas(tipo) === PLATO_PRINCIPAL)
  );
}

/** Protein names of a menu: its own sub-categories and those of its main-dish recipes. */
export function proteinasDeMenu(menu: Menu, buscar: BuscarReceta): Set<string> {
  const pool = new Set<string>();
  if (!esObjeto(menu)) return pool;
  if (Array.isArray(menu.subCategory)) for (const sub of menu.subCategory) pool.add(enMayusculas(sub));
  if (Array.isArray(menu.recipes)) {
    for (const entrada of menu.recipes) {
      const id = idDeEntradaMenu(entrada);
      const receta = id === undefined ? undefined : buscar(id);
      if (receta && esPlatoPrincipal(receta) && Array.isArray(receta.subCategory)) {
        for (const sub of receta.subCategory) pool.add(enMayusculas(sub));
      }
    }
  }
  return pool;
}

/** The option's tags for the protein match: every text counts, empty ones included. */
export function tagsDeProteina(opcion: OpcionFiltro | undefined | null): string[] {
  if (!esObjeto(opcion) || !Array.isArray(opcion.tags)) return [];
  return opcion.tags.filter((tag): tag is string => typeof tag === 'string');
}

export function menuTieneProteina(menu: Menu, opcion: OpcionFiltro, buscar: BuscarReceta): boolean {
  const tags = tagsDeProteina(opcion);
  if (tags.length === 0) return false;
  const pool = proteinasDeMenu(menu, buscar);
  const encontrado = (tag: string) => formasDeProteina(tag).some((forma) => pool.has(forma));
  return exigeTodos(opcion.logic) ? tags.every(encontrado) : tags.some(encontrado);
}
