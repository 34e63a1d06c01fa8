// The catalogue's vocabulary: every word of the recipes' titles and ingredients and the menus'
// titles, with how often it appears, kept beside the search indexes. A search word that starts no
// vocabulary word is looked up among the vocabulary by shared trigrams (a trigram table on SQLite,
// pg_trgm's index on PostgreSQL) and the close spellings among them become its alternatives.
import { sql, type Kysely } from 'kysely';

import { esSqlite } from '../db/migrador';
import {
  contarPalabras,
  elegirCorrecciones,
  erroresPermitidos,
  finDelPrefijo,
  trigramasDe,
  type Candidata,
} from './ortografia';

/** Vocabulary words whose trigrams are nearest to a word's, checked by edit distance afterwards. */
const CANDIDATAS = 40;

type Bd = Kysely<any>;

/** Creates the vocabulary tables (and, on PostgreSQL, the pg_trgm extension and its index). */
export async function crearTablasVocabulario(db: Bd): Promise<void> {
  if (esSqlite(db)) {
    await sql`CREATE TABLE vocabulario_busqueda (palabra text PRIMARY KEY, veces integer NOT NULL) WITHOUT ROWID`.execute(
      db,
    );
    await sql`CREATE TABLE trigramas_busqueda (trigrama text NOT NULL, palabra text NOT NULL, PRIMARY KEY (trigrama, palabra)) WITHOUT ROWID`.execute(
      db,
    );
    return;
  }
  await sql`CREATE EXTENSION IF NOT EXISTS pg_trgm`.execute(db);
  // Byte order ("C"), as on SQLite, so that a prefix is a range of the primary key.
  await sql`CREATE TABLE vocabulario_busqueda (palabra text COLLATE "C" PRIMARY KEY, veces integer NOT NULL)`.execute(
    db,
  );
  await sql`CREATE INDEX vocabulario_busqueda_trigramas ON vocabulario_busqueda USING gist (palabra gist_trgm_ops)`.execute(
    db,
  );
}

export async function quitarTablasVocabulario(db: Bd): Promise<void> {
  await sql`DROP TABLE IF EXISTS trigramas_busqueda`.execute(db);
  await sql`DROP TABLE IF EXISTS vocabulario_busqueda`.execute(db);
}

async function enLotes<T>(filas: T[], tamano: number, hacer: (lote: T[]) => Promise<unknown>) {
  for (let i = 0; i < filas.length; i += tamano) await hacer(filas.slice(i, i + tamano));
}

/** Replaces the vocabulary with the words of these texts (inside the caller's transaction). */
export async function guardarVocabulario(db: Bd, textos: Iterable<string>): Promise<void> {
  const sqlite = esSqlite(db);
  if (sqlite) await sql`DELETE FROM trigramas_busqueda`.execute(db);
  await sql`DELETE FROM vocabulario_busqueda`.execute(db);
  const palabras = [...contarPalabras(textos)];
  await enLotes(palabras, 400, (lote) =>
    sql`INSERT INTO vocabulario_busqueda (palabra, veces) VALUES ${sql.join(
      lote.map(([p, veces]) => sql`(${p}, ${veces})`),
    )}`.execute(db),
  );
  if (!sqlite) return;
  const trigramas = palabras.flatMap(([p]) => trigramasDe(p).map((t) => [t, p] as const));
  await enLotes(trigramas, 400, (lote) =>
    sql`INSERT INTO trigramas_busqueda (trigrama, palabra) VALUES ${sql.join(
      lote.map(([t, p]) => sql`(${t}, ${p})`),
    )}`.execute(db),
  );
}

/** The texts whose words make the vocabulary, read from the stored catalogue. */
export async function textosDelCatalogo(db: Bd): Promise<string[]> {
  const recetas = await sql<{ datos: string }>`SELECT datos FROM recetas`.execute(db);
  const menus = await sql<{ titulo: string }>`SELECT titulo FROM menus`.execute(db);
  const textos: string[] = menus.rows.map((m) => m.titulo);
  for (const { datos } of recetas.rows) {
    const r = JSON.parse(datos) as { title?: unknown; ingredients?: { name?: unknown }[] };
    if (typeof r.title === 'string') textos.push(r.title);
    for (const i of r.ingredients ?? []) if (typeof i?.name === 'string') textos.push(i.name);
  }
  return textos;
}

async function empiezaAlguna(db: Bd, palabra: string): Promise<boolean> {
  const { rows } = await sql`
    SELECT 1 AS hay FROM vocabulario_busqueda
    WHERE palabra >= ${palabra} AND palabra < ${finDelPrefijo(palabra)} LIMIT 1`.execute(db);
  return rows.length > 0;
}

async function candidatas(db: Bd, palabra: string): Promise<Candidata[]> {
  if (esSqlite(db)) {
    const { rows } = await sql<Candidata>`
      SELECT v.palabra, v.veces FROM (
        SELECT palabra, count(*) AS comunes FROM trigramas_busqueda
        WHERE trigrama IN (${sql.join(trigramasDe(palabra))})
        GROUP BY palabra ORDER BY comunes DESC LIMIT ${CANDIDATAS}
      ) AS t JOIN vocabulario_busqueda AS v ON v.palabra = t.palabra`.execute(db);
    return rows;
  }
  const { rows } = await sql<Candidata>`
    SELECT palabra, veces FROM vocabulario_busqueda
    ORDER BY palabra <-> ${palabra} LIMIT ${CANDIDATAS}`.execute(db);
  return rows;
}

/** Close spellings of a word that starts no word of the catalogue; none for a word that does. */
export async function correccionesDe(db: Bd, palabra: string): Promise<string[]> {
  if (erroresPermitidos(palabra) === 0 || (await empiezaAlguna(db, palabra))) return [];
  return elegirCorrecciones(palabra, await candidatas(db, palabra));
}
