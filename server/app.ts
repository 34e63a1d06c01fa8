// The Fastify application: logging, errors, body limit, CORS for the dev server, compression,
// the route plugins of rutas/index.ts, and the web build (web.ts).
import fs from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { z } from 'zod';

import { limpiarImagenesSueltas } from './admin/limpiezaImagenes';
import { limpiarCaducados } from './auth/limpieza';
import { registrarCabecerasSeguridad } from './cabecerasSeguridad';
import { borrarListasCerradasAntiguas } from './compras/retencion';
import { comprobarArranque, type Config } from './config';
import type { Contexto } from './contexto';
import type { Bd } from './db/conexion';
import { rechazarControl } from './controlEntrada';
import { dejarTerminarCuerpoExcesivo, responderErrorDeCliente } from './envioExcesivo';
import { respuestaDeError } from './errores';
import { correoDeDesarrollo, correoSmtp, type Correo } from './identidad/correo';
import { MARCA_CORREO_DESARROLLO, opcionesRegistro, type OpcionesRegistro } from './registro';
import { registrarRutas } from './rutas';
import { secretosEnMemoria, type Secretos } from './secretos';
import { enviarIndice, esRutaDeApp, registrarWeb } from './web';

// Sets zod's language for the whole process when this module loads, so messages from any schema
// come out in Spanish.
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
  /**
   * Clock in epoch milliseconds, Date.now by default. Expiry and clean-up read time through it, so
   * a test can move time forward without waiting.
   */
  ahora?: () => number;
}

/** A route as registered (tests walk them, e.g. every console endpoint). */
export interface RutaRegistrada {
  /**
   * One entry holds one method: a route declared for several methods appears once per method.
   */
  metodo: string;
  url: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    rutasRegistradas: RutaRegistrada[];
  }
}

/**
 * Builds the application in an order that matters: the context and decorations come first, then
 * the hooks, and the routes last, because compression and the route recorder only affect routes
 * registered after them. The caller gets an instance that is not yet listening and must close it
 * to stop the clean-up timer.
 */
