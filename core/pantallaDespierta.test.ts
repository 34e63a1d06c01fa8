/**
 * @jest-environment jsdom
 */
import { mantenerDespierta } from './pantallaDespierta.web';

interface CerrojoFalso {
  released: boolean;
  release: jest.Mock;
}

/**
 * Puts a wakeLock on navigator that records each lock it hands out, so a test can count requests
 * and act as the browser by marking a lock released. Call quitar afterwards, or later tests see it
 * too.
 */
function conCerrojos(): { pedidos: CerrojoFalso[]; quitar: () => void } {
  const pedidos: CerrojoFalso[] = [];
  const navegador = globalThis.navigator as unknown as { wakeLock?: unknown };
  const antes = navegador.wakeLock;
  // It must stay configurable, or quitar could not define the property again.
  Object.defineProperty(navegador, 'wakeLock', {
    configurable: true,
    value: {
      request: jest.fn(async () => {
        const c: CerrojoFalso = {
          released: false,
          release: jest.fn(async () => {
            c.released = true;
          }),
        };
        pedidos.push(c);
        return c;
      }),
    },
  });
  return {
    pedidos,
    quitar: () => Object.defineProperty(navegador, 'wakeLock', { configurable: true, value: antes }),
  };
}

const visibilidad = async (estado: 'visible' | 'hidden') => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => estado });
  document.dispatchEvent(new Event('visibilitychange'));
  // Lets the pending request settle: until its callback runs, the lock is not stored and further
  // events are ignored.
  await Promise.resolve();
  await Promise.resolve();
};

describe('screen wake lock in the browser', () => {
  it('asks on opening, again when the page shows after the browser let it go, and releases on leaving', async () => {
    const f = conCerrojos();
    try {
      await visibilidad('visible');
      const soltar = mantenerDespierta();
      // This event arrives while the first request is still pending, so it must not start a second
      // one.
      await visibilidad('visible');
      expect(f.pedidos).toHaveLength(1);
      // Hidden: the browser releases the lock; shown again, it is asked for again.
      f.pedidos[0].released = true;
      await visibilidad('hidden');
      expect(f.pedidos).toHaveLength(1);
      // The stored lock now reads as released, which is what lets a new request through.
      await visibilidad('visible');
      expect(f.pedidos).toHaveLength(2);
      soltar();
      expect(f.pedidos[1].release).toHaveBeenCalledTimes(1);
      await visibilidad('visible');
      expect(f.pedidos).toHaveLength(2);
    } finally {
      f.quitar();
    }
  });

  it('does nothing, and does not fail, where the browser has no wake lock', () => {
    const navegador = globalThis.navigator as unknown as { wakeLock?: unknown };
    // Holds after the test above because quitar put back the earlier value, undefined.
    expect(navegador.wakeLock).toBeUndefined();
    expect(() => mantenerDespierta()()).not.toThrow();
  });
});
