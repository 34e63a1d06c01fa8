import { sql, type Kysely } from 'kysely';

import { esSqlite } from '../migrador';

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const tabla of ['recetas', 'menus'] as const) {
    await db.schema
      .createTable(tabla)
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('posicion', 'integer', (c) => c.notNull())
      .addColumn('titulo', 'text', (c) => c.notNull())
      .addColumn('datos', 'text', (c) => c.notNull())
      .execute();
  }

  await db.schema
    .createTable('categorias')
    .addColumn('superficie', 'text', (c) => c.notNull())
    .addColumn('clave', 'text', (c) => c.notNull())
    .addColumn('posicion', 'integer', (c) => c.notNull())
    .addColumn('datos', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('categorias_pk', ['superficie', 'clave'])
    .execute();

  await db.schema
    .createTable('contenidos')
    .addColumn('clave', 'text', (c) => c.primaryKey())
    .addColumn('datos', 'text', (c) => c.notNull())
    .execute();

  if (esSqlite(db)) {
    // Accent- and case-insensitive search: "limon*" finds "limón".
    await sql`CREATE VIRTUAL TABLE recetas_fts USING fts5(id UNINDEXED, titulo, ingredientes, tokenize = 'unicode61 remove_diacritics 2')`.execute(db);
    await sql`CREATE VIRTUAL TABLE menus_fts USING fts5(id UNINDEXED, titulo, recetas, tokenize = 'unicode61 remove_diacritics 2')`.execute(db);
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (esSqlite(db)) {
    await sql`DROP TABLE menus_fts`.execute(db);
    await sql`DROP TABLE recetas_fts`.execute(db);
  }
  for (const tabla of ['contenidos', 'categorias', 'menus', 'recetas']) await db.schema.dropTable(tabla).execute();
}
