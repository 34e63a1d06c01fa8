// Backend sign-in and session tokens under /api/auth.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { miembroDelToken, SESION_NO_VALIDA } from '../auth/miembro';
import { abrirSesion, cerrarSesionesDispositivo, miembroPorCorreo, rotarRefresco } from '../auth/sesiones';
import type { OpcionesRutas } from '../contexto';
import { ErrorHttp } from '../errores';
import { crearServicioIdentidad } from '../identidad/servicio';

/**
 * Trimming comes before the length check, so a device id of spaces alone is refused, and `' rn-1
 * '` names the same device as `'rn-1'`.
 */
const dispositivo = z.string().trim().min(1).max(200);
/**
 * This also bounds the tokens the server issues: a refresh token over 300 characters would be
 * refused here before `rotarRefresco` saw it.
 */
const token = z.string().min(1).max(300);

const cuerpoQuilmo = z.object({ qm_token: token, deviceId: dispositivo });
const cuerpoRefresco = z.object({ refresh_token: token, deviceId: dispositivo });
const cuerpoLogout = z.object({ deviceId: dispositivo });
const cuerpoPrueba = z.object({
  kajabiId: z.string().trim().min(1).max(200),
  email: z.string().trim().min(3).max(254),
  name: z.string().max(200).optional(),
  deviceId: dispositivo,
});

/**
 * The two sign-in routes establish who is asking in different ways, then both go through
 * `miembroPorCorreo` to `abrirSesion`. The other two routes work on sessions that are already
 * open.
 */
export const rutasAuth: FastifyPluginAsync<OpcionesRutas> = async (app, { ctx }) => {
  const identidad = crearServicioIdentidad(ctx);

  app.post('/quilmo-login', async (request) => {
    const { qm_token, deviceId } = cuerpoQuilmo.parse(request.body);
    const quien = await identidad.identidadDelAcceso(qm_token);
    if (!quien) throw new ErrorHttp(401, 'El token de identidad no es válido o ya venció.');
    const miembroId = await miembroPorCorreo(ctx, quien.email, quien.nombre);
    // Hands on the `entradaEn` reported with the identity instead of the time of this exchange.
    return abrirSesion(ctx, miembroId, deviceId, quien.entradaEn);
  });

  app.post('/refresh', async (request) => {
    const { refresh_token, deviceId } = cuerpoRefresco.parse(request.body);
    const par = await rotarRefresco(ctx, refresh_token, deviceId);
    // One message whatever the reason for getting no pair, so the answer does not tell a wrong
    // device from a replayed token.
    if (!par) throw new ErrorHttp(401, SESION_NO_VALIDA);
    return par;
  });

  app.post('/logout-device', async (request) => {
    // `true` makes an expired access token acceptable here. The token is checked before the body
    // is parsed, so a caller without one gets 401 even if the body is malformed.
    const miembro = await miembroDelToken(ctx, request.headers.authorization, true);
    if (!miembro) throw new ErrorHttp(401, SESION_NO_VALIDA);
    const { deviceId } = cuerpoLogout.parse(request.body);
    await cerrarSesionesDispositivo(ctx, miembro.miembroId, miembro.sesionId, deviceId);
    return { ok: true };
  });

  // The test sign-in needs no secret, so it exists only when a test identity is configured, and
  // then lets in that identity alone.
  const prueba = ctx.config.identidad.usuarioPrueba;
  app.post('/kajabi-login', async (request) => {
    // The route is registered either way and refuses before parsing, so even a bad body gets 404
    // and not 400.
    if (!prueba) throw new ErrorHttp(404);
    const datos = cuerpoPrueba.parse(request.body);
    // Only the incoming email is lowercased, so the configured one must be written in lower case
    // to match. The id is compared exactly.
    if (datos.kajabiId !== prueba.kajabiId || datos.email.toLowerCase() !== prueba.email) {
      throw new ErrorHttp(401, 'Esta identidad de prueba no está permitida.');
    }
    // Uses the configured name; the one in the request is validated but not read.
    const miembroId = await miembroPorCorreo(ctx, prueba.email, prueba.name, prueba.kajabiId);
    // The test identity has no code or password: its sign-in is this request.
    return abrirSesion(ctx, miembroId, datos.deviceId, ctx.ahora());
  });
};
