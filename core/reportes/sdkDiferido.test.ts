/*
 * Drives the deferred loader with an import whose promises the test settles by hand, so each case
 * decides when a load succeeds or fails and what is queued before it. The fake SDK only records
 * strings; their order in `llamadas` shows which calls ran and when.
 */
import { crearSdkDiferido, TOPE_PENDIENTES } from './sdkDiferido';

interface SdkFalso {
  llamadas: string[];
}

/**
 * Each call of `importar` adds an entry to `intentos`, so its length counts the loads started and
 * its index picks the one to settle.
 */
function controlable() {
  const intentos: { resolver: (s: SdkFalso) => void; rechazar: (e: Error) => void }[] = [];
  const importar = () => new Promise<SdkFalso>((resolver, rechazar) => intentos.push({ resolver, rechazar }));
  return { intentos, diferido: crearSdkDiferido<SdkFalso>(importar) };
}

describe('an SDK loaded later', () => {
  it('keeps what is asked before the load and runs it in order once loaded, then runs at once', async () => {
    const { intentos, diferido } = controlable();
    diferido.conSdk((s) => s.llamadas.push('init'));
    diferido.conSdk((s) => s.llamadas.push('error temprano'));
    expect(diferido.cargado()).toBe(false);
    const carga = diferido.cargar();
    // A second request during the load shares the first promise, so `importar` has run once.
    void diferido.cargar();
    expect(intentos).toHaveLength(1);
    const sdk: SdkFalso = { llamadas: [] };
    intentos[0].resolver(sdk);
    await carga;
    expect(sdk.llamadas).toEqual(['init', 'error temprano']);
    diferido.conSdk((s) => s.llamadas.push('después'));
    expect(sdk.llamadas).toEqual(['init', 'error temprano', 'después']);
  });

  it('after a failed load keeps the waiting calls and loads again when asked', async () => {
    const { intentos, diferido } = controlable();
    diferido.conSdk((s) => s.llamadas.push('init'));
    const primera = diferido.cargar();
    intentos[0].rechazar(new Error('sin red'));
    // A failed load resolves instead of rejecting, so this await does not throw. The failure also
    // clears the shared promise, which lets the next `cargar` import again.
    await primera;
    expect(diferido.cargado()).toBe(false);
    const segunda = diferido.cargar();
    expect(intentos).toHaveLength(2);
    const sdk: SdkFalso = { llamadas: [] };
    intentos[1].resolver(sdk);
    await segunda;
    expect(sdk.llamadas).toEqual(['init']);
  });

  it('keeps at most the bound while waiting, and a call that throws stops none of the others', async () => {
    const { intentos, diferido } = controlable();
    diferido.conSdk(() => {
      throw new Error('falla al reportar');
    });
    // The throwing call holds one of the 100 places, so of these 120 calls 0 to 98 are kept and 21
    // are dropped.
    for (let i = 0; i < TOPE_PENDIENTES + 20; i++) diferido.conSdk((s) => s.llamadas.push(String(i)));
    const carga = diferido.cargar();
    const sdk: SdkFalso = { llamadas: [] };
    intentos[0].resolver(sdk);
    await carga;
    expect(sdk.llamadas).toHaveLength(TOPE_PENDIENTES - 1);
    expect(sdk.llamadas[0]).toBe('0');
  });
});
