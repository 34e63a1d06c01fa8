// Favourites folders of one member, in two families: recipe folders and menu folders. Every
// lookup is scoped to the member, so another member's folder is simply not found.
import type { Transaction } from 'kysely';

import { nuevoId } from '../colecciones/ids';
import type { Contexto } from '../contexto';
import { CUOTAS } from '../cuotas';
import {
  deColecciones,
  type BdColecciones,
  type TablaCarpetasFavoritos,
  type TablasColecciones,
} from '../db/tablasColecciones';
import { ErrorHttp } from '../errores';
import { clavesDeNombre } from '../textos';

/**
 * Builds a set of operations, bound to one database and one clock, that read and change a member's
 * folders and what they hold. Both families share the folder table, while their entries live in
 * two separate tables; the family decides which one is read and which list is filled. A change to
 * a folder's entries runs in a transaction that first proves the folder belongs to the member,
 * then writes, then reads the folder back through the same transaction, so the caller receives the
 * stored state. Refusals are thrown inside the transaction callback, which makes Kysely roll back
 * whatever was done before them.
 */
export type Familia = 'recetas' | 'menus';
type Trx = Transaction<TablasColecciones>;

export const NOMBRE_CARPETA_DEFECTO = 'Favoritos';

/**
 * The notes key is absent, not null, when the stored row has no notes.
 */
export interface RecetaEnCarpeta {
  recipeId: string;
  notes?: string;
}

/**
 * The recipes list is stored as JSON text in a single column, so its order and any repeats survive
 * a round trip.
 */
export interface MenuEnCarpeta {
  title: string;
  recipes: string[];
  isCustom: boolean;
  sourceMenuId?: string;
}

/**
 * Exactly one of recipes and menus is present, according to the family, and it is an empty array
 * for a folder without entries.
 */
export interface Carpeta {
  _id: string;
  folderName: string;
  isDefault: boolean;
  recipes?: RecetaEnCarpeta[];
  menus?: MenuEnCarpeta[];
}

export const CARPETA_NO_ENCONTRADA = 'No encontramos esa carpeta.';

