import { useMemo, useRef } from 'react';
import type { PointerEvent, ViewProps } from 'react-native';

import { deslizamiento, type Deslizamiento } from './deslizar';

/**
 * Horizontal swipes in the browser, by touch or by a mouse drag: the position where the pointer
 * goes down is kept and compared with where it comes up. Vertical scrolling stays with the page.
 */
export function useDeslizar(alDeslizar: (d: Exclude<Deslizamiento, undefined>) => void): ViewProps {
  const accion = useRef(alDeslizar);
  accion.current = alDeslizar;
  const inicio = useRef<number | undefined>(undefined);
  return useMemo<ViewProps>(
    () => ({
      onPointerDown: (e: PointerEvent) => {
        inicio.current = e.nativeEvent.clientX;
      },
      onPointerUp: (e: PointerEvent) => {
        const desde = inicio.current;
        inicio.current = undefined;
        if (desde === undefined) return;
        const d = deslizamiento(desde, e.nativeEvent.clientX);
        if (d) accion.current(d);
      },
      onPointerCancel: () => {
        inicio.current = undefined;
      },
      style: { touchAction: 'pan-y', userSelect: 'none' } as ViewProps['style'],
    }),
    [],
  );
}
