// Connection changes the app reacts to. On a phone there is no connectivity signal here: coming
// back to the foreground stands for "the connection may be back".
import { AppState } from 'react-native';

export function hayConexionSegunElDispositivo(): boolean {
  return true;
}

/** Calls `volvio` when the connection may be back; returns the unsubscribe. */
export function alCambiarLaConexion(volvio: () => void, _seFue: () => void): () => void {
  const s = AppState.addEventListener('change', (estado) => {
    if (estado === 'active') volvio();
  });
  return () => s.remove();
}
