// Backend sessions: one per member and device. Each holds rotating refresh tokens; the access
// token names its session so that revoking the session ends both.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

import type { Contexto } from '../contexto';
import { hashToken, idAleatorio, tokenAleatorio } from '../identidad/tokens';
import { firmarAcceso } from './tokensAcceso';

export interface ParSesion {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
}

// The pair handed out at a rotation is kept encrypted under a key derived from the old token, so
// that a retried request gets the same pair back and nobody else can read it.
function claveSucesor(tokenViejo: string): Buffer {
  return createHash('sha256').update(`sucesor:${tokenViejo}`).digest();
}

function cifrarSucesor(par: ParSesion, tokenViejo: string): string {
  const iv = randomBytes(12);
  const cifrador = createCipheriv('aes-256-gcm', claveSucesor(tokenViejo), iv);
  const cifrado = Buffer.concat([cifrador.update(JSON.stringify(par), 'utf8'), cifrador.final()]);
  return Buffer.concat([iv, cifrador.getAuthTag(), cifrado]).toString('base64');
}

function descifrarSucesor(guardado: string, tokenViejo: string): ParSesion | null {
  try {
    const datos = Buffer.from(guardado, 'base64');
    const descifrador = createDecipheriv('aes-256-gcm', claveSucesor(tokenViejo), datos.subarray(0, 12));
    descifrador.setAuthTag(datos.subarray(12, 28));
    const texto = Buffer.concat([descifrador.update(datos.subarray(28)), descifrador.final()]).toString(
      'utf8',
    );
    return JSON.parse(texto) as ParSesion;
  } catch {
    return null;
  }
}

export async function miembroPorCorreo(
  ctx: Contexto,
  email: string,
  nombre: string,
  kajabiId?: string,
): Promise<string> {
  const existente = await ctx.db
    .selectFrom('miembros')
    .select(['id', 'kajabi_id'])
    .where('email', '=', email)
    .executeTakeFirst();
  if (existente) {
    if (kajabiId && existente.kajabi_id !== kajabiId) {
      await ctx.db
        .updateTable('miembros')
        .set({ kajabi_id: kajabiId })
        .where('id', '=', existente.id)
        .execute();
    }
    return existente.id;
  }
  await ctx.db
    .insertInto('miembros')
    .values({ id: idAleatorio(), email, nombre, kajabi_id: kajabiId ?? null, creado_en: ctx.ahora() })
    .onConflict((oc) => oc.column('email').doNothing())
    .execute();
  const fila = await ctx.db
    .selectFrom('miembros')
    .select('id')
    .where('email', '=', email)
    .executeTakeFirstOrThrow();
  return fila.id;
}

function nuevoPar(
  ctx: Contexto,
  miembroId: string,
  sesionId: string,
): { par: ParSesion; fila: { hash: string; sesion_id: string; creado_en: number; expira_en: number } } {
  const ahora = ctx.ahora();
  const { vidaAccesoMs, vidaRefrescoMs } = ctx.config.sesion;
  const refresco = tokenAleatorio('nvr_');
  return {
    par: {
      access_token: firmarAcceso(
        { miembroId, sesionId, expira: ahora + vidaAccesoMs },
        ctx.secretos.claveAcceso,
      ),
      refresh_token: refresco,
      token_type: 'Bearer',
      expires_in: Math.floor(vidaAccesoMs / 1000),
    },
    fila: {
      hash: hashToken(refresco, ctx.secretos.claveCodigos),
      sesion_id: sesionId,
      creado_en: ahora,
      expira_en: ahora + vidaRefrescoMs,
    },
  };
}

/**
 * A new session for the member on this device; an older session of the same device ends.
 * `entradaEn`: when the member gave the code or password behind it (null when unknown).
 */
