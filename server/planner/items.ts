// The member's weekly planner: items of 7 days × 3 moments, each a recipe or a catalogue menu.
import { sql } from 'kysely';

import { nuevoId } from '../colecciones/ids';
import type { Contexto } from '../contexto';
import { CUOTAS } from '../cuotas';
import { esSqlite } from '../db/migrador';
import { deColecciones, type BdColecciones, type TablaItemsPlanner } from '../db/tablasColecciones';
import { ErrorHttp } from '../errores';

export const MOMENTOS = ['breakfast', 'lunch', 'dinner'] as const;
export type Momento = (typeof MOMENTOS)[number];
export type TipoItem = 'recipe' | 'menu';

export interface ItemPlanner {
  _id: string;
  itemId: string;
  itemTitle: string;
  itemType: TipoItem;
  dayOfWeek: number;
  mealType: Momento;
  position: number;
  notes: string;
}

export interface ElementoCatalogo {
  id: string;
  titulo: string;
}

/** One entry of a slot's batch save, as the editor sends it. */
export interface EntradaLote {
  _id: string;
  itemId: string;
  itemTitle: string;
  notes?: string;
  position?: number;
}

export interface CambiosItem {
  dayOfWeek?: number;
  mealType?: Momento;
  position?: number;
  notes?: string;
}

export const ITEM_NO_ENCONTRADO = 'No encontramos ese elemento del planner.';

export const HORARIO_LLENO = `Este horario ya tiene ${CUOTAS.elementosPorHorario} elementos, el máximo. Quita alguno antes de agregar más.`;

function exigirCupo(ocupados: number, nuevos: number): void {
  if (ocupados + nuevos > CUOTAS.elementosPorHorario) throw new ErrorHttp(400, HORARIO_LLENO);
}
export const HUECO_CAMBIADO = 'Este horario cambió en otro dispositivo. Revísalo y vuelve a guardar.';

function comoItem(f: TablaItemsPlanner): ItemPlanner {
  return {
    _id: f.id,
    itemId: f.item_id,
    itemTitle: f.item_titulo,
    itemType: f.tipo,
    dayOfWeek: f.dia,
    mealType: f.momento as Momento,
    position: f.posicion,
    notes: f.notas,
  };
}

