// Runs the migrations kept in code under ./migraciones. Each file there is named with an increasing
// numeric prefix ("0001_...", "0002_...") and exports `up` (and optionally `down`); files are
// loaded with require so that the same runner works under tsx, jest and a compiled build.
import fs from 'node:fs';
import path from 'node:path';

import { Migrator, SqliteAdapter, type Kysely, type Migration, type MigrationProvider } from 'kysely';

const DIR_MIGRACIONES = path.join(__dirname, 'migraciones');
const NOMBRE_MIGRACION = /^\d{4}_[\w-]+\.(ts|js)$/;

class ProveedorEnCodigo implements MigrationProvider {
  async getMigrations(): Promise<Record<string, Migration>> {
    const migraciones: Record<string, Migration> = {};
    for (const archivo of fs.readdirSync(DIR_MIGRACIONES).sort()) {
      if (!NOMBRE_MIGRACION.test(archivo) || archivo.includes('.test.')) continue;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const modulo = require(path.join(DIR_MIGRACIONES, archivo)) as Migration;
      migraciones[archivo.replace(/\.(ts|js)$/, '')] = { up: modulo.up, down: modulo.down };
    }
    return migraciones;
  }
}

export function esSqlite<DB>(db: Kysely<DB>): boolean {
  return db.getExecutor().adapter instanceof SqliteAdapter;
}

const INTENTOS_SQLITE = 20;

export async function migrar(db: Kysely<any>): Promise<string[]> {
  // Several developers add migrations side by side under separate number ranges, so a database
  // may already hold later numbers when an earlier one arrives.
  const migrador = new Migrator({ db, provider: new ProveedorEnCodigo(), allowUnorderedMigrations: true });
  for (let intento = 1; ; intento++) {
    const { error, results } = await migrador.migrateToLatest();
    if (!error) return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
    // PostgreSQL locks the migrations; on SQLite two processes started together on one file may
    // both begin them. Each try runs in one transaction, so the loser changed nothing: once the
    // winner has finished, trying again finds the migrations done.
    const deSqlite = esSqlite(db) && String((error as { code?: unknown }).code ?? '').startsWith('SQLITE_');
    if (!deSqlite || intento >= INTENTOS_SQLITE)
      throw error instanceof Error ? error : new Error(String(error));
    await new Promise((listo) => setTimeout(listo, 50 + Math.random() * 200));
  }
}
