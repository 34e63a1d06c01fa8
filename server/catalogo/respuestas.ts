// Catalogue answers are the same for every member until the catalogue is replaced, so each one is
// built once per revision, kept compressed, and carries an ETag; a repeated download with
// If-None-Match gets a bodiless 304.
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Contexto } from '../contexto';
import type { Bd } from '../db/conexion';
import { revisionCatalogo } from './importar';

/**
 * The compressed forms start absent and are filled by the first request that needs them. A new
 * revision replaces the whole entry, so they can't outlast the body they came from.
 */
interface Entrada {
  revision: number;
  etag: string;
  cuerpo: Buffer;
  gzip?: Buffer;
  br?: Buffer;
}

/**
 * Keyed by database object, so two databases never share answers, and the weak key lets a
 * discarded one be collected with its cache.
 */
const CACHES = new WeakMap<Bd, Map<string, Entrada>>();
const MINIMO_COMPRIMIR = 1024;

function cacheDe(db: Bd): Map<string, Entrada> {
  let cache = CACHES.get(db);
  if (!cache) {
    cache = new Map();
    CACHES.set(db, cache);
  }
  return cache;
}

/**
 * The header may list several tags. A weak form W/"x" matches the strong "x", and * matches
 * whatever is current.
 */
export function coincideEtag(cabecera: string | undefined, etag: string): boolean {
  if (!cabecera) return false;
  return cabecera.split(',').some((parte) => {
    const t = parte.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

/**
 * Brotli wins ties: "gzip, br" gives br, while "gzip, br;q=0.5" gives gzip.
 */
function codificacionPreferida(aceptadas: string | undefined): 'br' | 'gzip' | null {
  if (!aceptadas) return null;
  const pesos = new Map<string, number>();
  for (const parte of aceptadas.toLowerCase().split(',')) {
    const [nombre, ...params] = parte.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // A missing q means 1; one that isn't a number counts as 0, which refuses that encoding.
    pesos.set(nombre.trim(), q ? Number(q.slice(2)) || 0 : 1);
  }
  // A named encoding outranks the wildcard, so "br;q=0, *" still refuses br and settles on gzip.
  const peso = (n: string) => pesos.get(n) ?? pesos.get('*') ?? 0;
  if (peso('br') > 0 && peso('br') >= peso('gzip')) return 'br';
  if (peso('gzip') > 0) return 'gzip';
  return null;
}

/**
 * clave must identify the answer completely: construir runs only when that key has no entry for
 * the current revision, and other callers get the stored body.
 */
export async function responderCatalogo(
  ctx: Contexto,
  request: FastifyRequest,
  reply: FastifyReply,
  clave: string,
  construir: () => Promise<unknown>,
): Promise<FastifyReply> {
  const cache = cacheDe(ctx.db);
  // Read before building: if the catalogue is replaced meanwhile, the entry carries the older
  // number and the next request rebuilds it.
  const revision = await revisionCatalogo(ctx.db);
  let entrada = cache.get(clave);
  if (!entrada || entrada.revision !== revision) {
    const cuerpo = Buffer.from(JSON.stringify(await construir()), 'utf8');
    const huella = createHash('sha256').update(cuerpo).digest('base64url').slice(0, 22);
    entrada = { revision, etag: `"${revision.toString(36)}-${huella}"`, cuerpo };
    cache.set(clave, entrada);
  }

  // Set before the 304 check so that the bodiless reply carries these headers too.
  reply.header('ETag', entrada.etag);
  reply.header('Cache-Control', 'private, no-cache');
  reply.header('Vary', 'Accept-Encoding, Authorization');
  if (coincideEtag(request.headers['if-none-match'], entrada.etag)) return reply.code(304).send();

  reply.type('application/json; charset=utf-8');
  const codificacion =
    entrada.cuerpo.length >= MINIMO_COMPRIMIR
      ? codificacionPreferida(request.headers['accept-encoding'])
      : null;
  if (codificacion === 'br') {
    entrada.br ??= brotliCompressSync(entrada.cuerpo, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 6, [zlib.BROTLI_PARAM_SIZE_HINT]: entrada.cuerpo.length },
    });
    return reply.header('Content-Encoding', 'br').send(entrada.br);
  }
  if (codificacion === 'gzip') {
    entrada.gzip ??= gzipSync(entrada.cuerpo, { level: 6 });
    return reply.header('Content-Encoding', 'gzip').send(entrada.gzip);
  }
  return reply.send(entrada.cuerpo);
}
