// Weeks a member saved from the planner: a copy of every item (what it schedules, its slot, position
// and notes) under a name, to put back into the planner later in place of what it holds.
import { nuevoId } from '../colecciones/ids';
import type { Contexto } from '../contexto';
import { CUOTAS } from '../cuotas';
import { deColecciones, type TablaSemanasGuardadas } from '../db/tablasColecciones';
import { ErrorHttp } from '../errores';
import { bloquearPlannerDe, MOMENTOS, type Momento, type TipoItem } from './items';

export const SEMANA_NO_ENCONTRADA = 'No encontramos esa semana guardada.';
export const SEMANAS_LLENAS = `Ya tienes ${CUOTAS.semanasGuardadas} semanas guardadas, el máximo. Borra alguna antes de guardar otra.`;
export const SEMANA_VACIA = 'Tu semana está vacía. Agenda algo antes de guardarla.';

/** One item as a saved week keeps it. */
export interface ItemGuardado {
  tipo: TipoItem;
  itemId: string;
  itemTitle: string;
  dia: number;
  momento: Momento;
  posicion: number;
  notas: string;
}

/** A saved week as listed: no items, their count. */
export interface ResumenSemana {
  _id: string;
  name: string;
  createdAt: number;
  itemCount: number;
}

/** What putting a saved week back did: items now in the planner, items whose recipe or menu is gone. */
export interface ResultadoUso {
  restored: number;
  omitted: number;
}

/** Recipe and menu ids that the catalogue still holds, among those a saved week names. */
export interface EnCatalogo {
  recetas: ReadonlySet<string>;
  menus: ReadonlySet<string>;
}

function comoResumen(f: TablaSemanasGuardadas): ResumenSemana {
  return { _id: f.id, name: f.nombre, createdAt: Number(f.creada_en), itemCount: f.total_items };
}

/** The stored list, leaving out anything that is not a whole item (a saved week is never refused whole). */
export function leerItemsGuardados(texto: string): ItemGuardado[] {
  let crudo: unknown;
  try {
    crudo = JSON.parse(texto);
  } catch {
    return [];
  }
  if (!Array.isArray(crudo)) return [];
  return crudo.filter(
    (i): i is ItemGuardado =>
      typeof i === 'object' &&
      i !== null &&
      (i.tipo === 'recipe' || i.tipo === 'menu') &&
      typeof i.itemId === 'string' &&
      typeof i.itemTitle === 'string' &&
      Number.isInteger(i.dia) &&
      i.dia >= 0 &&
      i.dia <= 6 &&
      MOMENTOS.includes(i.momento) &&
      Number.isInteger(i.posicion) &&
      typeof i.notas === 'string',
  );
}

export function crearSemanas(ctx: Contexto) {
  const bd = deColecciones(ctx.db);

  /** The member's saved week; 404 for another member's or a missing one. */
  async function filaPropia(db: typeof bd, miembro: string, id: string): Promise<TablaSemanasGuardadas> {
    const fila = await db
      .selectFrom('semanas_guardadas')
      .selectAll()
      .where('id', '=', id)
      .where('miembro_id', '=', miembro)
      .executeTakeFirst();
    if (!fila) throw new ErrorHttp(404, SEMANA_NO_ENCONTRADA);
    return fila;
  }

  return {
    /** Newest first. */
    async listar(miembro: string): Promise<ResumenSemana[]> {
      const filas = await bd
        .selectFrom('semanas_guardadas')
        .selectAll()
        .where('miembro_id', '=', miembro)
        .orderBy('creada_en', 'desc')
        .orderBy('id', 'desc')
        .execute();
      return filas.map(comoResumen);
    },

    /** Saves the member's planner as it is now. */
    async guardar(miembro: string, nombre: string): Promise<ResumenSemana> {
      return bd.transaction().execute(async (trx) => {
        await bloquearPlannerDe(trx, miembro);
        const { n } = await trx
          .selectFrom('semanas_guardadas')
          .select((e) => e.fn.countAll<number | string>().as('n'))
          .where('miembro_id', '=', miembro)
          .executeTakeFirstOrThrow();
        if (Number(n) >= CUOTAS.semanasGuardadas) throw new ErrorHttp(400, SEMANAS_LLENAS);
        const filas = await trx
          .selectFrom('items_planner')
          .selectAll()
          .where('miembro_id', '=', miembro)
          .orderBy('dia')
          .orderBy('momento')
          .orderBy('posicion')
          .orderBy('id')
          .execute();
        if (filas.length === 0) throw new ErrorHttp(400, SEMANA_VACIA);
        const items: ItemGuardado[] = filas.map((f) => ({
          tipo: f.tipo,
          itemId: f.item_id,
          itemTitle: f.item_titulo,
          dia: f.dia,
          momento: f.momento as Momento,
          posicion: f.posicion,
          notas: f.notas,
        }));
        const fila: TablaSemanasGuardadas = {
          id: nuevoId(ctx.ahora()),
          miembro_id: miembro,
          nombre,
          items: JSON.stringify(items),
          total_items: items.length,
          creada_en: ctx.ahora(),
        };
        await trx.insertInto('semanas_guardadas').values(fila).execute();
        return comoResumen(fila);
      });
    },

    /** The saved items, for the caller to look up in the catalogue before `usar`. */
    async items(miembro: string, id: string): Promise<ItemGuardado[]> {
      return leerItemsGuardados((await filaPropia(bd, miembro, id)).items);
    },

    /**
     * Replaces the member's whole planner with the saved week, in one transaction: either every
     * item is put back or the planner stays as it was. Items whose recipe or menu the catalogue no
     * longer holds are left out and counted.
     */
    async usar(miembro: string, id: string, enCatalogo: EnCatalogo): Promise<ResultadoUso> {
      return bd.transaction().execute(async (trx) => {
        await bloquearPlannerDe(trx, miembro);
        const fila = await filaPropia(trx, miembro, id);
        const guardados = leerItemsGuardados(fila.items);
        const quedan = guardados.filter((i) =>
          i.tipo === 'menu' ? enCatalogo.menus.has(i.itemId) : enCatalogo.recetas.has(i.itemId),
        );
        await trx.deleteFrom('items_planner').where('miembro_id', '=', miembro).execute();
        for (const i of quedan) {
          await trx
            .insertInto('items_planner')
            .values({
              id: nuevoId(ctx.ahora()),
              miembro_id: miembro,
              tipo: i.tipo,
              item_id: i.itemId,
              item_titulo: i.itemTitle,
              dia: i.dia,
              momento: i.momento,
              posicion: i.posicion,
              notas: i.notas,
              creado_en: ctx.ahora(),
            })
            .execute();
        }
        return { restored: quedan.length, omitted: fila.total_items - quedan.length };
      });
    },

    async borrar(miembro: string, id: string): Promise<void> {
      const r = await bd
        .deleteFrom('semanas_guardadas')
        .where('id', '=', id)
        .where('miembro_id', '=', miembro)
        .executeTakeFirst();
      if (Number(r.numDeletedRows) === 0) throw new ErrorHttp(404, SEMANA_NO_ENCONTRADA);
    },
  };
}
