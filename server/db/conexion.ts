// Opens the database: the SQLite file in the data folder by default, one in memory for tests, or
// PostgreSQL when DATABASE_URL names one. Both are used through the same Kysely tables.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  PostgresDialect,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type SqliteDialectConfig,
  type TransactionBuilder,
} from 'kysely';
import pg from 'pg';

import { crearCarpetaPrivada, hacerPrivados, MODO_ARCHIVO } from '../archivosPrivados';
import { conReintentos } from './reintentos';
import type { BaseDatos } from './tipos';

export interface OpcionesBaseDatos {
  /** A file path, or ":memory:". */
  archivo: string;
  /** How long a write waits for another process's lock before the database counts as busy. */
  esperaOcupadaMs?: number;
}

export interface OpcionesPostgres {
  url: string;
  /** Connections kept by this process. */
  maximo?: number;
  /** How long a request waits for a free connection before the database counts as busy. */
  esperaConexionMs?: number;
  /** How long a statement waits for a row another transaction holds before the database counts as busy. */
  esperaBloqueoMs?: number;
}

/**
 * Kysely whose transactions are tried again when they lose a race with another connection (a
 * unique index taken in between, a deadlock, a busy SQLite file): the second try sees what the
 * other one committed, so concurrent requests end as they would one after the other.
 */
class BaseNuvela<DB> extends Kysely<DB> {
  override transaction(): TransactionBuilder<DB> {
    const constructor = super.transaction();
    const ejecutar = constructor.execute.bind(constructor);
    return Object.assign(constructor, {
      execute: <T>(trabajo: Parameters<typeof ejecutar<T>>[0]) => conReintentos(() => ejecutar(trabajo)),
    });
  }
}

export type Bd = Kysely<BaseDatos>;

function abrir(dialect: Dialect): Bd {
  return new BaseNuvela<BaseDatos>({ dialect });
}

/**
 * SQLite transactions take the write lock when they begin, waiting for it as long as the busy
 * timeout allows. A transaction that began reading and only then asks to write can be refused at
 * once when another process on the same file writes first.
 */
class SqliteInmediato extends SqliteDialect {
  constructor(private readonly ajustes: SqliteDialectConfig) {
    super(ajustes);
  }

  override createDriver(): Driver {
    return new (class extends SqliteDriver {
      override async beginTransaction(conexion: DatabaseConnection): Promise<void> {
        await conexion.executeQuery(CompiledQuery.raw('begin immediate'));
      }
    })(this.ajustes);
  }
}

export function abrirSqlite({ archivo, esperaOcupadaMs = 5000 }: OpcionesBaseDatos): Bd {
  const enArchivo = archivo !== ':memory:';
  if (enArchivo) {
    crearCarpetaPrivada(path.dirname(archivo));
    // SQLite gives its -wal and -shm files the mode of the database file, so that one is made
    // private before SQLite opens it.
    fs.closeSync(fs.openSync(archivo, 'a', MODO_ARCHIVO));
    hacerPrivados(archivo);
  }
  const sqlite = new Database(archivo);
  // First, so that switching to WAL also waits for another process opening the same file.
  sqlite.pragma(`busy_timeout = ${Math.max(0, Math.floor(esperaOcupadaMs))}`);
  if (enArchivo) {
    sqlite.pragma('journal_mode = WAL');
    // Files left by an older version with wider modes are narrowed too.
    hacerPrivados(`${archivo}-wal`, `${archivo}-shm`);
  }
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('synchronous = NORMAL');
  // The search index of a large catalogue is read on every search: keep it in memory.
  sqlite.pragma('cache_size = -65536');
  sqlite.pragma('mmap_size = 268435456');
  sqlite.pragma('temp_store = MEMORY');
  return abrir(new SqliteInmediato({ database: sqlite }));
}

const INT8 = 20;

// Times are milliseconds since the epoch in bigint columns; pg hands those back as text unless told.
const tipos = {
  getTypeParser: ((oid: number, formato?: string) =>
    oid === INT8
      ? (valor: string) => Number(valor)
      : pg.types.getTypeParser(oid, formato as 'text')) as typeof pg.types.getTypeParser,
};

export function esUrlPostgres(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

export function abrirPostgres({
  url,
  maximo = 10,
  esperaConexionMs = 5000,
  esperaBloqueoMs = 5000,
}: OpcionesPostgres): Bd {
  const pool = new pg.Pool({
    options: `-c lock_timeout=${Math.max(1, Math.floor(esperaBloqueoMs))}`,
    connectionString: url,
    max: maximo,
    connectionTimeoutMillis: esperaConexionMs,
    idleTimeoutMillis: 30_000,
    types: tipos,
  });
  // A connection dropped while idle (server restart) is replaced on the next request; without a
  // listener the pool's error event would end the process.
  pool.on('error', () => undefined);
  return abrir(new PostgresDialect({ pool }));
}

export function abrirBaseDatos(opciones: {
  dirDatos: string;
  urlBaseDatos?: string;
  maximoConexiones?: number;
}): Bd {
  if (opciones.urlBaseDatos) {
    if (!esUrlPostgres(opciones.urlBaseDatos)) {
      throw new Error('DATABASE_URL debe empezar con postgres:// o postgresql://; quítala para usar SQLite');
    }
    return abrirPostgres({ url: opciones.urlBaseDatos, maximo: opciones.maximoConexiones });
  }
  return abrirSqlite({ archivo: path.join(opciones.dirDatos, 'nuvela.sqlite') });
}
