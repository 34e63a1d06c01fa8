import type { Kysely } from 'kysely';

// Attempts counted by the rate limits, kept in the database so that every server process counts
// the same attempts.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('marcas_limite')
    .addColumn('ambito', 'text', (c) => c.notNull())
    .addColumn('clave', 'text', (c) => c.notNull())
    .addColumn('en', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('marcas_limite_clave')
    .on('marcas_limite')
    .columns(['ambito', 'clave', 'en'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('marcas_limite').execute();
}
