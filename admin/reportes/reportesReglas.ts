// The error inbox's rules: groups ordered and searched, and what one stored (scrubbed) event says in
// a few labelled lines.
import { filtrarPorTexto } from '../comun/formato';

export interface EventoRecibido {
  recibidoEn: number;
  evento: Record<string, unknown>;
}

export interface GrupoReportes {
  mensaje: string;
  ruta: string;
  cuantos: number;
  ultimo: number;
  recientes: EventoRecibido[];
}

export type OrdenGrupos = 'ultimo' | 'cuantos';

/**
 * Typed as a Record over OrdenGrupos, so adding an order without a title does not compile.
 */
export const TITULOS_ORDEN_GRUPOS: Record<OrdenGrupos, string> = {
  ultimo: 'Más reciente',
  cuantos: 'Más veces',
};

/**
 * Identifies a group by route and message together; it serves both as the React key and as the
 * value that remembers the open group.
 */
export const claveDeGrupo = (g: Pick<GrupoReportes, 'mensaje' | 'ruta'>): string => `${g.ruta}\n${g.mensaje}`;

/**
 * Sorts a copy, since sort works in place and the input is readonly. Both orders are descending,
 * and each uses the other's field to settle ties: counts 9 and 9 with times 80 and 50 put the 80
 * first.
 */
export function ordenarGrupos(grupos: readonly GrupoReportes[], orden: OrdenGrupos): GrupoReportes[] {
  return [...grupos].sort((a, b) =>
    orden === 'cuantos'
      ? b.cuantos - a.cuantos || b.ultimo - a.ultimo
      : b.ultimo - a.ultimo || b.cuantos - a.cuantos,
  );
}

export function buscarGrupos(grupos: readonly GrupoReportes[], consulta: string): GrupoReportes[] {
  return filtrarPorTexto(grupos, consulta, (g) => [g.mensaje, g.ruta]);
}

/**
 * Gives null for blank strings, objects, arrays, null and undefined, which is how callers know to
 * leave a fact out. Numbers and booleans are kept, so 0 becomes "0" and false becomes "false", and
 * both still count as present.
 */
const texto = (v: unknown): string | null =>
  typeof v === 'string' && v.trim() ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : null;

/** Labelled facts of an event, only those it carries: level, release, platform, tags, last steps. */
export function detallesDelEvento(e: Record<string, unknown>): [string, string][] {
  const filas: [string, string][] = [];
  const poner = (etiqueta: string, valor: unknown) => {
    const t = texto(valor);
    if (t) filas.push([etiqueta, t]);
  };
  poner('Nivel', e.level);
  poner('Versión', e.release);
  poner('Entorno', e.environment);
  poner('Plataforma', e.platform);
  // Arrays are excluded because Object.entries would turn ['x'] into a tag named 0.
  const etiquetas = e.tags && typeof e.tags === 'object' && !Array.isArray(e.tags) ? e.tags : {};
  const pares = Object.entries(etiquetas as Record<string, unknown>)
    .map(([k, v]) => [k, texto(v)] as const)
    .filter((p): p is readonly [string, string] => p[1] !== null)
    .map(([k, v]) => `${k}=${v}`);
  if (pares.length) filas.push(['Etiquetas', pares.join(', ')]);
  const marco = pilaDe(e);
  if (marco) filas.push(['Dónde', marco]);
  // Breadcrumbs are accepted either as a plain list or as an object with a values list; any other
  // shape ends as an empty list.
  const migas = (e.breadcrumbs as { values?: unknown[] } | unknown[] | undefined) ?? [];
  const lista = Array.isArray(migas) ? migas : Array.isArray(migas.values) ? migas.values : [];
  // The last three are taken before those without text are dropped, so an unreadable one among
  // them leaves two steps and no older one fills its place.
  const ultimas = lista
    .slice(-3)
    .map(
      (m) => texto((m as { message?: unknown })?.message) ?? texto((m as { category?: unknown })?.category),
    )
    .filter((t): t is string => t !== null);
  if (ultimas.length) filas.push(['Últimos pasos', ultimas.join(' · ')]);
  return filas;
}

/** The innermost frame of the first exception, as "archivo:línea (función)". */
function pilaDe(e: Record<string, unknown>): string | null {
  // The cast only describes the expected shape. The optional chaining and the Array.isArray test
  // are what let an event with missing exceptions or frames: 'no' give null instead of throwing.
  const valores = (e.exception as { values?: { stacktrace?: { frames?: unknown[] } }[] } | undefined)?.values;
  const marcos = valores?.[0]?.stacktrace?.frames;
  if (!Array.isArray(marcos) || !marcos.length) return null;
  // Frames run from the outermost call to the innermost, so the last is where the error arose.
  const m = marcos[marcos.length - 1] as { filename?: unknown; lineno?: unknown; function?: unknown };
  const archivo = texto(m.filename);
  if (!archivo) return null;
  const linea = texto(m.lineno);
  const funcion = texto(m.function);
  // Line and function are each optional: app.js, 12 and guardar give "app.js:12 (guardar)", and
  // without a line it is "app.js (guardar)". Without a file name there is no text at all.
  return `${archivo}${linea ? `:${linea}` : ''}${funcion ? ` (${funcion})` : ''}`;
}
