// The builder and its selector are drawn in one scrolling view, one at a time: whichever is shown next
// keeps the position the member saw, so the search screen's header block stays in place across the
// switch, also while the one shown is still too short to hold that position (its content arrives in
// steps, and the view meanwhile is clamped by the browser or the phone).
import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface Desplazable {
  desplazarA(y: number): void;
}

export function useDesplazamientoCompartido() {
  /** Where the view is to be (the member's last position, or the one being restored). */
  const y = useRef(0);
  /** Where the member sees the view now. */
  const visto = useRef(0);
  const pendiente = useRef(false);
  const altoVisible = useRef(0);
  /** Where our own last attempt could land while the content was still short. */
  const esperado = useRef<number | null>(null);

  const alDesplazar = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const actual = contentOffset.y;
    visto.current = actual;
    if (pendiente.current) {
      // Our own clamped attempt must not overwrite the position the view is heading for, nor the
      // view's content shrinking under it (the next view still being drawn); any other scroll (the
      // member's) ends the wait.
      if (esperado.current !== null && Math.abs(actual - esperado.current) < 1) return;
      const tope = Math.max(0, contentSize.height - layoutMeasurement.height);
      if (actual < y.current && Math.abs(actual - tope) < 1) return;
    }
    pendiente.current = false;
    esperado.current = null;
    y.current = actual;
  }, []);

  /** The next view shown takes the position the member sees now. */
  const marcar = useCallback(() => {
    y.current = visto.current;
    pendiente.current = true;
    esperado.current = null;
  }, []);

  const alMedir = useCallback((e: LayoutChangeEvent) => {
    altoVisible.current = e.nativeEvent.layout.height;
  }, []);

  // Content arrives in steps (header, then cards): keep trying until it is tall enough to hold the position.
  const alCrecer = useCallback((vista: Desplazable | null, altoContenido: number) => {
    if (!pendiente.current || !vista) return;
    const maximo = Math.max(0, altoContenido - altoVisible.current);
    esperado.current = Math.min(y.current, maximo);
    vista.desplazarA(y.current);
    if (maximo >= y.current) pendiente.current = false;
  }, []);

  return { alDesplazar, marcar, alMedir, alCrecer };
}
