// A layer over the whole page for a sheet: its own element at the end of the body, fixed over
// everything. Like the browser build of Modal it takes focus on its own box (the dialog, read by its
// name), but after the frame that shows it rather than while it mounts: moving focus forces the
// whole page's style and layout, which would hold the tap's paint back. The sheet's focus trap
// (useFocoAtrapado) keeps focus inside and gives it back on closing.
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CapaModalProps } from './CapaModal';

export type { CapaModalProps } from './CapaModal';

export const CapaModal = forwardRef<View, CapaModalProps>(function CapaModal(
  // The system back has no counterpart here: the page's back handling closes the sheet.
  { onRequestClose: _alAtras, children, ...accesibilidad },
  ref,
) {
  const [anfitrion] = useState(() => document.createElement('div'));
  const caja = useRef<View>(null);
  useImperativeHandle(ref, () => caja.current as View);
  // In place before the frame that shows the layer; gone with it.
  useLayoutEffect(() => {
    document.body.appendChild(anfitrion);
    return () => anfitrion.remove();
  }, [anfitrion]);
  useEffect(() => {
    let espera = 0;
    const cuadro = requestAnimationFrame(() => {
      espera = window.setTimeout(() => {
        const nodo = caja.current as unknown as HTMLElement | null;
        if (nodo && !(document.activeElement && nodo.contains(document.activeElement))) nodo.focus();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(cuadro);
      window.clearTimeout(espera);
    };
  }, []);
  return createPortal(
    <View ref={caja} aria-modal tabIndex={-1} {...accesibilidad} style={estilos.capa}>
      {children}
    </View>,
    anfitrion,
  );
});

// Fixed to the window (React Native's types know only the positions phones have).
const FIJA = 'fixed' as ViewStyle['position'];

const estilos = StyleSheet.create({
  capa: { position: FIJA, top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
});
