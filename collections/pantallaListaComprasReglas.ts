// Shopping list screen: the progress figures, the sections that pass the search and the item lines.
import { formatearCantidadConUnidad } from '../catalog/cantidades';
import { pendientes, type ItemLista, type ListaCompras, type SeccionLista } from './listaReglas';

export interface ResumenLista {
  total: number;
  pendientes: number;
  comprados: number;
  /** 0-100, whole; halves round up (integer arithmetic, so 12.5 never becomes 12). */
  porcentaje: number;
}

export function resumenLista(lista: ListaCompras | null | undefined): ResumenLista {
  const total =
    lista && typeof lista.totalItems === 'number' && Number.isFinite(lista.totalItems) ? lista.totalItems : 0;
  const abiertos = pendientes(lista);
  const comprados = Math.max(0, total - abiertos);
  const porcentaje = total > 0 ? Math.floor((comprados * 200 + total) / (2 * total)) : 0;
  return { total, pendientes: abiertos, comprados, porcentaje };
}

export function textoProgreso(r: ResumenLista): string {
  return `${r.comprados} / ${r.total} comprados • ${r.pendientes} pendientes`;
}

export interface ItemVisible {
  item: ItemLista;
  /** Position in the section's full `items` list: the one the toggle sends. */
  indice: number;
}

export interface SeccionVisible {
  key: string;
  titulo: string;
  /** Ticked items over the whole section, whatever the search. */
  marcados: number;
  total: number;
  items: ItemVisible[];
}

function itemsDe(seccion: SeccionLista): ItemLista[] {
  return Array.isArray(seccion.items) ? seccion.items : [];
}

export function pasaBusqueda(item: ItemLista | null | undefined, busqueda: string): boolean {
  const buscado = busqueda.trim().toLowerCase();
  if (buscado === '') return true;
  const nombre = item && typeof item.name === 'string' ? item.name.toLowerCase() : '';
  return nombre.includes(buscado);
}

/** The list's sections in order with the items that pass the search; sections left empty go. */
export function seccionesVisibles(
  lista: ListaCompras | null | undefined,
  busqueda: string,
): SeccionVisible[] {
  if (!lista || !Array.isArray(lista.categories)) return [];
  const visibles: SeccionVisible[] = [];
  for (const seccion of lista.categories) {
    if (!seccion || typeof seccion !== 'object') continue;
    const todos = itemsDe(seccion);
    const items: ItemVisible[] = [];
    todos.forEach((item, indice) => {
      if (item && pasaBusqueda(item, busqueda)) items.push({ item, indice });
    });
    if (items.length === 0) continue;
    visibles.push({
      key: String(seccion.key),
      titulo: (typeof seccion.title === 'string' ? seccion.title : '').toUpperCase(),
      marcados: todos.filter((it) => it?.completed === true).length,
      total: todos.length,
      items,
    });
  }
  return visibles;
}

/** The grey line under an item's name: quantity and unit, then its notes. */
export function lineaDeItem(item: ItemLista): string {
  const unidad = typeof item.unit === 'string' ? item.unit.trim() : '';
  const cantidad =
    item.quantity === undefined || item.quantity === null
      ? ''
      : formatearCantidadConUnidad(item.quantity, unidad);
  const base = [cantidad, unidad].filter((t) => t !== '').join(' ');
  const notas = typeof item.notes === 'string' ? item.notes : '';
  return notas !== '' ? `${base}  • ${notas}` : base;
}

export function alternarPlegada(plegadas: ReadonlySet<string>, key: string): Set<string> {
  const nuevas = new Set(plegadas);
  if (nuevas.has(key)) nuevas.delete(key);
  else nuevas.add(key);
  return nuevas;
}

/** Title of the notice for a tick the backend did not keep. */
export const MARCA_NO_GUARDADA = 'No se guardó la marca';

/** Asked before the current list and its ticks are deleted. */
export const PREGUNTA_BORRAR_LISTA = {
  mensaje: '¿Borrar esta lista y crear una nueva? Se pierden las marcas.',
  cancelar: 'Cancelar',
  aceptar: 'Borrar',
};
