/*
 * Replays short scripts of scrolls, switches and content growth against the hook, with a fake view
 * standing in for the screen. The fake clamps its own position as content shrinks and reports each
 * move back through alDesplazar, so the hook sees its own scrolls mixed with the member's. Only
 * the final position is compared.
 */
import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useDesplazamientoCompartido } from './useDesplazamientoCompartido';

const ALTO_VISIBLE = 700;

const desplazado = (y: number, alto: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: alto },
      layoutMeasurement: { width: 390, height: ALTO_VISIBLE },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

/** The one scrolling view: where it is, clamped to its content as the browser or the phone clamps it. */
function vistaDePrueba() {
  const v = {
    y: 0,
    alto: 2000,
    llamadas: [] as number[],
    desplazarA(y: number) {
      v.llamadas.push(y);
      // The furthest offset is content minus visible height: with 900 of content, asking for 444
      // lands at 200.
      v.y = Math.min(y, Math.max(0, v.alto - ALTO_VISIBLE));
    },
  };
  return v;
}

type Paso = ['miembro', number] | ['marcar'] | ['contenido', number];

function recorrer(pasos: Paso[]) {
  const { result } = renderHook(() => useDesplazamientoCompartido());
  const d = result.current;
  // The height has to be known before any growth: left at 0, content of 900 would count as tall
  // enough for 444 and end the wait with the view stuck at 200.
  d.alMedir({
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: ALTO_VISIBLE } },
  } as LayoutChangeEvent);
  const v = vistaDePrueba();
  for (const paso of pasos) {
    if (paso[0] === 'miembro') {
      v.y = paso[1];
      d.alDesplazar(desplazado(v.y, v.alto));
    } else if (paso[0] === 'marcar') {
      d.marcar();
    } else if (paso[0] === 'contenido') {
      v.alto = paso[1];
      const antes = v.y;
      v.y = Math.min(v.y, Math.max(0, v.alto - ALTO_VISIBLE));
      // The clamp is reported before alCrecer runs, so the hook must recognise it as shrinking
      // content, not as the member's scroll.
      if (v.y !== antes) d.alDesplazar(desplazado(v.y, v.alto));
      const y = v.y;
      d.alCrecer(v, v.alto);
      if (v.y !== y) d.alDesplazar(desplazado(v.y, v.alto));
    }
  }
  return v;
}

describe('useDesplazamientoCompartido', () => {
  // Second case: content of 1150 clamps 1292 to 450, the second marcar takes that 450, and 2500
  // restores it.
  it.each<[string, Paso[], number]>([
    [
      'the next view, short while its cards load, is taken back to the position once they are there',
      [['miembro', 444], ['marcar'], ['contenido', 900], ['contenido', 2500]],
      444,
    ],
    [
      'a view that is complete and short stays clamped, and the next switch keeps what the member saw',
      [
        ['miembro', 1292],
        ['marcar'],
        ['contenido', 1150],
        ['marcar'],
        ['contenido', 900],
        ['contenido', 2500],
      ],
      450,
    ],
    [
      'the member scrolling while the view is still short ends the wait',
      [['miembro', 900], ['marcar'], ['contenido', 1000], ['miembro', 100], ['contenido', 2500]],
      100,
    ],
    [
      'a next view as tall as the last one keeps the position',
      [['miembro', 300], ['marcar'], ['contenido', 1800]],
      300,
    ],
  ])('%s', (_caso, pasos, final) => {
    expect(recorrer(pasos).y).toBe(final);
  });
});
