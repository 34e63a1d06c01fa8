// The web build: its files served from the brotli and gzip copies written beside them at build time
// (chosen by Accept-Encoding, never compressed per request), the cache rules, and the single-page
// fallback that answers every app route with index.html.
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

const PREFIJOS_NO_WEB = ['/api', '/identity', '/errores'];

/** A plain file name with an extension ("favicon.ico", "entry-3f2a.js"): a build file, not an app route. */
const NOMBRE_DE_ARCHIVO = /^[\w-][\w.-]*\.[A-Za-z0-9]{1,8}$/;

/** An address the app's router answers: anything outside the API prefixes that is not a file name. */
export function esRutaDeApp(url: string): boolean {
  const ruta = url.split('?')[0];
  if (PREFIJOS_NO_WEB.some((p) => ruta === p || ruta.startsWith(`${p}/`))) return false;
  // Anything else is the app's to answer, an odd id such as "..%2F..%2Fx" included: the app shows
  // its own not-found screen rather than the browser showing this server's JSON.
  const ultimo = ruta.split('/').pop() ?? '';
  return !NOMBRE_DE_ARCHIVO.test(ultimo);
}

/** A content hash in the file name (entry-<hash>.js, Poppins.<hash>.ttf): its bytes never change. */
const NOMBRE_CON_HUELLA = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

export const CACHE_INMUTABLE = 'public, max-age=31536000, immutable';

/** Cache-Control for a file of the build: a year for hash-named files, revalidation for the rest. */
export function cacheDeArchivo(ruta: string): string {
  const nombre = path.basename(ruta).replace(/\.(br|gz)$/, '');
  return NOMBRE_CON_HUELLA.test(nombre) ? CACHE_INMUTABLE : 'no-cache';
}

/** Registers the build's files and the fallback; `/` and app routes answer index.html. */
export async function registrarWeb(app: FastifyInstance, dirWeb: string): Promise<void> {
  // Loaded only when there is a web build: one of its dependencies is ESM-only, which the test
  // runners load through a transform, and most tests never serve the web build.
  const { default: fastifyStatic } = await import('@fastify/static');
  await app.register(fastifyStatic, {
    root: dirWeb,
    prefix: '/',
    wildcard: true,
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, ruta) {
      reply.header('Cache-Control', cacheDeArchivo(ruta));
    },
  });
  app.get('/', (_request, reply) => enviarIndice(reply));
}

export function enviarIndice(reply: FastifyReply): FastifyReply {
  return reply.type('text/html; charset=utf-8').sendFile('index.html');
}
