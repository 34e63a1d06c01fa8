// Who may use the console: a member whose e-mail is in STAFF_EMAILS or was enrolled as staff with
// `members:import --staff FILE`. Never anything a client sends. The guard answers 401 without a
// valid token and 403, in Spanish, to a member who is not staff.
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { miembroDelToken, SESION_NO_VALIDA } from '../auth/miembro';
import type { Contexto } from '../contexto';
import type { Bd } from '../db/conexion';
import { ErrorHttp } from '../errores';

export const SOLO_PERSONAL = 'Esta sección es sólo para el equipo del programa.';

export interface Personal {
  miembroId: string;
  email: string;
  nombre: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the staff guard on /api/admin/ routes. */
    personal: Personal | null;
  }
}

export async function esPersonal(ctx: Contexto, email: string): Promise<boolean> {
  if (ctx.config.personal.includes(email.toLowerCase())) return true;
  const fila = await ctx.db
    .selectFrom('personal')
    .select('email')
    .where('email', '=', email.toLowerCase())
    .executeTakeFirst();
  return Boolean(fila);
}

export function exigirPersonal(ctx: Contexto): preHandlerAsyncHookHandler {
  return async function guardiaPersonal(request: FastifyRequest) {
    const sesion = await miembroDelToken(ctx, request.headers.authorization);
    if (!sesion) throw new ErrorHttp(401, SESION_NO_VALIDA);
    const miembro = await ctx.db
      .selectFrom('miembros')
      .select(['email', 'nombre'])
      .where('id', '=', sesion.miembroId)
      .executeTakeFirst();
    if (!miembro || !(await esPersonal(ctx, miembro.email))) throw new ErrorHttp(403, SOLO_PERSONAL);
    request.miembroId = sesion.miembroId;
    request.sesionId = sesion.sesionId;
    request.personal = { miembroId: sesion.miembroId, email: miembro.email, nombre: miembro.nombre };
  };
}

export function personalDe(request: FastifyRequest): Personal {
  if (!request.personal) throw new ErrorHttp(401, SESION_NO_VALIDA);
  return request.personal;
}

/** Replaces (or, without `reemplazar`, extends) the staff enrolled by file. */
export async function inscribirPersonal(
  db: Bd,
  correos: string[],
  ahora: number,
  reemplazar: boolean,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    if (reemplazar) await trx.deleteFrom('personal').execute();
    for (const email of correos)
      await trx
        .insertInto('personal')
        .values({ email, anadido_en: ahora })
        .onConflict((oc) => oc.column('email').doNothing())
        .execute();
  });
}