export async function crearApp(opciones: OpcionesApp): Promise<FastifyInstance> {
  const { config, db } = opciones;
  const app = Fastify({
    logger: opcionesRegistro(opciones.registro, config.desarrollo),
    bodyLimit: config.limiteCuerpo,
    trustProxy: process.env.TRUST_PROXY === '1',
    clientErrorHandler: responderErrorDeCliente,
    // A path the router cannot read (a broken %-escape, a part longer than it takes) gets the same
    // Spanish error body as everything else, not the framework's English one quoting the path.
    frameworkErrors: (error, _request, respuesta) => {
      const reply = respuesta as FastifyReply;
      const { cuerpo, cabeceras } = respuestaDeError(error);
      reply.headers(cabeceras).code(cuerpo.statusCode).send(cuerpo);
    },
  });

  // Rejects a configuration that must not start, before any hook or route exists. A caller that
  // supplies its own mail delivery skips the check.
  if (!opciones.correo) comprobarArranque(config);
  const correo =
    opciones.correo ??
    (config.identidad.smtp
      ? correoSmtp(config.identidad.smtp)
      : correoDeDesarrollo((linea) => app.log.info({ [MARCA_CORREO_DESARROLLO]: true }, linea)));
  // Reached in production only when the check above let a configuration without SMTP through.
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
  // The empty string means no member: miembroDe answers 401 for it, so a route that forgot the
  // guard fails closed instead of acting for nobody.
  app.decorateRequest('miembroId', '');
  app.decorateRequest('sesionId', '');

  app.setErrorHandler((error, request, reply) => {
    const { cuerpo, cabeceras } = respuestaDeError(error);
    // Only failures of the server itself are logged as errors; a 4xx is just answered.
    if (cuerpo.statusCode >= 500) request.log.error({ err: error }, 'error no controlado');
    reply.headers(cabeceras).code(cuerpo.statusCode).send(cuerpo);
  });

  const dirWeb = config.dirWeb;
  const indiceWeb = path.join(dirWeb, 'index.html');
  // Looked up once at start-up, so a web build added later is not served until a restart.
  const hayWeb = fs.existsSync(indiceWeb);

  await registrarCabecerasSeguridad(app, config, hayWeb ? indiceWeb : null);

  app.setNotFoundHandler((request, reply) => {
    // Page navigations get the index so that the web app can resolve the path itself; other
    // methods and paths get the JSON 404.
    if (hayWeb && (request.method === 'GET' || request.method === 'HEAD') && esRutaDeApp(request.url)) {
      return enviarIndice(reply);
    }
    return reply
      .code(404)
      .send({ statusCode: 404, message: 'No encontramos lo que buscas.', error: 'Not Found' });
  });

  app.addHook('onSend', dejarTerminarCuerpoExcesivo);

  app.addHook('onRequest', async (request, reply) => {
    const origen = request.headers.origin;
    // A request with no Origin, or one not on the list, continues without CORS headers, and the
    // browser then keeps the response from the calling page.
    if (!origen || !config.origenesPermitidos.includes(origen)) return;
    reply.header('Access-Control-Allow-Origin', origen);
    // The allowed origin is echoed per request, so a cache must not reuse one origin's response
    // for another.
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Expose-Headers', 'Retry-After, ETag, X-Sentry-Rate-Limits');
    // A preflight ends here with 204, so no route has to declare OPTIONS. Browsers may reuse the
    // answer for 600 seconds, ten minutes.
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, If-None-Match');
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });

  // Awaited before the routes because the plugin attaches itself to each route as it is
  // registered. Bodies under 1024 bytes go out uncompressed.
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip', 'deflate'] });

  app.addHook('preValidation', rechazarControl);
  const rutas: RutaRegistrada[] = [];
  app.decorate('rutasRegistradas', rutas);
  // Must precede registrarRutas, since the hook sees only later routes. Wrapping and flattening
  // accepts a single method or a list: ['GET', 'HEAD'] gives two entries.
  app.addHook('onRoute', (r) => {
    for (const metodo of [r.method].flat()) rutas.push({ metodo, url: r.url });
  });
  await registrarRutas(app, ctx);

  let limpieza: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    // Each task handles its own rejection, so one failure neither stops the others nor rejects the
    // whole, which inside the timer would be an unhandled rejection.
    const limpiar = () =>
      Promise.all([
        limpiarCaducados(ctx).then(
          (resumen) => app.log.debug({ resumen }, 'material de acceso caducado borrado'),
          (error: unknown) =>
            app.log.warn({ err: error }, 'no se pudo borrar el material de acceso caducado'),
        ),
        limpiarImagenesSueltas(ctx.db, ctx.config.dirMedios, ctx.ahora()).then(
          ({ borradas }) => app.log.debug({ borradas: borradas.length }, 'imágenes sin uso borradas'),
          (error: unknown) => app.log.warn({ err: error }, 'no se pudieron borrar las imágenes sin uso'),
        ),
        borrarListasCerradasAntiguas(ctx).then(
          (listas) => app.log.debug({ listas }, 'listas del súper cerradas antiguas borradas'),
          (error: unknown) =>
            app.log.warn({ err: error }, 'no se pudieron borrar las listas del súper antiguas'),
        ),
      ]);
    // The first pass finishes before the server is ready; later ones run hourly (3600_000 ms).
    await limpiar();
    // Node's timer (the DOM's typing of the global may win when browser-side types are loaded).
    limpieza = setInterval(limpiar, 3600_000) as unknown as NodeJS.Timeout;
    // The timer alone does not keep the process alive.
    limpieza.unref();
  });
  // If the server closes before it was ready, limpieza is undefined and clearInterval does
  // nothing.
  app.addHook('onClose', async () => clearInterval(limpieza));

  if (hayWeb) await registrarWeb(app, dirWeb);

  return app;
}
