// Deleting a member's account: in one transaction, every row that belongs to the member (their
// collections, sessions and refresh tokens, the identity with its password, tokens and codes, the
// rate-limit marks that name them), so that nothing is left half-deleted and every token stops
// working at once. Kept, because they are the operators' and not the member's: the programme
// enrolment (the staff's list of who may sign in) and the audit log of what the staff did.
import { sql, type Kysely, type Transaction } from 'kysely';

import type { Contexto } from '../contexto';
import { esSqlite } from '../db/migrador';
import type { TablasColecciones } from '../db/tablasColecciones';
import type { BaseDatos } from '../db/tipos';
import { ErrorHttp } from '../errores';

/** How recently the member must have given a code or password to delete the account. */
export const ENTRADA_RECIENTE_MS = 10 * 60_000;

export const VUELVE_A_ENTRAR = 'Vuelve a iniciar sesión para eliminar tu cuenta';

/** Refuses with 403 unless the session was opened with a code or password in the last minutes. */
export async function exigirEntradaReciente(ctx: Contexto, sesionId: string): Promise<void> {
  const sesion = await ctx.db
    .selectFrom('sesiones')
    .select('entrada_en')
    .where('id', '=', sesionId)
    .executeTakeFirst();
  const entrada = sesion?.entrada_en === null || sesion === undefined ? null : Number(sesion.entrada_en);
  const ahora = ctx.ahora();
  if (entrada === null || ahora - entrada > ENTRADA_RECIENTE_MS || entrada > ahora)
    throw new ErrorHttp(403, VUELVE_A_ENTRAR, 'Forbidden');
}

type Tablas = BaseDatos & TablasColecciones;

/** True where `columna` holds `texto` anywhere (the stored error reports are JSON text). */
function contiene(sqlite: boolean, columna: string, texto: string) {
  return sqlite
    ? sql<boolean>`instr(${sql.ref(columna)}, ${texto}) > 0`
    : sql<boolean>`strpos(${sql.ref(columna)}, ${texto}) > 0`;
}

export async function eliminarCuenta(ctx: Contexto, miembroId: string): Promise<void> {
  const bd = ctx.db as unknown as Kysely<Tablas>;
  const sqlite = esSqlite(bd);
  await bd.transaction().execute(async (trx: Transaction<Tablas>) => {
    const miembro = await trx
      .selectFrom('miembros')
      .select(['id', 'email'])
      .where('id', '=', miembroId)
      .executeTakeFirst();
    if (!miembro) return;
    const { email } = miembro;

    const listas = trx.selectFrom('listas_compras').select('id').where('miembro_id', '=', miembroId);
    await trx.deleteFrom('items_lista_compras').where('lista_id', 'in', listas).execute();
    await trx.deleteFrom('listas_compras').where('miembro_id', '=', miembroId).execute();

    const carpetas = trx.selectFrom('carpetas_favoritos').select('id').where('miembro_id', '=', miembroId);
    await trx.deleteFrom('recetas_favoritas').where('carpeta_id', 'in', carpetas).execute();
    await trx.deleteFrom('menus_favoritos').where('carpeta_id', 'in', carpetas).execute();
    await trx.deleteFrom('carpetas_favoritos').where('miembro_id', '=', miembroId).execute();

    await trx.deleteFrom('items_planner').where('miembro_id', '=', miembroId).execute();
    await trx.deleteFrom('semanas_guardadas').where('miembro_id', '=', miembroId).execute();

    const sesiones = trx.selectFrom('sesiones').select('id').where('miembro_id', '=', miembroId);
    await trx.deleteFrom('tokens_refresco').where('sesion_id', 'in', sesiones).execute();
    await trx.deleteFrom('sesiones').where('miembro_id', '=', miembroId).execute();
    await trx.deleteFrom('miembros').where('id', '=', miembroId).execute();

    const identidades = trx.selectFrom('identidades').select('id').where('email', '=', email);
    await trx.deleteFrom('tokens_identidad').where('identidad_id', 'in', identidades).execute();
    await trx.deleteFrom('identidades').where('email', '=', email).execute();
    await trx.deleteFrom('codigos_correo').where('email', '=', email).execute();

    // Rate-limit marks are keyed by the address, the member's id, or "client address" + address.
    await trx
      .deleteFrom('marcas_limite')
      .where((eb) =>
        eb.or([
          eb('clave', '=', email),
          eb('clave', '=', miembroId),
          eb(sql<string>`substr(clave, length(clave) - ${email.length})`, '=', ` ${email}`),
        ]),
      )
      .execute();

    // Error reports are scrubbed of addresses before they are stored; one that still names the
    // member goes too.
    await trx
      .deleteFrom('reportes_errores')
      .where((eb) => eb.or([contiene(sqlite, 'evento', email), contiene(sqlite, 'evento', miembroId)]))
      .execute();
  });
}
