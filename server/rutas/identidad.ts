// The identity stand-in under /identity: /api/v1/auth/{start,verify,password,refresh,logout}/ and,
// in development only, the outbox of sign-in mails that the browser tests read.
import type { FastifyInstance, FastifyPluginAsync, RouteHandlerMethod } from 'fastify';
import { z } from 'zod';

import { tokenDeCabecera } from '../auth/tokensAcceso';
import type { OpcionesRutas } from '../contexto';
import { errorIdentidad, type CodigoIdentidad } from '../identidad/errores';
import { crearServicioIdentidad, normalizarCorreo } from '../identidad/servicio';
import { soloEsteEquipo } from './soloEsteEquipo';

// Bodies are checked with zod like everywhere else, but a failure answers with the identity
// service's own code for the field at fault, which is what the app understands.
function leer<T extends z.ZodType>(
  esquema: T,
  valor: unknown,
  codigoDe: (campo: string) => CodigoIdentidad,
): z.output<T> {
  // A missing body counts as {}, so it is reported through its first missing field instead of
  // failing separately.
  const r = esquema.safeParse(valor ?? {});
  if (r.success) return r.data;
  // Only the first issue decides the code, by its top-level field. When the body as a whole has
  // the wrong type the path is empty and campo is ''.
  const campo = String(r.error.issues[0]?.path[0] ?? '');
  throw errorIdentidad(codigoDe(campo));
}

/**
 * Checks type and length, not the form of an address: "sin-arroba" gets past this schema and is
 * refused further on.
 */
const correo = z.string().max(320);
const cuerpoInicio = z.object({ email: correo });
const cuerpoVerificacion = z.object({
  email: correo,
  app: z.string().max(100).optional(),
  password: z.string().min(1).max(1024).optional(),
  code: z.union([z.string().max(32), z.number().int().nonnegative()]).optional(),
  device_name: z.string().max(200).optional(),
  platform: z.string().max(50).optional(),
});
const cuerpoContrasena = z.object({ password: z.string().min(1).max(1024) });
const cuerpoRefresco = z.object({ refresh_token: z.string().min(1).max(200) });

/**
 * The final branch also takes the empty field name that leer passes when the body is not an
 * object.
 */
const codigoVerificacion = (campo: string): CodigoIdentidad =>
  campo === 'email'
    ? 'invalid_email'
    : campo === 'app'
      ? 'unknown_app'
      : campo === 'password' || campo === 'code'
        ? 'missing_credentials'
        : 'invalid_credentials';

/**
 * The router treats the two spellings as different paths, so both are registered with the same
 * handler.
 */
function postConYSinBarra(app: FastifyInstance, ruta: string, manejador: RouteHandlerMethod): void {
  app.post(ruta, manejador);
  app.post(`${ruta}/`, manejador);
}

export const rutasIdentidad: FastifyPluginAsync<OpcionesRutas> = async (app, { ctx }) => {
  const servicio = crearServicioIdentidad(ctx);
  const slug = ctx.config.identidad.appSlug;

  postConYSinBarra(app, '/api/v1/auth/start', async (request) => {
    // The schema has a single field, so whatever is wrong with the body is answered as
    // invalid_email.
    const email = normalizarCorreo(leer(cuerpoInicio, request.body, () => 'invalid_email').email);
    await servicio.pedirCodigo(email, request.ip);
    return { ok: true };
  });

  postConYSinBarra(app, '/api/v1/auth/verify', async (request) => {
    const datos = leer(cuerpoVerificacion, request.body, codigoVerificacion);
    const email = normalizarCorreo(datos.email);
    // An absent app is undefined and differs from the slug, so it gets the same answer as a
    // foreign one. This runs before credentials are looked at, but after the body's fields have
    // been checked.
    if (datos.app !== slug) throw errorIdentidad('unknown_app');
    // Codes may arrive as numbers or text. One made of spaces trims to '' and counts as not sent.
    const codigo = datos.code === undefined ? '' : String(datos.code).trim();
    // When both a password and a code are sent, the password decides and the code is not tried.
    if (datos.password !== undefined) return servicio.verificarContrasena(email, datos.password, request.ip);
    if (codigo) return servicio.verificarCodigo(email, codigo, request.ip);
    throw errorIdentidad('missing_credentials');
  });

  postConYSinBarra(app, '/api/v1/auth/password', async (request) => {
    const token = tokenDeCabecera(request.headers.authorization);
    // Checked ahead of the body, so a caller without a token gets 401 whatever it sends.
    if (!token) throw errorIdentidad('invalid_token');
    // A string that fails the schema, empty or over 1024 characters, is answered as weak; an
    // absent or non-string password is answered as missing.
    const { password } = leer(cuerpoContrasena, request.body, () =>
      typeof (request.body as { password?: unknown } | null)?.password === 'string'
        ? 'weak_password'
        : 'missing_credentials',
    );
    await servicio.crearContrasena(token, password, request.ip);
    return { ok: true, password_set: true };
  });

  postConYSinBarra(app, '/api/v1/auth/refresh', async (request) => {
    const { refresh_token } = leer(cuerpoRefresco, request.body, () => 'invalid_refresh_token');
    return servicio.refrescar(refresh_token);
  });

  postConYSinBarra(app, '/api/v1/auth/logout', async (request) => {
    // Forgetting an unknown or malformed token is not an error: the member is signed out either way.
    const r = cuerpoRefresco.safeParse(request.body ?? {});
    if (r.success) await servicio.olvidar(r.data.refresh_token);
    return { ok: true };
  });

  if (ctx.config.desarrollo) {
    const consulta = z.object({ email: z.string().min(3).max(254) });
    app.get('/dev/outbox', { preHandler: soloEsteEquipo }, async (request) => {
      const { email } = consulta.parse(request.query);
      // Trimmed and lowercased because messages are filed under the normalised address.
      const mensajes = ctx.correo.bandeja(email.trim().toLowerCase());
      return { email: email.trim().toLowerCase(), mensajes };
    });
  }
};
