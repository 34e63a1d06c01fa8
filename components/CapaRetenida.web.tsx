// A full-screen layer for the browser that keeps what it holds once built. Closed, its content waits
// out of the document (nothing of it is read, focused, found or laid out), and opening it only puts
// it back: a layer of a few hundred elements takes longer to build than a tap may wait for its paint.
// The content is built in an idle moment after the layer mounts, or on the first opening if that
// comes sooner. Like react-native's Modal it slides in from below and out again ('slide'), or shows
// and goes at once ('none').
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { enReposo } from '../core/enReposo';
import type { PropsCapaRetenida } from './CapaRetenida';

export type { PropsCapaRetenida };

/**
 * A part of the content that the browser lays out and paints only once it comes on screen: opening
 * a long sheet then lays out its first screenful, not all of it. Its height until then is the one
 * measured when the layer was laid out unseen, so the sheet scrolls the same.
 */
export const propsParteAlVerse = { dataSet: { parteAlVerse: '' } } as ViewProps;
const SELECTOR_PARTE = '[data-parte-al-verse]';
// A style sheet's class, not an inline style: the layer sets the measured height inline.
export const estiloParteAlVerse = StyleSheet.create({
  parte: { contentVisibility: 'auto', containIntrinsicSize: 'auto 320px' } as unknown as ViewStyle,
}).parte;

export function CapaRetenida({
  visible = true,
  animationType,
  caja,
  children,
  transparent,
  // Phones only: the browser's back action and Escape are the layer's own business.
  onRequestClose: _alCerrar,
  statusBarTranslucent: _translucida,
  ...dialogo
}: PropsCapaRetenida) {
  const [contenedor] = useState(() => document.createElement('div'));
  const nodo = useRef<HTMLElement | null>(null);
  const [construida, setConstruida] = useState(visible);
  const [saliendo, setSaliendo] = useState(false);
  const [visibleAntes, setVisibleAntes] = useState(visible);
  if (visible !== visibleAntes) {
    setVisibleAntes(visible);
    setSaliendo(!visible && animationType === 'slide');
    if (visible) setConstruida(true);
  }
  const enDocumento = visible || saliendo;
  const alNodo = useCallback(
    (n: unknown) => {
      nodo.current = n as HTMLElement | null;
      caja?.(n);
    },
    [caja],
  );

  useEffect(() => {
    if (!construida) return enReposo(() => startTransition(() => setConstruida(true)));
    // Once built, the content is laid out once in an idle moment, unseen: put in the page, measured
    // and taken out again within one task. The browser's first layout of new text (its fonts at
    // each size, the shaping of each word) is what costs most, and it then stays done for the
    // opening.
    // Each part laid out only on screen is laid out here in full, and keeps its height.
    return enReposo(() => {
      if (contenedor.isConnected) return;
      const partes = [...contenedor.querySelectorAll<HTMLElement>(SELECTOR_PARTE)];
      for (const parte of partes) parte.style.setProperty('content-visibility', 'visible');
      contenedor.style.visibility = 'hidden';
      document.body.appendChild(contenedor);
      const altos = partes.map((parte) => parte.offsetHeight);
      partes.forEach((parte, i) => {
        parte.style.removeProperty('content-visibility');
        parte.style.setProperty('contain-intrinsic-size', `auto ${altos[i]}px`);
      });
      void contenedor.offsetHeight;
      contenedor.remove();
      contenedor.style.visibility = '';
    });
  }, [construida, contenedor]);

  useEffect(() => () => contenedor.remove(), [contenedor]);

  useLayoutEffect(() => {
    if (!enDocumento) {
      contenedor.remove();
      return;
    }
    if (!contenedor.isConnected) document.body.appendChild(contenedor);
  }, [contenedor, enDocumento]);

  // The slide out ends with the layer leaving the document.
  useLayoutEffect(() => {
    const caja = nodo.current;
    if (!saliendo || !caja) return;
    const alTerminar = (e: AnimationEvent) => {
      if (e.target === caja) setSaliendo(false);
    };
    caja.addEventListener('animationend', alTerminar);
    return () => caja.removeEventListener('animationend', alTerminar);
  }, [saliendo]);

  if (!construida) return null;
  return createPortal(
    <View
      ref={alNodo}
      {...dialogo}
      style={[
        estilos.capa,
        transparent ? null : estilos.opaca,
        animationType === 'slide' ? (saliendo ? estilos.saliendo : estilos.entrando) : null,
      ]}
    >
      {children}
      {/* Taps on the layer going do nothing: a cover over it, rather than pointer-events on the
          layer itself, which its whole content inherits and would be restyled for. */}
      {saliendo ? <View style={StyleSheet.absoluteFill} /> : null}
    </View>,
    contenedor,
  );
}

// Like react-native's Modal: 250 ms from below and back, in CSS (the compositor moves the layer).
const DURACION = '250ms';
const estilos = StyleSheet.create({
  capa: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
  opaca: { backgroundColor: 'white' },
  // react-native-web's animation properties, not in React Native's style types.
  entrando: {
    animationKeyframes: [
      { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } },
    ],
    animationDuration: DURACION,
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  } as unknown as ViewStyle,
  saliendo: {
    transform: 'translateY(100%)',
    animationKeyframes: [
      { '0%': { transform: 'translateY(0%)' }, '100%': { transform: 'translateY(100%)' } },
    ],
    animationDuration: DURACION,
    animationTimingFunction: 'cubic-bezier(0.47, 0, 0.745, 0.715)',
  } as unknown as ViewStyle,
});
