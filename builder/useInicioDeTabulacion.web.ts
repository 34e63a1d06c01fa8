// When the builder and its selector swap places, the control that was pressed goes (or is hidden) and
// the browser would take the next Tab from where it was, deep inside the other view. Tab starts again
// from the top of the scrolling view instead, as it does in a view drawn afresh. Done after the frame
// that shows the switch: focusing restyles the page, which would hold the tap's paint back.
import { useEffect, useRef } from 'react';

import { trasElCuadro } from '../core/trasElCuadro';

export function useInicioDeTabulacion(vista: unknown, caja: () => unknown): void {
  const anterior = useRef(vista);
  useEffect(() => {
    if (anterior.current === vista) return;
    anterior.current = vista;
    return trasElCuadro(() => {
      const nodo = caja() as HTMLElement | null | undefined;
      // Focus somewhere else (the search box, a sheet) is the member's: left alone.
      if (!nodo || document.activeElement !== document.body) return;
      nodo.setAttribute('tabindex', '-1');
      nodo.focus({ preventScroll: true });
      nodo.blur();
      nodo.removeAttribute('tabindex');
    });
  }, [vista, caja]);
}
