// A client that sends too much still reads the answer. Closing a connection while the client is
// still sending makes the system reset it, and a client that writes its whole request before it
// reads (most simple ones do) then sees a reset instead of the Spanish error. So the rest of what
// it sends is read and dropped, for a bounded time and size, before the connection ends.
import http from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { fraseDe } from './errores';

/** How long the rest of an oversized request is read and dropped before the connection is cut. */
export const ESPERA_DESCARTE_MS = 10_000;

const ERRORES_CLIENTE: Record<string, { estado: number; mensaje: string }> = {
  HPE_HEADER_OVERFLOW: { estado: 431, mensaje: 'Las cabeceras de la solicitud son demasiado grandes.' },
  ERR_HTTP_REQUEST_TIMEOUT: { estado: 408, mensaje: 'La solicitud tardó demasiado en llegar.' },
};

const MENSAJE_MAL_FORMADA = 'La solicitud no es válida.';

function descartarLoQueSigue(socket: Socket): void {
  socket.on('data', () => undefined);
  socket.resume();
  const corte = setTimeout(() => socket.destroy(), ESPERA_DESCARTE_MS) as unknown as NodeJS.Timeout;
  corte.unref();
  socket.once('close', () => clearTimeout(corte));
}

/** Fastify's clientErrorHandler: requests Node could not read answer in Spanish JSON. */
export function responderErrorDeCliente(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { estado, mensaje } = ERRORES_CLIENTE[error.code ?? ''] ?? {
    estado: 400,
    mensaje: MENSAJE_MAL_FORMADA,
  };
  const cuerpo = JSON.stringify({
    statusCode: estado,
    message: mensaje,
    error: estado === 400 ? fraseDe(400) : http.STATUS_CODES[estado],
  });
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(
    `HTTP/1.1 ${estado} ${http.STATUS_CODES[estado]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(cuerpo)}\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${cuerpo}`,
  );
  descartarLoQueSigue(socket);
}

/** Past this many dropped bytes the answer goes out at once, and the connection with it. */
export const MAXIMO_DESCARTE = 64 * 1024 * 1024;

/**
 * onSend: a 413 answered before the whole body arrived waits until the rest of the body has been
 * read and dropped (for up to ESPERA_DESCARTE_MS and MAXIMO_DESCARTE bytes), so that closing the
 * connection afterwards does not reset it under a client that is still sending.
 */
export async function dejarTerminarCuerpoExcesivo(
  request: FastifyRequest,
  reply: FastifyReply,
  carga: unknown,
): Promise<unknown> {
  const peticion = request.raw;
  if (reply.statusCode !== 413 || peticion.complete || peticion.destroyed) return carga;
  await new Promise<void>((listo) => {
    let descartados = 0;
    const terminar = () => {
      clearTimeout(corte);
      peticion.removeListener('data', contar);
      listo();
    };
    const contar = (trozo: Buffer) => {
      descartados += trozo.length;
      if (descartados > MAXIMO_DESCARTE) terminar();
    };
    const corte = setTimeout(terminar, ESPERA_DESCARTE_MS);
    peticion.on('data', contar);
    peticion.once('end', terminar);
    peticion.once('close', terminar);
    peticion.resume();
  });
  return carga;
}
