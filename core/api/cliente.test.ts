/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
// The backend client against the real server in-process (fresh database, a clock the test moves).
import { arrancarServidor, type ServidorPrueba } from '../../server/pruebas/servidor';
// Set-up only: the identity service the app's root lends the client at start-up.
import { idDispositivo, reintentarSinContrasena } from '../../auth/protocolo';
import { CLAVES } from '../claves';
import { prepararCliente } from '../pruebas/clientePrueba';
import { usarRedReal } from '../pruebas/redReal';
import * as reportes from '../reportes/reportes';
import {
  alPerderSesion,
  guardarSesion,
  haySesion,
  olvidarTokensEnMemoria,
  tokenAcceso,
  tokenRenovacion,
} from '../sesion';
import { apiEnviar, apiGet, apiPost, asegurarSesion, cerrarSesionEnBackend } from './cliente';
import { restablecerCliente } from './configuracion';
import { alRenovarIdentidad } from './renovacion';

alRenovarIdentidad({ idDispositivo, reintentarSinContrasena });

usarRedReal();

const MINUTO = 60_000;
const PRUEBA = {
  kajabiId: 'kj-1',
  email: 'prueba@nuvela.example',
  name: 'Prueba',
  deviceId: 'rn-prueba-dev',
};
const DISPOSITIVO = 'rn-prueba-1';

/**
 * Reports are recorded without being sent on, so a test can tell a failure that was reported from
 * one that was only thrown. The exact call counts below depend on beforeEach clearing the record.
 */
const reportados = jest.spyOn(reportes, 'reportar').mockImplementation(() => undefined);

let s: ServidorPrueba;
/**
 * The month counts from zero. Nothing sets the clock back between tests, so those after the
 * renewal test run 20 minutes later; each signs in afresh instead of relying on an earlier token.
 */
let reloj = Date.UTC(2026, 0, 5, 9);
let almacenes: ReturnType<typeof prepararCliente>;

beforeAll(async () => {
  s = await arrancarServidor({
    catalogo: 'pequeno',
    ahora: () => reloj,
    config: (c) => {
      c.identidad.usuarioPrueba = { kajabiId: PRUEBA.kajabiId, email: PRUEBA.email, name: PRUEBA.name };
    },
  });
});
afterAll(async () => {
  restablecerCliente();
  await s.cerrar();
});
beforeEach(async () => {
  almacenes = prepararCliente(s.url);
  // The stored id has to be the one entrar signs in with, so that the client and the server speak
  // of the same device.
  await almacenes.seguro.guardar(CLAVES.device, DISPOSITIVO);
  reportados.mockClear();
});

/** A member signed in through the real identity stand-in, with this device. */
const entrar = () => s.iniciarSesion({ deviceId: DISPOSITIVO });

/**
 * Asks the server with a bare fetch, past the client: a 401 shows up here as a status, where
 * apiGet would answer it with a renewal.
 */
