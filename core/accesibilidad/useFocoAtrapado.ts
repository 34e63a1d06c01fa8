import { useCallback } from 'react';

/**
 * The box of an open sheet or dialog, given as its ref. On phones the system keeps focus inside a
 * modal window (and the box carries accessibilityViewIsModal on iOS), so there is nothing to do.
 */
export function useFocoAtrapado(_activo: boolean): (nodo: unknown) => void {
  return useCallback(() => undefined, []);
}
