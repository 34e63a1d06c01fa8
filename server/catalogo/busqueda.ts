// Full-text search over the catalogue (SQLite FTS5, diacritics removed): every word of the text
// must match the start of a word, best matches first, titles weighing most.
import { sql } from 'kysely';

import type { Bd } from '../db/conexion';

const MAXIMO_PALABRAS = 12;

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

export async function buscarRecetas(db: Bd, texto: string, limite: number): Promise<string[]> {
  const consulta = consultaFts(texto);
  if (!consulta) return [];
  const { rows } = await sql<{ id: string }>`
    SELECT id FROM recetas_fts WHERE recetas_fts MATCH ${consulta}
    ORDER BY bm25(recetas_fts, 0.0, 10.0, 1.0), rowid LIMIT ${limite}`.execute(db);
  return rows.map((r) => r.id);
}

export async function buscarMenus(db: Bd, texto: string, limite: number): Promise<string[]> {
  const consulta = consultaFts(texto);
  if (!consulta) return [];
  const { rows } = await sql<{ id: string }>`
    SELECT id FROM menus_fts WHERE menus_fts MATCH ${consulta}
    ORDER BY bm25(menus_fts, 0.0, 10.0, 2.0), rowid LIMIT ${limite}`.execute(db);
  return rows.map((r) => r.id);
}
