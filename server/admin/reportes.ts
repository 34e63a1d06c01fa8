// The backend's own inbox of the app's error reports: each event scrubbed with the app's own rules
// before it is stored, kept for a bounded time and number, and read grouped by message and route.
import { limpiarEvento, limpiarObjeto, type EventoReporte } from '../../core/reportes/limpieza';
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

export function eventoGuardable(crudo: Record<string, unknown>): Record<string, unknown> {
  const elegido: Record<string, unknown> = {};
  for (const campo of CAMPOS_GUARDADOS) if (crudo[campo] !== undefined) elegido[campo] = crudo[campo];
  const request = elegido.request as { url?: unknown } | undefined;
  if (request) elegido.request = { url: request.url };
  return limpiarObjeto(limpiarEvento(elegido as EventoReporte)) as Record<string, unknown>;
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
  const salida: GrupoReportes[] = [];
  for (const g of grupos) {
    const recientes = await db
      .selectFrom('reportes_errores')
      .select(['recibido_en', 'evento'])
      .where('mensaje', '=', g.mensaje)
      .where('ruta', '=', g.ruta)
      .orderBy('id', 'desc')
      .limit(recientesPorGrupo)
      .execute();
    salida.push({
      mensaje: g.mensaje,
      ruta: g.ruta,
      cuantos: Number(g.cuantos),
      ultimo: Number(g.ultimo),
      recientes: recientes.map((r) => ({
        recibidoEn: Number(r.recibido_en),
        evento: JSON.parse(r.evento) as Record<string, unknown>,
      })),
    });
  }
  return salida.sort((a, b) => b.ultimo - a.ultimo);
}