async function estado(token: string): Promise<number> {
  const r = await fetch(`${s.apiBase}/recipe-folders/folders`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return r.status;
}

describe('requests and renewal', () => {
  it('a request carries the bearer token and gives the parsed body', async () => {
    const par = await entrar();
    await guardarSesion(par.access_token, par.refresh_token);
    await apiPost('recipe-folders/folders', { folderName: 'Cenas' });
    // The leading slash is deliberate: direccion strips it, so this path and the one posted to
    // above reach the same address.
    await expect(
      apiGet<{ data: { folderName?: string }[] }>('/recipe-folders/folders'),
    ).resolves.toMatchObject({
      data: [expect.objectContaining({ folderName: 'Cenas' })],
    });
  });

  it('an expired access token is renewed through the backend refresh, and the new pair is stored', async () => {
    const par = await entrar();
    await guardarSesion(par.access_token, par.refresh_token);
    reloj += 20 * MINUTO;
    // Proves that 20 minutes outlast the access token. Without this check the request below could
    // succeed on the old token and say nothing about renewal.
    expect(await estado(par.access_token)).toBe(401);

    // The first attempt gets 401, conReintento renews and sends again. Headers are built inside
    // the retried function, so the second attempt carries the new token.
    await expect(apiGet('recipe-folders/folders')).resolves.toEqual({ data: [] });
    const [acceso, refresco] = [tokenAcceso(), tokenRenovacion()];
    expect(acceso).not.toBe(par.access_token);
    expect(refresco).not.toBe(par.refresh_token);
    // Memory and secure storage must hold the same pair, or the next start would load tokens that
    // the renewal has already replaced.
    expect(almacenes.seguro.contenido.get(CLAVES.access)).toBe(acceso);
    expect(almacenes.seguro.contenido.get(CLAVES.refresh)).toBe(refresco);
    expect(await estado(acceso!)).toBe(200);
  });

  it('without any session a request fails with "sesión expirada" and the lost-session notice', async () => {
    const perdida = jest.fn();
    const quitar = alPerderSesion(perdida);
    await expect(apiGet('recipe-folders/folders')).rejects.toThrow('sesión expirada');
    // The listener is removed before the assertions, so a failing one does not leave it behind for
    // later tests.
    quitar();
    expect(perdida).toHaveBeenCalledTimes(1);
    // The failure comes out of conReintento, not from a response, so the report has the type "red"
    // and no status. A GET also leaves the method out of the context.
    expect(reportados).toHaveBeenCalledWith(expect.objectContaining({ message: 'sesión expirada' }), {
      endpoint: 'recipe-folders/folders',
      tipo: 'red',
    });
  });

  it('a backend error carries the status and the parsed body', async () => {
    const par = await entrar();
    await guardarSesion(par.access_token, par.refresh_token);
    // Turning the rejection into a value lets one error object be checked for its fields and then
    // found again in the report. Had the call succeeded, the match below would fail.
    const error = await apiPost('recipe-folders/folders', { folderName: '' }).catch((e: unknown) => e);
    expect(error).toMatchObject({
      status: 400,
      message: 'POST recipe-folders/folders: HTTP 400',
      respuesta: { statusCode: 400 },
    });
    expect(reportados).toHaveBeenCalledWith(error, expect.objectContaining({ metodo: 'POST', status: 400 }));
  });

  // The server answers 400 in both rows. [400] contains it, so nothing is reported; [409, 422]
  // does not, so there is one report.
  it.each([
    ['expected', [400], false],
    ['not among the expected', [409, 422], true],
  ])(
    'a refusal %s is thrown all the same, and reported only when unexpected',
    async (_caso, esperados, reportado) => {
      const par = await entrar();
      await guardarSesion(par.access_token, par.refresh_token);
      // apiEnviar is called directly because apiPost takes no options and could not pass the
      // expected statuses.
      const error = await apiEnviar(
        'POST',
        'recipe-folders/folders',
        { folderName: '' },
        { esperados },
      ).catch((e: unknown) => e);
      expect(error).toMatchObject({ status: 400, respuesta: { statusCode: 400 } });
      expect(reportados).toHaveBeenCalledTimes(reportado ? 1 : 0);
    },
  );
});

describe('stored tokens', () => {
  it('an installation whose tokens sit only in key-value storage signs in without asking; the older keys go', async () => {
    const par = await entrar();
    await almacenes.almacen.guardar(CLAVES.access, par.access_token);
    await almacenes.almacen.guardar(CLAVES.refresh, par.refresh_token);

    // Asking whether there is a session is what moves the tokens: afterwards secure storage holds
    // both and the key-value copies are gone.
    await expect(haySesion()).resolves.toBe(true);
    expect(almacenes.seguro.contenido.get(CLAVES.access)).toBe(par.access_token);
    expect(almacenes.seguro.contenido.get(CLAVES.refresh)).toBe(par.refresh_token);
    expect(almacenes.almacen.contenido.has(CLAVES.access)).toBe(false);
    expect(almacenes.almacen.contenido.has(CLAVES.refresh)).toBe(false);

    // With the memory copy dropped and the older keys gone, the next request can only get its
    // token from secure storage.
    olvidarTokensEnMemoria();
    await expect(apiGet('recipe-folders/folders')).resolves.toEqual({ data: [] });
  });

  it('without tokens anywhere there is no session', async () => {
    await expect(haySesion()).resolves.toBe(false);
  });

  it('a failure to read key-value storage fails the question', async () => {
    almacenes.almacen.leer = async () => {
      throw new Error('almacén roto');
    };
    // The read error must come through: an answer of false would pass a broken store off as a
    // signed-out member.
    await expect(haySesion()).rejects.toThrow('almacén roto');
  });
});

describe('signing out at the backend', () => {
  it('ends this device’s session: its access and refresh tokens stop working', async () => {
    const par = await entrar();
    await guardarSesion(par.access_token, par.refresh_token);
    // This call swallows its own failures, so its resolving proves nothing; the checks below ask
    // the server whether the tokens still work.
    await cerrarSesionEnBackend(DISPOSITIVO);
    expect(await estado(par.access_token)).toBe(401);
    const refresco = await fetch(`${s.apiBase}/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: par.refresh_token, deviceId: DISPOSITIVO }),
    });
    expect(refresco.status).toBe(401);
  });
});

describe('test sign-in (development builds)', () => {
  it('asegurarSesion signs in with the test identity when sign-in through the identity service is off', async () => {
    // Repeats the set-up of beforeEach with other settings, so the assertions must read the store
    // returned here and not almacenes.
    const { seguro } = prepararCliente(s.url, { loginQuilmo: false, usuarioPrueba: PRUEBA });
    await asegurarSesion();
    expect(tokenAcceso()).toEqual(expect.any(String));
    expect(seguro.contenido.get(CLAVES.access)).toBe(tokenAcceso());
    await expect(apiGet('recipe-folders/folders')).resolves.toEqual({ data: [] });
  });

  it('with the test identity, a renewal that the refresh cannot give signs in again', async () => {
    prepararCliente(s.url, { loginQuilmo: false, usuarioPrueba: PRUEBA });
    // The access token is not one the server issued and the refresh token is empty, so only a new
    // test sign-in can make the request succeed.
    await guardarSesion('caducado', '');
    await expect(apiGet('recipe-folders/folders')).resolves.toEqual({ data: [] });
    expect(tokenAcceso()).not.toBe('caducado');
  });

  it('a refused test identity fails with the status and is reported as a start-up sign-in', async () => {
    // The server was configured with the id kj-1, so "otro" is refused. With loginQuilmo on,
    // asegurarSesion would throw before trying the test sign-in, and nothing would be reported.
    prepararCliente(s.url, { loginQuilmo: false, usuarioPrueba: { ...PRUEBA, kajabiId: 'otro' } });
    await expect(asegurarSesion()).rejects.toThrow('login de prueba falló: HTTP 401');
    expect(reportados).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'login de prueba falló: HTTP 401' }),
      {
        fase: 'arranque',
        accion: 'login',
      },
    );
  });

  it('with sign-in through the identity service on, asegurarSesion without a session fails with "sin sesión"', async () => {
    // No override is given here, so the settings from beforeEach apply and the error is thrown
    // before any test sign-in.
    await expect(asegurarSesion()).rejects.toThrow('sin sesión');
  });
});
