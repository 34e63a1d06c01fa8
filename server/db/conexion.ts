// Opens the database: the SQLite file in the data folder by default, or one in memory for tests.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';

import type { BaseDatos } from './tipos';

export interface OpcionesBaseDatos {
  /** A file path, or ":memory:". */
  archivo: string;
}

export type Bd = Kysely<BaseDatos>;

export function abrirSqlite({ archivo }: OpcionesBaseDatos): Bd {
  if (archivo !== ':memory:') fs.mkdirSync(path.dirname(archivo), { recursive: true });
  const sqlite = new Database(archivo);
  if (archivo !== ':memory:') sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('synchronous = NORMAL');
  // The search index of a large catalogue is read on every search: keep it in memory.
  sqlite.pragma('cache_size = -65536');
  sqlite.pragma('mmap_size = 268435456');
  sqlite.pragma('temp_store = MEMORY');
  return new Kysely<BaseDatos>({ dialect: new SqliteDialect({ database: sqlite }) });
}

export function abrirBaseDatos(opciones: { dirDatos: string; urlBaseDatos?: string }): Bd {
  if (opciones.urlBaseDatos) {
    throw new Error('DATABASE_URL: PostgreSQL todavía no está disponible en este servidor; quita la variable para usar SQLite');
  }
  return abrirSqlite({ archivo: path.join(opciones.dirDatos, 'nuvela.sqlite') });
}
