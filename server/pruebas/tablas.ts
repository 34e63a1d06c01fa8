// Test helper: every row of every table, read from the database's own catalogue (sqlite_master on
// SQLite, information_schema on PostgreSQL), so that a table added later is read too.
import { sql } from 'kysely';

import type { Bd } from '../db/conexion';
import { esSqlite } from '../db/migrador';

export type Fila = Record<string, unknown>;

export async function nombresDeTablas(db: Bd): Promise<string[]> {
  const filas = esSqlite(db)
    ? await sql<{ nombre: string }>`SELECT name AS nombre FROM sqlite_master
        WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`.execute(db)
    : await sql<{ nombre: string }>`SELECT table_name AS nombre FROM information_schema.tables
        WHERE table_schema = current_schema() AND table_type = 'BASE TABLE' ORDER BY table_name`.execute(db);
  return filas.rows.map((f) => f.nombre);
}

/** Each table's rows, each row as one line of text (numbers of either database written alike). */
export async function todasLasFilas(db: Bd): Promise<Record<string, string[]>> {
  const resultado: Record<string, string[]> = {};
  for (const tabla of await nombresDeTablas(db)) {
    const filas = await sql<Fila>`SELECT * FROM ${sql.table(tabla)}`.execute(db);
    resultado[tabla] = filas.rows
      .map((f) => JSON.stringify(f, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v)))
      .sort();
  }
  return resultado;
}

/** The rows, table by table, whose text holds any of `textos`; tables without such rows are left out. */
export function filasQueNombran(
  filas: Record<string, string[]>,
  textos: readonly string[],
): Record<string, string[]> {
  const resultado: Record<string, string[]> = {};
  for (const [tabla, lineas] of Object.entries(filas)) {
    const encontradas = lineas.filter((l) => textos.some((t) => l.includes(t)));
    if (encontradas.length) resultado[tabla] = encontradas;
  }
  return resultado;
}
