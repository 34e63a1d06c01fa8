/*
 * Rebuilds the SQLite FTS5 search tables of recipes and menus from the rows already stored. Both
 * directions drop and refill them through the same function and differ only in the prefix option;
 * on another database neither does anything.
 */
import { sql, type Kysely } from 'kysely';

import { esSqlite } from '../migrador';

// Search indexes with prefix indexes of one to three characters: a search of a word's first
// letters no longer walks every word of the catalogue that starts with them.
async function crear(db: Kysely<unknown>, prefijos: boolean): Promise<void> {
  // Raw text, because a table option is part of the statement and cannot be a bound parameter.
  const opcion = prefijos ? sql.raw(`, prefix = '1 2 3'`) : sql.raw('');
  await sql`DROP TABLE IF EXISTS recetas_fts`.execute(db);
  await sql`DROP TABLE IF EXISTS menus_fts`.execute(db);
  await sql`CREATE VIRTUAL TABLE recetas_fts USING fts5(id UNINDEXED, titulo, ingredientes, tokenize = 'unicode61 remove_diacritics 2'${opcion})`.execute(
    db,
  );
  await sql`CREATE VIRTUAL TABLE menus_fts USING fts5(id UNINDEXED, titulo, recetas, tokenize = 'unicode61 remove_diacritics 2'${opcion})`.execute(
    db,
  );
  await sql`
    INSERT INTO recetas_fts (id, titulo, ingredientes)
    SELECT r.id, r.titulo,
      coalesce((SELECT group_concat(json_extract(i.value, '$.name'), ' ') FROM json_each(r.datos, '$.ingredients') AS i), '')
    FROM recetas AS r ORDER BY r.posicion`.execute(db);
  // An entry of a menu may be an object or a bare id: {"_id":"r1"} and "r1" both join recipe r1.
  // Entries without a stored recipe drop out, and a menu left with none gets ''.
  await sql`
    INSERT INTO menus_fts (id, titulo, recetas)
    SELECT m.id, m.titulo,
      coalesce((
        SELECT group_concat(r.titulo, ' ')
        FROM json_each(m.datos, '$.recipes') AS e
        JOIN recetas AS r ON r.id = CASE WHEN e.type = 'object' THEN json_extract(e.value, '$._id') ELSE e.value END
      ), '')
    FROM menus AS m ORDER BY m.posicion`.execute(db);
}

export async function up(db: Kysely<unknown>): Promise<void> {
  if (esSqlite(db)) await crear(db, true);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (esSqlite(db)) await crear(db, false);
}
