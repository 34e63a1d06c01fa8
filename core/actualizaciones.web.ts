// The browser build's service worker (sw.js, written at build time): registered once the page has
// loaded. A new version waits instead of changing the app under the member: a notice offers
// "Actualizar", which lets the new version take over and reloads the page.
import { toast } from './toasts';

export const AVISO_VERSION_NUEVA = 'Hay una versión nueva de Nuvela';
const COMPROBAR_CADA_MS = 30 * 60_000;

export function vigilarActualizaciones(): void {
  if (__DEV__ || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const registrar = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .then((registro) => registro && seguir(registro))
      .catch(() => {});
  };
  if (document.readyState === 'complete') registrar();
  else window.addEventListener('load', registrar, { once: true });
}

function seguir(registro: ServiceWorkerRegistration): void {
  let avisado = false;
  const avisar = (nuevo: ServiceWorker) => {
    // The first installation replaces nothing: no notice.
    if (avisado || !navigator.serviceWorker.controller) return;
    avisado = true;
    toast.conAccion(AVISO_VERSION_NUEVA, {
      etiqueta: 'Actualizar',
      ejecutar: () => {
        navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
          once: true,
        });
        nuevo.postMessage({ type: 'SKIP_WAITING' });
      },
    });
  };
  if (registro.waiting) avisar(registro.waiting);
  registro.addEventListener('updatefound', () => {
    const nuevo = registro.installing;
    nuevo?.addEventListener('statechange', () => {
      if (nuevo.state === 'installed') avisar(nuevo);
    });
  });
  const comprobar = () => {
    registro.update().catch(() => {});
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') comprobar();
  });
  setInterval(comprobar, COMPROBAR_CADA_MS);
}
