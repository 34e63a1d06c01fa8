// The filter options a recipe will appear under, with the app's own matching rule.
import { matcheaOpcionOverlay } from '../../catalog/opciones';
import { REGLAS_RECETAS } from '../../catalog/tags';
import type { CategoriaFiltro, Receta } from '../../catalog/tipos';

export interface OpcionMatcheada {
  categoria: string;
  opcion: string;
}

export function opcionesQueMatchea(
  receta: Receta,
  categorias: readonly CategoriaFiltro[],
): OpcionMatcheada[] {
  const salida: OpcionMatcheada[] = [];
  for (const c of categorias)
    for (const o of c.options ?? [])
      if (o.enabled !== false && matcheaOpcionOverlay(receta, o, REGLAS_RECETAS))
        salida.push({ categoria: c.title || c.categoryKey || '', opcion: o.name ?? '' });
  return salida;
}
