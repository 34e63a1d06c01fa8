import { useMemo, useRef } from 'react';
import { PanResponder, type ViewProps } from 'react-native';

import { deslizamiento, type Deslizamiento } from './deslizar';

/**
 * Horizontal swipes over a view, by touch or, in the browser, by a mouse drag. The view only takes
 * the gesture once it moves sideways, so taps on its buttons still reach them.
 */
export function useDeslizar(
  alDeslizar: (d: Exclude<Deslizamiento, undefined>) => void,
): ViewProps {
  const accion = useRef(alDeslizar);
  accion.current = alDeslizar;
  return useMemo(() => {
    const lateral = (dx: number, dy: number) => Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy);
    const terminar = (dx: number) => {
      const d = deslizamiento(0, dx);
      if (d) accion.current(d);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => lateral(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_, g) => lateral(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => terminar(g.dx),
      onPanResponderTerminate: (_, g) => terminar(g.dx),
    }).panHandlers;
  }, []);
}
