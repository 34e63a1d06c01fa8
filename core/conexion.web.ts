// Connection changes in the browser: its online and offline events.
export function hayConexionSegunElDispositivo(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Calls `volvio` when the browser is back online and `seFue` when it goes offline. */
export function alCambiarLaConexion(volvio: () => void, seFue: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', volvio);
  window.addEventListener('offline', seFue);
  return () => {
    window.removeEventListener('online', volvio);
    window.removeEventListener('offline', seFue);
  };
}
