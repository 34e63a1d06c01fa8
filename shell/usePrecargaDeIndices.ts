// Once the member's catalogue is held, its lookups by id and the recipe filter index are built in
// an idle moment: the planner, the favourites, a folder and the first category then open without
// building them on the tap.
import { useEffect } from 'react';

import { prepararFiltrosDelCatalogo } from '../catalog/filtrosDelCatalogo';
import { indicePorId } from '../catalog/lectura';
import type { CategoriaFiltro, Menu, Receta } from '../catalog/tipos';
import { enReposo } from '../core/enReposo';

export function usePrecargaDeIndices(
  listo: boolean,
  recetas: readonly Receta[],
  menus: readonly Menu[],
  categorias: readonly CategoriaFiltro[],
): void {
  useEffect(() => {
    if (!listo) return;
    return enReposo(() => {
      indicePorId(recetas);
      indicePorId(menus);
    });
  }, [listo, recetas, menus]);
  useEffect(() => {
    if (!listo) return;
    return enReposo(() => prepararFiltrosDelCatalogo({ recetas, categorias }));
  }, [listo, recetas, categorias]);
}
