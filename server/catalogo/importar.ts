// Replacing the stored catalogue: validated whole first, then applied in one transaction, so a
// bad file changes nothing. Each replacement moves the catalogue revision, which the cached
// answers and their ETags follow.
import { sql, type Transaction } from 'kysely';

import type { Bd } from '../db/conexion';
import type { BaseDatos } from '../db/tipos';
import { guardarVocabulario } from './vocabulario';
import { esquemaCatalogo, problemasDeCoherencia, type Catalogo, type Menu, type Receta } from './esquema';

export type ResultadoValidacion = { ok: true; catalogo: Catalogo } | { ok: false; problemas: string[] };

/**
 * Unchanged entries have no field of their own: they are total minus nuevos minus cambiados.
 * quitados lies outside total, which counts only the new set.
 */
export interface CambiosTipo {
  nuevos: number;
  cambiados: number;
  quitados: number;
  total: number;
}

export interface ResumenImportacion {
  recetas: CambiosTipo;
  menus: CambiosTipo;
  categoriasRecetas: CambiosTipo;
  categoriasMenus: CambiosTipo;
  revision: number;
}

/**
 * Works in two stages: the schema checks the shape, and the coherence rules run only on data that
 * passed it, so they can rely on its types. On success the caller gets the schema's parsed output,
 * not the object it passed in.
 */
export function validarCatalogo(datos: unknown): ResultadoValidacion {
  const r = esquemaCatalogo.safeParse(datos);
  if (!r.success) {
    // Reports at most 50 issues, each led by its path, so a bad title in the fourth recipe reads
    // "recetas.3.title: …". An issue with the value as a whole has an empty path, shown as (raíz).
    return {
      ok: false,
      problemas: r.error.issues.slice(0, 50).map((i) => `${i.path.join('.') || '(raíz)'}: ${i.message}`),
    };
  }
  const problemas = problemasDeCoherencia(r.data);
  return problemas.length ? { ok: false, problemas } : { ok: true, catalogo: r.data };
}

/**
 * A menu refers to a recipe by bare id or by an embedded object; both forms end as the lower-case
 * id that keys the recipe titles.
 */
function idMenuReceta(ref: Menu['recipes'][number]): string {
  return (typeof ref === 'string' ? ref : ref._id).toLowerCase();
}

function conIdMinusculas<T extends { _id: string }>(r: T): T {
  return { ...r, _id: r._id.toLowerCase() };
}

/**
 * Lowers the menu's own id and the ids it points to, so they still match the recipes, whose ids
 * are lowered the same way. The spread must come first, since recipes and mainRecipeId replace the
 * copies it brings.
 */
function menuNormalizado(m: Menu): Menu {
  return {
    ...conIdMinusculas(m),
    recipes: m.recipes.map((ref) =>
      typeof ref === 'string' ? ref.toLowerCase() : { ...ref, _id: ref._id.toLowerCase() },
    ),
    ...(m.mainRecipeId ? { mainRecipeId: m.mainRecipeId.toLowerCase() } : {}),
  };
}

function textoIngredientes(r: Receta): string {
  return (r.ingredients ?? []).map((i) => i.name).join(' ');
}

function tituloMenu(m: Menu): string {
  return [m.title, m.tituloMenu].filter(Boolean).join(' ');
}

/**
 * Compares serialized records by key, so a different property order also counts as a change. With
 * {a:1, b:2} before and {b:3, c:4} after, c is new, b changed and a removed, giving 1, 1, 1 and a
 * total of 2.
 */
function contarCambios(antes: Map<string, string>, despues: Map<string, string>): CambiosTipo {
  let nuevos = 0;
  let cambiados = 0;
  for (const [clave, datos] of despues) {
    const previo = antes.get(clave);
    if (previo === undefined) nuevos += 1;
    else if (previo !== datos) cambiados += 1;
  }
  let quitados = 0;
  for (const clave of antes.keys()) if (!despues.has(clave)) quitados += 1;
  return { nuevos, cambiados, quitados, total: despues.size };
}

/**
 * Awaits each batch before starting the next: 1200 rows with tam 500 go as 500, 500 and 200. An
 * empty list makes no call, so fn never receives an empty batch.
 */
async function enLotes<T>(filas: T[], tam: number, fn: (lote: T[]) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < filas.length; i += tam) await fn(filas.slice(i, i + tam));
}

/**
 * Takes a transaction too, so that an import can read the number within its own transaction.
 * Before the first import there is no row and the answer is 0.
 */
