// No request text may carry control characters (tabs and line breaks aside): PostgreSQL cannot
// store a NUL at all, and none of them belongs in anything a member types. Checked once for every
// route, on the path parameters, the query and the JSON body, keys included, before any handler.
import type { FastifyRequest } from 'fastify';

import { ErrorHttp } from './errores';
import { tieneControlEnSolicitud, TEXTO_CON_CONTROL } from './textos';

/** The first string (value or key) of `valor` with a control character, with the field it came in. */
export function campoConControl(valor: unknown): string | null {
  const pendientes: { v: unknown; campo: string }[] = [{ v: valor, campo: '' }];
  while (pendientes.length > 0) {
    const { v, campo } = pendientes.pop()!;
    if (typeof v === 'string') {
      if (tieneControlEnSolicitud(v)) return campo;
    } else if (Array.isArray(v)) {
      for (const x of v) pendientes.push({ v: x, campo });
    } else if (v !== null && typeof v === 'object' && !Buffer.isBuffer(v)) {
      for (const [clave, x] of Object.entries(v)) {
        if (tieneControlEnSolicitud(clave)) return campo || clave;
        pendientes.push({ v: x, campo: campo || clave });
      }
    }
  }
  return null;
}

/** Sign-in answers carry the identity service's code, which the app turns into its own message. */
function errorDeControl(request: FastifyRequest, campo: string): ErrorHttp {
  if (request.url.startsWith('/identity/') && campo === 'email')
    return new ErrorHttp(400, 'Escribe un correo válido.', 'invalid_email');
  return new ErrorHttp(400, TEXTO_CON_CONTROL);
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route takes any bytes (the error inbox's envelopes) and stores nothing of them. */
    textoLibre?: boolean;
  }
}

/** preValidation hook of the whole server. */
export async function rechazarControl(request: FastifyRequest): Promise<void> {
  if (request.routeOptions.config?.textoLibre) return;
  for (const parte of [request.params, request.query, request.body]) {
    const campo = campoConControl(parte);
    if (campo !== null) throw errorDeControl(request, campo);
  }
}
