import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// Whether the member asked the system for less motion (prefers-reduced-motion in the browser, the
// system setting on phones), as last heard. Automatic movement stops and animations become instant
// while it holds.
let reducido = false;
const oyentes = new Set<(valor: boolean) => void>();
let vigilando = false;

function fijar(valor: boolean) {
  if (valor === reducido) return;
  reducido = valor;
  for (const oyente of oyentes) oyente(valor);
}

/** Starts listening to the system setting (once, at start-up). */
export function vigilarMovimientoReducido(): void {
  if (vigilando) return;
  vigilando = true;
  AccessibilityInfo.isReduceMotionEnabled()
    .then(fijar)
    .catch(() => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', fijar);
}

/** Whether less motion is asked for now (for a sheet's way in: sliding or none). */
export function movimientoReducido(): boolean {
  return reducido;
}

/** An animation's length: none while less motion is asked for. */
export function duracionDeMovimiento(ms: number): number {
  return reducido ? 0 : ms;
}

export function useMovimientoReducido(): boolean {
  const [valor, setValor] = useState(reducido);
  useEffect(() => {
    vigilarMovimientoReducido();
    setValor(reducido);
    oyentes.add(setValor);
    return () => {
      oyentes.delete(setValor);
    };
  }, []);
  return valor;
}
