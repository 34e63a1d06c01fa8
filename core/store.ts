// A process-wide observable value. Values are replaced, never changed in place.
export interface Store<T> {
  get(): T;
  set(siguiente: T): void;
  actualizar(cambio: (actual: T) => T): void;
  suscribir(oyente: () => void): () => void;
}

export function crearStore<T>(inicial: T): Store<T> {
  let valor = inicial;
  const oyentes = new Set<() => void>();

  const store: Store<T> = {
    get: () => valor,
    set(siguiente) {
      if (Object.is(siguiente, valor)) return;
      valor = siguiente;
      // A listener may set the store again: the nested pass runs at once and later
      // listeners of this pass then read the newest value through get().
      for (const oyente of Array.from(oyentes)) {
        if (oyentes.has(oyente)) oyente();
      }
    },
    actualizar(cambio) {
      store.set(cambio(valor));
    },
    suscribir(oyente) {
      oyentes.add(oyente);
      return () => {
        oyentes.delete(oyente);
      };
    },
  };
  return store;
}
