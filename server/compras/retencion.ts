// Closed shopping lists are kept only for the newest few of each member: every generation closes
// the list before, and nothing reads closed lists but a member's recent history.
import { sql } from 'kysely';

import type { Contexto } from '../contexto';
import { CUOTAS } from '../cuotas';
import { deColecciones } from '../db/tablasColecciones';

const LOTE = 500;

/** Deletes the closed lists beyond the newest `conservar` of each member (their items go with them); answers how many. */
export async function borrarListasCerradasAntiguas(
  ctx: Pick<Contexto, 'db'>,
  conservar: number = CUOTAS.listasCerradasConservadas,
): Promise<number> {
  const bd = deColecciones(ctx.db);
  return bd.transaction().execute(async (trx) => {
    const { rows } = await sql<{ id: string }>`
      select id from (
        select id, row_number() over (
          partition by miembro_id order by cerrada_en desc, id desc
        ) as orden
        from listas_compras
        where activa = 0
      ) as cerradas
      where orden > ${conservar}`.execute(trx);
    const ids = rows.map((r) => r.id);
    for (let i = 0; i < ids.length; i += LOTE) {
      const lote = ids.slice(i, i + LOTE);
      await trx.deleteFrom('items_lista_compras').where('lista_id', 'in', lote).execute();
      await trx.deleteFrom('listas_compras').where('id', 'in', lote).execute();
    }
    return ids.length;
  });
}
