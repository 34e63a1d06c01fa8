/*
 * Creates a table of configuration texts with one row per key, so saving a key again has to update
 * its row.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('config_armador')
    .addColumn('clave', 'text', (c) => c.primaryKey())
    .addColumn('datos', 'text', (c) => c.notNull())
    .addColumn('actualizada_en', 'bigint', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('config_armador').execute();
}
