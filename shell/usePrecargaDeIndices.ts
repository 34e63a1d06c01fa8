// Once the member's catalogue is held, its lookups by id, the recipe filter index and the planner
// editor's recipes and sections are built in an idle moment, and the chips' system glyphs laid out
// once: the planner, its editor, the favourites, a folder and the first category then open without
// building them on the tap.
import { useEffect } from 'react';

import { prepararFiltrosDelCatalogo } from '../catalog/filtrosDelCatalogo';
import { glifosDeCategorias } from '../catalog/glifosDeCategorias';
import { indicePorId } from '../catalog/lectura';
import { catalogoDelEditor } from '../collections/catalogoDelEditor';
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
  useEffect(() => {
    if (!listo) return;
    return enReposo(() => void catalogoDelEditor(recetas, categorias));
  }, [listo, recetas, categorias]);
}
