// The recipe surface's apply function for a held catalogue (recipes with exceptions left out), on
// the filter index kept for the catalogue's lists, and the same built ahead in an idle moment.
import { contarOpciones, crearAplicarRecetas, type Aplicar } from './filtros';
import { indicePorId, recetasSinExcepciones } from './lectura';
import { REGLAS_RECETAS } from './tags';
import type { CategoriaFiltro, Receta } from './tipos';

/** The lists it is built from; the same arrays give the same kept index. */
export interface ListasDeFiltros {
  recetas: readonly Receta[];
  categorias: readonly CategoriaFiltro[];
}

export function aplicarRecetasDelCatalogo({ recetas, categorias }: ListasDeFiltros): Aplicar<Receta> {
  return crearAplicarRecetas(recetasSinExcepciones(recetas), categorias, REGLAS_RECETAS);
}

/**
 * Builds what the first category opening and the first filters overlay need before them: recipes
 * by id, the filter index and every option's records (which the overlay's counts read).
 */
export function prepararFiltrosDelCatalogo(catalogo: ListasDeFiltros): void {
  indicePorId(catalogo.recetas);
  contarOpciones(aplicarRecetasDelCatalogo(catalogo), catalogo.categorias, {});
}
