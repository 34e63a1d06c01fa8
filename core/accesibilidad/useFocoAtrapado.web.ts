import { useCallback, useEffect, useRef } from 'react';

import { trasElCuadro } from '../trasElCuadro';
import { siguienteDelCiclo } from './cicloFoco';

const ENFOCABLES =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]';

// Open boxes, innermost last: only the top one holds the keyboard (a dialog opened over a sheet).
const abiertas: object[] = [];

function esParada(el: HTMLElement): boolean {
  return (
    el.tabIndex >= 0 &&
    el.getAttribute('aria-hidden') !== 'true' &&
    el.getAttribute('aria-disabled') !== 'true' &&
    el.getClientRects().length > 0
  );
}

/** The elements Tab stops at inside the box, in document order. */
function paradasDeTab(caja: HTMLElement): HTMLElement[] {
  return [...caja.querySelectorAll<HTMLElement>(ENFOCABLES)].filter(esParada);
}

/**
 * The first of them, without looking at the rest: measuring each control lays out the whole box,
 * parts of a long sheet not on screen yet included.
 */
function primeraParada(caja: HTMLElement): HTMLElement | undefined {
  for (const el of caja.querySelectorAll<HTMLElement>(ENFOCABLES)) if (esParada(el)) return el;
  return undefined;
}

/**
 * Keeps the keyboard inside an open sheet or dialog: on opening, focus moves into the box (unless
 * something in it took focus already, such as a text field); Tab and Shift+Tab go round its
 * controls; on closing, focus returns to the control that had it before (the one that opened it).
 * Returns the ref for the box.
 */
export function useFocoAtrapado(activo: boolean): (nodo: unknown) => void {
  const caja = useRef<HTMLElement | null>(null);
  const abridor = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (!activo) return;
    abridor.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const marca = {};
    abiertas.push(marca);
    const alTeclado = (e: KeyboardEvent) => {
      const nodo = caja.current;
      if (e.key !== 'Tab' || !nodo || !nodo.isConnected || abiertas[abiertas.length - 1] !== marca) return;
      const dentro = document.activeElement instanceof Node && nodo.contains(document.activeElement);
      const paradas = paradasDeTab(nodo);
      if (paradas.length === 0) {
        e.preventDefault();
        nodo.focus();
        return;
      }
      const indice = dentro ? paradas.indexOf(document.activeElement as HTMLElement) : -1;
      const siguiente = siguienteDelCiclo(indice, paradas.length, e.shiftKey);
      if (siguiente === null) return;
      e.preventDefault();
      paradas[siguiente].focus();
    };
    document.addEventListener('keydown', alTeclado, true);
    const inertes: HTMLElement[] = [];
    // After the frame that shows the layer: making the page behind it inert and finding the first
    // control lay the whole page out again, which would hold the tap's paint back.
    const cancelarEnfoque = trasElCuadro(enfocarLaCaja);
    function enfocarLaCaja() {
      const nodo = caja.current;
      if (!nodo) return;
      // What lies behind the layer is out of reach meanwhile: not read, not focused, not pressed.
      let capa: HTMLElement = nodo;
      while (capa.parentElement && capa.parentElement !== document.body) capa = capa.parentElement;
      for (const hermano of document.body.children) {
        if (hermano === capa || !(hermano instanceof HTMLElement) || hermano.inert) continue;
        if (hermano.getAttribute('aria-hidden') === 'true') continue;
        if (hermano.tagName === 'SCRIPT' || hermano.tagName === 'STYLE') continue;
        hermano.inert = true;
        hermano.setAttribute('aria-hidden', 'true');
        inertes.push(hermano);
      }
      if (document.activeElement && nodo.contains(document.activeElement)) return;
      (primeraParada(nodo) ?? nodo).focus();
    }
    return () => {
      document.removeEventListener('keydown', alTeclado, true);
      abiertas.splice(abiertas.indexOf(marca), 1);
      cancelarEnfoque();
      const volver = abridor.current;
      abridor.current = null;
      // After the frame that shows the layer going, as on opening: giving the page behind back its
      // reach restyles the whole of it, which would hold the closing tap's paint back. The control
      // that opened the layer then gets focus back.
      trasElCuadro(() => {
        for (const el of inertes) {
          el.inert = false;
          el.removeAttribute('aria-hidden');
        }
        if (volver?.isConnected) volver.focus();
      });
    };
  }, [activo]);

  return useCallback((nodo: unknown) => {
    caja.current = nodo instanceof HTMLElement ? nodo : null;
    if (caja.current && caja.current.tabIndex < 0 && !caja.current.hasAttribute('tabindex')) {
      // The box itself can take focus when it holds no control.
      caja.current.setAttribute('tabindex', '-1');
    }
  }, []);
}
