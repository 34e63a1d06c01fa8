/*
 * Creates the table of planner items, each placed by day, moment and position and deleted with its
 * member. item_id has no foreign key and the title is stored beside it, so a row stays readable
 * without its recipe or menu.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('items_planner')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('miembro_id', 'text', (c) => c.notNull().references('miembros.id').onDelete('cascade'))
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('item_id', 'text', (c) => c.notNull())
    .addColumn('item_titulo', 'text', (c) => c.notNull())
    .addColumn('dia', 'integer', (c) => c.notNull())
    .addColumn('momento', 'text', (c) => c.notNull())
    .addColumn('posicion', 'integer', (c) => c.notNull())
    .addColumn('notas', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'bigint', (c) => c.notNull())
    .execute();
  // Not unique: one slot may hold several items, and posicion can order them.
  await db.schema
    .createIndex('items_planner_hueco')
    .on('items_planner')
    .columns(['miembro_id', 'dia', 'momento'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('items_planner').execute();
}
