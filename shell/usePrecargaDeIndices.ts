// Once the member's catalogue is held, its lookups by id are built in an idle moment: the planner,
// the favourites and a folder then open without building them on the tap.
import { useEffect } from 'react';

import { indicePorId } from '../catalog/lectura';
import type { Menu, Receta } from '../catalog/tipos';
import { enReposo } from '../core/enReposo';

export function usePrecargaDeIndices(
  listo: boolean,
  recetas: readonly Receta[],
  menus: readonly Menu[],
): void {
  useEffect(() => {
    if (!listo) return;
    return enReposo(() => {
      indicePorId(recetas);
      indicePorId(menus);
    });
  }, [listo, recetas, menus]);
}
