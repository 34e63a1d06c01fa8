// The filter selection of each surface, kept for the whole process so that it outlives the
// filters overlay and the results screen. Only non-empty lists are stored, each copied.
import { useSyncExternalStore } from 'react';

import { esObjeto } from '../lectura';
import type { SeleccionFiltros, Superficie } from '../tipos';

type Oyente = () => void;

const VACIA: SeleccionFiltros = Object.freeze({});

const selecciones: Record<Superficie, SeleccionFiltros> = { recetas: VACIA, menus: VACIA };
const oyentes = new Set<Oyente>();

/** The selection with only its non-empty lists, each copied. */
export function limpiarCopia(seleccion: SeleccionFiltros | undefined | null): SeleccionFiltros {
  const copia: Record<string, readonly string[]> = {};
  if (!esObjeto(seleccion)) return copia;
  for (const [clave, nombres] of Object.entries(seleccion)) {
    if (Array.isArray(nombres) && nombres.length > 0) copia[clave] = [...nombres];
  }
  return copia;
}

export function getSeleccion(superficie: Superficie): SeleccionFiltros {
  return selecciones[superficie];
}

export function setSeleccion(superficie: Superficie, seleccion: SeleccionFiltros): void {
  selecciones[superficie] = limpiarCopia(seleccion);
  for (const oyente of [...oyentes]) oyente();
}

export function limpiarSeleccion(superficie: Superficie): void {
  setSeleccion(superficie, VACIA);
}

export function suscribirSeleccion(oyente: Oyente): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

/** The stored selection of one surface; the screen draws again after every change. */
export function useSeleccion(superficie: Superficie): SeleccionFiltros {
  const leer = () => getSeleccion(superficie);
  return useSyncExternalStore(suscribirSeleccion, leer, leer);
}
