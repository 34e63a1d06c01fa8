// The member's current shopping list (kept by the backend) and the supermarket queue of recipes set
// aside for the next list (kept only on the device).
import { apiGet, apiPost } from '../core/api';
import { CLAVES } from '../core/claves';
import { plataforma } from '../core/plataforma/plataforma';
import { crearStore } from '../core/store';
import { datos } from './datos';
import { conItemAlternado, idsDeCola, listaSinContenido, type ListaCompras } from './listaReglas';
import { colaSin } from './superReglas';

export type { ItemLista, ListaCompras, SeccionLista } from './listaReglas';
export { pendientes } from './listaReglas';

export interface EstadoLista {
  cargada: boolean;
  lista: ListaCompras | null;
}

export const LISTA_VACIA: EstadoLista = { cargada: false, lista: null };
export const SUPER_VACIO: { ids: string[] } = { ids: [] };

export const storeLista = crearStore<EstadoLista>(LISTA_VACIA);
export const storeSuper = crearStore<{ ids: string[] }>(SUPER_VACIO);

// Supermarket queue

export async function cargarCola(): Promise<void> {
  let texto: string | null = null;
  try {
    texto = await plataforma().almacen.leer(CLAVES.superCola);
  } catch {
    // An unreadable queue is an empty queue.
  }
  storeSuper.set({ ids: idsDeCola(texto) });
}

async function guardarCola(ids: string[]): Promise<void> {
  storeSuper.set({ ids });
  try {
    await plataforma().almacen.guardar(CLAVES.superCola, JSON.stringify(ids));
  } catch {
    // The queue in memory stays right for this run; a failed write is ignored.
  }
}

export function estaEnElSuper(recetaId: string): boolean {
  return storeSuper.get().ids.includes(String(recetaId));
}

/** Adds the recipe when absent (true) or removes it when present (false). */
export async function alternarEnElSuper(recetaId: string): Promise<boolean> {
  const id = String(recetaId);
  const ids = storeSuper.get().ids;
  if (ids.includes(id)) {
    await guardarCola(ids.filter((x) => x !== id));
    return false;
  }
  await guardarCola([...ids, id]);
  return true;
}

export async function agregarAlSuper(recetaIds: readonly string[]): Promise<void> {
  const ids = [...storeSuper.get().ids];
  let nuevos = 0;
  for (const r of recetaIds) {
    const id = String(r);
    if (!ids.includes(id)) {
      ids.push(id);
      nuevos++;
    }
  }
  if (nuevos > 0) await guardarCola(ids);
}

/** Takes the given ids out of the queue; saves only when one of them was in it. */
export async function quitarDelSuper(recetaIds: readonly string[]): Promise<void> {
  const ids = storeSuper.get().ids;
  const quedan = colaSin(ids, recetaIds.map(String));
  if (quedan.length !== ids.length) await guardarCola(quedan);
}

export async function vaciarCola(): Promise<void> {
  await guardarCola([]);
}

// Shopping list

// Counts the lists that came from the backend: a failed tick flips its item back only while the
// list on screen still derives from the same backend answer.
let cargas = 0;

function ponerLista(lista: ListaCompras | null): void {
  cargas++;
  storeLista.set({ cargada: true, lista });
}

/** Never fails: no current list, an empty answer and an error all show as no list. */
export async function cargarLista(): Promise<void> {
  try {
    const respuesta = await apiGet('shopping-list/current');
    ponerLista(datos<ListaCompras | null>(respuesta, null));
  } catch {
    ponerLista(null);
  }
}

export async function generarLista(recetaIds: readonly string[]): Promise<ListaCompras> {
  const respuesta = await apiPost('shopping-list/generate', { recipeIds: [...recetaIds] });
  const lista = datos<ListaCompras>(respuesta, listaSinContenido());
  ponerLista(lista);
  return lista;
}

/**
 * Ticks an item at once and sends the toggle. When the backend refuses, only that item flips back,
 * in the list as it stands then (ticks made meanwhile stay), and the failure reaches the caller, so
 * that the member is told the tick did not hold.
 */
export async function alternarItem(clave: string, indice: number): Promise<void> {
  const { lista } = storeLista.get();
  if (!lista) return;
  const marcada = conItemAlternado(lista, clave, indice);
  if (!marcada) return;
  storeLista.set({ cargada: true, lista: marcada });
  const carga = cargas;
  try {
    await apiPost(`shopping-list/toggle/${encodeURIComponent(clave)}/${indice}`);
  } catch (error) {
    const ahora = storeLista.get().lista;
    // A list loaded meanwhile already shows the backend's state.
    if (ahora && carga === cargas) {
      const devuelta = conItemAlternado(ahora, clave, indice);
      if (devuelta) storeLista.set({ cargada: true, lista: devuelta });
    }
    throw error;
  }
}

export async function cerrarLista(): Promise<void> {
  await apiPost('shopping-list/deactivate');
  ponerLista(null);
}

/** The list these recipes make, as the backend would generate it, without saving or replacing the current one. */
export async function verListaDe(recetaIds: readonly string[]): Promise<ListaCompras> {
  const respuesta = await apiPost('shopping-list/preview', { recipeIds: [...recetaIds] });
  return datos<ListaCompras>(respuesta, listaSinContenido());
}
