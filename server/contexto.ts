// What every route plugin receives: settings, database, secrets, clock and mail.
import type { Config } from './config';
import type { Bd } from './db/conexion';
import type { Correo } from './identidad/correo';
import type { Secretos } from './secretos';

export interface Contexto {
  config: Config;
  db: Bd;
  secretos: Secretos;
  correo: Correo;
  /** Milliseconds since the epoch; tests may move it. */
  ahora: () => number;
}

export interface OpcionesRutas {
  ctx: Contexto;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The context the route plugins were given. */
    nuvela: Contexto;
  }
}
