/*
 * Creates the catalogue tables and the two full-text search tables beside them. Catalogue rows
 * keep a few plain columns and leave the rest in `datos`. Search is FTS5 on SQLite, and ordinary
 * tables with a trigger-filled vector on PostgreSQL, under the same table names and text columns.
 * No foreign key links search rows to catalogue rows, so whoever changes the catalogue must also
 * update the search tables.
 */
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

  // The key is the pair, so the same `clave` may appear under different `superficie` values.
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
    await sql`CREATE VIRTUAL TABLE recetas_fts USING fts5(id UNINDEXED, titulo, ingredientes, tokenize = 'unicode61 remove_diacritics 2')`.execute(
      db,
    );
    await sql`CREATE VIRTUAL TABLE menus_fts USING fts5(id UNINDEXED, titulo, recetas, tokenize = 'unicode61 remove_diacritics 2')`.execute(
      db,
    );
  } else {
    await crearBusquedaPostgres(db);
  }
}

/**
 * The same two search tables on PostgreSQL: plain tables filled by the same INSERTs, whose
 * accent-free word vector (title weighing most) a trigger computes, under a GIN index. `fila`
 * keeps the catalogue order as the FTS5 rowid does.
 */
async function crearBusquedaPostgres(db: Kysely<unknown>): Promise<void> {
  // Must come before the function below, whose body PostgreSQL checks on creation and which calls
  // `unaccent`.
  await sql`CREATE EXTENSION IF NOT EXISTS unaccent`.execute(db);
  // Without `coalesce`, one null text would turn the whole concatenated vector null. The function
  // is STABLE because `unaccent` is, which rules out a generated column and leaves the work to a
  // trigger.
  await sql`
    CREATE FUNCTION documento_busqueda(principal text, secundario text) RETURNS tsvector LANGUAGE sql STABLE AS $$
      SELECT setweight(to_tsvector('simple', unaccent(coalesce(principal, ''))), 'A')
          || setweight(to_tsvector('simple', unaccent(coalesce(secundario, ''))), 'B')
    $$`.execute(db);
  for (const [tabla, secundaria] of [
    ['recetas_fts', 'ingredientes'],
    ['menus_fts', 'recetas'],
  ] as const) {
    // INSERTs can omit `documento` despite its NOT NULL, because the constraint is checked after
    // the BEFORE trigger has filled it.
    await sql`
      CREATE TABLE ${sql.table(tabla)} (
        fila bigserial PRIMARY KEY,
        id text NOT NULL,
        titulo text NOT NULL,
        ${sql.ref(secundaria)} text NOT NULL,
        documento tsvector NOT NULL
      )`.execute(db);
    await sql`CREATE INDEX ${sql.raw(`${tabla}_documento`)} ON ${sql.table(tabla)} USING gin (documento)`.execute(
      db,
    );
    // Raw text, since a function body cannot take bound parameters; the names come only from the
    // fixed list above. Each table needs its own function because the second column differs:
    // `NEW.ingredientes` for `recetas_fts`, `NEW.recetas` for `menus_fts`.
    await sql
      .raw(
        `
      CREATE FUNCTION ${tabla}_documento() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        NEW.documento := documento_busqueda(NEW.titulo, NEW.${secundaria});
        RETURN NEW;
      END
      $$`,
      )
      .execute(db);
    // It has to run BEFORE: changes an AFTER trigger makes to `NEW` never reach the stored row.
    await sql
      .raw(
        `CREATE TRIGGER ${tabla}_documento BEFORE INSERT OR UPDATE ON ${tabla} FOR EACH ROW EXECUTE FUNCTION ${tabla}_documento()`,
      )
      .execute(db);
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Dropping the tables also removes their triggers, which would otherwise keep PostgreSQL from
  // dropping the functions. The `unaccent` extension is left installed.
  await sql`DROP TABLE menus_fts`.execute(db);
  await sql`DROP TABLE recetas_fts`.execute(db);
  if (!esSqlite(db)) {
    await sql`DROP FUNCTION menus_fts_documento()`.execute(db);
    await sql`DROP FUNCTION recetas_fts_documento()`.execute(db);
    await sql`DROP FUNCTION documento_busqueda(text, text)`.execute(db);
  }
  for (const tabla of ['contenidos', 'categorias', 'menus', 'recetas'])
    await db.schema.dropTable(tabla).execute();
}
