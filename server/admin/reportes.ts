// The backend's own inbox of the app's error reports: each event scrubbed with the app's own rules
// before it is stored, kept for a bounded time and number, and read grouped by message and route.
import { sql } from 'kysely';

import {
  FILTRADO,
  limpiarEvento,
  limpiarObjeto,
  limpiarTextoConConsultas,
  NOMBRES_SENSIBLES,
  type EventoReporte,
} from '../../core/reportes/limpieza';
import type { Bd } from '../db/conexion';

export const RETENCION_MS = 30 * 24 * 3600_000;
export const MAXIMO_GUARDADOS = 5000;
const LARGO_TEXTO = 300;

export interface GrupoReportes {
  mensaje: string;
  ruta: string;
  cuantos: number;
  ultimo: number;
  recientes: { recibidoEn: number; evento: Record<string, unknown> }[];
}

const corto = (t: string) => (t.length > LARGO_TEXTO ? `${t.slice(0, LARGO_TEXTO - 1)}…` : t);

export function mensajeDelEvento(e: Record<string, unknown>): string {
  const excepcion = (e.exception as { values?: { type?: unknown; value?: unknown }[] } | undefined)
    ?.values?.[0];
  if (excepcion)
    return corto(
      [excepcion.type, excepcion.value].filter((x) => typeof x === 'string').join(': ') || '(sin mensaje)',
    );
  if (typeof e.message === 'string') return corto(e.message);
  return '(sin mensaje)';
}

export function rutaDelEvento(e: Record<string, unknown>): string {
  const etiquetas = e.tags as Record<string, unknown> | undefined;
  const ruta =
    etiquetas?.ruta ?? etiquetas?.route ?? e.transaction ?? (e.request as { url?: unknown } | undefined)?.url;
  if (typeof ruta !== 'string' || !ruta) return '(sin ruta)';
  try {
    return corto(new URL(ruta, 'http://x').pathname);
  } catch {
    return corto(ruta);
  }
}

/** The fields of an event the inbox keeps; anything else a sender adds is dropped. */
const CAMPOS_GUARDADOS = [
  'event_id',
  'timestamp',
  'level',
  'platform',
  'release',
  'environment',
  'message',
  'exception',
  'tags',
  'contexts',
  'breadcrumbs',
  'request',
  'user',
  'extra',
  'transaction',
];

/** Longest text kept of any one field, and largest event stored (its JSON). */
export const LARGO_CAMPO = 2000;
export const TAMANO_EVENTO = 16 * 1024;
const MIGAS_GUARDADAS = 30;

const esObjeto = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// The shape each kept field must have; anything else (a list where an object goes, a number where
// a text goes) is dropped rather than trusted: any device, or a script, may post here.
const FORMAS: Record<string, (v: unknown) => boolean> = {
  event_id: (v) => typeof v === 'string',
  timestamp: (v) => typeof v === 'string' || typeof v === 'number',
  level: (v) => typeof v === 'string',
  platform: (v) => typeof v === 'string',
  release: (v) => typeof v === 'string',
  environment: (v) => typeof v === 'string',
  message: (v) => typeof v === 'string',
  exception: esObjeto,
  tags: esObjeto,
  contexts: esObjeto,
  breadcrumbs: Array.isArray,
  request: esObjeto,
  user: esObjeto,
  extra: esObjeto,
  transaction: (v) => typeof v === 'string',
};

function conForma(crudo: Record<string, unknown>): Record<string, unknown> {
  const elegido: Record<string, unknown> = {};
  for (const campo of CAMPOS_GUARDADOS) {
    const valor = crudo[campo];
    if (valor !== undefined && FORMAS[campo](valor)) elegido[campo] = valor;
  }
  if (elegido.request) {
    const url = (elegido.request as { url?: unknown }).url;
    elegido.request = typeof url === 'string' ? { url } : {};
  }
  if (elegido.exception) {
    const valores = (elegido.exception as { values?: unknown }).values;
    elegido.exception = {
      values: (Array.isArray(valores) ? valores.filter(esObjeto) : []).map((v) => ({
        ...v,
        type: typeof v.type === 'string' ? v.type : undefined,
        value: typeof v.value === 'string' ? v.value : undefined,
      })),
    };
  }
  if (elegido.breadcrumbs)
    elegido.breadcrumbs = (elegido.breadcrumbs as unknown[]).filter(esObjeto).slice(-MIGAS_GUARDADAS);
  return elegido;
}

const nombresSensibles = [...NOMBRES_SENSIBLES, 'contraseña', 'pass', 'pwd', 'clave']
  .map((n) => n.replace(/[-_]/g, '[-_]?'))
  .join('|');
