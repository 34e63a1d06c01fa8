// Functions that keep their identity across renders and always call the latest version of the ones
// given: memoised rows can take them as props and still skip a render when nothing they show changed.
import { useMemo, useRef } from 'react';

type Funciones = Record<string, (...argumentos: never[]) => unknown>;

export function useAccionesEstables<A extends Funciones>(acciones: A): A {
  const ultimas = useRef(acciones);
  ultimas.current = acciones;
  return useMemo(() => {
    const estables: Record<string, unknown> = {};
    for (const nombre of Object.keys(ultimas.current))
      estables[nombre] = (...argumentos: never[]) => ultimas.current[nombre](...argumentos);
    return estables as A;
    // The names are fixed for a component's life; only the functions behind them change.
  }, []);
}
