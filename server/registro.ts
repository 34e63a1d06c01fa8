// The server's log: JSON lines, or pino's pretty printer in development on a terminal. What is
// logged of a request is its method, its path and the names of its query fields: never the values,
// which carry what members typed (searches, addresses), nor the words of a route parameter.
import type { FastifyRequest, FastifyServerOptions } from 'fastify';

/** Fields never written to the log, wherever they appear in a logged object. */
export const CAMPOS_OCULTOS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'res.headers["set-cookie"]',
  'headers.authorization',
  'headers.cookie',
  '*.password',
  '*.code',
  '*.codigo',
  '*.token',
  '*.qm_token',
  '*.access_token',
  '*.refresh_token',
  '*.secret',
  // PostgreSQL repeats the offending values of a failed statement here.
  'err.detail',
];

const CENSURA = '[oculto]';

/** An error's own `code` (SQLITE_BUSY, 23505, ECONNREFUSED...) is what the reader needs; any other `code` is hidden. */
function censurar(valor: unknown, ruta: string[]): unknown {
  return ruta.length === 2 && ruta[0] === 'err' && ruta[1] === 'code' ? valor : CENSURA;
}

/** The path as routed (":id", ":titulo" instead of their values) when the route has parameters, then the query's field names. */
export function urlParaRegistro(url: string, patron?: string): string {
  const corte = url.indexOf('?');
  const ruta = corte < 0 ? url : url.slice(0, corte);
  const claves =
    corte < 0 ? [] : [...new Set([...new URLSearchParams(url.slice(corte + 1)).keys()])].filter((k) => k);
  const camino = patron && patron.includes(':') ? patron : ruta;
  return claves.length > 0 ? `${camino}?${claves.join('&')}` : camino;
}

function serializarPeticion(request: FastifyRequest) {
  return {
    method: request.method,
    url: urlParaRegistro(request.url, request.routeOptions?.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

export interface OpcionesRegistro {
  level: string;
  destino?: NodeJS.WritableStream;
  /** Pretty lines for a person at a terminal. */
  legible?: boolean;
}

/** Marks the development mail line, which the pretty printer shows so that it cannot be missed. */
export const MARCA_CORREO_DESARROLLO = 'correoDesarrollo';

type Colores = Record<string, (texto: string) => string> & { isColorSupported?: boolean };

function formatoLegible(
  log: Record<string, unknown>,
  claveMensaje: string,
  _nivel: string,
  extras: { colors: unknown },
): string {
  const c = extras.colors as Colores;
  const mensaje = String(log[claveMensaje] ?? '');
  const req = log.req as { method?: string; url?: string } | undefined;
  const res = log.res as { statusCode?: number } | undefined;
  const id = typeof log.reqId === 'string' ? `${c.gray(log.reqId)} ` : '';
  if (log[MARCA_CORREO_DESARROLLO]) {
    const marco = '═'.repeat(mensaje.length + 4);
    return `\n${c.bold(c.yellow(`╔${marco}╗`))}\n${c.bold(c.yellow('║  '))}${c.bold(c.bgYellow(c.black(mensaje)))}${c.bold(c.yellow('  ║'))}\n${c.bold(c.yellow(`╚${marco}╝`))}\n`;
  }
  if (mensaje === 'incoming request' && req) return `${id}→ ${req.method} ${req.url}`;
  if (mensaje === 'request completed' && res) {
    const estado = res.statusCode ?? 0;
    const color = estado >= 500 ? c.red : estado >= 400 ? c.yellow : c.green;
    const ms = typeof log.responseTime === 'number' ? ` ${Math.round(log.responseTime)} ms` : '';
    return `${id}← ${color(String(estado))}${ms}`;
  }
  return `${id}${mensaje}`;
}

function salidaLegible(destino?: NodeJS.WritableStream): NodeJS.WritableStream {
  // Loaded only when used: production and tests never print pretty lines.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const pinoPretty = require('pino-pretty') as typeof import('pino-pretty');
  return pinoPretty({
    colorize: true,
    translateTime: 'SYS:HH:MM:ss',
    ignore: `pid,hostname,reqId,req,res,responseTime,${MARCA_CORREO_DESARROLLO}`,
    messageFormat: formatoLegible,
    sync: true,
    ...(destino ? { destination: destino } : {}),
  });
}

/** Pretty lines in development when the log goes to a terminal; JSON otherwise. */
export function registroLegiblePorDefecto(desarrollo: boolean): boolean {
  return desarrollo && process.stdout.isTTY === true && process.env.LOG_FORMAT !== 'json';
}

export function opcionesRegistro(
  registro: boolean | OpcionesRegistro | undefined,
  desarrollo: boolean,
): FastifyServerOptions['logger'] {
  if (registro === false) return false;
  const propias = typeof registro === 'object' ? registro : undefined;
  const legible = propias?.legible ?? (propias ? false : registroLegiblePorDefecto(desarrollo));
  const destino = legible ? salidaLegible(propias?.destino) : propias?.destino;
  return {
    level: propias?.level ?? (process.env.LOG_LEVEL || 'info'),
    redact: { paths: CAMPOS_OCULTOS, censor: censurar },
    serializers: { req: serializarPeticion as never },
    ...(destino ? { stream: destino } : {}),
  };
}
