// The member guard for every route outside auth/: a valid, unrevoked backend access token, or 401.
// Route plugins add it with `app.addHook('preHandler', exigirMiembro(ctx))` and read the member
// with `miembroDe(request)`.
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import type { Contexto } from '../contexto';
import { ErrorHttp } from '../errores';
import { tokenDeCabecera, verificarAcceso } from './tokensAcceso';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the member guard; empty on routes without it. */
    miembroId: string;
    sesionId: string;
  }
}

export const SESION_NO_VALIDA = 'Tu sesión venció. Vuelve a entrar.';

/** The member of a valid access token whose session is still open. `aunCaducado` also accepts a
 *  correctly signed token past its expiry (signing out must work after a phone slept for hours). */
export async function miembroDelToken(
  ctx: Contexto,
  autorizacion: string | undefined,
  aunCaducado = false,
): Promise<{ miembroId: string; sesionId: string } | null> {
  const token = tokenDeCabecera(autorizacion);
  if (!token) return null;
  const datos = verificarAcceso(token, ctx.secretos.claveAcceso, aunCaducado ? 0 : ctx.ahora());
  if (!datos) return null;
  const sesion = await ctx.db
    .selectFrom('sesiones')
    .select(['revocada_en', 'miembro_id'])
    .where('id', '=', datos.sesionId)
    .executeTakeFirst();
  if (!sesion || sesion.revocada_en !== null || sesion.miembro_id !== datos.miembroId) return null;
  return { miembroId: datos.miembroId, sesionId: datos.sesionId };
}

export function exigirMiembro(ctx: Contexto): preHandlerAsyncHookHandler {
  return async function guardiaMiembro(request: FastifyRequest, _reply: FastifyReply) {
    const miembro = await miembroDelToken(ctx, request.headers.authorization);
    if (!miembro) throw new ErrorHttp(401, SESION_NO_VALIDA);
    request.miembroId = miembro.miembroId;
    request.sesionId = miembro.sesionId;
  };
}

export function miembroDe(request: FastifyRequest): string {
  if (!request.miembroId) throw new ErrorHttp(401, SESION_NO_VALIDA);
  return request.miembroId;
}
