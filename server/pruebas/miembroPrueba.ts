// Test helper for collection endpoints: a member with a live session, signed in by writing the
// member and session rows and signing an access token with the server's key, plus a small JSON
// client that sends that token.
import { randomBytes } from 'node:crypto';

import { firmarAcceso } from '../auth/tokensAcceso';
import type { ServidorPrueba } from './servidor';

export interface Respuesta<T = unknown> {
  status: number;
  cuerpo: T;
}

export type Metodo = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface MiembroPrueba {
  id: string;
  token: string;
  pedir<T = unknown>(metodo: Metodo, ruta: string, cuerpo?: unknown): Promise<Respuesta<T>>;
}

let contador = 0;

export async function unMiembro(s: ServidorPrueba): Promise<MiembroPrueba> {
  contador += 1;
  const id = randomBytes(12).toString('hex');
  const sesionId = randomBytes(16).toString('hex');
  const ahora = s.ctx.ahora();
  await s.ctx.db
    .insertInto('miembros')
    .values({
      id,
      email: `miembro${contador}-${id}@prueba.nuvela.example`,
      nombre: `Miembro ${contador}`,
      kajabi_id: null,
      creado_en: ahora,
    })
    .execute();
  await s.ctx.db
    .insertInto('sesiones')
    .values({
      id: sesionId,
      miembro_id: id,
      dispositivo: `rn-prueba-${contador}`,
      creada_en: ahora,
      revocada_en: null,
    })
    .execute();
  const token = firmarAcceso(
    { miembroId: id, sesionId, expira: ahora + 60 * 60 * 1000 },
    s.ctx.secretos.claveAcceso,
  );
  return {
    id,
    token,
    async pedir<T = unknown>(metodo: Metodo, ruta: string, cuerpo?: unknown): Promise<Respuesta<T>> {
      const r = await s.app.inject({
        method: metodo,
        url: `/api/${ruta}`,
        headers: {
          authorization: `Bearer ${token}`,
          ...(cuerpo === undefined ? {} : { 'content-type': 'application/json' }),
        },
        ...(cuerpo === undefined ? {} : { payload: JSON.stringify(cuerpo) }),
      });
      return { status: r.statusCode, cuerpo: (r.body === '' ? undefined : r.json()) as T };
    },
  };
}
