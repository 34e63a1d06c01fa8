/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { storeFaseElegida } from '../builder/faseElegida';
import { storeFavoritos } from '../collections/favoritos';
import { storeLista, storeSuper } from '../collections/lista';
import { storePlanner } from '../collections/planner';
import { configurarCliente, restablecerCliente } from '../core/api';
import { CLAVES } from '../core/claves';
import { crearAlmacenMemoria, crearPlataformaMemoria } from '../core/plataforma/memoria';
import { usarPlataforma } from '../core/plataforma/plataforma';
import { usarRedReal } from '../core/pruebas/redReal';
import { alPerderSesion, guardarSesion, haySesion, olvidarTokensEnMemoria } from '../core/sesion';
import { arrancarServidor, type ServidorPrueba } from '../server/pruebas/servidor';
import { cerrarSesion } from './cerrarSesion';
import { canjear, pedirCodigo, verificar } from './protocolo';

// Runs while the module loads, ahead of the hooks, because the first requests to the test server
// already need it.
usarRedReal();

/**
 * One server serves the whole suite, so accounts and sent codes outlive a case; each case signs in
 * with an address of its own to keep them apart.
 */
let servidor: ServidorPrueba;
let plataforma: ReturnType<typeof crearPlataformaMemoria>;

beforeAll(async () => {
  servidor = await arrancarServidor();
});
afterAll(async () => {
  restablecerCliente();
  await servidor.cerrar();
});
// The tokens are also held in memory, outside the platform, so a new platform alone would leave
// the previous case's session alive. The client is configured again because the last case points
// it at addresses that do not answer.
beforeEach(() => {
  plataforma = crearPlataformaMemoria();
  usarPlataforma(plataforma);
  olvidarTokensEnMemoria();
  configurarCliente({ apiBase: servidor.apiBase, qmTenantUrl: servidor.qmTenantUrl, loginQuilmo: true });
});

/**
 * Signs in through the real protocol, taking the code from the server's outbox instead of an
 * inbox. It returns the token pair because the sign-out erases the stored copy, and the refresh
 * token is needed afterwards to prove it no longer works.
 */
async function entrarDeVerdad(email: string) {
  await pedirCodigo(email);
  const sesion = await verificar(email, { code: servidor.outbox(email)[0].codigo });
  const par = await canjear(sesion.accessToken);
  await guardarSesion(par.access, par.refresh);
  return par;
}

/**
 * Uses fetch directly, not the app's client, so the status is the server's own answer.
 */
const post = (url: string, cuerpo: unknown) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(cuerpo),
  });

describe('cerrarSesion', () => {
  it('ends both sessions, forgets the tokens, empties the member data and tells the root', async () => {
    const par = await entrarDeVerdad('salida@ejemplo.com');
    // Read before signing out: the refresh token is gone from the device afterwards, and the
    // device identifier must be compared with its earlier value.
    const qmRefresh = await plataforma.almacenSeguro.leer(CLAVES.qmRefresh);
    const dispositivo = await plataforma.almacenSeguro.leer(CLAVES.device);
    expect(qmRefresh).toBeTruthy();
    // The stores are filled with something other than their empty state; otherwise the comparisons
    // at the end would pass even if the sign-out had touched nothing.
    storeFavoritos.set({ cargado: true, carpetasRecetas: [{ _id: 'a'.repeat(24) }], carpetasMenus: [] });
    storePlanner.set({ cargado: true, items: [{ _id: 'b'.repeat(24) }] });
    storeLista.set({ cargada: true, lista: { _id: 'c'.repeat(24) } });
    storeSuper.set({ ids: ['d'.repeat(24)] });
    await plataforma.almacen.guardar(CLAVES.superCola, JSON.stringify(['d'.repeat(24)]));
    // The menu builder's phase and a named draft, and the catalogue cache of the device.
    await plataforma.almacen.guardar(CLAVES.armarPlatilloFase, 'Fase 2');
    // The phase lives both on the device and in this store, and the two are cleared separately.
    storeFaseElegida.set({ valor: '2|0', leida: true });
    await plataforma.almacen.guardar(
      CLAVES.armarPlatilloBorrador,
      JSON.stringify({ elegidos: [], titulo: 'DIETA PRIVADA DE ANA' }),
    );
    await plataforma.almacen.guardar(CLAVES.catalogoAntiguo, '{"recetas":[]}');
    const perdida = jest.fn();
    const quitar = alPerderSesion(perdida);

    await cerrarSesion();
    // Removes the listener before the assertions, so a failing one cannot leave it registered for
    // the next case.
    quitar();

    expect(perdida).toHaveBeenCalledTimes(1);
    expect(await haySesion()).toBe(false);
    expect(await plataforma.almacenSeguro.leer(CLAVES.access)).toBeNull();
    expect(await plataforma.almacenSeguro.leer(CLAVES.qmRefresh)).toBeNull();
    // The device identifier outlives the session.
    expect(await plataforma.almacenSeguro.leer(CLAVES.device)).toBe(dispositivo);
    expect(await plataforma.almacen.leer(CLAVES.superCola)).toBeNull();
    expect(await plataforma.almacen.leer(CLAVES.armarPlatilloFase)).toBeNull();
    expect(await plataforma.almacen.leer(CLAVES.armarPlatilloBorrador)).toBeNull();
    // Nothing of the member remains: only the device id and the catalogue cache.
    const claves = (almacen: unknown) => [
      ...(almacen as ReturnType<typeof crearAlmacenMemoria>).contenido.keys(),
    ];
    // Comparing the full list of keys, not just known ones, makes the test fail if any other key
    // written during the case is left behind.
    expect(claves(plataforma.almacenSeguro)).toEqual([CLAVES.device]);
    expect(claves(plataforma.almacen)).toEqual([CLAVES.catalogoAntiguo]);
    // The loaded flags must go back to false as well, not just the lists to empty.
    expect(storeFavoritos.get()).toEqual({ cargado: false, carpetasRecetas: [], carpetasMenus: [] });
    expect(storeFaseElegida.get()).toEqual({ valor: null, leida: false });
    expect(storePlanner.get()).toEqual({ cargado: false, items: [] });
    expect(storeLista.get()).toEqual({ cargada: false, lista: null });
    expect(storeSuper.get()).toEqual({ ids: [] });

    // Neither refresh token opens a session any more.
    const backend = await post(`${servidor.apiBase}/auth/refresh`, {
      refresh_token: par.refresh,
      deviceId: dispositivo,
    });
    // A 401 shows the session ended on the server, not merely on the device. The request carries
    // the same device identifier as before, so a mismatch there cannot explain the refusal.
    expect(backend.status).toBe(401);
    const identidad = await post(`${servidor.qmTenantUrl}/api/v1/auth/refresh/`, {
      refresh_token: qmRefresh,
    });
    expect(identidad.status).toBe(401);
  });

  it('without a network still ends signed out, and never fails', async () => {
    await entrarDeVerdad('sinred@ejemplo.com');
    // Signing in needs the server, so the addresses change only after it; from here both remote
    // sign-outs fail.
    configurarCliente({ apiBase: 'http://127.0.0.1:9/api', qmTenantUrl: 'http://127.0.0.1:9/identity' });
    const perdida = jest.fn();
    const quitar = alPerderSesion(perdida);
    await expect(cerrarSesion()).resolves.toBeUndefined();
    quitar();
    // The root is still told exactly once, even though neither service could be reached.
    expect(perdida).toHaveBeenCalledTimes(1);
    expect(await haySesion()).toBe(false);
  });
});
