// What a recipe card shows of its record: phase pills and equivalence badges.
import {
  equivalenciasDe,
  fasesPermitidasDe,
  type Equivalencia,
  type FasePermitida,
} from '../../catalog/cantidades';
import { esObjeto } from '../../catalog/lectura';
import type { Receta, TarjetaReceta } from '../../catalog/tipos';

/** A card shows phases from `faseIdx` alone: a card record without it has no pills. */
export function fasesDeReceta(receta: TarjetaReceta | undefined | null): FasePermitida[] {
  if (!esObjeto(receta)) return [];
  return fasesPermitidasDe({ faseIdx: receta.faseIdx });
}

export function equivalenciasDeReceta(receta: TarjetaReceta | Receta | undefined | null): Equivalencia[] {
  return equivalenciasDe(receta);
}
