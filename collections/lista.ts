// The member's current shopping list (kept by the backend) and the supermarket queue of recipes set
// aside for the next list (kept only on the device).
import { apiGet, apiPost, apiPut } from '../core/api';
import { CLAVES } from '../core/claves';
import { alCambiarLaConexion, hayConexionSegunElDispositivo } from '../core/conexion';
import { describirFallo, tipoDeFallo } from '../core/fallos';
import { toast } from '../core/toasts';
import { plataforma } from '../core/plataforma/plataforma';
import { crearStore } from '../core/store';
import { datos } from './datos';
import { conItemAlternado, idsDeCola, listaSinContenido, type ListaCompras } from './listaReglas';
import {
  colaConMarca,
  colaDeTexto,
  colaSinEnviada,
  copiaDeTexto,
  estadoDeItem,
  listaConMarcas,
  type MarcaPendiente,
} from './listaSinConexionReglas';
import { MARCA_NO_GUARDADA } from './pantallaListaComprasReglas';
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

/** Whether the last request got no answer (the list shows the copy kept on the device). */
export const storeSinConexion = crearStore<{ sinConexion: boolean }>({ sinConexion: false });

export const AVISO_SIN_CONEXION = 'Sin conexión: tus cambios se guardarán al volver la señal';
export const LISTA_CAMBIO_TITULO = 'Tu lista cambió';
export const LISTA_CAMBIO_TEXTO =
  'Tu lista del súper cambió en otro dispositivo. Las marcas hechas sin conexión no se guardaron.';

// Counts the lists that came from the backend: a failed tick flips its item back only while the
// list on screen still derives from the same backend answer.
let cargas = 0;

function marcarConexion(hay: boolean): void {
  if (storeSinConexion.get().sinConexion === hay) storeSinConexion.set({ sinConexion: !hay });
}

async function guardarCopia(lista: ListaCompras | null): Promise<void> {
  try {
    if (lista) await plataforma().almacen.guardar(CLAVES.listaCopia, JSON.stringify(lista));
    else await plataforma().almacen.borrar(CLAVES.listaCopia);
  } catch {
    // Without a copy the list does not open offline; nothing else changes.
  }
}

/** Shows the list and keeps it on the device, so that it opens without signal. */
function mostrar(lista: ListaCompras | null): void {
  storeLista.set({ cargada: true, lista });
  void guardarCopia(lista);
}

function ponerLista(lista: ListaCompras | null): void {
  cargas++;
  mostrar(lista);
}

// The queue of ticks not yet sent, in key-value storage; every read and write of it goes in turn.
let turno: Promise<unknown> = Promise.resolve();

function enTurno<T>(hacer: () => Promise<T>): Promise<T> {
  const r = turno.then(hacer, hacer);
  turno = r.catch(() => undefined);
  return r;
}

async function leerCola(): Promise<MarcaPendiente[]> {
  try {
    return colaDeTexto(await plataforma().almacen.leer(CLAVES.listaPendientes));
  } catch {
    return [];
  }
}

async function escribirCola(cola: MarcaPendiente[]): Promise<void> {
  try {
    if (cola.length) await plataforma().almacen.guardar(CLAVES.listaPendientes, JSON.stringify(cola));
    else await plataforma().almacen.borrar(CLAVES.listaPendientes);
  } catch {
    // Kept in memory for this run only.
  }
}

const cambiarCola = (cambio: (cola: MarcaPendiente[]) => MarcaPendiente[]) =>
  enTurno(async () => {
    const cola = cambio(await leerCola());
    await escribirCola(cola);
    return cola;
  });

/** The ticks waiting to be sent (tests and screens). */
export function marcasPendientes(): Promise<MarcaPendiente[]> {
  return enTurno(leerCola);
}

let vigilando = false;

function vigilarConexion(): void {
  if (vigilando) return;
  vigilando = true;
  alCambiarLaConexion(
    () => void enviarPendientes(),
    () => marcarConexion(false),
  );
}

async function listaReemplazada(): Promise<void> {
  await cambiarCola(() => []);
  toast.info(LISTA_CAMBIO_TITULO, LISTA_CAMBIO_TEXTO);
}

/**
 * Never fails: no current list, an empty answer and an error all show as no list. Without signal
 * the copy kept on the device shows instead, with the ticks still waiting.
 */
