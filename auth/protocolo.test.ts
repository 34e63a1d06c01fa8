/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
// The sign-in protocol against the real server (identity stand-in and backend, fresh database),
// and a small fault-injecting server for what the real one never answers.
import { apiGet } from '../core/api/cliente';
import { restablecerCliente } from '../core/api/configuracion';
import { CLAVES } from '../core/claves';
import { prepararCliente } from '../core/pruebas/clientePrueba';
import { usarRedReal } from '../core/pruebas/redReal';
import {
  direccionSinServidor,
  responder,
  servidorDeFallos,
  type Manejador,
  type ServidorFallos,
} from '../core/pruebas/servidorFallos';
import * as reportes from '../core/reportes/reportes';
import { guardarSesion } from '../core/sesion';
import { arrancarServidor, type ServidorPrueba } from '../server/pruebas/servidor';
import {
  ErrorLogin,
  canjear,
  crearContrasena,
  idDispositivo,
  olvidarQuilmo,
  pedirCodigo,
  postQM,
  reintentarSinContrasena,
  verificar,
} from './protocolo';
import { MENSAJES_LOGIN } from './quilmoError';

// Runs before the tests, since both groups talk over HTTP to servers they start themselves.
usarRedReal();

/**
 * Silenced but recorded: one test below requires that an expected refusal is not reported, another
 * that a server failure is. mockClear drops the recorded calls between tests and keeps the silent
 * implementation.
 */
const reportados = jest.spyOn(reportes, 'reportar').mockImplementation(() => undefined);
afterEach(() => reportados.mockClear());
afterAll(() => restablecerCliente());

/**
 * The server and its database are shared by the whole first group, so each member needs an address
 * of their own: socia1, then socia2, and so on.
 */
let contador = 0;
const unCorreo = () => `socia${++contador}@prueba.nuvela.example`;
const CONTRASENA = 'Pepino con limón 2026';

/**
 * Turns a failure into a value, so that a test can look at its code, message and wait. If the
 * promise succeeds, the error thrown in the first handler is not caught by the second one, which
 * belongs to the same then, and so the test fails.
 */
