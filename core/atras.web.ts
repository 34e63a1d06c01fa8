import { useEffect, useRef } from 'react';

// Layers that take the back action, innermost last: Escape and the browser's back button act on the
// top one only. Each open layer keeps one history entry of its own above the route's, with the
// route's state copied so that the router sees no change when it is taken off.
interface Capa {
  id: number;
  accion: () => void;
}

const pila: Capa[] = [];
let siguiente = 0;
let escuchando = false;

const capaDelEstado = (estado: unknown): number | undefined =>
  (estado as { capaNuvela?: number } | null)?.capaNuvela;

function ponerEntrada(capa: Capa): void {
  window.history.pushState({ ...(window.history.state ?? {}), capaNuvela: capa.id }, '');
}

function alTeclado(e: KeyboardEvent) {
  if (e.key !== 'Escape' || pila.length === 0) return;
  e.preventDefault();
  pila[pila.length - 1].accion();
}

function alHistorial(e: PopStateEvent) {
  const arriba = pila[pila.length - 1];
  if (!arriba) return;
  if (capaDelEstado(e.state) === arriba.id) return;
  // The browser took off the top layer's entry. Its back action may be one step inside the layer
  // (an editor's earlier step) or close it; either way the entry goes back at once, so that the next
  // back press again reaches the layer and never the route under it. A layer that closed takes the
  // entry off again as it goes (below).
  arriba.accion();
  ponerEntrada(arriba);
}

function escuchar() {
  if (escuchando) return;
  escuchando = true;
  // Capture phase: text fields stop key events from bubbling, and Escape must still close the layer.
  window.addEventListener('keydown', alTeclado, true);
  window.addEventListener('popstate', alHistorial);
}

/** While `activo`, Escape and the browser's back button run `alAtras` instead of leaving the screen. */
export function useAtrasDelSistema(activo: boolean, alAtras: () => void): void {
  const accion = useRef(alAtras);
  accion.current = alAtras;
  useEffect(() => {
    if (!activo) return;
    escuchar();
    const capa: Capa = { id: ++siguiente, accion: () => accion.current() };
    pila.push(capa);
    ponerEntrada(capa);
    return () => {
      const i = pila.indexOf(capa);
      if (i >= 0) pila.splice(i, 1);
      // Closed while its entry is the current one: take the entry back off.
      if (capaDelEstado(window.history.state) === capa.id) window.history.back();
    };
  }, [activo]);
}

/**
 * Runs `accion` once the history entries of the layers just closed are gone, so that a navigation
 * made right after closing (opening a recipe from the planner editor) is not undone by them.
 */
export function trasCerrarCapas(accion: () => void): void {
  if (capaDelEstado(window.history.state) === undefined) {
    accion();
    return;
  }
  let hecho = false;
  const una = () => {
    if (hecho) return;
    hecho = true;
    window.removeEventListener('popstate', una);
    setTimeout(accion, 0);
  };
  window.addEventListener('popstate', una);
  setTimeout(una, 400);
}
