import { useMemo, useRef } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

import { deslizamiento, type Deslizamiento } from './deslizar';

/**
 * Horizontal swipes over a view: the position where a touch starts is kept and compared with where
 * it ends. Touch events reach the view from its children too, so its buttons keep their taps.
 */
export function useDeslizar(alDeslizar: (d: Exclude<Deslizamiento, undefined>) => void): ViewProps {
  const accion = useRef(alDeslizar);
  accion.current = alDeslizar;
  const inicio = useRef<number | undefined>(undefined);
  return useMemo<ViewProps>(
    () => ({
      onTouchStart: (e: GestureResponderEvent) => {
        inicio.current = e.nativeEvent.pageX;
      },
      onTouchEnd: (e: GestureResponderEvent) => {
        const desde = inicio.current;
        inicio.current = undefined;
        if (desde === undefined) return;
        const d = deslizamiento(desde, e.nativeEvent.pageX);
        if (d) accion.current(d);
      },
    }),
    [],
  );
}
