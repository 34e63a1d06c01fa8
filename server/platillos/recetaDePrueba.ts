// Shared fixtures of the builder rule tests.
import type { RecetaCatalogo } from './perfilReceta';

/**
 * Shared by the whole module, so every default `_id` differs and recipes do not overwrite each
 * other in maps by id.
 */
let siguiente = 0;

export function unaReceta(campos: Partial<RecetaCatalogo> & { _id?: unknown } = {}): RecetaCatalogo {
  siguiente += 1;
  return {
    _id: `r${siguiente}`,
    title: `Receta ${siguiente}`,
    images: [`https://img/${siguiente}.webp`],
    fase: 'N',
    ...campos,
  };
}
