// Full-text search over the catalogue (SQLite FTS5, or PostgreSQL word vectors; diacritics removed
// in both): every word of the text must match the start of a word, best matches first, titles
// weighing most. A word that starts no word of the catalogue is read as its close spellings
// ("polo" → pollo): those results follow the exact and prefix ones, the likeliest spelling first.
import { sql } from 'kysely';

import type { Bd } from '../db/conexion';
import { esSqlite } from '../db/migrador';
import { palabrasDeTexto } from './ortografia';
import { correccionesDe } from './vocabulario';

const MAXIMO_PALABRAS = 12;

/** Matches ranked per search. Scoring every match of a very broad text (two letters in a large
 *  catalogue) costs more than it is worth; beyond this many the first ones in catalogue order are
 *  ranked. */
export const CANDIDATOS_RANKEADOS = 1000;

/** Each search word with the words that may stand for it (itself, or its close spellings). */
export type Grupos = string[][];

/** The FTS5 query: every group required, any word of a group as the start of a word. Words are
 *  quoted, so no text can use FTS5 operators. */
export function consultaFts(grupos: Grupos): string {
  return grupos
    .map((g) => {
      const opciones = g.map((p) => `"${p}"*`);
      return opciones.length === 1 ? opciones[0] : `(${opciones.join(' OR ')})`;
    })
    .join(' AND ');
}

/** The same query as a PostgreSQL tsquery. */
export function consultaTsquery(grupos: Grupos): string {
  return grupos
    .map((g) => {
      const opciones = g.map((p) => `${p}:*`);
      return opciones.length === 1 ? opciones[0] : `(${opciones.join(' | ')})`;
    })
    .join(' & ');
}

/**
 * The queries to run in turn for a text: its own words; then, when some word starts nothing in
 * the catalogue, that word's likeliest spelling; then all its close spellings.
 */
export async function consultasDeTexto(db: Bd, texto: string): Promise<Grupos[]> {
  const palabras = palabrasDeTexto(texto).slice(0, MAXIMO_PALABRAS);
  if (palabras.length === 0) return [];
  const correcciones = await Promise.all(palabras.map((p) => correccionesDe(db, p)));
  const consultas: Grupos[] = [palabras.map((p) => [p])];
  if (correcciones.every((c) => c.length === 0)) return consultas;
  consultas.push(palabras.map((p, i) => (correcciones[i].length ? [correcciones[i][0]] : [p])));
  if (correcciones.some((c) => c.length > 1))
    consultas.push(palabras.map((p, i) => (correcciones[i].length ? correcciones[i] : [p])));
  return consultas;
}

type Superficie = 'recetas' | 'menus';

const PESOS_POSTGRES: Record<Superficie, string> = { recetas: '{0,0,0.1,1}', menus: '{0,0,0.2,1}' };

/** ts_rank weights {D, C, B, A}: titles (A) against ingredients or recipe titles (B), as bm25's column weights. */
async function buscarPostgres(db: Bd, superficie: Superficie, grupos: Grupos, limite: number) {
  const tabla = superficie === 'recetas' ? 'recetas_fts' : 'menus_fts';
  const { rows } = await sql<{ id: string }>`
    SELECT c.id FROM (
      SELECT id, fila, ts_rank(${sql.lit(PESOS_POSTGRES[superficie])}::float4[], documento, q, 1) AS puntos
      FROM ${sql.table(tabla)}, to_tsquery('simple', unaccent(${consultaTsquery(grupos)})) AS q
      WHERE documento @@ q ORDER BY fila LIMIT ${CANDIDATOS_RANKEADOS}
    ) AS c
    ORDER BY c.puntos DESC, c.fila LIMIT ${limite}`.execute(db);
  return rows.map((r) => r.id);
}

async function buscarSqlite(db: Bd, superficie: Superficie, grupos: Grupos, limite: number) {
  const consulta = consultaFts(grupos);
  const { rows } =
    superficie === 'recetas'
      ? await sql<{ id: string }>`
    SELECT t.id FROM (
      SELECT rowid AS fila, bm25(recetas_fts, 0.0, 10.0, 1.0) AS puntos FROM recetas_fts
      WHERE recetas_fts MATCH ${consulta} LIMIT ${CANDIDATOS_RANKEADOS}
    ) AS c JOIN recetas_fts AS t ON t.rowid = c.fila
    ORDER BY c.puntos, c.fila LIMIT ${limite}`.execute(db)
      : await sql<{ id: string }>`
    SELECT t.id FROM (
      SELECT rowid AS fila, bm25(menus_fts, 0.0, 10.0, 2.0) AS puntos FROM menus_fts
      WHERE menus_fts MATCH ${consulta} LIMIT ${CANDIDATOS_RANKEADOS}
    ) AS c JOIN menus_fts AS t ON t.rowid = c.fila
    ORDER BY c.puntos, c.fila LIMIT ${limite}`.execute(db);
  return rows.map((r) => r.id);
}

async function buscar(db: Bd, superficie: Superficie, texto: string, limite: number): Promise<string[]> {
  const ids = new Set<string>();
  for (const grupos of await consultasDeTexto(db, texto)) {
    if (ids.size >= limite) break;
    const encontrados = esSqlite(db)
      ? await buscarSqlite(db, superficie, grupos, limite)
      : await buscarPostgres(db, superficie, grupos, limite);
    for (const id of encontrados) if (ids.size < limite) ids.add(id);
  }
  return [...ids];
}

export function buscarRecetas(db: Bd, texto: string, limite: number): Promise<string[]> {
  return buscar(db, 'recetas', texto, limite);
}

export function buscarMenus(db: Bd, texto: string, limite: number): Promise<string[]> {
  return buscar(db, 'menus', texto, limite);
}
