import { useCallback, useSyncExternalStore } from 'react';

import type { Store } from './store';

/** Draws with the store's value, or with what the selector picks from it. */
export function useStore<T>(store: Store<T>): T;
export function useStore<T, S>(store: Store<T>, selector: (valor: T) => S): S;
export function useStore<T, S>(store: Store<T>, selector?: (valor: T) => S): T | S {
  const leer = useCallback(() => (selector ? selector(store.get()) : store.get()), [store, selector]);
  return useSyncExternalStore(store.suscribir, leer, leer);
}
