// The builder and its selector share one scroll position: whichever view is shown next scrolls to
// where the other was, so the search screen's header block stays in place across the switch.
import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface Desplazable {
  desplazarA(y: number): void;
}

export function useDesplazamientoCompartido() {
  const y = useRef(0);
  const pendiente = useRef(false);
  const altoVisible = useRef(0);
  /** Where our own last attempt could land while the content was still short. */
  const esperado = useRef<number | null>(null);

  const alDesplazar = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const actual = e.nativeEvent.contentOffset.y;
    // Our own clamped attempt must not overwrite the position the view is heading for; any other
    // scroll (the member's) ends the wait.
    if (pendiente.current && esperado.current !== null && Math.abs(actual - esperado.current) < 1) return;
    pendiente.current = false;
    esperado.current = null;
    y.current = actual;
  }, []);

  /** The next view shown takes the remembered position. */
  const marcar = useCallback(() => {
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
