// The error inbox: takes the error-reporting client's transport at the project address of the
// app's DSN (`http://key@host:port/errores/<project>` posts to /errores/api/<project>/envelope/) and
// keeps the scrubbed events in the database, where the staff console reads them. In development it
// also keeps the events as they came in memory, so that tests can read what actually left the app;
// reading and clearing those answer this machine only. Any device may post reports.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';

import type { OpcionesRutas } from '../contexto';
import { guardarReportes } from '../admin/reportes';
import { ErrorHttp } from '../errores';
import { crearLimitador } from '../identidad/limitador';
import { soloEsteEquipo } from './soloEsteEquipo';

export const MAXIMO_EVENTOS = 200;

export const DEMASIADOS_REPORTES =
  'Llegaron demasiados reportes de error desde esta dirección. Espera unos minutos antes de enviar más.';
/** Events stored from one envelope; the client sends one at a time. */
const MAXIMO_POR_SOBRE = 20;

export interface EventoRecibido {
  proyecto: string;
  recibido: number;
  evento: Record<string, unknown>;
}

const parametrosSobre = z.object({ proyecto: z.string().regex(/^\d{1,12}$/, 'El proyecto no es válido.') });
const cabeceraItem = z
  .object({ type: z.string(), length: z.number().int().nonnegative().optional() })
  .passthrough();

/** The event items of an envelope: a header line, then item headers each followed by their payload. */
export function eventosDelSobre(sobre: Buffer): Record<string, unknown>[] {
  const eventos: Record<string, unknown>[] = [];
  let pos = 0;
  const linea = (): Buffer | null => {
    if (pos >= sobre.length) return null;
    const fin = sobre.indexOf(0x0a, pos);
    const trozo = sobre.subarray(pos, fin < 0 ? sobre.length : fin);
    pos = fin < 0 ? sobre.length : fin + 1;
    return trozo;
  };
  const json = (trozo: Buffer): unknown => {
    try {
      return JSON.parse(trozo.toString('utf8'));
    } catch {
      throw new ErrorHttp(400, 'El sobre no es válido.');
    }
  };

  const cabecera = linea();
  const datosCabecera = cabecera ? json(cabecera) : null;
  if (!datosCabecera || typeof datosCabecera !== 'object' || Array.isArray(datosCabecera))
    throw new ErrorHttp(400, 'El sobre no es válido.');
  for (let trozo = linea(); trozo !== null; trozo = linea()) {
    if (trozo.length === 0) continue;
    const item = cabeceraItem.safeParse(json(trozo));
    if (!item.success) throw new ErrorHttp(400, 'El sobre no es válido.');
    let carga: Buffer | null;
    if (item.data.length !== undefined) {
      carga = sobre.subarray(pos, pos + item.data.length);
      pos += item.data.length;
      if (sobre[pos] === 0x0a) pos += 1;
    } else {
      carga = linea();
    }
    if (item.data.type !== 'event' || !carga) continue;
    const evento = json(carga);
    if (evento && typeof evento === 'object' && !Array.isArray(evento))
      eventos.push(evento as Record<string, unknown>);
  }
  return eventos;
}

function permitirCualquierOrigen(reply: FastifyReply): void {
  reply.header('Access-Control-Allow-Origin', '*');
  reply.header('Access-Control-Expose-Headers', 'X-Sentry-Rate-Limits, Retry-After');
}

export const rutasErrores: FastifyPluginAsync<OpcionesRutas> = async (app, { ctx }) => {
  const recibidos: EventoRecibido[] = [];
  // Per client address: one device, or a script, cannot fill the inbox and push out everyone else's.
  const porCliente = crearLimitador(
    ctx.db,
    'reportes:cliente',
    ctx.config.reportesPorCliente,
    ctx.config.ventanaReportesMs,
  );

  app.addContentTypeParser(
    ['application/x-sentry-envelope', 'application/octet-stream'],
    { parseAs: 'buffer' },
    (_req, cuerpo, hecho) => hecho(null, cuerpo),
  );

  app.options('/api/:proyecto/envelope/', async (_request, reply) => {
    permitirCualquierOrigen(reply);
    reply.header('Access-Control-Allow-Methods', 'POST, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Content-Type');
    return reply.code(204).send();
  });

  app.post('/api/:proyecto/envelope/', { config: { textoLibre: true } }, async (request, reply) => {
    permitirCualquierOrigen(reply);
    const ahora = ctx.ahora();
    const espera = await porCliente.esperaDe(request.ip, ahora);
    if (espera > 0)
      throw new ErrorHttp(429, DEMASIADOS_REPORTES, 'Too Many Requests', { 'Retry-After': String(espera) });
    await porCliente.contar(request.ip, ahora);
    const { proyecto } = parametrosSobre.parse(request.params);
    const cuerpo = request.body;
    const bytes = Buffer.isBuffer(cuerpo)
      ? cuerpo
      : typeof cuerpo === 'string'
        ? Buffer.from(cuerpo, 'utf8')
        : null;
    if (!bytes) throw new ErrorHttp(415);
    const eventos = eventosDelSobre(bytes);
    if (ctx.config.desarrollo)
      for (const evento of eventos) {
        recibidos.push({ proyecto, recibido: ahora, evento });
        if (recibidos.length > MAXIMO_EVENTOS) recibidos.shift();
      }
    await guardarReportes(ctx.db, eventos.slice(0, MAXIMO_POR_SOBRE), ahora);
    return {};
  });

  if (!ctx.config.desarrollo) return;

  app.get('/dev/eventos', { preHandler: soloEsteEquipo }, async () => ({ eventos: recibidos }));

  app.delete('/dev/eventos', { preHandler: soloEsteEquipo }, async (_request, reply) => {
    recibidos.length = 0;
    return reply.code(204).send();
  });
};
