// Rules of the shopping list kept on the device: the stored copy and the queue of ticks made
// without signal, read through schemas (anything else stored there counts as nothing), and how a
// new tick joins the queue.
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

// Checked by hand rather than with a schema library: this module is on the start path of the
// browser build, and the library alone would weigh more than the rest of the first download's logic.
const esObjeto = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const textoLleno = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** A stored tick, only its own fields; anything else is no tick. */
function marcaDe(v: unknown): MarcaPendiente | null {
  if (!esObjeto(v)) return null;
  const { listId, key, index, completed, antes } = v;
  if (!textoLleno(listId) || !textoLleno(key)) return null;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return null;
  if (typeof completed !== 'boolean') return null;
  if (typeof antes !== 'boolean' && antes !== null) return null;
  return { listId, key, index, completed, antes };
}

function esCopia(v: unknown): boolean {
  if (!esObjeto(v) || !textoLleno(v._id) || !Array.isArray(v.categories)) return false;
  return v.categories.every(
    (c) =>
      esObjeto(c) &&
      typeof c.key === 'string' &&
      (c.items === undefined ||
        (Array.isArray(c.items) &&
          c.items.every(
            (item) => esObjeto(item) && (item.completed === undefined || typeof item.completed === 'boolean'),
          ))),
  );
}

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
  const valor = leerJson(texto);
  if (!Array.isArray(valor)) return [];
  const marcas = valor.map(marcaDe);
  return marcas.every((m) => m !== null) ? (marcas as MarcaPendiente[]) : [];
}

/** The stored copy of the list; a damaged one is no copy. */
export function copiaDeTexto(texto: string | null | undefined): ListaCompras | null {
  const valor = leerJson(texto);
  return esCopia(valor) ? (valor as ListaCompras) : null;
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