export function crearCarpetas(ctx: Pick<Contexto, 'db' | 'ahora'>) {
  const bd: BdColecciones = deColecciones(ctx.db);
  // The clock is taken off the context and called bare, so it must not depend on `this`.
  const ahora = ctx.ahora;

  // Loads the folder row only if id, member and family all match. A missing folder, another
  // member's folder and a folder of the other family give the same 404. The methods that write by
  // folder id alone call this first in their transaction, so it is their ownership check and must
  // stay ahead of the write.
  async function carpetaDelMiembro(
    trx: Trx | BdColecciones,
    miembro: string,
    familia: Familia,
    id: string,
  ): Promise<TablaCarpetasFavoritos> {
    const fila = await trx
      .selectFrom('carpetas_favoritos')
      .selectAll()
      .where('id', '=', id)
      .where('miembro_id', '=', miembro)
      .where('familia', '=', familia)
      .executeTakeFirst();
    if (!fila) throw new ErrorHttp(404, CARPETA_NO_ENCONTRADA);
    return fila;
  }

  // Turns folder rows into answers with a single query for the entries of all the folders, however
  // many there are. The rows must be of the given family, because it alone selects the table read
  // and the list created.
  async function conContenido(
    trx: Trx | BdColecciones,
    familia: Familia,
    filas: TablaCarpetasFavoritos[],
  ): Promise<Carpeta[]> {
    // With no folders there is nothing to look up, and the `in` filters below would get an empty
    // list.
    if (filas.length === 0) return [];
    const ids = filas.map((f) => f.id);
    // Each folder starts with its empty list, so a folder that no entry row mentions still comes
    // out complete.
    const carpetas = new Map<string, Carpeta>(
      filas.map((f) => [
        f.id,
        {
          _id: f.id,
          folderName: f.nombre,
          isDefault: f.es_defecto === 1,
          ...(familia === 'recetas' ? { recipes: [] } : { menus: [] }),
        },
      ]),
    );
    if (familia === 'recetas') {
      const recetas = await trx
        .selectFrom('recetas_favoritas')
        .selectAll()
        .where('carpeta_id', 'in', ids)
        .orderBy('creada_en')
        .orderBy('id')
        .execute();
      // The query was limited to the ids used as map keys, so the lookup cannot miss. Only null
      // notes are left out; an empty string is kept as a note.
      for (const r of recetas) {
        carpetas
          .get(r.carpeta_id)!
          .recipes!.push({ recipeId: r.receta_id, ...(r.notas === null ? {} : { notes: r.notas }) });
      }
    } else {
      const menus = await trx
        .selectFrom('menus_favoritos')
        .selectAll()
        .where('carpeta_id', 'in', ids)
        .orderBy('creado_en')
        .orderBy('id')
        .execute();
      for (const m of menus) {
        carpetas.get(m.carpeta_id)!.menus!.push({
          title: m.titulo,
          recipes: JSON.parse(m.recetas) as string[],
          isCustom: m.es_personalizado === 1,
          ...(m.menu_origen_id === null ? {} : { sourceMenuId: m.menu_origen_id }),
        });
      }
    }
    // Walking the rows again keeps the caller's order, here the position order used by the
    // listing.
    return filas.map((f) => carpetas.get(f.id)!);
  }

  async function una(
    trx: Trx | BdColecciones,
    miembro: string,
    familia: Familia,
    id: string,
  ): Promise<Carpeta> {
    const [carpeta] = await conContenido(trx, familia, [await carpetaDelMiembro(trx, miembro, familia, id)]);
    return carpeta;
  }

  // Gives the position after the last folder: positions 0, 1 and 4 yield 5. The maximum over no
  // rows is null, which yields 0 for a first folder. Gaps left by deletions are not reused.
  async function siguientePosicion(trx: Trx, miembro: string, familia: Familia): Promise<number> {
    const fila = await trx
      .selectFrom('carpetas_favoritos')
      .select((eb) => eb.fn.max('posicion').as('maxima'))
      .where('miembro_id', '=', miembro)
      .where('familia', '=', familia)
      .executeTakeFirst();
    return fila?.maxima === null || fila?.maxima === undefined ? 0 : Number(fila.maxima) + 1;
  }

  // The default folder is counted too, so it takes up one place of the quota checked on creation.
  async function cuantasCarpetas(trx: Trx, miembro: string, familia: Familia): Promise<number> {
    const { n } = await trx
      .selectFrom('carpetas_favoritos')
      .select((eb) => eb.fn.countAll().as('n'))
      .where('miembro_id', '=', miembro)
      .where('familia', '=', familia)
      .executeTakeFirstOrThrow();
    // Kysely types a count as number, string or bigint, hence the conversion before it is compared
    // with a quota.
    return Number(n);
  }

  async function cuantasEntradas(
    trx: Trx,
    tabla: 'recetas_favoritas' | 'menus_favoritos',
    carpetaId: string,
  ): Promise<number> {
    const { n } = await trx
      .selectFrom(tabla)
      .select((eb) => eb.fn.countAll().as('n'))
      .where('carpeta_id', '=', carpetaId)
      .executeTakeFirstOrThrow();
    return Number(n);
  }

  // Takes the action as an infinitive, such as "borrar", because it is placed straight into the
  // Spanish message.
  function noEsDefecto(carpeta: TablaCarpetasFavoritos, accion: string): void {
    if (carpeta.es_defecto === 1)
      throw new ErrorHttp(400, `La carpeta ${NOMBRE_CARPETA_DEFECTO} no se puede ${accion}.`);
  }

  return {
    async listar(miembro: string, familia: Familia): Promise<Carpeta[]> {
      const filas = await bd
        .selectFrom('carpetas_favoritos')
        .selectAll()
        .where('miembro_id', '=', miembro)
        .where('familia', '=', familia)
        .orderBy('posicion')
        .orderBy('id')
        .execute();
      // This read runs on the plain connection, outside a transaction; the id as second sort key
      // keeps the order stable when two positions are equal.
      return conContenido(bd, familia, filas);
    },

    async crear(miembro: string, familia: Familia, nombre: string): Promise<Carpeta> {
      // Counting, choosing the position and inserting share one transaction, so the quota and the
      // position are worked out from the same unit of work as the new row.
      return bd.transaction().execute(async (trx) => {
        // The comparison is "at least", so a member one folder below the quota may create one more
        // and then reaches it exactly.
        if ((await cuantasCarpetas(trx, miembro, familia)) >= CUOTAS.carpetasPorFamilia)
          throw new ErrorHttp(
            400,
            `Ya tienes ${CUOTAS.carpetasPorFamilia} carpetas, el máximo. Borra alguna antes de crear otra.`,
          );
        const id = nuevoId(ahora());
        await trx
          .insertInto('carpetas_favoritos')
          .values({
            id,
            miembro_id: miembro,
            familia,
            nombre,
            es_defecto: 0,
            posicion: await siguientePosicion(trx, miembro, familia),
            creada_en: ahora(),
          })
          .execute();
        return una(trx, miembro, familia, id);
      });
    },

    async renombrar(miembro: string, familia: Familia, id: string, nombre: string): Promise<Carpeta> {
      return bd.transaction().execute(async (trx) => {
        noEsDefecto(await carpetaDelMiembro(trx, miembro, familia, id), 'renombrar');
        // Filtering by id alone is enough here, since the line above has already tied that id to
        // the member and family.
        await trx.updateTable('carpetas_favoritos').set({ nombre }).where('id', '=', id).execute();
        return una(trx, miembro, familia, id);
      });
    },

    async borrar(miembro: string, familia: Familia, id: string): Promise<void> {
      await bd.transaction().execute(async (trx) => {
        noEsDefecto(await carpetaDelMiembro(trx, miembro, familia, id), 'borrar');
        // Entries are removed before their folder, so no entry row is ever left pointing at a
        // folder that is gone. Both entry tables are cleared without looking at the family.
        await trx.deleteFrom('recetas_favoritas').where('carpeta_id', '=', id).execute();
        await trx.deleteFrom('menus_favoritos').where('carpeta_id', '=', id).execute();
        await trx.deleteFrom('carpetas_favoritos').where('id', '=', id).execute();
      });
    },

    /** `ids` must name every folder of the member in this family, each once. */
    async reordenar(miembro: string, familia: Familia, ids: string[]): Promise<Carpeta[]> {
      await bd.transaction().execute(async (trx) => {
        const actuales = await trx
          .selectFrom('carpetas_favoritos')
          .select('id')
          .where('miembro_id', '=', miembro)
          .where('familia', '=', familia)
          .execute();
        const conjunto = new Set(actuales.map((f) => f.id));
        // The three tests together prove that the list is a permutation of the stored folders.
        // With folders A, B and C, the list A, B, B has the right length but only two distinct
        // ids, and A, B, X has three distinct ids but one unknown. Either is refused before a
        // position is written.
        const exacta =
          ids.length === conjunto.size &&
          new Set(ids).size === ids.length &&
          ids.every((id) => conjunto.has(id));
        if (!exacta)
          throw new ErrorHttp(400, 'folderIds debe contener todas tus carpetas, cada una una sola vez.');
        // Positions are rewritten from 0 without gaps, the default folder included, so it can lose
        // its first place. The ids were just checked against the member's own folders, which is
        // why the update filters by id only.
        for (const [posicion, id] of ids.entries()) {
          await trx.updateTable('carpetas_favoritos').set({ posicion }).where('id', '=', id).execute();
        }
      });
      // Runs after the commit, since the listing uses the plain connection and not the
      // transaction. It goes through `this`, so the method must be called on the returned object
      // and not detached from it.
      return this.listar(miembro, familia);
    },

    /** Creates the member's default folder when there is none; repeated or concurrent calls find the same one. */
    async porDefecto(miembro: string, familia: Familia): Promise<Carpeta> {
      return bd.transaction().execute(async (trx) => {
        const primera = await trx
          .selectFrom('carpetas_favoritos')
          .select((eb) => eb.fn.min('posicion').as('minima'))
          .where('miembro_id', '=', miembro)
          .where('familia', '=', familia)
          .executeTakeFirst();
        // The default folder goes in front of the others without renumbering them: with positions
        // 0, 1 and 2 it gets -1. With no folders the minimum is null and it gets 0.
        const minima =
          primera?.minima === null || primera?.minima === undefined ? 0 : Number(primera.minima) - 1;
        // The insert is attempted without first checking for a default folder, and a conflict
        // makes it do nothing instead of failing. No quota is checked on this path.
        await trx
          .insertInto('carpetas_favoritos')
          .values({
            id: nuevoId(ahora()),
            miembro_id: miembro,
            familia,
            nombre: NOMBRE_CARPETA_DEFECTO,
            es_defecto: 1,
            posicion: minima,
            creada_en: ahora(),
          })
          .onConflict((oc) => oc.doNothing())
          .execute();
        // The row is read back by its flag and not by the id generated above, because that id was
        // never stored if the insert was skipped.
        const fila = await trx
          .selectFrom('carpetas_favoritos')
          .selectAll()
          .where('miembro_id', '=', miembro)
          .where('familia', '=', familia)
          .where('es_defecto', '=', 1)
          .executeTakeFirstOrThrow();
        const [carpeta] = await conContenido(trx, familia, [fila]);
        return carpeta;
      });
    },

    async agregarReceta(
      miembro: string,
      carpetaId: string,
      recetaId: string,
      notas: string | undefined,
    ): Promise<Carpeta> {
      return bd.transaction().execute(async (trx) => {
        await carpetaDelMiembro(trx, miembro, 'recetas', carpetaId);
        const existente = await trx
          .selectFrom('recetas_favoritas')
          .select('id')
          .where('carpeta_id', '=', carpetaId)
          .where('receta_id', '=', recetaId)
          .executeTakeFirst();
        // Adding a recipe that is already in the folder succeeds and creates no second row. Its
        // notes change only when new ones are given; undefined leaves the old ones. This branch
        // skips the quota, so notes can still be edited in a full folder.
        if (existente) {
          if (notas !== undefined)
            await trx
              .updateTable('recetas_favoritas')
              .set({ notas })
              .where('id', '=', existente.id)
              .execute();
        } else {
          if ((await cuantasEntradas(trx, 'recetas_favoritas', carpetaId)) >= CUOTAS.recetasPorCarpeta)
            throw new ErrorHttp(
              400,
              `Esta carpeta ya tiene ${CUOTAS.recetasPorCarpeta} recetas, el máximo. Guarda esta en otra carpeta.`,
            );
          await trx
            .insertInto('recetas_favoritas')
            .values({
              id: nuevoId(ahora()),
              carpeta_id: carpetaId,
              receta_id: recetaId,
              notas: notas ?? null,
              creada_en: ahora(),
            })
            .execute();
        }
        return una(trx, miembro, 'recetas', carpetaId);
      });
    },

    async quitarReceta(miembro: string, carpetaId: string, recetaId: string): Promise<Carpeta> {
      return bd.transaction().execute(async (trx) => {
        await carpetaDelMiembro(trx, miembro, 'recetas', carpetaId);
        const r = await trx
          .deleteFrom('recetas_favoritas')
          .where('carpeta_id', '=', carpetaId)
          .where('receta_id', '=', recetaId)
          .executeTakeFirst();
        // The deleted row count arrives as a bigint and is converted before the comparison. Zero
        // means the recipe was not in this folder.
        if (Number(r.numDeletedRows) === 0) throw new ErrorHttp(404, 'Esa receta no está en la carpeta.');
        return una(trx, miembro, 'recetas', carpetaId);
      });
    },

    async agregarMenu(miembro: string, carpetaId: string, menu: MenuEnCarpeta): Promise<Carpeta> {
      return bd.transaction().execute(async (trx) => {
        await carpetaDelMiembro(trx, miembro, 'menus', carpetaId);
        // The trimmed title is used for the key and for the clash message, while the title itself
        // is stored as received: " Cena " keeps its spaces in titulo and has "Cena" as
        // titulo_clave.
        const clave = menu.title.trim();
        const choca = await trx
          .selectFrom('menus_favoritos')
          .select('id')
          .where('carpeta_id', '=', carpetaId)
          .where('titulo_clave', 'in', clavesDeNombre(clave))
          .executeTakeFirst();
        // The clash is tested before the quota, so a repeated title in a full folder answers 409
        // and not 400.
        if (choca) throw menuRepetido(clave);
        if ((await cuantasEntradas(trx, 'menus_favoritos', carpetaId)) >= CUOTAS.menusPorCarpeta)
          throw new ErrorHttp(
            400,
            `Esta carpeta ya tiene ${CUOTAS.menusPorCarpeta} menús, el máximo. Guarda este en otra carpeta.`,
          );
        await trx
          .insertInto('menus_favoritos')
          .values({
            id: nuevoId(ahora()),
            carpeta_id: carpetaId,
            titulo: menu.title,
            titulo_clave: clave,
            recetas: JSON.stringify(menu.recipes),
            es_personalizado: menu.isCustom ? 1 : 0,
            menu_origen_id: menu.sourceMenuId ?? null,
            creado_en: ahora(),
          })
          .execute();
        return una(trx, miembro, 'menus', carpetaId);
      });
    },

    async quitarMenu(miembro: string, carpetaId: string, titulo: string): Promise<Carpeta> {
      return bd.transaction().execute(async (trx) => {
        await carpetaDelMiembro(trx, miembro, 'menus', carpetaId);
        // The menu is found by its title key within the folder, not by an id, which is why titles
        // may not clash inside a folder.
        const r = await trx
          .deleteFrom('menus_favoritos')
          .where('carpeta_id', '=', carpetaId)
          .where('titulo_clave', 'in', clavesDeNombre(titulo))
          .executeTakeFirst();
        if (Number(r.numDeletedRows) === 0) throw new ErrorHttp(404, 'Ese menú no está en la carpeta.');
        return una(trx, miembro, 'menus', carpetaId);
      });
    },

    async actualizarMenu(
      miembro: string,
      carpetaId: string,
      titulo: string,
      cambios: Partial<MenuEnCarpeta>,
    ): Promise<Carpeta> {
      return bd.transaction().execute(async (trx) => {
        await carpetaDelMiembro(trx, miembro, 'menus', carpetaId);
        const fila = await trx
          .selectFrom('menus_favoritos')
          .select('id')
          .where('carpeta_id', '=', carpetaId)
          .where('titulo_clave', 'in', clavesDeNombre(titulo))
          .executeTakeFirst();
        if (!fila) throw new ErrorHttp(404, 'Ese menú no está en la carpeta.');
        const nuevoTitulo = cambios.title?.trim();
        // A clash is looked for only when a title is sent. The menu's own row is excluded, so it
        // can be sent its current title, or the same one with different outer spaces, without
        // clashing with itself.
        if (nuevoTitulo !== undefined) {
          const choca = await trx
            .selectFrom('menus_favoritos')
            .select('id')
            .where('carpeta_id', '=', carpetaId)
            .where('titulo_clave', 'in', clavesDeNombre(nuevoTitulo))
            .where('id', '!=', fila.id)
            .executeTakeFirst();
          if (choca) throw menuRepetido(nuevoTitulo);
        }
        // Fields left undefined keep their stored value. sourceMenuId is tested with `in` instead:
        // leaving the key out keeps the stored origin, while sending it as undefined clears the
        // column to null. The title and its key are set together, because lookups by title read
        // only the key.
        await trx
          .updateTable('menus_favoritos')
          .set({
            ...(cambios.title === undefined
              ? {}
              : { titulo: cambios.title, titulo_clave: cambios.title.trim() }),
            ...(cambios.recipes === undefined ? {} : { recetas: JSON.stringify(cambios.recipes) }),
            ...(cambios.isCustom === undefined ? {} : { es_personalizado: cambios.isCustom ? 1 : 0 }),
            ...('sourceMenuId' in cambios ? { menu_origen_id: cambios.sourceMenuId ?? null } : {}),
          })
          .where('id', '=', fila.id)
          .execute();
        return una(trx, miembro, 'menus', carpetaId);
      });
    },
  };
}

export type Carpetas = ReturnType<typeof crearCarpetas>;

/**
 * Returns the error instead of throwing it, so the `throw` stays visible in the adding and
 * updating methods that share this 409.
 */
function menuRepetido(titulo: string): ErrorHttp {
  return new ErrorHttp(409, `Ya existe un menú llamado "${titulo}" en esta carpeta.`);
}
