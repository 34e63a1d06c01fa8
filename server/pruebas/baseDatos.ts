// The database of one test: SQLite (in memory, or a temporary file) by default; with DB=postgres
// a fresh database in the test cluster that jest's global setup started (NUVELA_PG_URL), dropped
// afterwards. Migrated either way.
import { randomBytes } from 'node:crypto';

import pg from 'pg';

import { abrirPostgres, abrirSqlite, type Bd } from '../db/conexion';
import { migrar } from '../db/migrador';

export interface BaseDePrueba {
  db: Bd;
  motor: 'sqlite' | 'postgres';
  /** DATABASE_URL of this database for another process (PostgreSQL only). */
  url?: string;
  cerrar(): Promise<void>;
}

export function motorDePruebas(): 'sqlite' | 'postgres' {
  return process.env.DB === 'postgres' ? 'postgres' : 'sqlite';
}

function urlAdministrador(): string {
  const url = process.env.NUVELA_PG_URL;
  if (!url)
    throw new Error(
      'DB=postgres necesita NUVELA_PG_URL: corre las pruebas con jest, cuya preparación global arranca PostgreSQL',
    );
  return url;
}

async function comoAdministrador(sentencia: string): Promise<void> {
  const cliente = new pg.Client({ connectionString: urlAdministrador() });
  await cliente.connect();
  try {
    await cliente.query(sentencia);
  } finally {
    await cliente.end();
  }
}

/** A new, empty PostgreSQL database in the test cluster; its address and how to drop it. */
export async function crearBasePostgres(): Promise<{ url: string; borrar(): Promise<void> }> {
  const nombre = `prueba_${randomBytes(8).toString('hex')}`;
  await comoAdministrador(`CREATE DATABASE ${nombre}`);
  const url = new URL(urlAdministrador());
  url.pathname = `/${nombre}`;
  return {
    url: url.toString(),
    borrar: () => comoAdministrador(`DROP DATABASE IF EXISTS ${nombre} WITH (FORCE)`),
  };
}

export interface OpcionesBaseDePrueba {
  /** SQLite in this file instead of memory. */
  archivo?: string;
  maximoConexiones?: number;
  /** How long a request waits for a lock (SQLite) or a free connection (PostgreSQL). */
  esperaMs?: number;
}

export async function abrirBaseDePrueba(opciones: OpcionesBaseDePrueba = {}): Promise<BaseDePrueba> {
  if (motorDePruebas() === 'postgres') {
    const base = await crearBasePostgres();
    const db = abrirPostgres({
      url: base.url,
      maximo: opciones.maximoConexiones ?? 4,
      esperaConexionMs: opciones.esperaMs,
      esperaBloqueoMs: opciones.esperaMs,
    });
    try {
      await migrar(db);
    } catch (error) {
      await db.destroy();
      await base.borrar();
      throw error;
    }
    return {
      db,
      motor: 'postgres',
      url: base.url,
      async cerrar() {
        await db.destroy();
        await base.borrar();
      },
    };
  }
  const db = abrirSqlite({ archivo: opciones.archivo ?? ':memory:', esperaOcupadaMs: opciones.esperaMs });
  await migrar(db);
  return { db, motor: 'sqlite', cerrar: () => db.destroy() };
}