export async function revisionCatalogo(db: Bd | Transaction<BaseDatos>): Promise<number> {
  const fila = await db
    .selectFrom('contenidos')
    .select('datos')
    .where('clave', '=', 'revision')
    .executeTakeFirst();
  return fila ? Number(fila.datos) : 0;
}

/**
 * Only recetas is consulted; menus and categories play no part in the answer.
 */
export async function catalogoVacio(db: Bd): Promise<boolean> {
  const fila = await db.selectFrom('recetas').select('id').limit(1).executeTakeFirst();
  return !fila;
}

/**
 * Opens the transaction itself; an error thrown anywhere in the replacement rolls back the
 * deletions along with the inserts.
 */
export async function aplicarCatalogo(db: Bd, entrada: Catalogo): Promise<ResumenImportacion> {
  return db.transaction().execute((trx) => aplicarCatalogoEn(trx, entrada));
}

/** The replacement inside a transaction the caller holds (the console's publish adds its own rows). */
export async function aplicarCatalogoEn(
  trx: Transaction<BaseDatos>,
  entrada: Catalogo,
): Promise<ResumenImportacion> {
  const recetas = entrada.recetas.map(conIdMinusculas);
  const menus = entrada.menus.map(menuNormalizado);
  // Lets each menu be indexed under the titles of its recipes without querying the database. The
  // keys are the lowered ids, so lookups must be lowered too.
  const titulosRecetas = new Map(recetas.map((r) => [r._id, r.title]));
  {
    const mapa = async (tabla: 'recetas' | 'menus') =>
      new Map((await trx.selectFrom(tabla).select(['id', 'datos']).execute()).map((f) => [f.id, f.datos]));
    const mapaCategorias = async (superficie: 'recetas' | 'menus') =>
      new Map(
        (
          await trx
            .selectFrom('categorias')
            .select(['clave', 'datos'])
            .where('superficie', '=', superficie)
            .execute()
        ).map((f) => [f.clave, f.datos]),
      );
    // The old rows have to be read before the deletions below; afterwards there would be nothing
    // to compare with, and every entry would count as new.
    const antes = {
      recetas: await mapa('recetas'),
      menus: await mapa('menus'),
      categoriasRecetas: await mapaCategorias('recetas'),
      categoriasMenus: await mapaCategorias('menus'),
    };

    // The array index becomes posicion, which the export sorts by to give back the file's order.
    // The string in datos is both what gets stored and what the change count compares.
    const filasRecetas = recetas.map((r, posicion) => ({
      id: r._id,
      posicion,
      titulo: r.title,
      datos: JSON.stringify(r),
    }));
    const filasMenus = menus.map((m, posicion) => ({
      id: m._id,
      posicion,
      titulo: tituloMenu(m),
      datos: JSON.stringify(m),
    }));
    // Both category lists share one table, told apart by superficie, and posicion starts again at
    // 0 for each list.
    const filasCategorias = [
      ...entrada.categoriasRecetas.map((c, i) => ({
        superficie: 'recetas' as const,
        clave: c.categoryKey,
        posicion: i,
        datos: JSON.stringify(c),
      })),
      ...entrada.categoriasMenus.map((c, i) => ({
        superficie: 'menus' as const,
        clave: c.categoryKey,
        posicion: i,
        datos: JSON.stringify(c),
      })),
    ];

    await trx.deleteFrom('recetas').execute();
    await trx.deleteFrom('menus').execute();
    await trx.deleteFrom('categorias').execute();
    // The search tables are filled by their own inserts below, so they are emptied here as well;
    // otherwise rows of the previous catalogue would remain searchable.
    await sql`DELETE FROM recetas_fts`.execute(trx);
    await sql`DELETE FROM menus_fts`.execute(trx);

    // Batches bound the number of values in one statement: 500 recipes of four columns bind 2000.
    await enLotes(filasRecetas, 500, (lote) => trx.insertInto('recetas').values(lote).execute());
    await enLotes(filasMenus, 500, (lote) => trx.insertInto('menus').values(lote).execute());
    await enLotes(filasCategorias, 500, (lote) => trx.insertInto('categorias').values(lote).execute());

    for (const r of recetas) {
      await sql`INSERT INTO recetas_fts (id, titulo, ingredientes) VALUES (${r._id}, ${r.title}, ${textoIngredientes(r)})`.execute(
        trx,
      );
    }
    for (const m of menus) {
      // Indexing the recipe titles lets a search for a dish find the menus that include it. An id
      // with no known recipe adds an empty text instead of failing.
      const titulos = m.recipes.map((ref) => titulosRecetas.get(idMenuReceta(ref)) ?? '').join(' ');
      await sql`INSERT INTO menus_fts (id, titulo, recetas) VALUES (${m._id}, ${tituloMenu(m)}, ${titulos})`.execute(
        trx,
      );
    }

    // Each recipe's title is counted once here, however many menus include it, so the frequencies
    // that rank close spellings aren't inflated by menus.
    await guardarVocabulario(trx, [
      ...recetas.flatMap((r) => [r.title, ...(r.ingredients ?? []).map((i) => i.name)]),
      ...menus.map(tituloMenu),
    ]);

    // contenidos is not emptied with the other tables, so the counter survives: 7 becomes 8. If it
    // restarted, an answer cached under the same number could be taken as current. Reading and
    // writing it in this transaction ties the new number to the new rows.
    const revision = (await revisionCatalogo(trx)) + 1;
    // The excluded recipe ids are lowered like the catalogue's own, or they would no longer match
    // the stored recipes.
    const contenidos = [
      { clave: 'hero', datos: JSON.stringify(entrada.hero) },
      { clave: 'mensajesCarga', datos: JSON.stringify(entrada.mensajesCarga) },
      {
        clave: 'exclusiones',
        datos: JSON.stringify(entrada.exclusiones.map((e) => ({ ...e, recipeId: e.recipeId.toLowerCase() }))),
      },
      { clave: 'revision', datos: String(revision) },
    ];
    // The first import inserts these keys and later ones overwrite them; other keys in the table
    // are left alone.
    for (const c of contenidos) {
      await trx
        .insertInto('contenidos')
        .values(c)
        .onConflict((oc) => oc.column('clave').doUpdateSet({ datos: c.datos }))
        .execute();
    }

    return {
      recetas: contarCambios(antes.recetas, new Map(filasRecetas.map((f) => [f.id, f.datos]))),
      menus: contarCambios(antes.menus, new Map(filasMenus.map((f) => [f.id, f.datos]))),
      categoriasRecetas: contarCambios(
        antes.categoriasRecetas,
        new Map(filasCategorias.filter((f) => f.superficie === 'recetas').map((f) => [f.clave, f.datos])),
      ),
      categoriasMenus: contarCambios(
        antes.categoriasMenus,
        new Map(filasCategorias.filter((f) => f.superficie === 'menus').map((f) => [f.clave, f.datos])),
      ),
      revision,
    };
  }
}

