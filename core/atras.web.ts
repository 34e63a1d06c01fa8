import { useEffect, useRef } from 'react';

// Layers that take the back action, innermost last: Escape and the browser's back button close the
// top one only.
const pila: { id: number; accion: () => void }[] = [];
let siguiente = 0;
let escuchando = false;

function alTeclado(e: KeyboardEvent) {
  if (e.key !== 'Escape' || pila.length === 0) return;
  e.preventDefault();
  pila[pila.length - 1].accion();
}

function alHistorial(e: PopStateEvent) {
  const arriba = pila[pila.length - 1];
  if (!arriba) return;
  // The entry pushed when the layer opened was taken off by the browser: close that layer.
  if ((e.state as { capaNuvela?: number } | null)?.capaNuvela !== arriba.id) arriba.accion();
}

function escuchar() {
  if (escuchando) return;
  escuchando = true;
  // Capture phase: text fields stop key events from bubbling, and Escape must still close the layer.
  window.addEventListener('keydown', alTeclado, true);
  window.addEventListener('popstate', alHistorial);
}

export function useAtrasDelSistema(activo: boolean, alAtras: () => void): void {
  const accion = useRef(alAtras);
  accion.current = alAtras;
  useEffect(() => {
    if (!activo) return;
    escuchar();
    const id = ++siguiente;
    const capa = { id, accion: () => accion.current() };
    pila.push(capa);
    const previo = window.history.state;
    window.history.pushState({ ...(previo ?? {}), capaNuvela: id }, '');
    return () => {
      const i = pila.indexOf(capa);
      if (i >= 0) pila.splice(i, 1);
      // Closed by the app itself: take back the history entry it added.
      if ((window.history.state as { capaNuvela?: number } | null)?.capaNuvela === id) window.history.back();
    };
  }, [activo]);
}
