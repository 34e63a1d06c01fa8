// A layer over the whole page for a sheet, built when it opens: the browser's full-screen layer
// (CapaRetenida), see-through, shown at once. Like the browser build of Modal it takes focus on its
// own box (the dialog, read by its name), but after the frame that shows it rather than while it
// mounts: moving focus forces the whole page's style and layout, which would hold the tap's paint
// back. The sheet's focus trap (useFocoAtrapado) keeps focus inside and gives it back on closing.
import { forwardRef, useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { trasElCuadro } from '../core/trasElCuadro';
import type { CapaModalProps } from './CapaModal';
import { CapaRetenida } from './CapaRetenida';

export type { CapaModalProps } from './CapaModal';

export const CapaModal = forwardRef<View, CapaModalProps>(function CapaModal(
  // The system back has no counterpart here: the page's back handling closes the sheet.
  { onRequestClose: _alAtras, children, ...accesibilidad },
  ref,
) {
  const caja = useRef<HTMLElement | null>(null);
  const alNodo = useCallback(
    (nodo: unknown) => {
      const elemento = nodo as HTMLElement | null;
      caja.current = elemento;
      // Focusable from script only, as the dialog's own box.
      elemento?.setAttribute('tabindex', '-1');
      if (typeof ref === 'function') ref(nodo as View | null);
      else if (ref) ref.current = nodo as View | null;
    },
    [ref],
  );
  useEffect(
    () =>
      trasElCuadro(() => {
        const nodo = caja.current;
        if (nodo && !(document.activeElement && nodo.contains(document.activeElement))) nodo.focus();
      }),
    [],
  );
  return (
    <CapaRetenida visible transparent animationType="none" caja={alNodo} {...accesibilidad}>
      {children}
    </CapaRetenida>
  );
});
