// Keeping the screen on while a member cooks (phones: expo-keep-awake).
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const ETIQUETA = 'nuvela-pantalla-despierta';

/** Keeps the screen on until the returned function is called. Never fails. */
export function mantenerDespierta(): () => void {
  activateKeepAwakeAsync(ETIQUETA).catch(() => undefined);
  return () => {
    void Promise.resolve()
      .then(() => deactivateKeepAwake(ETIQUETA))
      .catch(() => undefined);
  };
}
