import type { Kysely } from 'kysely';

// Weeks a member saved from the planner, to use again later. The items are one JSON list: a saved
// week is always read and restored whole.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('semanas_guardadas')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('miembro_id', 'text', (c) => c.notNull().references('miembros.id').onDelete('cascade'))
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('items', 'text', (c) => c.notNull())
    .addColumn('total_items', 'integer', (c) => c.notNull())
    .addColumn('creada_en', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('semanas_guardadas_miembro')
    .on('semanas_guardadas')
    .columns(['miembro_id', 'creada_en'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('semanas_guardadas').execute();
}
