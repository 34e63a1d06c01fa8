/*
 * Creates the favourites: folders that belong to a member, and the recipes and menus kept in them.
 * The foreign keys cascade, so deleting a member removes the folders and, through them, their
 * contents. Uniqueness is held by the database, so concurrent requests cannot both insert the same
 * entry.
 */
import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('carpetas_favoritos')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('miembro_id', 'text', (c) => c.notNull().references('miembros.id').onDelete('cascade'))
    .addColumn('familia', 'text', (c) => c.notNull())
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('es_defecto', 'integer', (c) => c.notNull())
    .addColumn('posicion', 'integer', (c) => c.notNull())
    .addColumn('creada_en', 'bigint', (c) => c.notNull())
    .execute();
  // Serves lookups of a member's folders by family; not unique, since a member may have several in
  // one family.
  await db.schema
    .createIndex('carpetas_favoritos_miembro')
    .on('carpetas_favoritos')
    .columns(['miembro_id', 'familia'])
    .execute();
  // One default folder per member and family, even when two first additions arrive together.
  await sql`CREATE UNIQUE INDEX carpetas_favoritos_una_por_defecto ON carpetas_favoritos (miembro_id, familia) WHERE es_defecto = 1`.execute(
    db,
  );

  // A recipe can be in several folders but once in each. receta_id has no foreign key, so the
  // favourite stays when the recipe's row is deleted.
  await db.schema
    .createTable('recetas_favoritas')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('carpeta_id', 'text', (c) =>
      c.notNull().references('carpetas_favoritos.id').onDelete('cascade'),
    )
    .addColumn('receta_id', 'text', (c) => c.notNull())
    .addColumn('notas', 'text')
    .addColumn('creada_en', 'bigint', (c) => c.notNull())
    .addUniqueConstraint('recetas_favoritas_una_vez', ['carpeta_id', 'receta_id'])
    .execute();

  // Uniqueness is on titulo_clave, not on the title as shown: with the key "Cena" taken, " Cena "
  // under that same key is refused in that folder but accepted in another.
  await db.schema
    .createTable('menus_favoritos')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('carpeta_id', 'text', (c) =>
      c.notNull().references('carpetas_favoritos.id').onDelete('cascade'),
    )
    .addColumn('titulo', 'text', (c) => c.notNull())
    .addColumn('titulo_clave', 'text', (c) => c.notNull())
    .addColumn('recetas', 'text', (c) => c.notNull())
    .addColumn('es_personalizado', 'integer', (c) => c.notNull())
    .addColumn('menu_origen_id', 'text')
    .addColumn('creado_en', 'bigint', (c) => c.notNull())
    .addUniqueConstraint('menus_favoritos_titulo_unico', ['carpeta_id', 'titulo_clave'])
    .execute();
}

/**
 * Folders go last because the other two tables reference them.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('menus_favoritos').execute();
  await db.schema.dropTable('recetas_favoritas').execute();
  await db.schema.dropTable('carpetas_favoritos').execute();
}
