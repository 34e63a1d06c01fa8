// The member's active shopping list, and the supermarket queue of recipes waiting to go into a list.
import { crearStore } from '../core/store';

export interface ItemLista {
  name?: string;
  quantity?: string;
  checked?: boolean;
  [campo: string]: unknown;
}

export interface SeccionLista {
  key: string;
  title?: string;
  items?: ItemLista[];
}

export interface ListaCompras {
  _id?: string;
  sections?: SeccionLista[];
  totalItems?: number;
  sourceRecipeIds?: string[];
  [campo: string]: unknown;
}

export interface EstadoLista {
  cargada: boolean;
  lista: ListaCompras | null;
}

export const LISTA_VACIA: EstadoLista = { cargada: false, lista: null };
export const SUPER_VACIO: { ids: string[] } = { ids: [] };

export const storeLista = crearStore<EstadoLista>(LISTA_VACIA);
export const storeSuper = crearStore<{ ids: string[] }>(SUPER_VACIO);
