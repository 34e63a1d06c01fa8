// Opening another screen from a tap: the new screen is drawn in a transition, so that the tap's own
// frame paints at once and the page keeps answering while the screen is built; it shows as soon as
// it is drawn.
import { router, type Href } from 'expo-router';
import { startTransition } from 'react';

export function abrirPantalla(destino: Href): void {
  startTransition(() => router.push(destino));
}
