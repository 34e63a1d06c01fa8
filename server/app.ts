// The Fastify application: logging, errors, body limit, CORS for the dev server, compression,
// the route plugins of rutas/index.ts, and the web build with its single-page fallback.
import fs from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { limpiarCaducados } from './auth/limpieza';
import { comprobarArranque, type Config } from './config';
import type { Contexto } from './contexto';
import type { Bd } from './db/conexion';
import { respuestaDeError } from './errores';
import { correoDeDesarrollo, correoSmtp, type Correo } from './identidad/correo';
import { MARCA_CORREO_DESARROLLO, opcionesRegistro, type OpcionesRegistro } from './registro';
import { registrarRutas } from './rutas';
import { secretosEnMemoria, type Secretos } from './secretos';

z.config(z.locales.es());

export interface OpcionesApp {
  config: Config;
  db: Bd;
  /** Generated in memory when absent (tests). */
  secretos?: Secretos;
  /** Mail delivery; by default SMTP when configured, else the development outbox. */
  correo?: Correo;
  /**
   * false silences the log (tests); true or absent logs at LOG_LEVEL to stdout, as pretty lines in
   * development on a terminal and as JSON lines otherwise.
   */
  registro?: boolean | OpcionesRegistro;
  ahora?: () => number;
}

const PREFIJOS_NO_WEB = ['/api', '/identity', '/errores'];

/** A plain file name with an extension ("favicon.ico", "entry-3f2a.js"): a build file, not an app route. */
const NOMBRE_DE_ARCHIVO = /^[\w-][\w.-]*\.[A-Za-z0-9]{1,8}$/;

function esRutaDeApp(url: string): boolean {
  const ruta = url.split('?')[0];
  if (PREFIJOS_NO_WEB.some((p) => ruta === p || ruta.startsWith(`${p}/`))) return false;
  // Anything else is the app's to answer, an odd id such as "..%2F..%2Fx" included: the app shows
  // its own not-found screen rather than the browser showing this server's JSON.
  const ultimo = ruta.split('/').pop() ?? '';
  return !NOMBRE_DE_ARCHIVO.test(ultimo);
}

export async function crearApp(opciones: OpcionesApp): Promise<FastifyInstance> {
  const { config, db } = opciones;
  const app = Fastify({
    logger: opcionesRegistro(opciones.registro, config.desarrollo),
    bodyLimit: config.limiteCuerpo,
    trustProxy: process.env.TRUST_PROXY === '1',
  });

  if (!opciones.correo) comprobarArranque(config);
  const correo =
    opciones.correo ??
    (config.identidad.smtp
      ? correoSmtp(config.identidad.smtp)
      : correoDeDesarrollo((linea) => app.log.info({ [MARCA_CORREO_DESARROLLO]: true }, linea)));
  if (!opciones.correo && !config.identidad.smtp && !config.desarrollo)
    app.log.warn(
      '¡ATENCIÓN! Producción sin SMTP y con IDENTITY_LOG_CODES=1: cada código de acceso se escribe en este registro. ' +
        'Quien lea el registro puede entrar como cualquier miembro. Define SMTP_HOST y quita IDENTITY_LOG_CODES.',
    );
  const ctx: Contexto = {
    config,
    db,
    secretos: opciones.secretos ?? secretosEnMemoria(),
    correo,
    ahora: opciones.ahora ?? Date.now,
  };

  app.decorate('nuvela', ctx);
  app.decorateRequest('miembroId', '');
  app.decorateRequest('sesionId', '');

  app.setErrorHandler((error, request, reply) => {
    const { cuerpo, cabeceras } = respuestaDeError(error);
    if (cuerpo.statusCode >= 500) request.log.error({ err: error }, 'error no controlado');
    reply.headers(cabeceras).code(cuerpo.statusCode).send(cuerpo);
  });

  const dirWeb = config.dirWeb;
  const indiceWeb = path.join(dirWeb, 'index.html');
  const hayWeb = fs.existsSync(indiceWeb);

  app.setNotFoundHandler((request, reply) => {
    if (hayWeb && (request.method === 'GET' || request.method === 'HEAD') && esRutaDeApp(request.url)) {
      return reply
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(fs.createReadStream(indiceWeb));
    }
    return reply
      .code(404)
      .send({ statusCode: 404, message: 'No encontramos lo que buscas.', error: 'Not Found' });
  });

  app.addHook('onRequest', async (request, reply) => {
    const origen = request.headers.origin;
    if (!origen || !config.origenesPermitidos.includes(origen)) return;
    reply.header('Access-Control-Allow-Origin', origen);
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Expose-Headers', 'Retry-After, ETag, X-Sentry-Rate-Limits');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, If-None-Match');
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });

  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip', 'deflate'] });

  await registrarRutas(app, ctx);

  let limpieza: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    const limpiar = () =>
      limpiarCaducados(ctx).then(
        (resumen) => app.log.debug({ resumen }, 'material de acceso caducado borrado'),
        (error: unknown) => app.log.warn({ err: error }, 'no se pudo borrar el material de acceso caducado'),
      );
    await limpiar();
    limpieza = setInterval(limpiar, 3600_000);
    limpieza.unref();
  });
  app.addHook('onClose', async () => clearInterval(limpieza));

  if (hayWeb) {
    // Loaded only when there is a web build: one of its dependencies is ESM-only, which the test
    // runners cannot load, and tests never serve the web build.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, {
      root: dirWeb,
      prefix: '/',
      wildcard: true,
      index: false,
      setHeaders(reply, ruta) {
        if (ruta.includes(`${path.sep}_expo${path.sep}static${path.sep}`)) {
          reply.header('Cache-Control', 'public, max-age=31536000, immutable');
        } else {
          reply.header('Cache-Control', 'no-cache');
        }
      },
    });
    app.get('/', (_request, reply) =>
      reply
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(fs.createReadStream(indiceWeb)),
    );
  }

  return app;
}
