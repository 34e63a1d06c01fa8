/*
 * Checks the token pair against two in-memory stores, one as secure storage and one as the older
 * key-value storage, and then the lost-session listeners. The pair lives in module variables that
 * outlast a case, so `preparar` installs fresh stores and forgets the pair at the start of each
 * token case.
 */
import { CLAVES } from './claves';
import { crearAlmacenMemoria } from './plataforma/memoria';
import { usarPlataforma } from './plataforma/plataforma';
import {
  alPerderSesion,
  borrarSesion,
  cargarTokens,
  guardarSesion,
  haySesion,
  notificarSesionPerdida,
  olvidarTokensEnMemoria,
  tokenAcceso,
  tokenRenovacion,
} from './sesion';

/**
 * An async function that throws gives a rejected promise, so these failures reach the code under
 * test through its awaits and `allSettled`.
 */
function almacenQueFalla() {
  const fallar = async () => {
    throw new Error('almacén seguro no disponible');
  };
  return { leer: fallar, guardar: fallar, borrar: fallar };
}

function preparar() {
  const seguro = crearAlmacenMemoria();
  const almacen = crearAlmacenMemoria();
  usarPlataforma({ almacenSeguro: seguro, almacen });
  olvidarTokensEnMemoria();
  return { seguro, almacen };
}

describe('session tokens', () => {
  it('guardarSesion stores the pair, the refresh token as the empty text when absent, which counts as none', async () => {
    const { seguro } = preparar();
    await guardarSesion('a1', null);
    expect([seguro.contenido.get(CLAVES.access), seguro.contenido.get(CLAVES.refresh)]).toEqual(['a1', '']);
    // Without this, `haySesion` would answer from memory and the stored empty text would never be
    // read back as null.
    olvidarTokensEnMemoria();
    await expect(haySesion()).resolves.toBe(true);
    expect([tokenAcceso(), tokenRenovacion()]).toEqual(['a1', null]);
  });

  it('storage failures are ignored: the pair held in memory still serves, and a failed read is no token', async () => {
    preparar();
    usarPlataforma({ almacenSeguro: almacenQueFalla() });
    await expect(guardarSesion('a1', 'r1')).resolves.toBeUndefined();
    await expect(haySesion()).resolves.toBe(true);
    await expect(borrarSesion()).resolves.toBeUndefined();
    // Memory is empty again, so this question does go to the failing store, and its rejected reads
    // count as null.
    await expect(haySesion()).resolves.toBe(false);
  });

  it('borrarSesion forgets and deletes both, so the next question finds nothing', async () => {
    const { seguro } = preparar();
    await guardarSesion('a1', 'r1');
    await borrarSesion();
    expect(seguro.contenido.size).toBe(0);
    await expect(haySesion()).resolves.toBe(false);
  });

  it('the one-time move keeps an absent older refresh token as the empty text', async () => {
    const { seguro, almacen } = preparar();
    // Only the access token is put in the older storage; without one the move stops before it
    // writes anything.
    await almacen.guardar(CLAVES.access, 'viejo');
    await cargarTokens();
    expect([seguro.contenido.get(CLAVES.access), seguro.contenido.get(CLAVES.refresh)]).toEqual([
      'viejo',
      '',
    ]);
    expect(almacen.contenido.size).toBe(0);
  });

  it('a failure to remove the older keys is ignored', async () => {
    const { almacen } = preparar();
    await almacen.guardar(CLAVES.access, 'viejo');
    // The pair is saved before the older keys are removed, so a rejected removal leaves the
    // session usable.
    almacen.borrar = async () => {
      throw new Error('no se pudo borrar');
    };
    await expect(haySesion()).resolves.toBe(true);
  });
});

describe('lost-session notice', () => {
  it('calls every listener until it unsubscribes', () => {
    const uno = jest.fn();
    const dos = jest.fn();
    const quitarUno = alPerderSesion(uno);
    const quitarDos = alPerderSesion(dos);
    notificarSesionPerdida();
    quitarUno();
    // `uno` has left by now, so this second notice reaches only `dos`: 1 call against 2.
    notificarSesionPerdida();
    quitarDos();
    expect([uno.mock.calls.length, dos.mock.calls.length]).toEqual([1, 2]);
  });
});
