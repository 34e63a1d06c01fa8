// Counting attempts per key in a sliding window, in memory: enough for one server process, and
// nothing to clean up outside it.
export interface Limitador {
  /** Seconds to wait when the key has used up its window, else 0; does not count an attempt. */
  esperaDe(clave: string, ahora: number): number;
  contar(clave: string, ahora: number): void;
}

export function crearLimitador(maximo: number, ventanaMs: number): Limitador {
  const marcas = new Map<string, number[]>();
  const vigentes = (clave: string, ahora: number): number[] => {
    const lista = (marcas.get(clave) ?? []).filter((t) => t > ahora - ventanaMs);
    if (lista.length) marcas.set(clave, lista);
    else marcas.delete(clave);
    return lista;
  };
  return {
    esperaDe(clave, ahora) {
      const lista = vigentes(clave, ahora);
      if (lista.length < maximo) return 0;
      return Math.max(1, Math.ceil((lista[lista.length - maximo] + ventanaMs - ahora) / 1000));
    },
    contar(clave, ahora) {
      const lista = vigentes(clave, ahora);
      lista.push(ahora);
      marcas.set(clave, lista);
      if (marcas.size > 100_000) {
        for (const k of marcas.keys()) {
          vigentes(k, ahora);
          if (marcas.size <= 50_000) break;
        }
      }
    },
  };
}
