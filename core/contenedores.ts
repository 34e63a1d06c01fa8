// Which notice container draws: every mounted container registers here; only the last one draws.
import { crearStore } from './store';

export const storeContenedores = crearStore<string[]>([]);

let siguiente = 0;

export function registrarContenedor(): { id: string; quitar: () => void } {
  const id = `c${siguiente++}`;
  storeContenedores.set([...storeContenedores.get(), id]);
  return {
    id,
    quitar: () => storeContenedores.set(storeContenedores.get().filter((c) => c !== id)),
  };
}

/** Ids of notices already shown once: drawn again by another container, they appear in place. */
export const toastsMostrados = new Set<string>();
