// The identity stand-in under /identity: /api/v1/auth/{start,verify,password,refresh,logout}/ and,
// in development only, the outbox of sign-in mails that the browser tests read.
import type { FastifyInstance, FastifyPluginAsync, RouteHandlerMethod } from 'fastify';
import { z } from 'zod';

import { tokenDeCabecera } from '../auth/tokensAcceso';
import type { OpcionesRutas } from '../contexto';
import { errorIdentidad } from '../identidad/errores';
import { crearServicioIdentidad, normalizarCorreo } from '../identidad/servicio';

const cuerpo = (valor: unknown): Record<string, unknown> =>
  valor && typeof valor === 'object' && !Array.isArray(valor) ? (valor as Record<string, unknown>) : {};

const textoOpcional = (valor: unknown, maximo: number): string | undefined =>
  typeof valor === 'string' && valor.length > 0 && valor.length <= maximo ? valor : undefined;

function postConYSinBarra(app: FastifyInstance, ruta: string, manejador: RouteHandlerMethod): void {
  app.post(ruta, manejador);
  app.post(`${ruta}/`, manejador);
}

export const rutasIdentidad: FastifyPluginAsync<OpcionesRutas> = async (app, { ctx }) => {
  const servicio = crearServicioIdentidad(ctx);
  const slug = ctx.config.identidad.appSlug;

  postConYSinBarra(app, '/api/v1/auth/start', async (request) => {
    const email = normalizarCorreo(cuerpo(request.body).email);
    await servicio.pedirCodigo(email, request.ip);
    return { ok: true };
  });

  postConYSinBarra(app, '/api/v1/auth/verify', async (request) => {
    const datos = cuerpo(request.body);
    const email = normalizarCorreo(datos.email);
    if (datos.app !== slug) throw errorIdentidad('unknown_app');
    const contrasena = textoOpcional(datos.password, 1024);
    const codigo = typeof datos.code === 'string' || typeof datos.code === 'number' ? String(datos.code).trim() : undefined;
    if (contrasena !== undefined) return servicio.verificarContrasena(email, contrasena, request.ip);
    if (codigo) return servicio.verificarCodigo(email, codigo.slice(0, 32), request.ip);
    throw errorIdentidad('missing_credentials');
  });

  postConYSinBarra(app, '/api/v1/auth/password', async (request) => {
    const contrasena = cuerpo(request.body).password;
    const token = tokenDeCabecera(request.headers.authorization);
    if (!token) throw errorIdentidad('invalid_token');
    if (typeof contrasena !== 'string' || contrasena.length === 0) throw errorIdentidad('missing_credentials');
    if (contrasena.length > 1024) throw errorIdentidad('weak_password');
    await servicio.crearContrasena(token, contrasena);
    return { ok: true, password_set: true };
  });

  postConYSinBarra(app, '/api/v1/auth/refresh', async (request) => {
    const token = textoOpcional(cuerpo(request.body).refresh_token, 200);
    if (!token) throw errorIdentidad('invalid_refresh_token');
    return servicio.refrescar(token);
  });

  postConYSinBarra(app, '/api/v1/auth/logout', async (request) => {
    const token = textoOpcional(cuerpo(request.body).refresh_token, 200);
    if (token) await servicio.olvidar(token);
    return { ok: true };
  });

  if (ctx.config.desarrollo) {
    const consulta = z.object({ email: z.string().min(3).max(254) });
    app.get('/dev/outbox', async (request) => {
      const { email } = consulta.parse(request.query);
      const mensajes = ctx.correo.bandeja(email.trim().toLowerCase());
      return { email: email.trim().toLowerCase(), mensajes };
    });
  }

};

