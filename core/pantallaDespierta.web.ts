// Keeping the screen on in the browser: the Screen Wake Lock API, where the browser has it. The
// browser lets the lock go when the page is hidden, so it is asked for again when the page shows.

interface Cerrojo {
  readonly released?: boolean;
  release(): Promise<void>;
}

interface ConCerrojo {
  wakeLock?: { request(tipo: 'screen'): Promise<Cerrojo> };
}

/** Keeps the screen on until the returned function is called. Silent where unsupported or refused. */
export function mantenerDespierta(): () => void {
  const cerrojos = (typeof navigator === 'undefined' ? undefined : navigator) as ConCerrojo | undefined;
  if (!cerrojos?.wakeLock || typeof document === 'undefined') return () => {};
  let activo = true;
  let cerrojo: Cerrojo | null = null;
  let pidiendo = false;

  const pedir = () => {
    if (!activo || pidiendo || document.visibilityState !== 'visible') return;
    if (cerrojo && !cerrojo.released) return;
    pidiendo = true;
    cerrojos.wakeLock?.request('screen').then(
      (c) => {
        pidiendo = false;
        if (activo) cerrojo = c;
        else void c.release().catch(() => undefined);
      },
      () => {
        pidiendo = false;
      },
    );
  };
  document.addEventListener('visibilitychange', pedir);
  pedir();
  return () => {
    activo = false;
    document.removeEventListener('visibilitychange', pedir);
    void cerrojo?.release().catch(() => undefined);
    cerrojo = null;
  };
}
