// The recipe surface's apply function for a held catalogue (recipes with exceptions left out), on
// the filter index kept for the catalogue's lists, and the same built ahead in an idle moment.
import type { Catalogo } from './catalogo';
import { crearAplicarRecetas, type Aplicar } from './filtros';
import { indicePorId, recetasSinExcepciones } from './lectura';
import { REGLAS_RECETAS } from './tags';
import type { Receta } from './tipos';

export function aplicarRecetasDelCatalogo({
  recetas,
  categorias,
}: Pick<Catalogo, 'recetas' | 'categorias'>): Aplicar<Receta> {
  return crearAplicarRecetas(recetasSinExcepciones(recetas), categorias, REGLAS_RECETAS);
}

/** Builds what the first category opening needs (the filter index, recipes by id) before it. */
export function prepararFiltrosDelCatalogo(catalogo: Pick<Catalogo, 'recetas' | 'categorias'>): void {
  indicePorId(catalogo.recetas);
  aplicarRecetasDelCatalogo(catalogo);
}