async function fallo(promesa: Promise<unknown>): Promise<ErrorLogin> {
  const error = await promesa.then(
    () => {
      throw new Error('se esperaba un fallo');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ErrorLogin);
  return error as ErrorLogin;
}

describe('against the real server', () => {
  let s: ServidorPrueba;
  let almacenes: ReturnType<typeof prepararCliente>;
  beforeAll(async () => {
    s = await arrancarServidor({ catalogo: 'pequeno' });
  });
  afterAll(() => s.cerrar());
  // New stores for each test, so tokens and the device identifier left by one are not found by the
  // next.
  beforeEach(() => {
    almacenes = prepararCliente(s.url);
  });

  /** The code e-mailed to the address: `pedirCodigo`, then read from the dev outbox. */
  async function codigoPara(email: string): Promise<string> {
    await pedirCodigo(email);
    const codigo = s.outbox(email)[0]?.codigo;
    // Stops here with the address in the message, instead of failing later as a wrong code.
    if (!codigo) throw new Error(`sin código para ${email}`);
    return codigo;
  }

  it('signs in by code: a new member sets a password, and the exchange gives a working backend pair', async () => {
    const email = unCorreo();
    // Spaces and capitals go in both when asking for the code and when verifying; the session must
    // still come back with the plain lower-case address.
    const codigo = await codigoPara(`  ${email.toUpperCase()} `);
    const sesion = await verificar(` ${email.toUpperCase()}`, { code: codigo });
    expect(sesion).toMatchObject({ passwordSet: false, usuario: { email } });
    // verificar itself has put the identity refresh token in the secure store;
    // reintentarSinContrasena later depends on it.
    expect(almacenes.seguro.contenido.get(CLAVES.qmRefresh)).toBe(sesion.refreshToken);

    await crearContrasena(sesion.accessToken, CONTRASENA);
    // Two pairs of tokens are in play: the identity service's access token is exchanged for the
    // backend's own pair, which has to be saved before apiGet can use it.
    const par = await canjear(sesion.accessToken);
    await guardarSesion(par.access, par.refresh);
    await expect(apiGet('recipe-folders/folders')).resolves.toEqual({ data: [] });
    // The identifier was made along the way, as the stores were empty when the test began.
    expect(almacenes.seguro.contenido.get(CLAVES.device)).toMatch(/^rn-[0-9a-z]+-[0-9a-z]+$/);
  });

  it('signs in by password once one is set; a wrong password or code gives their own errors', async () => {
    const email = unCorreo();
    // Setting a password needs an access token, so the first sign-in has to be by code.
    const primera = await verificar(email, { code: await codigoPara(email) });
    await crearContrasena(primera.accessToken, CONTRASENA);

    const sesion = await verificar(email, { password: CONTRASENA });
    expect(sesion.passwordSet).toBe(true);
    await expect(canjear(sesion.accessToken)).resolves.toEqual({
      access: expect.any(String),
      refresh: expect.any(String),
    });

    expect((await fallo(verificar(email, { password: 'otra contraseña larga' }))).codigo).toBe(
      'invalid_credentials',
    );
    const vigente = await codigoPara(email);
    // Picks a code sure to differ from the valid one: '000000', or '111111' in the case that the
    // valid one happens to be '000000'.
    const malCodigo = await fallo(verificar(email, { code: vigente === '000000' ? '111111' : '000000' }));
    expect([malCodigo.codigo, malCodigo.message]).toEqual(['bad_code', MENSAJES_LOGIN.bad_code]);
  });

  it('a weak password is refused with its code', async () => {
    const email = unCorreo();
    const sesion = await verificar(email, { code: await codigoPara(email) });
    expect((await fallo(crearContrasena(sesion.accessToken, '123'))).codigo).toBe('weak_password');
  });

  it('the exchange refuses a token that is not the identity service’s', async () => {
    expect((await fallo(canjear('no-es-un-token'))).codigo).toBe('invalid_token');
  });

  it('renews without a password through the identity refresh token, and forgets it at sign-out', async () => {
    const email = unCorreo();
    await verificar(email, { code: await codigoPara(email) });
    // Kept to show that a renewal replaces the stored refresh token with a new one.
    const antes = almacenes.seguro.contenido.get(CLAVES.qmRefresh);

    const par = await reintentarSinContrasena();
    expect(par).toEqual({ access: expect.any(String), refresh: expect.any(String) });
    expect(almacenes.seguro.contenido.get(CLAVES.qmRefresh)).not.toBe(antes);
    await guardarSesion(par!.access, par!.refresh);
    await expect(apiGet('recipe-folders/folders')).resolves.toBeTruthy();

    // Read before the sign-out deletes it. Sending it again afterwards shows that the identity
    // service has revoked it too, and not just that the device has forgotten it.
    const vigente = almacenes.seguro.contenido.get(CLAVES.qmRefresh)!;
    await olvidarQuilmo();
    expect(almacenes.seguro.contenido.has(CLAVES.qmRefresh)).toBe(false);
    expect((await fallo(postQM('refresh/', { refresh_token: vigente }))).codigo).toBe(
      'invalid_refresh_token',
    );
  });

  it('an identity refresh token that is no longer accepted is deleted and gives nothing, without a report', async () => {
    // A token the service did not issue. Its refusal is an ordinary end of a session, so the
    // result is null, the useless token is deleted and no report is made.
    await almacenes.seguro.guardar(CLAVES.qmRefresh, 'qmr-que-no-existe');
    await expect(reintentarSinContrasena()).resolves.toBeNull();
    expect(almacenes.seguro.contenido.has(CLAVES.qmRefresh)).toBe(false);
    expect(reportados).not.toHaveBeenCalled();
  });

  it('without a stored identity refresh token there is nothing to renew', async () => {
    await expect(reintentarSinContrasena()).resolves.toBeNull();
  });

  it('the device identifier, once made, stays the same after sign-out', async () => {
    // The first call makes and stores the identifier; the one after the sign-out must read the
    // same value back.
    const primero = await idDispositivo();
    await olvidarQuilmo();
    expect(await idDispositivo()).toBe(primero);
  });
});

describe('against a fault-injecting server', () => {
  // Each test starts its own server. Back at null after closing, so a test that starts none, such
  // as the one for an unreachable service, has nothing to close.
  let servidor: ServidorFallos | null = null;
  afterEach(async () => {
    await servidor?.cerrar();
    servidor = null;
  });

  // Starts a server with the given answers and points a fresh client at it; the result joins the
  // server with the client's stores.
  async function arrancar(manejar: Manejador) {
    servidor = await servidorDeFallos(manejar);
    return { s: servidor, ...prepararCliente(servidor.url) };
  }

  it('sends the operation to the tenant with JSON, and the bearer token only when given', async () => {
    const { s } = await arrancar((_p, res) => responder(res, 200, { ok: true }));
    await crearContrasena('qm-acceso', CONTRASENA);
    await pedirCodigo('Ana@Correo.Example');
    // The requests are in order of arrival, and the calls above were awaited one after the other,
    // so the first is the password and the second the start.
    const [password, start] = s.peticiones;
    expect([password.ruta, password.cabeceras.authorization, password.cabeceras['content-type']]).toEqual([
      '/identity/api/v1/auth/password/',
      'Bearer qm-acceso',
      'application/json',
    ]);
    expect([start.ruta, start.cabeceras.authorization, JSON.parse(start.cuerpo)]).toEqual([
      '/identity/api/v1/auth/start/',
      undefined,
      { email: 'ana@correo.example' },
    ]);
  });

  it('sends verify with the credentials, the app and the device data, in that order', async () => {
    const { s } = await arrancar((_p, res) =>
      responder(res, 200, { access_token: 'qa', user: { email: 'a@b.example' } }),
    );
    const sesion = await verificar('A@B.example', { password: 'x' });
    // Compared as raw text because the order of the keys is part of what is checked; comparing
    // parsed objects would ignore it.
    expect(s.peticiones[0].cuerpo).toBe(
      '{"email":"a@b.example","password":"x","app":"nuvela-mobile","device_name":"Android","platform":"android"}',
    );
    // The answer says nothing about a password, and the session still counts one as set.
    expect(sesion.passwordSet).toBe(true);
  });

  it('a 429 gives rate_limited with the wait the service asked for', async () => {
    // The body is empty, so the error must come from the status and the wait from the header,
    // whose text '30' becomes the number 30.
    await arrancar((_p, res) => responder(res, 429, '', { 'Retry-After': '30' }));
    const error = await fallo(pedirCodigo('a@b.example'));
    expect([error.codigo, error.reintentarEn, error.message]).toEqual([
      'rate_limited',
      30,
      MENSAJES_LOGIN.rate_limited,
    ]);
  });

  it('a service that cannot be reached gives sin_red, for the identity service and for the exchange', async () => {
    // The client is pointed at an address where nothing listens, so the connection itself fails
    // and there is no status to read.
    prepararCliente(await direccionSinServidor());
    expect((await fallo(pedirCodigo('a@b.example'))).codigo).toBe('sin_red');
    expect((await fallo(canjear('qa'))).codigo).toBe('sin_red');
  });

  // Each row holds the case, the expected code and the answer to give. The last row is a 200
  // without a token: it must fail as 'servidor' and not hand back an empty access token.
  it.each([
    ['503', 'servidor', (res: Parameters<Manejador>[1]) => responder(res, 503, {})],
    ['401', 'invalid_token', (res: Parameters<Manejador>[1]) => responder(res, 401, {})],
    [
      'a success without an access token',
      'servidor',
      (res: Parameters<Manejador>[1]) => responder(res, 200, { data: {} }),
    ],
  ])('the exchange answered with %s fails with %s', async (_caso, codigo, contestar) => {
    await arrancar((_p, res) => contestar(res));
    expect((await fallo(canjear('qa'))).codigo).toBe(codigo);
  });

  it('the exchange reads tokens under data and sends the stored device identifier', async () => {
    const { s, seguro } = await arrancar((_p, res) => responder(res, 200, { data: { access_token: 'ba' } }));
    // Stored beforehand, so the exchange must send this identifier and not make a new one.
    await seguro.guardar(CLAVES.device, 'rn-abc-123');
    // The answer has no refresh token, which comes out as an empty string and not as a failure.
    await expect(canjear('qa')).resolves.toEqual({ access: 'ba', refresh: '' });
    expect(JSON.parse(s.peticiones[0].cuerpo)).toEqual({ qm_token: 'qa', deviceId: 'rn-abc-123' });
  });

  it('two renewals asked for at once send one identity refresh and one exchange', async () => {
    // The identity refresh is answered only once the second renewal has been asked for while the
    // first one waits for it.
    let soltar: () => void = () => undefined;
    // A promise runs its executor at once, so soltar already holds the real release function when
    // the handler and the test need it.
    const segundaPedida = new Promise<void>((listo) => (soltar = listo));
    const { s, seguro } = await arrancar(async (p, res) => {
      if (p.ruta.endsWith('/refresh/')) {
        await segundaPedida;
        return responder(res, 200, { access_token: 'qa', refresh_token: 'qr-2' });
      }
      return responder(res, 200, { access_token: 'ba', refresh_token: 'br' });
    });
    await seguro.guardar(CLAVES.qmRefresh, 'qr-1');
    // No await between the two calls: the second is made while the first is still pending, and
    // only then is the identity refresh released.
    const primera = reintentarSinContrasena();
    const segunda = reintentarSinContrasena();
    soltar();
    const [a, b] = await Promise.all([primera, segunda]);
    expect(a).toEqual({ access: 'ba', refresh: 'br' });
    // toBe and not toEqual: both callers get the very same object, so they share one renewal
    // instead of repeating it.
    expect(b).toBe(a);
    // Two requests for two callers, where separate renewals would have sent four. A second refresh
    // would also have presented 'qr-1' after it had been replaced by 'qr-2'.
    expect(s.peticiones.map((p) => p.ruta)).toEqual([
      '/identity/api/v1/auth/refresh/',
      '/api/auth/quilmo-login',
    ]);
    expect(seguro.contenido.get(CLAVES.qmRefresh)).toBe('qr-2');
  });

  it('any other renewal failure is reported and keeps the stored token', async () => {
    // A 500 does not say that the token is bad, so unlike a refusal it must leave the token stored
    // for a later attempt. The caller gets null in both cases; the report is what tells them
    // apart.
    const { seguro } = await arrancar((p, res) =>
      p.ruta.endsWith('/refresh/') ? responder(res, 500, 'caído') : responder(res, 200, {}),
    );
    await seguro.guardar(CLAVES.qmRefresh, 'qr-1');
    await expect(reintentarSinContrasena()).resolves.toBeNull();
    expect(seguro.contenido.get(CLAVES.qmRefresh)).toBe('qr-1');
    expect(reportados).toHaveBeenCalledWith(expect.objectContaining({ codigo: 'servidor' }), {
      fase: 'auth',
      accion: 'reintento-sin-contrasena',
    });
  });

  it('sign-out at the identity service sends the stored token and ignores its failure', async () => {
    const { s, seguro } = await arrancar((_p, res) => responder(res, 500, {}));
    await seguro.guardar(CLAVES.qmRefresh, 'qr-1');
    // Signing out must go through even when the service fails, so the 500 is not passed on to the
    // caller.
    await expect(olvidarQuilmo()).resolves.toBeUndefined();
    expect(s.peticiones.map((p) => [p.ruta, p.cuerpo])).toEqual([
      ['/identity/api/v1/auth/logout/', '{"refresh_token":"qr-1"}'],
    ]);
    // The first call removed the token in spite of the failure, so the second has nothing to send
    // and the count stays at one.
    await olvidarQuilmo();
    expect(s.peticiones).toHaveLength(1);
  });
});