/** Day, then moment in display order, then position; creation order breaks ties. */
function ordenar(filas: TablaItemsPlanner[]): TablaItemsPlanner[] {
  return [...filas].sort(
    (a, b) =>
      a.dia - b.dia ||
      MOMENTOS.indexOf(a.momento as Momento) - MOMENTOS.indexOf(b.momento as Momento) ||
      a.posicion - b.posicion ||
      (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
}

function mismosIds(a: readonly string[], b: readonly string[]): boolean {
  const enA = new Set(a);
  return enA.size === new Set(b).size && b.every((id) => enA.has(id));
}

/**
 * Changes to one member's planner run one at a time, inside the caller's transaction. SQLite already
 * has a single writer; on PostgreSQL an empty slot has no row to lock, so the member's planner gets
 * a lock of its own.
 */
export async function bloquearPlannerDe(trx: BdColecciones, miembro: string): Promise<void> {
  if (!esSqlite(trx)) await sql`SELECT pg_advisory_xact_lock(hashtext(${`planner|${miembro}`}))`.execute(trx);
}

export function crearPlanner(ctx: Contexto) {
  const bd = deColecciones(ctx.db);

  const bloquearPlanner = (trx: typeof bd, miembro: string) => bloquearPlannerDe(trx, miembro);

  async function filasDelHueco(
    trx: typeof bd,
    miembro: string,
    dia: number,
    momento: Momento,
  ): Promise<TablaItemsPlanner[]> {
    return trx
      .selectFrom('items_planner')
      .selectAll()
      .where('miembro_id', '=', miembro)
      .where('dia', '=', dia)
      .where('momento', '=', momento)
      .execute();
  }

  async function agregar(
    miembro: string,
    tipo: TipoItem,
    elementos: ElementoCatalogo[],
    dia: number,
    momento: Momento,
    notas: string,
  ): Promise<ItemPlanner[]> {
    return bd.transaction().execute(async (trx) => {
      await bloquearPlanner(trx, miembro);
      const hueco = await filasDelHueco(trx, miembro, dia, momento);
      exigirCupo(hueco.length, elementos.length);
      let posicion = hueco.reduce((max, f) => Math.max(max, f.posicion + 1), 0);
      const filas: TablaItemsPlanner[] = elementos.map((e) => ({
        id: nuevoId(ctx.ahora()),
        miembro_id: miembro,
        tipo,
        item_id: e.id,
        item_titulo: e.titulo,
        dia,
        momento,
        posicion: posicion++,
        notas: notas,
        creado_en: ctx.ahora(),
      }));
      if (filas.length > 0) await trx.insertInto('items_planner').values(filas).execute();
      return filas.map(comoItem);
    });
  }

  return {
    async listar(miembro: string): Promise<ItemPlanner[]> {
      const filas = await bd
        .selectFrom('items_planner')
        .selectAll()
        .where('miembro_id', '=', miembro)
        .execute();
      return ordenar(filas).map(comoItem);
    },

    /** Recipes go to the end of the slot, in the order given. */
    agendarRecetas(
      miembro: string,
      recetas: ElementoCatalogo[],
      dia: number,
      momento: Momento,
      notas = '',
    ): Promise<ItemPlanner[]> {
      return agregar(miembro, 'recipe', recetas, dia, momento, notas);
    },

    async agendarMenu(
      miembro: string,
      menu: ElementoCatalogo,
      dia: number,
      momento: Momento,
    ): Promise<ItemPlanner> {
      const [item] = await agregar(miembro, 'menu', [menu], dia, momento, '');
      return item;
    },

    async quitar(miembro: string, id: string): Promise<void> {
      const r = await bd
        .deleteFrom('items_planner')
        .where('id', '=', id)
        .where('miembro_id', '=', miembro)
        .executeTakeFirst();
      if (Number(r.numDeletedRows) === 0) throw new ErrorHttp(404, ITEM_NO_ENCONTRADO);
    },

    async vaciarDia(miembro: string, dia: number): Promise<number> {
      const r = await bd
        .deleteFrom('items_planner')
        .where('miembro_id', '=', miembro)
        .where('dia', '=', dia)
        .executeTakeFirst();
      return Number(r.numDeletedRows);
    },

    async mover(miembro: string, id: string, cambios: CambiosItem): Promise<ItemPlanner> {
      return bd.transaction().execute(async (trx) => {
        const fila = await trx
          .selectFrom('items_planner')
          .selectAll()
          .where('id', '=', id)
          .where('miembro_id', '=', miembro)
          .executeTakeFirst();
        if (!fila) throw new ErrorHttp(404, ITEM_NO_ENCONTRADO);
        const dia = cambios.dayOfWeek ?? fila.dia;
        const momento = cambios.mealType ?? (fila.momento as Momento);
        if (dia !== fila.dia || momento !== fila.momento)
          exigirCupo((await filasDelHueco(trx, miembro, dia, momento)).length, 1);
        const nueva: TablaItemsPlanner = {
          ...fila,
          dia,
          momento,
          posicion: cambios.position ?? fila.posicion,
          notas: cambios.notes ?? fila.notas,
        };
        await trx
          .updateTable('items_planner')
          .set({ dia: nueva.dia, momento: nueva.momento, posicion: nueva.posicion, notas: nueva.notas })
          .where('id', '=', id)
          .execute();
        return comoItem(nueva);
      });
    },

    /**
     * Makes the slot hold exactly the entries sent. An entry whose id is one of the member's items keeps
     * that item (its type and what it schedules) and takes the sent position and notes, moving into this
     * slot if it was elsewhere; any other id is one the app made up and becomes a new recipe item.
     * Items of the slot that are not sent are removed.
     *
     * `esperados` are the ids the slot held when the editor opened. When the slot holds others now
     * (another device or tab saved in between), nothing is changed and the answer is 409, so that a
     * save never removes an item the member did not see.
     */
    async guardarHueco(
      miembro: string,
      dia: number,
      momento: Momento,
      entradas: EntradaLote[],
      recetasNuevas: ReadonlyMap<string, ElementoCatalogo>,
      esperados?: readonly string[],
    ): Promise<ItemPlanner[]> {
      return bd.transaction().execute(async (trx) => {
        await bloquearPlanner(trx, miembro);
        const actuales = await filasDelHueco(trx, miembro, dia, momento);
        if (
          esperados !== undefined &&
          !mismosIds(
            esperados,
            actuales.map((f) => f.id),
          )
        )
          throw new ErrorHttp(409, HUECO_CAMBIADO);
        const enviados = entradas.map((e) => e._id);
        const conocidas = new Map(
          enviados.length === 0
            ? []
            : (
                await trx
                  .selectFrom('items_planner')
                  .selectAll()
                  .where('miembro_id', '=', miembro)
                  .where('id', 'in', enviados)
                  .execute()
              ).map((f) => [f.id, f]),
        );
        const quitar = actuales.filter((f) => !enviados.includes(f.id)).map((f) => f.id);
        if (quitar.length > 0) await trx.deleteFrom('items_planner').where('id', 'in', quitar).execute();

        for (const [indice, e] of entradas.entries()) {
          const conocida = conocidas.get(e._id);
          if (conocida) {
            await trx
              .updateTable('items_planner')
              .set({
                dia,
                momento,
                posicion: e.position ?? conocida.posicion,
                notas: e.notes ?? conocida.notas,
              })
              .where('id', '=', conocida.id)
              .execute();
            continue;
          }
          const receta = recetasNuevas.get(e.itemId);
          if (!receta) throw new ErrorHttp(404, `No encontramos la receta ${e.itemId}.`);
          await trx
            .insertInto('items_planner')
            .values({
              id: nuevoId(ctx.ahora()),
              miembro_id: miembro,
              tipo: 'recipe',
              item_id: receta.id,
              item_titulo: receta.titulo || e.itemTitle,
              dia,
              momento,
              posicion: e.position ?? indice,
              notas: e.notes ?? '',
              creado_en: ctx.ahora(),
            })
            .execute();
        }
        return ordenar(await filasDelHueco(trx, miembro, dia, momento)).map(comoItem);
      });
    },

    /** Ids among `ids` that are the member's planner items. */
    async idsPropios(miembro: string, ids: string[]): Promise<Set<string>> {
      if (ids.length === 0) return new Set();
      const filas = await bd
        .selectFrom('items_planner')
        .select('id')
        .where('miembro_id', '=', miembro)
        .where('id', 'in', ids)
        .execute();
      return new Set(filas.map((f) => f.id));
    },
  };
}

export type Planner = ReturnType<typeof crearPlanner>;
