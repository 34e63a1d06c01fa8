// Once the member's catalogue is held, its lookups by id and the recipe filter index are built in
// an idle moment, and the chips' system glyphs laid out once: the planner, the favourites, a folder
// and the first category then open without building them on the tap.
import { useEffect } from 'react';

import { prepararFiltrosDelCatalogo } from '../catalog/filtrosDelCatalogo';
import { glifosDeCategorias } from '../catalog/glifosDeCategorias';
import { indicePorId } from '../catalog/lectura';
import type { CategoriaFiltro, Menu, Receta } from '../catalog/tipos';
import { calentarGlifos } from '../core/calentarGlifos';
import { enReposo } from '../core/enReposo';
import { font } from '../core/tema/fuentes';

export function usePrecargaDeIndices(
  listo: boolean,
  recetas: readonly Receta[],
  menus: readonly Menu[],
  categorias: readonly CategoriaFiltro[],
  categoriasMenus: readonly CategoriaFiltro[],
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
  useEffect(() => {
    if (!listo) return;
    return enReposo(() => calentarGlifos(glifosDeCategorias(categorias, categoriasMenus), [font.medium]));
  }, [listo, categorias, categoriasMenus]);
}
