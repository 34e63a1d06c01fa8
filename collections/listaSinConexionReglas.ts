// Rules of the shopping list kept on the device: the stored copy and the queue of ticks made
// without signal, read through schemas (anything else stored there counts as nothing), and how a
// new tick joins the queue.
import { z } from '../core/zod';

import type { ListaCompras } from './listaReglas';

/** A tick waiting to be sent: the state the member left the item in, and the one the server holds. */
export interface MarcaPendiente {
  listId: string;
  key: string;
  index: number;
  completed: boolean;
  /** The item's state on the server before the first of these ticks; null when a tick's answer was
   *  lost, so the server may hold either (such a tick is always sent). */
  antes: boolean | null;
}

const esquemaMarca = z.object({
  listId: z.string().min(1),
  key: z.string().min(1),
  index: z.number().int().min(0),
  completed: z.boolean(),
  antes: z.boolean().nullable(),
});

const esquemaCola = z.array(esquemaMarca);

const esquemaItem = z.looseObject({ completed: z.boolean().optional() });
const esquemaCopia = z.looseObject({
  _id: z.string().min(1),
  categories: z.array(z.looseObject({ key: z.string(), items: z.array(esquemaItem).optional() })),
});

function leerJson(texto: string | null | undefined): unknown {
  if (!texto) return undefined;
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

/** The stored queue; a damaged one is an empty queue. */
export function colaDeTexto(texto: string | null | undefined): MarcaPendiente[] {
  const r = esquemaCola.safeParse(leerJson(texto));
  return r.success ? r.data : [];
}

/** The stored copy of the list; a damaged one is no copy. */
export function copiaDeTexto(texto: string | null | undefined): ListaCompras | null {
  const r = esquemaCopia.safeParse(leerJson(texto));
  return r.success ? (r.data as ListaCompras) : null;
}

const mismoItem = (a: MarcaPendiente, b: { listId: string; key: string; index: number }) =>
  a.listId === b.listId && a.key === b.key && a.index === b.index;

/**
 * The queue with one more tick. A tick of an item already waiting updates it in its place; one
 * that brings the item back to the server's state takes it out, so a tick and an untick send nothing.
 */
export function colaConMarca(cola: readonly MarcaPendiente[], marca: MarcaPendiente): MarcaPendiente[] {
  const previa = cola.find((m) => mismoItem(m, marca));
  if (!previa) return marca.completed === marca.antes ? [...cola] : [...cola, marca];
  if (marca.completed === previa.antes) return cola.filter((m) => m !== previa);
  return cola.map((m) => (m === previa ? { ...previa, completed: marca.completed } : m));
}

/** The queue without this tick once sent; a later tick of the same item stays. */
export function colaSinEnviada(cola: readonly MarcaPendiente[], enviada: MarcaPendiente): MarcaPendiente[] {
  return cola.filter((m) => !(mismoItem(m, enviada) && m.completed === enviada.completed));
}

/** The item's state in the list, or null when the list has no such item. */
export function estadoDeItem(lista: ListaCompras, key: string, index: number): boolean | null {
  const s = (lista.categories ?? []).find((x) => x?.key === key);
  const item = Array.isArray(s?.items) ? s.items[index] : undefined;
  return item ? item.completed === true : null;
}

/** The list with these states set (the ticks of another list are left out). */
export function listaConMarcas(lista: ListaCompras, cola: readonly MarcaPendiente[]): ListaCompras {
  const propias = cola.filter((m) => m.listId === lista._id);
  if (propias.length === 0) return lista;
  return {
    ...lista,
    categories: (lista.categories ?? []).map((s) => {
      const deSeccion = propias.filter((m) => m.key === s?.key);
      if (deSeccion.length === 0 || !Array.isArray(s.items)) return s;
      return {
        ...s,
        items: s.items.map((it, i) => {
          const m = deSeccion.find((x) => x.index === i);
          return m ? { ...it, completed: m.completed } : it;
        }),
      };
    }),
  };
}
