// Development tools that reveal sign-in codes and error reports answer only on this machine, also
// when the server listens on every interface so that a phone on the network can reach the app.
import type { FastifyRequest } from 'fastify';

import { ErrorHttp } from '../errores';

export function esDireccionLocal(direccion: string | undefined): boolean {
  if (!direccion) return false;
  const ip = direccion.startsWith('::ffff:') ? direccion.slice(7) : direccion;
  return ip === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(ip);
}

/** preHandler: anyone else gets the ordinary 404, as if the tool did not exist. */
export async function soloEsteEquipo(request: FastifyRequest): Promise<void> {
  // Both the connection and, behind a trusted proxy, the client it speaks for must be local.
  if (!esDireccionLocal(request.socket.remoteAddress) || !esDireccionLocal(request.ip))
    throw new ErrorHttp(404);
}
