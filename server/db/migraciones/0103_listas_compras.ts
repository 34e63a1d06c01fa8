/*
 * Creates the shopping lists and their items. Items cascade from their list and lists from their
 * member, so deleting a member clears both. Closed lists can pile up, since the unique index
 * covers only rows with activa = 1.
 */
import { sql, type Kysely } from 'kysely';

import { esSqlite } from '../migrador';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('listas_compras')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('miembro_id', 'text', (c) => c.notNull().references('miembros.id').onDelete('cascade'))
    .addColumn('activa', 'integer', (c) => c.notNull())
    .addColumn('secciones', 'text', (c) => c.notNull())
    .addColumn('recetas_origen', 'text', (c) => c.notNull())
    .addColumn('total_items', 'integer', (c) => c.notNull())
    .addColumn('creada_en', 'bigint', (c) => c.notNull())
    .addColumn('cerrada_en', 'bigint')
    .execute();
  // At most one current list per member.
  await sql`CREATE UNIQUE INDEX listas_compras_una_activa ON listas_compras (miembro_id) WHERE activa = 1`.execute(
    db,
  );

  // indice needs to be unique only within a section: (list, "a", 0) and (list, "b", 0) can
  // coexist. cantidad may be null, and its type differs because real has 8 bytes in SQLite but 4
  // in PostgreSQL, which would round quantities more coarsely.
  await db.schema
    .createTable('items_lista_compras')
    .addColumn('lista_id', 'text', (c) => c.notNull().references('listas_compras.id').onDelete('cascade'))
    .addColumn('seccion', 'text', (c) => c.notNull())
    .addColumn('indice', 'integer', (c) => c.notNull())
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('cantidad', esSqlite(db) ? 'real' : 'double precision')
    .addColumn('unidad', 'text', (c) => c.notNull())
    .addColumn('notas', 'text')
    .addColumn('completado', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('items_lista_compras_pk', ['lista_id', 'seccion', 'indice'])
    .execute();
}

/**
 * Items first, as they reference the lists.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('items_lista_compras').execute();
  await db.schema.dropTable('listas_compras').execute();
}