// "password=…", "token: …", '"codigo":"…"' inside a text (a message, a breadcrumb's body).
const ASIGNACION_SENSIBLE = new RegExp(
  `(["']?(?<![\\p{L}\\p{N}_])(?:${nombresSensibles})(?![\\p{L}\\p{N}_])["']?\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s&#,;"'}]+)`,
  'giu',
);
// A query or fragment value in a text without a scheme ('/login?code=…', '#token=…').
const VALOR_EN_TEXTO = /([?&#][^\s?&=#]+)=[^\s&#:]*/g;

/** The app's rules, then what a text may still carry when it did not come from our own app. */
export function limpiarTextoGuardado(texto: string): string {
  const limpio = limpiarTextoConConsultas(texto)
    .replace(VALOR_EN_TEXTO, `$1=${FILTRADO}`)
    .replace(ASIGNACION_SENSIBLE, `$1${FILTRADO}`);
  return limpio.length > LARGO_CAMPO ? `${limpio.slice(0, LARGO_CAMPO - 1)}…` : limpio;
}

function cadaTexto(valor: unknown): unknown {
  if (typeof valor === 'string') return limpiarTextoGuardado(valor);
  if (Array.isArray(valor)) return valor.map(cadaTexto);
  if (esObjeto(valor)) return Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, cadaTexto(v)]));
  return valor;
}

/** An event as stored: its kept fields in their shape, scrubbed, and bounded in size. */
export function eventoGuardable(crudo: Record<string, unknown>): Record<string, unknown> {
  const limpio = cadaTexto(limpiarObjeto(limpiarEvento(conForma(crudo) as EventoReporte))) as Record<
    string,
    unknown
  >;
  if (JSON.stringify(limpio).length <= TAMANO_EVENTO) return limpio;
  // Too big: the fields that tell what failed and where, without the long lists around them.
  const { breadcrumbs: _migas, extra: _extra, contexts: _contextos, exception, ...resto } = limpio;
  const valores = ((exception as { values?: Record<string, unknown>[] } | undefined)?.values ?? [])
    .slice(0, 3)
    .map((v) => ({ type: v.type, value: v.value }));
  const corto = { ...resto, ...(exception ? { exception: { values: valores } } : {}), recortado: true };
  return JSON.stringify(corto).length <= TAMANO_EVENTO
    ? corto
    : { message: mensajeDelEvento(limpio), recortado: true };
}

export async function guardarReportes(
  db: Bd,
  eventos: Record<string, unknown>[],
  ahora: number,
): Promise<void> {
  if (!eventos.length) return;
  const filas = eventos.map((crudo) => {
    const evento = eventoGuardable(crudo);
    return {
      recibido_en: ahora,
      mensaje: mensajeDelEvento(evento),
      ruta: rutaDelEvento(evento),
      evento: JSON.stringify(evento),
    };
  });
  await db.transaction().execute(async (trx) => {
    await trx.insertInto('reportes_errores').values(filas).execute();
    await trx
      .deleteFrom('reportes_errores')
      .where('recibido_en', '<', ahora - RETENCION_MS)
      .execute();
    const corte = await trx
      .selectFrom('reportes_errores')
      .select('id')
      .orderBy('id', 'desc')
      .offset(MAXIMO_GUARDADOS)
      .limit(1)
      .executeTakeFirst();
    if (corte) await trx.deleteFrom('reportes_errores').where('id', '<=', corte.id).execute();
  });
}

export async function leerGrupos(db: Bd, recientesPorGrupo = 5): Promise<GrupoReportes[]> {
  const grupos = await db
    .selectFrom('reportes_errores')
    .select((eb) => [
      'mensaje',
      'ruta',
      eb.fn.countAll().as('cuantos'),
      eb.fn.max('recibido_en').as('ultimo'),
    ])
    .groupBy(['mensaje', 'ruta'])
    .execute();
  // Every group's latest events in one read (a window over each message and route), not one read
  // per group: the inbox may hold thousands of distinct messages.
  const recientes = await db
    .selectFrom((eb) =>
      eb
        .selectFrom('reportes_errores')
        .select([
          'mensaje',
          'ruta',
          'recibido_en',
          'evento',
          sql<number>`row_number() over (partition by mensaje, ruta order by id desc)`.as('orden'),
        ])
        .as('r'),
    )
    .select(['mensaje', 'ruta', 'recibido_en', 'evento'])
    .where('orden', '<=', recientesPorGrupo)
    .orderBy('orden')
    .execute();
  const clave = (mensaje: unknown, ruta: unknown) => JSON.stringify([mensaje, ruta]);
  const porGrupo = new Map<string, { recibidoEn: number; evento: Record<string, unknown> }[]>();
  for (const r of recientes) {
    const k = clave(r.mensaje, r.ruta);
    const lista = porGrupo.get(k) ?? [];
    lista.push({
      recibidoEn: Number(r.recibido_en),
      evento: JSON.parse(r.evento) as Record<string, unknown>,
    });
    porGrupo.set(k, lista);
  }
  const salida: GrupoReportes[] = grupos.map((g) => ({
    mensaje: g.mensaje,
    ruta: g.ruta,
    cuantos: Number(g.cuantos),
    ultimo: Number(g.ultimo),
    recientes: porGrupo.get(clave(g.mensaje, g.ruta)) ?? [],
  }));
  return salida.sort((a, b) => b.ultimo - a.ultimo);
}
