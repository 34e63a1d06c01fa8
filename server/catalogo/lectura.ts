// Catalogue lookups by id, as the app receives the records (full form, picture addresses made
// absolute). Unknown ids are left out; the order of the ids asked for is kept.
import type { Contexto } from '../contexto';
import { conDireccionesImagen } from './imagenes';

export type RegistroCatalogo = Record<string, unknown> & { _id: string };

export const ID_CATALOGO = /^[0-9a-fA-F]{24}$/;

/**
 * Lowering comes before the Set, so one id written in two cases is asked for once. The Set keeps
 * the order of first appearance, and ids that aren't 24 hex digits are dropped without an error.
 */
function normalizarIds(ids: readonly string[]): string[] {
  return [...new Set(ids.map((id) => String(id).toLowerCase()).filter((id) => ID_CATALOGO.test(id)))];
}

async function porIds(
  ctx: Contexto,
  tabla: 'recetas' | 'menus',
  ids: readonly string[],
): Promise<RegistroCatalogo[]> {
  const buscados = normalizarIds(ids);
  // Nothing valid to look up, so no query is made.
  if (buscados.length === 0) return [];
  const porId = new Map<string, RegistroCatalogo>();
  for (let i = 0; i < buscados.length; i += 500) {
    const filas = await ctx.db
      .selectFrom(tabla)
      .select(['id', 'datos'])
      .where('id', 'in', buscados.slice(i, i + 500))
      .execute();
    for (const fila of filas) {
      // Rows come back in no promised order, so they are keyed by id here and put in the requested
      // order at the end.
      porId.set(
        fila.id,
        conDireccionesImagen(JSON.parse(fila.datos) as RegistroCatalogo, ctx.config.imagenesCdnHost),
      );
    }
  }
  // Walks the requested ids, not the rows: asking for B, X, A with X unknown yields B, A.
  return buscados.map((id) => porId.get(id)).filter((r): r is RegistroCatalogo => r !== undefined);
}

export const recetasPorIds = (ctx: Contexto, ids: readonly string[]) => porIds(ctx, 'recetas', ids);
export const menusPorIds = (ctx: Contexto, ids: readonly string[]) => porIds(ctx, 'menus', ids);

/**
 * A malformed id and an unknown one both give undefined.
 */
export async function recetaPorId(ctx: Contexto, id: string): Promise<RegistroCatalogo | undefined> {
  return (await recetasPorIds(ctx, [id]))[0];
}

export async function menuPorId(ctx: Contexto, id: string): Promise<RegistroCatalogo | undefined> {
  return (await menusPorIds(ctx, [id]))[0];
}
