// The member's own data: "me/export" (everything the backend holds about them, as one file) and
// "me" (deleting the account), for the member of the token only.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { exigirMiembro, miembroDe } from '../auth/miembro';
import type { OpcionesRutas } from '../contexto';
import { ErrorHttp } from '../errores';
import { crearLimitador, tomarIntento } from '../identidad/limitador';
import { eliminarCuenta, exigirEntradaReciente } from '../misdatos/eliminar';
import { exportarDatos, nombreDelArchivo } from '../misdatos/exportar';

/** Downloads per member: the file gathers every table of the member, so one account cannot ask for it without end. */
export const EXPORTACIONES = { maximo: 5, ventanaMs: 3600_000 };

export const DEMASIADAS_EXPORTACIONES =
  'Ya descargaste tus datos varias veces en la última hora. Intenta de nuevo más tarde.';

const sinConsulta = z.object({}).strict();

export const rutasMisDatos: FastifyPluginAsync<OpcionesRutas> = async (app, { ctx }) => {
  app.addHook('preHandler', exigirMiembro(ctx));
  const exportaciones = crearLimitador(
    ctx.db,
    'exportar:miembro',
    EXPORTACIONES.maximo,
    EXPORTACIONES.ventanaMs,
  );

  app.get('/me/export', async (request, reply) => {
    sinConsulta.parse(request.query ?? {});
    const miembro = miembroDe(request);
    const ahora = ctx.ahora();
    const espera = await tomarIntento(ctx.db, [{ limitador: exportaciones, clave: miembro }], ahora);
    if (espera > 0)
      throw new ErrorHttp(429, DEMASIADAS_EXPORTACIONES, 'Too Many Requests', {
        'Retry-After': String(espera),
      });
    const datos = await exportarDatos(ctx, miembro);
    reply
      .header('Content-Disposition', `attachment; filename="${nombreDelArchivo(ahora)}"`)
      .header('Cache-Control', 'no-store');
    return datos;
  });

  app.delete('/me', async (request) => {
    sinConsulta.parse(request.query ?? {});
    const miembro = miembroDe(request);
    await exigirEntradaReciente(ctx, request.sesionId);
    await eliminarCuenta(ctx, miembro);
    return { ok: true };
  });
};
