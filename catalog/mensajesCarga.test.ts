/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { catalogoPequeno } from '../server/pruebas/catalogoPrueba';
import {
  abrirVisor,
  cargarMensajesCarga,
  cerrarVisor,
  storeMensajesCarga,
  usarEntornoMensajes,
} from './mensajesCarga';
import { prepararCatalogo, type EntornoCatalogo } from './pruebasCatalogo';

const PRINCIPALES = ['Preparando tus recetas', 'Buscando ingredientes', 'Casi listo'];
const CONSEJOS = ['Toma agua', 'Come verduras'];

let e: EntornoCatalogo;
/**
 * The clock is moved by hand in avanzar. A non-zero start keeps times readable: the load records
 * 1,000,000 as the moment of the last choice.
 */
let reloj = 1_000_000;

beforeAll(async () => {
  e = await prepararCatalogo({
    catalogo: {
      ...catalogoPequeno(),
      mensajesCarga: { mainMessages: PRINCIPALES, secondaryMessages: CONSEJOS, rotationSeconds: 2 },
    },
  });
  usarEntornoMensajes({ ahora: () => reloj });
});

afterAll(async () => {
  jest.useRealTimers();
  await e.cerrar();
});

async function avanzar(ms: number) {
  // The clock moves before the timers, so a callback that fires during the step reads the time at
  // the step's end.
  reloj += ms;
  await jest.advanceTimersByTimeAsync(ms);
}

const principal = () => storeMensajesCarga.get().principal;

// The messages, their load and the rotation live for the whole process: these steps run in order.
describe('loading messages over one process', () => {
  it('loads once, whoever asks, and picks a message and a tip', async () => {
    // Empties the list of requests, so that the check below sees just those made by the load.
    e.pedidos();
    const primera = cargarMensajesCarga();
    expect(cargarMensajesCarga()).toBe(primera);
    await primera;
    await cargarMensajesCarga();
    expect(e.pedidos()).toEqual(['client-loading-messages']);
    expect(PRINCIPALES).toContain(principal());
    expect(CONSEJOS).toContain(storeMensajesCarga.get().secundario);
  });

  it('rotates every period while a loader is on screen, each message once per pass', async () => {
    // Fake timers start after the load, which needs the real network, and before abrirVisor, so
    // that the interval it sets is driven by avanzar.
    jest.useFakeTimers();
    const vistos = [principal()];
    abrirVisor();
    // Opening 0 ms after the load's choice is under the 2000 ms period, so abrirVisor starts the
    // interval without choosing again.
    expect(principal()).toBe(vistos[0]);
    for (let i = 0; i < 8; i++) {
      await avanzar(1999);
      expect(principal()).toBe(vistos[vistos.length - 1]);
      await avanzar(1);
      vistos.push(principal());
    }
    // The first message was picked by the load, starting the first pass.
    for (const pasada of [vistos.slice(0, 3), vistos.slice(3, 6)])
      expect([...pasada].sort()).toEqual([...PRINCIPALES].sort());
    vistos.forEach((m, i) => i > 0 && expect(m).not.toBe(vistos[i - 1]));
  });

  it('a loader replacing another within 500 ms continues the same rotation', async () => {
    const antes = principal();
    cerrarVisor();
    await avanzar(400);
    abrirVisor();
    expect(principal()).toBe(antes);
    // 400 + 1600 ms make one full period since the last tick. An interval restarted by abrirVisor
    // would not have fired yet.
    await avanzar(1600);
    expect(principal()).not.toBe(antes);
  });

  it('stops 500 ms after the last loader leaves, and picks at once when one opens after a period', async () => {
    cerrarVisor();
    await avanzar(500);
    const parado = principal();
    await avanzar(10_000);
    expect(principal()).toBe(parado);
    // The last choice is 10,500 ms old here, past the 2000 ms period, so abrirVisor chooses before
    // it starts the interval.
    abrirVisor();
    expect(principal()).not.toBe(parado);
    cerrarVisor();
    await avanzar(500);
  });

  it('never goes below zero loaders', async () => {
    cerrarVisor();
    cerrarVisor();
    // The extra closes leave the count at 0 and set one stop timer, which this opening cancels.
    // Only 500 ms have passed since the last choice, so the message changes at the next tick, not
    // here.
    abrirVisor();
    const ahora = principal();
    await avanzar(2000);
    expect(principal()).not.toBe(ahora);
    cerrarVisor();
    await avanzar(500);
  });
});

describe('without an answer', () => {
  it('shows no message and tip, and tries no second load', async () => {
    jest.useRealTimers();
    await jest.isolateModulesAsync(async () => {
      const api = jest.requireActual<typeof import('../core/api')>('../core/api');
      // The client is set up inside the isolated registry, before mensajesCarga is required there,
      // so both use the same fresh api module.
      api.configurarCliente({ apiBase: 'http://127.0.0.1:9/api' });
      const aislado = jest.requireActual<typeof import('./mensajesCarga')>('./mensajesCarga');
      const espia = jest.spyOn(globalThis, 'fetch');
      await aislado.cargarMensajesCarga();
      await aislado.cargarMensajesCarga();
      // The failed request leaves both lists empty, and choosing from an empty list gives an empty
      // text.
      expect(aislado.storeMensajesCarga.get()).toEqual({ principal: '', secundario: '' });
      expect(
        espia.mock.calls.filter(([url]) => String(url).includes('client-loading-messages')),
      ).toHaveLength(1);
      espia.mockRestore();
    });
  });
});
