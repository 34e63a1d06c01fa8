/*
 * Creates the five console tables, two of which get their numbered id from a shared helper that
 * adapts to the database. No foreign keys link them to each other or to other tables, so a draft,
 * revision or audit row remains when the person or record it names is gone.
 */
import type { Kysely } from 'kysely';

import { esSqlite } from '../migrador';

// The staff console: who is staff besides STAFF_EMAILS, the catalogue draft (one row per record,
// with an opaque version that a save must name), the published revisions kept for going back, the
// audit log, and the inbox of the app's error reports.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Returns a builder with only the id column; nothing runs until the caller adds its columns and
  // executes it. SQLite numbers rows through an integer primary key, while PostgreSQL needs
  // serial, which draws from a sequence.
  const autoId = (tabla: string) =>
    db.schema
      .createTable(tabla)
      .addColumn('id', esSqlite(db) ? 'integer' : 'serial', (c) =>
        esSqlite(db) ? c.primaryKey().autoIncrement() : c.primaryKey(),
      );

  await db.schema
    .createTable('personal')
    .addColumn('email', 'text', (c) => c.primaryKey())
    .addColumn('anadido_en', 'bigint', (c) => c.notNull())
    .execute();

  // The key is the pair, so a recipe and a menu may share the same clave. A row inserted without
  // desactivado starts at 0.
  await db.schema
    .createTable('borrador')
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('clave', 'text', (c) => c.notNull())
    .addColumn('posicion', 'integer', (c) => c.notNull())
    .addColumn('datos', 'text', (c) => c.notNull())
    .addColumn('desactivado', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('version', 'text', (c) => c.notNull())
    .addColumn('cambiado_por', 'text')
    .addColumn('cambiado_en', 'bigint')
    .addPrimaryKeyConstraint('borrador_pk', ['tipo', 'clave'])
    .execute();

  // The revision number is not generated here: the writer supplies it, and a number already used
  // is refused.
  await db.schema
    .createTable('revisiones_catalogo')
    .addColumn('revision', 'integer', (c) => c.primaryKey())
    .addColumn('datos', 'text', (c) => c.notNull())
    .addColumn('anterior', 'integer')
    .addColumn('publicada_por', 'text')
    .addColumn('publicada_en', 'bigint', (c) => c.notNull())
    .addColumn('resumen', 'text', (c) => c.notNull())
    .execute();

  await autoId('auditoria')
    .addColumn('en', 'bigint', (c) => c.notNull())
    .addColumn('quien', 'text', (c) => c.notNull())
    .addColumn('accion', 'text', (c) => c.notNull())
    .addColumn('objeto', 'text', (c) => c.notNull())
    .addColumn('antes', 'text')
    .addColumn('despues', 'text')
    .execute();
  // Lets the log be read by time without sorting the whole table.
  await db.schema.createIndex('auditoria_en').on('auditoria').column('en').execute();

  await autoId('reportes_errores')
    .addColumn('recibido_en', 'bigint', (c) => c.notNull())
    .addColumn('mensaje', 'text', (c) => c.notNull())
    .addColumn('ruta', 'text', (c) => c.notNull())
    .addColumn('evento', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('reportes_errores_recibido')
    .on('reportes_errores')
    .column('recibido_en')
    .execute();
}

/**
 * Reverse order of creation, one drop at a time.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  for (const tabla of ['reportes_errores', 'auditoria', 'revisiones_catalogo', 'borrador', 'personal'])
    await db.schema.dropTable(tabla).execute();
}
