// Full-text search over the catalogue (SQLite FTS5, or PostgreSQL word vectors; diacritics removed
// in both): every word of the text must match the start of a word, best matches first, titles
// weighing most.
import { sql } from 'kysely';

import type { Bd } from '../db/conexion';
import { esSqlite } from '../db/migrador';

const MAXIMO_PALABRAS = 12;

/** Matches ranked per search. Scoring every match of a very broad text (two letters in a large
 *  catalogue) costs more than it is worth; beyond this many the first ones in catalogue order are
 *  ranked. */
export const CANDIDATOS_RANKEADOS = 1000;

/** The FTS5 query for a member's text, or null when it holds no word. Words are quoted, so no
 *  text can use FTS5 operators. */
export function consultaFts(texto: string): string | null {
  const palabras = texto
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .slice(0, MAXIMO_PALABRAS);
  if (palabras.length === 0) return null;
  return palabras.map((p) => `"${p}"*`).join(' ');
}

/** The same words as a PostgreSQL tsquery: each the prefix of a word, all required. */
export function consultaTsquery(texto: string): string | null {
  const consulta = consultaFts(texto);
  if (!consulta) return null;
  return consulta
    .replace(/"([^"]+)"\*/g, '$1:*')
    .split(' ')
    .join(' & ');
}

/** ts_rank weights {D, C, B, A}: titles (A) against ingredients or recipe titles (B), as bm25's column weights. */
async function buscarPostgres(
  db: Bd,
  tabla: 'recetas_fts' | 'menus_fts',
  pesos: string,
  texto: string,
  limite: number,
): Promise<string[]> {
  const consulta = consultaTsquery(texto);
  if (!consulta) return [];
  const { rows } = await sql<{ id: string }>`
    SELECT c.id FROM (
      SELECT id, fila, ts_rank(${sql.lit(pesos)}::float4[], documento, q, 1) AS puntos
      FROM ${sql.table(tabla)}, to_tsquery('simple', unaccent(${consulta})) AS q
      WHERE documento @@ q ORDER BY fila LIMIT ${CANDIDATOS_RANKEADOS}
    ) AS c
    ORDER BY c.puntos DESC, c.fila LIMIT ${limite}`.execute(db);
  return rows.map((r) => r.id);
}

export async function buscarRecetas(db: Bd, texto: string, limite: number): Promise<string[]> {
  if (!esSqlite(db)) return buscarPostgres(db, 'recetas_fts', '{0,0,0.1,1}', texto, limite);
  const consulta = consultaFts(texto);
  if (!consulta) return [];
  const { rows } = await sql<{ id: string }>`
    SELECT t.id FROM (
      SELECT rowid AS fila, bm25(recetas_fts, 0.0, 10.0, 1.0) AS puntos FROM recetas_fts
      WHERE recetas_fts MATCH ${consulta} LIMIT ${CANDIDATOS_RANKEADOS}
    ) AS c JOIN recetas_fts AS t ON t.rowid = c.fila
    ORDER BY c.puntos, c.fila LIMIT ${limite}`.execute(db);
  return rows.map((r) => r.id);
}

export async function buscarMenus(db: Bd, texto: string, limite: number): Promise<string[]> {
  if (!esSqlite(db)) return buscarPostgres(db, 'menus_fts', '{0,0,0.2,1}', texto, limite);
  const consulta = consultaFts(texto);
  if (!consulta) return [];
  const { rows } = await sql<{ id: string }>`
    SELECT t.id FROM (
      SELECT rowid AS fila, bm25(menus_fts, 0.0, 10.0, 2.0) AS puntos FROM menus_fts
      WHERE menus_fts MATCH ${consulta} LIMIT ${CANDIDATOS_RANKEADOS}
    ) AS c JOIN menus_fts AS t ON t.rowid = c.fila
    ORDER BY c.puntos, c.fila LIMIT ${limite}`.execute(db);
  return rows.map((r) => r.id);
}