export async function cargarLista(): Promise<void> {
  vigilarConexion();
  let lista: ListaCompras | null;
  try {
    lista = datos<ListaCompras | null>(await apiGet('shopping-list/current'), null);
  } catch (error) {
    if (tipoDeFallo(error) === 'sin-conexion') {
      marcarConexion(false);
      let copia: ListaCompras | null = null;
      try {
        copia = copiaDeTexto(await plataforma().almacen.leer(CLAVES.listaCopia));
      } catch {
        // No copy: no list.
      }
      cargas++;
      storeLista.set({
        cargada: true,
        lista: copia ? listaConMarcas(copia, await marcasPendientes()) : null,
      });
      return;
    }
    cargas++;
    storeLista.set({ cargada: true, lista: null });
    return;
  }
  marcarConexion(true);
  const cola = await marcasPendientes();
  if (cola.length > 0 && cola.some((m) => m.listId !== lista?._id)) {
    await listaReemplazada();
    ponerLista(lista);
    return;
  }
  ponerLista(lista ? listaConMarcas(lista, cola) : null);
  if (cola.length > 0) void enviarPendientes();
}

let enviando: Promise<void> | null = null;

/**
 * Sends the waiting ticks in order, each as the item's state (a resend changes nothing). Stops at
 * the first that gets no answer; a list replaced meanwhile drops them all; a refused one flips its
 * item back and says so.
 */
export function enviarPendientes(): Promise<void> {
  return (enviando ??= enviarEnOrden().finally(() => {
    enviando = null;
  }));
}

async function enviarEnOrden(): Promise<void> {
  for (;;) {
    const [marca] = await marcasPendientes();
    if (!marca) return;
    try {
      await apiPut(`shopping-list/items/${encodeURIComponent(marca.key)}/${marca.index}`, {
        completed: marca.completed,
        listId: marca.listId,
      });
      marcarConexion(true);
      await cambiarCola((cola) => colaSinEnviada(cola, marca));
    } catch (error) {
      const tipo = tipoDeFallo(error);
      if (tipo === 'sin-conexion' || tipo === 'servidor') {
        if (tipo === 'sin-conexion') marcarConexion(false);
        return;
      }
      marcarConexion(true);
      const status = (error as { status?: unknown }).status;
      if (status === 409 || status === 404) {
        await listaReemplazada();
        await cargarLista();
        return;
      }
      await cambiarCola((cola) => colaSinEnviada(cola, marca));
      const ahora = storeLista.get().lista;
      if (ahora && ahora._id === marca.listId && marca.antes !== null)
        mostrar(listaConMarcas(ahora, [{ ...marca, completed: marca.antes }]));
      toast.error(MARCA_NO_GUARDADA, describirFallo(error).texto);
    }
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
  vigilarConexion();
  const { lista } = storeLista.get();
  if (!lista) return;
  const marcada = conItemAlternado(lista, clave, indice);
  if (!marcada) return;
  const antes = estadoDeItem(lista, clave, indice) === true;
  mostrar(marcada);
  const listId = typeof lista._id === 'string' ? lista._id : undefined;
  const encolar = (antesEnServidor: boolean | null) =>
    listId
      ? cambiarCola((cola) =>
          colaConMarca(cola, {
            listId,
            key: clave,
            index: indice,
            completed: !antes,
            antes: antesEnServidor,
          }),
        )
      : Promise.resolve([]);
  // Ticks made while others wait go after them, so the server ends in the member's order.
  const esperan = listId ? (await marcasPendientes()).length > 0 : false;
  if (listId && (esperan || storeSinConexion.get().sinConexion || !hayConexionSegunElDispositivo())) {
    await encolar(antes);
    if (!storeSinConexion.get().sinConexion) void enviarPendientes();
    return;
  }
  const carga = cargas;
  try {
    await apiPost(`shopping-list/toggle/${encodeURIComponent(clave)}/${indice}`);
    marcarConexion(true);
  } catch (error) {
    if (listId && tipoDeFallo(error) === 'sin-conexion') {
      // The answer was lost: the server may or may not have flipped it; its state will be set.
      marcarConexion(false);
      await encolar(null);
      return;
    }
    const ahora = storeLista.get().lista;
    // A list loaded meanwhile already shows the backend's state.
    if (ahora && carga === cargas) {
      const devuelta = conItemAlternado(ahora, clave, indice);
      if (devuelta) mostrar(devuelta);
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
