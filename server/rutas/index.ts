// Every route plugin is registered from the list below, each under its prefix. To add a family of
// endpoints: write a plugin `FastifyPluginAsync<OpcionesRutas>` in its own file here and add one
// line to RUTAS. Seams for plugins:
// - `exigirMiembro(ctx)` (server/auth/miembro.ts): preHandler that answers 401 without a valid
//   backend access token and sets `request.miembroId`; read it with `miembroDe(request)`.
// - Catalogue lookups by id: `recetasPorIds`, `recetaPorId`, `menusPorIds`, `menuPorId`
//   (server/catalogo/lectura.ts).
// - Migrations: add files to server/db/migraciones/ with a higher numeric prefix; tables are typed
//   in server/db/tipos.ts.
// - Errors: throw `ErrorHttp(status, mensaje)` (server/errores.ts) or let a zod `parse` fail; the
//   shared handler answers { statusCode, message, error } in Spanish.
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

import type { Contexto, OpcionesRutas } from '../contexto';
import { rutasAdmin } from './admin';
import { rutasCompras } from './compras';
import { rutasErrores } from './errores';
import { rutasFavoritos } from './favoritos';
import { rutasPlanner } from './planner';
import { rutasPlatillos } from './platillos';
import { rutasAuth } from './auth';
import { rutasCatalogo } from './catalogo';
import { rutasIdentidad } from './identidad';
import { rutasImagenes } from './imagenes';
import { rutasMisDatos } from './misDatos';
import { rutasSalud } from './salud';
import { rutasSemanas } from './semanas';

interface Registro {
  prefijo: string;
  plugin: FastifyPluginAsync<OpcionesRutas>;
}

const RUTAS: Registro[] = [
  { prefijo: '/api', plugin: rutasSalud },
  { prefijo: '/identity', plugin: rutasIdentidad },
  { prefijo: '/api/auth', plugin: rutasAuth },
  { prefijo: '/api', plugin: rutasCatalogo },
  { prefijo: '/api', plugin: rutasImagenes },
  { prefijo: '/errores', plugin: rutasErrores },
  { prefijo: '/api', plugin: rutasFavoritos },
  { prefijo: '/api', plugin: rutasPlanner },
  { prefijo: '/api', plugin: rutasSemanas },
  { prefijo: '/api', plugin: rutasCompras },
  { prefijo: '/api', plugin: rutasPlatillos },
  { prefijo: '/api', plugin: rutasMisDatos },
  { prefijo: '/api/admin', plugin: rutasAdmin },
];

export async function registrarRutas(app: FastifyInstance, ctx: Contexto): Promise<void> {
  for (const { prefijo, plugin } of RUTAS) await app.register(plugin, { prefix: prefijo, ctx });
}