export async function abrirSesion(
  ctx: Contexto,
  miembroId: string,
  dispositivo: string,
  entradaEn: number | null,
): Promise<ParSesion> {
  const ahora = ctx.ahora();
  const sesionId = randomBytes(16).toString('base64url');
  const { par, fila } = nuevoPar(ctx, miembroId, sesionId);
  await ctx.db.transaction().execute(async (trx) => {
    await trx
      .updateTable('sesiones')
      .set({ revocada_en: ahora })
      .where('miembro_id', '=', miembroId)
      .where('dispositivo', '=', dispositivo)
      .where('revocada_en', 'is', null)
      .execute();
    await trx
      .insertInto('sesiones')
      .values({
        id: sesionId,
        miembro_id: miembroId,
        dispositivo,
        creada_en: ahora,
        revocada_en: null,
        entrada_en: entradaEn,
      })
      .execute();
    await trx
      .insertInto('tokens_refresco')
      .values({ ...fila, rotado_en: null, sucesor: null })
      .execute();
  });
  return par;
}

/** Raised inside the rotation's transaction to roll it back and try again (code of a serialization failure). */
class RotacionConcurrente extends Error {
  readonly code = '40001';
}

/** The next pair for a refresh token, or null (and, for a token replayed late, the session ends). */
export async function rotarRefresco(
  ctx: Contexto,
  token: string,
  dispositivo: string,
): Promise<ParSesion | null> {
  if (token.length > 200) return null;
  const hash = hashToken(token, ctx.secretos.claveCodigos);
  return ctx.db.transaction().execute(async (trx) => {
    const ahora = ctx.ahora();
    const fila = await trx
      .selectFrom('tokens_refresco')
      .innerJoin('sesiones', 'sesiones.id', 'tokens_refresco.sesion_id')
      .select([
        'tokens_refresco.sesion_id',
        'tokens_refresco.expira_en',
        'tokens_refresco.rotado_en',
        'tokens_refresco.sucesor',
        'sesiones.miembro_id',
        'sesiones.dispositivo',
        'sesiones.revocada_en',
      ])
      .where('tokens_refresco.hash', '=', hash)
      .executeTakeFirst();
    if (!fila || fila.revocada_en !== null || fila.dispositivo !== dispositivo || fila.expira_en <= ahora)
      return null;

    if (fila.rotado_en !== null) {
      if (ahora - fila.rotado_en <= ctx.config.sesion.graciaRotacionMs && fila.sucesor)
        return descifrarSucesor(fila.sucesor, token);
      // A token used again after its rotation has been copied: end the device's session.
      await trx
        .updateTable('sesiones')
        .set({ revocada_en: ahora })
        .where('id', '=', fila.sesion_id)
        .execute();
      return null;
    }

    const { par, fila: nueva } = nuevoPar(ctx, fila.miembro_id, fila.sesion_id);
    // Only the first of two concurrent rotations (another process, another connection) marks the
    // token; the other fails its try and, tried again, finds the successor as a retried request does.
    const marcado = await trx
      .updateTable('tokens_refresco')
      .set({ rotado_en: ahora, sucesor: cifrarSucesor(par, token) })
      .where('hash', '=', hash)
      .where('rotado_en', 'is', null)
      .executeTakeFirst();
    if (Number(marcado.numUpdatedRows) !== 1) throw new RotacionConcurrente();
    await trx
      .insertInto('tokens_refresco')
      .values({ ...nueva, rotado_en: null, sucesor: null })
      .execute();
    return par;
  });
}

export async function cerrarSesionesDispositivo(
  ctx: Contexto,
  miembroId: string,
  sesionId: string,
  dispositivo: string,
): Promise<void> {
  await ctx.db
    .updateTable('sesiones')
    .set({ revocada_en: ctx.ahora() })
    .where('miembro_id', '=', miembroId)
    .where((eb) => eb.or([eb('id', '=', sesionId), eb('dispositivo', '=', dispositivo)]))
    .where('revocada_en', 'is', null)
    .execute();
}
