// The member's shopping lists: at most one current list, its items stored one per row so that a
// tick flips one row in place.
import { sql } from 'kysely';

import { nuevoId } from '../colecciones/ids';
import type { Contexto } from '../contexto';
import { deColecciones, type TablaItemsListaCompras, type TablaListasCompras } from '../db/tablasColecciones';
import { ErrorHttp } from '../errores';

import type { ItemLista, ListaGenerada } from './generarLista';
import type { Seccion } from './pasillos';

export interface ListaCompras extends ListaGenerada {
  _id: string;
  createdAt: number;
}

/**
 * An item is addressed by its section key and its position in that section; `completed` is the
 * state after the change.
 */
export interface ItemAlternado {
  key: string;
  index: number;
  completed: boolean;
}

export const SIN_LISTA = 'No tienes una lista del súper activa.';
export const LISTA_REEMPLAZADA = 'Tu lista del súper cambió en otro dispositivo.';
const SIN_INGREDIENTE = 'No encontramos ese ingrediente en tu lista.';

/**
 * Rows per insert statement. Each row binds eight values, so a full batch binds 1600, which keeps
 * a long list from growing one statement without bound.
 */
const LOTE = 200;

/**
 * Null columns become absent properties, not null ones, so a stored item has the same shape as one
 * fresh from `generarLista`.
 */
function comoItem(f: TablaItemsListaCompras): ItemLista {
  return {
    name: f.nombre,
    ...(f.cantidad === null ? {} : { quantity: f.cantidad }),
    unit: f.unidad,
    ...(f.notas === null ? {} : { notes: f.notas }),
    completed: f.completado === 1,
  };
}

