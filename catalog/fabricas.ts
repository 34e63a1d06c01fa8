// Small record factories for the catalogue tests and benchmarks.
import type { CategoriaFiltro, Menu, OpcionFiltro, Receta } from './tipos';

/**
 * The overrides are spread last, so a test can replace any default, the id included; a key passed
 * as undefined also wipes its default. Records built without an _id all share 'r1'.
 */
export function unaReceta(campos: Partial<Receta> = {}): Receta {
  return { _id: 'r1', title: 'Receta', ...campos };
}

export function unMenu(campos: Partial<Menu> = {}): Menu {
  return { _id: 'm1', title: 'Menú', ...campos };
}

export function unaOpcion(campos: Partial<OpcionFiltro> = {}): OpcionFiltro {
  return { name: 'Opción', tags: [], ...campos };
}

export function unaCategoria(campos: Partial<CategoriaFiltro> = {}): CategoriaFiltro {
  return { categoryKey: 'diet', title: 'Dieta', options: [], ...campos };
}
