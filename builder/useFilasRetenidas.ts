// The selector's rows outlive its closing by one frame: hidden at once, so the builder shows in the
// tap's own frame, and taken down in the task after it. Removing a screenful of cards (their
// pictures, presses and listeners) is the costliest part of closing, and nothing of it is seen.
import { useEffect, useReducer, useRef } from 'react';

import { trasElCuadro } from '../core/trasElCuadro';
import type { RecetaCandidata } from './peticionesArmador';
import type { Grupo } from './vocabularioArmador';

export interface FilasDelSelector {
  grupo: Grupo;
  filas: RecetaCandidata[][];
  /** Closed: still built, out of sight and out of reach, until they go. */
  ocultas: boolean;
}

export function useFilasRetenidas(grupo: Grupo | null, filas: RecetaCandidata[][]): FilasDelSelector | null {
  const ultimas = useRef<FilasDelSelector | null>(null);
  const [, soltadas] = useReducer((n: number) => n + 1, 0);
  if (grupo !== null) {
    if (ultimas.current?.grupo !== grupo || ultimas.current.filas !== filas || ultimas.current.ocultas)
      ultimas.current = { grupo, filas, ocultas: false };
  } else if (ultimas.current !== null && !ultimas.current.ocultas) {
    ultimas.current = { ...ultimas.current, ocultas: true };
  }
  const cerrado = grupo === null && ultimas.current !== null;
  useEffect(() => {
    if (!cerrado) return;
    return trasElCuadro(() => {
      ultimas.current = null;
      soltadas();
    });
  }, [cerrado]);
  return ultimas.current;
}