export function crearListas(ctx: Contexto) {
  const bd = deColecciones(ctx.db);

  // Takes the handle as a parameter so that callers inside a transaction read through it and see
  // its own changes. It takes the first match, relying on `guardar` to close the current list
  // before adding another.
  async function activa(trx: typeof bd, miembro: string): Promise<TablaListasCompras | undefined> {
    return trx
      .selectFrom('listas_compras')
      .selectAll()
      .where('miembro_id', '=', miembro)
      .where('activa', '=', 1)
      .executeTakeFirst();
  }

  // Rebuilds the nested list from its header row and its item rows. Section order and titles come
  // from the JSON in the header, not from today's aisle table, so later edits to that table do not
  // change a stored list.
  async function armar(trx: typeof bd, lista: TablaListasCompras): Promise<ListaCompras> {
    // Positions restart at 0 in each section, so the rows of different sections come back mixed;
    // filtering by section later keeps the ascending order within each.
    const filas = await trx
      .selectFrom('items_lista_compras')
      .selectAll()
      .where('lista_id', '=', lista.id)
      .orderBy('indice')
      .execute();
    const secciones = JSON.parse(lista.secciones) as Seccion[];
    return {
      _id: lista.id,
      totalItems: lista.total_items,
      categories: secciones.map((s) => ({
        ...s,
        items: filas.filter((f) => f.seccion === s.key).map(comoItem),
      })),
      sourceRecipeIds: JSON.parse(lista.recetas_origen) as string[],
      createdAt: lista.creada_en,
    };
  }

  return {
    async actual(miembro: string): Promise<ListaCompras | null> {
      const lista = await activa(bd, miembro);
      return lista ? armar(bd, lista) : null;
    },

    /** The new list replaces the current one, which is closed in the same transaction. */
    async guardar(miembro: string, generada: ListaGenerada): Promise<ListaCompras> {
      // Closing, header and items succeed or fail together: if an insert fails, the member still
      // has the previous list.
      return bd.transaction().execute(async (trx) => {
        // Read once, so that the closing time of the old list, the creation time of the new one
        // and the time inside its id all agree.
        const ahora = ctx.ahora();
        // This must run before the insert: afterwards it would match the new row too and close it.
        // With no current list it updates nothing.
        await trx
          .updateTable('listas_compras')
          .set({ activa: 0, cerrada_en: ahora })
          .where('miembro_id', '=', miembro)
          .where('activa', '=', 1)
          .execute();
        // The header keeps only the key and title of each section, since the items go into their
        // own rows.
        const lista: TablaListasCompras = {
          id: nuevoId(ahora),
          miembro_id: miembro,
          activa: 1,
          secciones: JSON.stringify(generada.categories.map(({ key, title }) => ({ key, title }))),
          recetas_origen: JSON.stringify(generada.sourceRecipeIds),
          total_items: generada.totalItems,
          creada_en: ahora,
          cerrada_en: null,
        };
        await trx.insertInto('listas_compras').values(lista).execute();
        // `indice` is the position within the section and becomes part of the item's address. The
        // order produced by `generarLista` is therefore stored as it stands, and must not change
        // while the list is in use.
        const filas: TablaItemsListaCompras[] = generada.categories.flatMap((s) =>
          s.items.map((item, indice) => ({
            lista_id: lista.id,
            seccion: s.key,
            indice,
            nombre: item.name,
            cantidad: item.quantity ?? null,
            unidad: item.unit,
            notas: item.notes ?? null,
            completado: item.completed ? 1 : 0,
          })),
        );
        // 450 rows go in as 200, 200 and 50. An empty list never enters the loop, so no insert
        // without values is sent.
        for (let i = 0; i < filas.length; i += LOTE)
          await trx
            .insertInto('items_lista_compras')
            .values(filas.slice(i, i + LOTE))
            .execute();
        // Reads the rows back inside the transaction, so the caller gets exactly what a later
        // `actual` would return for this list.
        return armar(trx, lista);
      });
    },

    /** Flips the stored state in one statement, so two quick ticks of one item cancel out as the member meant. */
    async alternar(miembro: string, key: string, index: number): Promise<ItemAlternado> {
      return bd.transaction().execute(async (trx) => {
        const lista = await activa(trx, miembro);
        if (!lista) throw new ErrorHttp(404, SIN_LISTA);
        // The new value is computed by the database from the stored one, so no earlier read in
        // this process can be out of date. The list id limits the update to the member's own
        // current list.
        const r = await trx
          .updateTable('items_lista_compras')
          .set({ completado: sql<number>`CASE WHEN completado = 0 THEN 1 ELSE 0 END` })
          .where('lista_id', '=', lista.id)
          .where('seccion', '=', key)
          .where('indice', '=', index)
          .executeTakeFirst();
        // The count arrives as a bigint, hence the conversion. Zero means the current list has no
        // item at that section and position; throwing also rolls the transaction back.
        if (Number(r.numUpdatedRows) === 0) throw new ErrorHttp(404, SIN_INGREDIENTE);
        // The update does not report which state it reached, so the row is read again, within the
        // same transaction so that the answer matches this flip.
        const fila = await trx
          .selectFrom('items_lista_compras')
          .select('completado')
          .where('lista_id', '=', lista.id)
          .where('seccion', '=', key)
          .where('indice', '=', index)
          .executeTakeFirstOrThrow();
        return { key, index, completed: fila.completado === 1 };
      });
    },

    /**
     * Sets the item's state (a replay sends the same state again and changes nothing). With the
     * list's id, a list replaced meanwhile (another device made a new one) answers 409.
     */
    async fijar(
      miembro: string,
      key: string,
      index: number,
      completed: boolean,
      listaId?: string,
    ): Promise<ItemAlternado> {
      return bd.transaction().execute(async (trx) => {
        const lista = await activa(trx, miembro);
        if (!lista) throw new ErrorHttp(404, SIN_LISTA);
        // Checked before the write, because the same section and position in a newer list may hold
        // a different food. Without an id, the change applies to whichever list is current.
        if (listaId !== undefined && listaId !== lista.id) throw new ErrorHttp(409, LISTA_REEMPLAZADA);
        const r = await trx
          .updateTable('items_lista_compras')
          .set({ completado: completed ? 1 : 0 })
          .where('lista_id', '=', lista.id)
          .where('seccion', '=', key)
          .where('indice', '=', index)
          .executeTakeFirst();
        if (Number(r.numUpdatedRows) === 0) throw new ErrorHttp(404, SIN_INGREDIENTE);
        return { key, index, completed };
      });
    },

    /** Closing when there is no current list changes nothing and is not an error: the member ends without a list either way. */
    async cerrar(miembro: string): Promise<void> {
      // The list is only marked as closed; its header and item rows stay stored.
      await bd
        .updateTable('listas_compras')
        .set({ activa: 0, cerrada_en: ctx.ahora() })
        .where('miembro_id', '=', miembro)
        .where('activa', '=', 1)
        .execute();
    },
  };
}

/**
 * Derived from the factory, so a method added to or changed in the returned object shows up here
 * without a second declaration.
 */
export type Listas = ReturnType<typeof crearListas>;