/**
 * porDefecto is used only when the row is missing; a stored null comes back as null, and text that
 * isn't JSON throws.
 */
async function contenido(db: Bd, clave: string, porDefecto: unknown): Promise<unknown> {
  const fila = await db
    .selectFrom('contenidos')
    .select('datos')
    .where('clave', '=', clave)
    .executeTakeFirst();
  return fila ? (JSON.parse(fila.datos) as unknown) : porDefecto;
}

/** The stored catalogue in the import file's shape (pictures as stored, relative paths kept). */
export async function exportarCatalogo(db: Bd): Promise<Catalogo> {
  // Sorting by posicion restores the order of the imported arrays, which the database doesn't
  // promise by itself.
  const filas = async (tabla: 'recetas' | 'menus') =>
    (await db.selectFrom(tabla).select('datos').orderBy('posicion').execute()).map((f) =>
      JSON.parse(f.datos),
    );
  const categorias = async (superficie: 'recetas' | 'menus') =>
    (
      await db
        .selectFrom('categorias')
        .select('datos')
        .where('superficie', '=', superficie)
        .orderBy('posicion')
        .execute()
    ).map((f) => JSON.parse(f.datos));
  // The defaults let a database with no import yet export an empty catalogue instead of failing.
  return {
    recetas: await filas('recetas'),
    menus: await filas('menus'),
    categoriasRecetas: await categorias('recetas'),
    categoriasMenus: await categorias('menus'),
    hero: (await contenido(db, 'hero', { items: [] })) as Catalogo['hero'],
    mensajesCarga: (await contenido(db, 'mensajesCarga', {})) as Catalogo['mensajesCarga'],
    exclusiones: (await contenido(db, 'exclusiones', [])) as Catalogo['exclusiones'],
  };
}

export { contenido as leerContenido };
