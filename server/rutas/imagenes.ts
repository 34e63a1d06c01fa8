// The image path under /api/i: "/api/i/<path>?w=400" or "/api/i?path=<path>&bypass=1&w=800".
// Public, since image views load pictures without the member's token. Only files in the media
// folder are read; no outside address is ever fetched.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { OpcionesRutas } from '../contexto';
import { ErrorHttp } from '../errores';
import { imagenCodificada } from '../imagenes/codificar';
import { anchoServido, formatoPorAccept, TIPOS } from '../imagenes/formato';
import { resolverEnMedios } from '../imagenes/rutaMedios';

/**
 * Loose, so extra keys such as v=3 pass. Query values arrive as text and w is coerced: "800"
 * becomes 800, while "0", "1.5" and "4001" fail the parse.
 */
const consulta = z.looseObject({
  w: z.coerce.number().int().min(1).max(4000).optional(),
  bypass: z.string().max(10).optional(),
  path: z.string().max(500).optional(),
});

export const rutasImagenes: FastifyPluginAsync<OpcionesRutas> = async (app, { ctx }) => {
  const dirCache = path.join(ctx.config.dirDatos, 'cache-imagenes');

  // Shared by both routes. The query is parsed first, so a bad w is refused before the disk is
  // touched.
  async function servir(request: FastifyRequest, reply: FastifyReply, relativa: string | undefined) {
    const { w } = consulta.parse(request.query);
    if (!relativa) throw new ErrorHttp(400, 'Falta la ruta de la imagen.');
    const ruta = resolverEnMedios(ctx.config.dirMedios, relativa);
    // A path refused as not valid answers 400; any other failure to resolve answers 404.
    if (!ruta.ok && ruta.motivo === 'no-valida')
      throw new ErrorHttp(400, 'La ruta de la imagen no es válida.');
    if (!ruta.ok) throw new ErrorHttp(404, 'No encontramos esa imagen.');
    const formato = formatoPorAccept(request.headers.accept);
    let archivo: string;
    // The encoding is awaited before any header is set, so a failure can still become a JSON
    // error. Whatever the cause, the client sees 404 and the log keeps the real error.
    try {
      archivo = await imagenCodificada(ruta.archivo, anchoServido(w), formato, dirCache);
    } catch (error) {
      request.log.warn({ err: error, ruta: relativa }, 'imagen ilegible');
      throw new ErrorHttp(404, 'No encontramos esa imagen.');
    }
    // One address can yield AVIF, WebP or JPEG, so Vary keeps caches from giving a client a format
    // it did not ask for. 604800 seconds is 7 days.
    return reply
      .header('Content-Type', TIPOS[formato])
      .header('Cache-Control', 'public, max-age=604800')
      .header('Vary', 'Accept')
      .header('X-Content-Type-Options', 'nosniff')
      .send(fs.createReadStream(archivo));
  }

  app.get('/i', { compress: false }, (request, reply) =>
    servir(request, reply, consulta.parse(request.query).path),
  );
  // The wildcard holds what follows "/i/", for example "pruebas/plato.png"; a path in the query is
  // ignored here.
  app.get('/i/*', { compress: false }, (request, reply) =>
    servir(request, reply, (request.params as { '*': string })['*']),
  );
};
