/*
 * Answers a health check after the database has run a trivial query; a failing query rejects the
 * request.
 */
import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';

import type { OpcionesRutas } from '../contexto';

export const rutasSalud: FastifyPluginAsync<OpcionesRutas> = async (app, { ctx }) => {
  app.get('/salud', async () => {
    await sql`select 1`.execute(ctx.db);
    return { ok: true };
  });
};
