/*
 * Drives the sign-in routes with injected HTTP requests, from an emailed code through the identity
 * tokens to the backend's own access and refresh tokens. The first suite shares one server and one
 * hand-moved clock that only goes forward, so tests that need a live token sign in for themselves.
 * A member-only listing serves as the probe for whether an access token is still accepted. The
 * second suite starts its own server with a test identity configured.
 */
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

const EXCLUSIONES = '/api/client-exclusiones';

describe('backend sign-in and session tokens', () => {
  let s: ServidorPrueba;
  // The server reads the time through a closure over this object, so adding to `ahora` moves its
  // clock at once, with no real waiting. Months count from zero: this is 5 January 2026, 09:00
  // UTC.
  const reloj = { ahora: Date.UTC(2026, 0, 5, 9) };
  beforeAll(async () => {
    s = await arrancarServidor({ catalogo: 'pequeno', ahora: () => reloj.ahora });
  });
  afterAll(() => s.cerrar());

  // Without a token the headers stay empty, which is how logout-device is tried unauthenticated.
  // The cast lets a test send a body that is not a record, such as the list in the bad-body cases.
  const post = (url: string, payload: unknown, token?: string) =>
    s.app.inject({
      method: 'POST',
      url,
      payload: payload as Record<string, unknown>,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
  const conToken = (token: string) =>
    s.app.inject({ method: 'GET', url: EXCLUSIONES, headers: { authorization: `Bearer ${token}` } });

  // Start puts a code in the outbox of that address and verify trades it for the identity token
  // pair. One test calls this twice for the same address, so entry 0 must hold a code that verify
  // accepts the second time too.
  async function identidad(email: string) {
    await post('/identity/api/v1/auth/start/', { email });
    const code = s.outbox(email)[0].codigo;
    return (await post('/identity/api/v1/auth/verify/', { email, code, app: 'nuvela-mobile' })).json();
  }

  it('exchanges an identity access token for a compact backend pair that opens member calls', async () => {
    const qm = await identidad('gaby@ejemplo.mx');
    const r = await post('/api/auth/quilmo-login', { qm_token: qm.access_token, deviceId: 'rn-1' });
    expect(r.statusCode).toBe(200);
    const par = r.json();
    expect(par.access_token.length).toBeLessThan(2048);
    expect(par.refresh_token.length).toBeLessThan(2048);
    expect((await conToken(par.access_token)).statusCode).toBe(200);

    const otraVez = await post('/api/auth/quilmo-login', { qm_token: qm.access_token, deviceId: 'rn-2' });
    // Takes the second dot-separated part, which has to be equal in both tokens although the
    // devices differ: two sign-ins with one email reach one member instead of creating two.
    const miembro = (t: string) => t.split('.')[1];
    expect(miembro(otraVez.json().access_token)).toBe(miembro(par.access_token));
  });

  // The table holds functions and not tokens because it is built while tests are being collected,
  // before `beforeAll` has started the server that issues them.
  it.each([
    ['an identity refresh token', async () => (await identidad('hugo@ejemplo.mx')).refresh_token],
    ['a made-up token', async () => 'qm_inventado'],
    ['a backend access token', async () => (await s.iniciarSesion()).access_token],
  ])('refuses %s at the exchange with 401', async (_caso, token) => {
    const r = await post('/api/auth/quilmo-login', { qm_token: await token(), deviceId: 'rn-1' });
    expect(r.statusCode).toBe(401);
    expect(r.json()).toMatchObject({ statusCode: 401, error: 'Unauthorized', message: expect.any(String) });
  });

  it('refuses identity access tokens at the exchange once their identity session has signed out', async () => {
    const email = 'juan@ejemplo.mx';
    const qm = await identidad(email);
    // A second identity session of the same person, as a control: signing out the first one must
    // leave this one usable.
    const otroTelefono = await identidad(email);
    // Rotating first gives the session two access tokens. Logout gets only the newer refresh
    // token, yet both access tokens must be refused afterwards, so the sign-out has to reach the
    // whole session and not just its last pair.
    const rotada = (await post('/identity/api/v1/auth/refresh/', { refresh_token: qm.refresh_token })).json();
    const salida = await post('/identity/api/v1/auth/logout/', { refresh_token: rotada.refresh_token });
    expect(salida.statusCode).toBe(200);
    for (const token of [qm.access_token, rotada.access_token]) {
      const r = await post('/api/auth/quilmo-login', { qm_token: token, deviceId: 'rn-salio' });
      expect([r.statusCode, r.json().error]).toEqual([401, 'Unauthorized']);
    }
    const sigue = await post('/api/auth/quilmo-login', {
      qm_token: otroTelefono.access_token,
      deviceId: 'rn-2',
    });
    expect(sigue.statusCode).toBe(200);
  });

  it.each([
    ['no header', undefined],
    ['a malformed token', 'Bearer abc'],
    [
      'a token signed with another key',
      'Bearer n1.0123456789abcdef01234567.AAAAAAAAAAAAAAAAAAAAAA.zzzzzz.firma',
    ],
  ])('answers member calls with %s with 401', async (_caso, cabecera) => {
    // Built by hand because `conToken` always sends a Bearer header and could not express a
    // missing one.
    const r = await s.app.inject({
      method: 'GET',
      url: EXCLUSIONES,
      headers: cabecera ? { authorization: cabecera } : {},
    });
    expect(r.statusCode).toBe(401);
  });

  it('lets an access token expire', async () => {
    const par = await s.iniciarSesion();
    // One second past the lifetime, read from the server's own config so that the test follows the
    // setting. The clock is not put back, so later tests start from this moment.
    reloj.ahora += s.ctx.config.sesion.vidaAccesoMs + 1000;
    expect((await conToken(par.access_token)).statusCode).toBe(401);
  });

  it('rotates refresh tokens, answers a quick retry with the same pair and ends the session on a late replay', async () => {
    const par = await s.iniciarSesion({ deviceId: 'rn-rota' });
    const primera = await post('/api/auth/refresh', {
      refresh_token: par.refresh_token,
      deviceId: 'rn-rota',
    });
    expect(primera.statusCode).toBe(200);
    const nuevo = primera.json();
    expect(nuevo.refresh_token).not.toBe(par.refresh_token);

    // Two seconds after the rotation is still inside the grace period, so the old token gets the
    // identical pair again. A client that lost the first answer can therefore retry without losing
    // its session.
    reloj.ahora += 2000;
    const reintento = await post('/api/auth/refresh', {
      refresh_token: par.refresh_token,
      deviceId: 'rn-rota',
    });
    expect(reintento.json()).toEqual(nuevo);

    // Counted from the rotation, the old token is now used at the grace period plus the 2000 ms
    // already passed, so it counts as a replay.
    reloj.ahora += s.ctx.config.sesion.graciaRotacionMs;
    expect(
      (await post('/api/auth/refresh', { refresh_token: par.refresh_token, deviceId: 'rn-rota' })).statusCode,
    ).toBe(401);
    // The newer refresh token has not been used before, yet it fails along with its access token,
    // because the late replay ended the session they belong to.
    expect(
      (await post('/api/auth/refresh', { refresh_token: nuevo.refresh_token, deviceId: 'rn-rota' }))
        .statusCode,
    ).toBe(401);
    expect((await conToken(nuevo.access_token)).statusCode).toBe(401);
  });

  it('binds a refresh token to its device', async () => {
    const par = await s.iniciarSesion({ deviceId: 'rn-mio' });
    // The wrong device goes first and the right one must still succeed after it, so a refused
    // attempt neither uses up the token nor ends the session.
    expect(
      (await post('/api/auth/refresh', { refresh_token: par.refresh_token, deviceId: 'rn-otro' })).statusCode,
    ).toBe(401);
    expect(
      (await post('/api/auth/refresh', { refresh_token: par.refresh_token, deviceId: 'rn-mio' })).statusCode,
    ).toBe(200);
  });

  it('revokes the device tokens at logout-device and leaves other devices signed in', async () => {
    const email = 'ines@ejemplo.mx';
    const aqui = await s.iniciarSesion({ email, deviceId: 'rn-a' });
    const alla = await s.iniciarSesion({ email, deviceId: 'rn-b' });
    expect((await post('/api/auth/logout-device', { deviceId: 'rn-a' })).statusCode).toBe(401);
    expect((await post('/api/auth/logout-device', { deviceId: 'rn-a' }, aqui.access_token)).statusCode).toBe(
      200,
    );
    expect((await conToken(aqui.access_token)).statusCode).toBe(401);
    expect(
      (await post('/api/auth/refresh', { refresh_token: aqui.refresh_token, deviceId: 'rn-a' })).statusCode,
    ).toBe(401);
    expect((await conToken(alla.access_token)).statusCode).toBe(200);
  });

  it('signs a device out with an access token that has expired meanwhile', async () => {
    const par = await s.iniciarSesion({ deviceId: 'rn-dormido' });
    // Eight access lifetimes later the access token has long expired, but logout-device still
    // accepts it to tell which member is asking, so an idle phone can be signed out.
    reloj.ahora += s.ctx.config.sesion.vidaAccesoMs * 8;
    expect(
      (await post('/api/auth/logout-device', { deviceId: 'rn-dormido' }, par.access_token)).statusCode,
    ).toBe(200);
    expect(
      (await post('/api/auth/refresh', { refresh_token: par.refresh_token, deviceId: 'rn-dormido' }))
        .statusCode,
    ).toBe(401);
  });

  // `'x'` is long enough to pass as a refresh token, so the second body fails only on its missing
  // `deviceId`; in the first, the number 12 fails on its type as well.
  it.each([
    ['/api/auth/refresh', { refresh_token: 12 }],
    ['/api/auth/refresh', { refresh_token: 'x' }],
    ['/api/auth/quilmo-login', { qm_token: 'qm_x', deviceId: '' }],
    ['/api/auth/quilmo-login', ['una', 'lista']],
  ])('answers a bad body at %s with 400 and a Spanish message', async (url, cuerpo) => {
    const r = await post(url, cuerpo);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toMatchObject({
      statusCode: 400,
      error: 'Bad Request',
      message: expect.stringMatching(/^Datos no válidos/),
    });
  });

  it('has no test sign-in unless a test identity is configured', async () => {
    // The body is complete, so the 404 comes from the configuration and not from validation.
    const r = await post('/api/auth/kajabi-login', {
      kajabiId: 'k1',
      email: 'prueba@ejemplo.mx',
      name: 'P',
      deviceId: 'rn-p',
    });
    expect(r.statusCode).toBe(404);
  });
});

describe('test sign-in with a configured identity', () => {
  let s: ServidorPrueba;
  beforeAll(async () => {
    s = await arrancarServidor({
      catalogo: 'pequeno',
      // The identity has to be in the config before the routes are registered, since the plugin
      // reads it once at that point.
      config: (c) => {
        c.identidad.usuarioPrueba = { kajabiId: 'k-42', email: 'prueba@ejemplo.mx', name: 'Prueba' };
      },
    });
  });
  afterAll(() => s.cerrar());

  // The first email differs from the configured one only in capitals and passes. The other two
  // cases each get one field wrong, so both the id and the email have to match.
  it.each([
    [{ kajabiId: 'k-42', email: 'Prueba@Ejemplo.mx', name: 'Prueba', deviceId: 'rn-p' }, 200],
    [{ kajabiId: 'k-43', email: 'prueba@ejemplo.mx', name: 'Prueba', deviceId: 'rn-p' }, 401],
    [{ kajabiId: 'k-42', email: 'otra@ejemplo.mx', name: 'Prueba', deviceId: 'rn-p' }, 401],
  ])('answers %j with %i', async (cuerpo, estado) => {
    const r = await s.app.inject({ method: 'POST', url: '/api/auth/kajabi-login', payload: cuerpo });
    expect(r.statusCode).toBe(estado);
    // A 200 alone does not show that the session works, so the returned token is tried on a member
    // call.
    if (estado === 200) {
      const { access_token } = r.json();
      const llamada = await s.app.inject({
        method: 'GET',
        url: EXCLUSIONES,
        headers: { authorization: `Bearer ${access_token}` },
      });
      expect(llamada.statusCode).toBe(200);
    }
  });
});
