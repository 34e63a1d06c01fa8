/*
 * Exercises the sign-in endpoints over injected HTTP requests, against a server started without a
 * catalogue and with a clock that the tests move by hand. A sign-in follows one path: start mails
 * a code, the test reads it from the outbox, and verify trades it for a session whose tokens the
 * password, refresh and logout calls then use. The first group gets a new server before each test
 * and closes it afterwards. The later groups need other settings or a failing mailer, so their
 * tests start a server of their own and close it in a finally block.
 */
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';
import type { Config } from '../config';

const APP = 'nuvela-mobile';
const base = '/identity/api/v1/auth';

/**
 * Returns the clock as an object because the server reads reloj.ahora through a closure: assigning
 * to that property moves the server's time, whereas a plain number would be a copy without effect.
 */
async function servidor(
  ajustar?: (c: Config) => void,
): Promise<{ s: ServidorPrueba; reloj: { ahora: number } }> {
  // Months count from 0 in Date.UTC, so this is 5 January 2026 at 09:00 UTC. A fixed start keeps
  // expiry and rate windows independent of the day the tests run.
  const reloj = { ahora: Date.UTC(2026, 0, 5, 9) };
  const s = await arrancarServidor({ catalogo: null, ahora: () => reloj.ahora, config: ajustar });
  return { s, reloj };
}

/**
 * Error statuses come back as ordinary responses, so callers assert on them directly. The payload
 * is typed unknown and cast, which lets tests send malformed bodies.
 */
function post(s: ServidorPrueba, op: string, payload: unknown, token?: string) {
  return s.app.inject({
    method: 'POST',
    url: `${base}/${op}/`,
    payload: payload as Record<string, unknown>,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

/**
 * Signs an address in from nothing and returns the session body. The order matters: verify needs
 * the code that start has just put in the outbox, and index 0 is the newest message.
 */
async function entrarConCodigo(s: ServidorPrueba, email: string) {
  expect((await post(s, 'start', { email })).statusCode).toBe(200);
  const codigo = s.outbox(email)[0].codigo;
  const r = await post(s, 'verify', {
    email,
    code: codigo,
    app: APP,
    device_name: 'Android',
    platform: 'android',
  });
  expect(r.statusCode).toBe(200);
  return r.json();
}

describe('identity stand-in', () => {
  let s: ServidorPrueba;
  let reloj: { ahora: number };
  // Codes and attempt counts from one test must not reach the next, and moving the clock in one
  // must not affect another.
  beforeEach(async () => {
    ({ s, reloj } = await servidor());
  });
  afterEach(() => s.cerrar());

  it('signs in with an e-mailed six-digit code and gives both tokens, no password yet', async () => {
    // Spaces and capitals are deliberate: the message is then looked up, and the code verified,
    // under the trimmed lowercase address.
    const r = await post(s, 'start', { email: '  Ana@Ejemplo.MX ' });
    expect(r.json()).toEqual({ ok: true });
    const [mensaje] = s.outbox('ana@ejemplo.mx');
    expect(mensaje.codigo).toMatch(/^\d{6}$/);
    expect(mensaje.texto).toContain(mensaje.codigo);

    const sesion = await post(s, 'verify', { email: 'ana@ejemplo.mx', code: mensaje.codigo, app: APP });
    expect(sesion.json()).toMatchObject({
      access_token: expect.stringMatching(/^qm_/),
      refresh_token: expect.stringMatching(/^qms_/),
      user: { email: 'ana@ejemplo.mx', id: expect.any(String) },
      password_set: false,
    });
  });

  it('uses a code once, and never after ten minutes or after five wrong tries', async () => {
    const email = 'beto@ejemplo.mx';
    await post(s, 'start', { email });
    const codigo = s.outbox(email)[0].codigo;
    // Picks a wrong code that cannot equal the real one, which is random and could be any six
    // digits.
    const otro = codigo === '000000' ? '111111' : '000000';
    expect((await post(s, 'verify', { email, code: codigo, app: APP })).statusCode).toBe(200);
    // The same request that has just succeeded now fails, which shows that a successful sign-in
    // uses the code up.
    expect((await post(s, 'verify', { email, code: codigo, app: APP })).json().error).toBe('bad_code');

    await post(s, 'start', { email });
    const segundo = s.outbox(email)[0].codigo;
    // One millisecond past ten minutes: 600,001 ms after the code was sent.
    reloj.ahora += 10 * 60_000 + 1;
    expect((await post(s, 'verify', { email, code: segundo, app: APP })).json().error).toBe('bad_code');

    await post(s, 'start', { email });
    const tercero = s.outbox(email)[0].codigo;
    // The third code may happen to equal otro, so a third value is kept in reserve. If the first
    // code was 000000, otro is 111111; should the third code be 111111 as well, 222222 is tried
    // instead.
    const incorrecto = tercero === otro ? '222222' : otro;
    for (let i = 0; i < 5; i++)
      expect((await post(s, 'verify', { email, code: incorrecto, app: APP })).statusCode).toBe(401);
    const r = await post(s, 'verify', { email, code: tercero, app: APP });
    // A 401 with bad_code, not a 429, shows that the code itself has died after five wrong tries,
    // apart from the rate limits.
    expect(r.statusCode).toBe(401);
    expect(r.json()).toMatchObject({
      error: 'bad_code',
      message: 'El código no es válido o ya venció. Pide uno nuevo.',
    });
  });

  it('keeps only the newest code alive and lists the outbox newest first', async () => {
    const email = 'caro@ejemplo.mx';
    await post(s, 'start', { email });
    await post(s, 'start', { email });
    // A superseded code stops working but its message stays listed, so two starts leave two
    // entries, newest first.
    const [nuevo, viejo] = s.outbox(email);
    const dev = await s.app.inject({
      method: 'GET',
      url: `/identity/dev/outbox?email=${encodeURIComponent(email)}`,
    });
    expect(dev.json().mensajes.map((m: { codigo: string }) => m.codigo)).toEqual([
      nuevo.codigo,
      viejo.codigo,
    ]);
    // Two random codes can coincide. The old one would then be the live one, and trying it would
    // succeed and use it up, breaking the last check.
    if (viejo.codigo !== nuevo.codigo) {
      expect((await post(s, 'verify', { email, code: viejo.codigo, app: APP })).statusCode).toBe(401);
    }
    // The wrong try just before counts against the new code but does not kill it.
    expect((await post(s, 'verify', { email, code: nuevo.codigo, app: APP })).statusCode).toBe(200);
  });

  // Columns are operation, body, bearer token, status and error code. Some rows fix which check
  // comes first: a foreign app is refused with 403 before its code is judged, and a password call
  // without a token gets 401 although its body is well formed. The object sent as code must fail
  // as missing_credentials and not be turned into text.
  it.each([
    ['start', { email: 'sin-arroba' }, undefined, 400, 'invalid_email'],
    ['start', {}, undefined, 400, 'invalid_email'],
    ['verify', { email: 'a@b.mx', code: '123456', app: 'otra-app' }, undefined, 403, 'unknown_app'],
    ['verify', { email: 'a@b.mx', app: APP }, undefined, 400, 'missing_credentials'],
    ['verify', { email: 'a@b.mx', code: { $ne: 1 }, app: APP }, undefined, 400, 'missing_credentials'],
    ['verify', { email: 42, code: '123456', app: APP }, undefined, 400, 'invalid_email'],
    ['verify', { email: 'a@b.mx', code: '123456' }, undefined, 403, 'unknown_app'],
    ['verify', { email: 'a@b.mx', code: '123456', app: APP }, undefined, 401, 'bad_code'],
    [
      'verify',
      { email: 'a@b.mx', password: 'una clave larga', app: APP },
      undefined,
      401,
      'invalid_credentials',
    ],
    ['password', { password: 'una clave larga' }, undefined, 401, 'invalid_token'],
    ['password', { password: 'una clave larga' }, 'qm_falso', 401, 'invalid_token'],
    ['refresh', { refresh_token: 'qms_falso' }, undefined, 401, 'invalid_refresh_token'],
    ['refresh', {}, undefined, 401, 'invalid_refresh_token'],
  ])('%s %j with bearer %s answers %i %s in Spanish', async (op, cuerpo, token, estado, codigo) => {
    const r = await post(s, op, cuerpo, token);
    expect(r.statusCode).toBe(estado);
    expect(r.json()).toMatchObject({ error: codigo, message: expect.stringMatching(/\S/) });
  });

  it('sets a password that then signs in; weak, short and wrong ones are refused', async () => {
    const email = 'dani@ejemplo.mx';
    const sesion = await entrarConCodigo(s, email);
    // The list mixes a six-character password, common words, one repeated letter and the member's
    // own address. The same access token serves for the whole loop and for the accepted password
    // later, so a refusal must not end the session.
    for (const debil of ['corta1', 'password123', 'contraseña', 'aaaaaaaaaa', 'dani@ejemplo.mx']) {
      const r = await post(s, 'password', { password: debil }, sesion.access_token);
      expect([r.statusCode, r.json().error]).toEqual([400, 'weak_password']);
      // The refusal says what a password needs.
      expect(r.json().message).toMatch(/al menos 8 caracteres/);
    }
    // An absent password is reported as missing, not as weak.
    expect((await post(s, 'password', {}, sesion.access_token)).json().error).toBe('missing_credentials');
    // Twelve characters repeated five times give 60, accented letters included, so the password is
    // long and not plain ASCII.
    const larga = 'ñandú-verde-'.repeat(5).slice(0, 64);
    expect((await post(s, 'password', { password: larga }, sesion.access_token)).statusCode).toBe(200);

    const conClave = await post(s, 'verify', { email, password: larga, app: APP });
    expect(conClave.json()).toMatchObject({
      password_set: true,
      access_token: expect.stringMatching(/^qm_/),
    });
    // Only the very end differs, so this fails if the tail of a long password is ignored when
    // comparing.
    const mala = await post(s, 'verify', { email, password: `${larga}x`, app: APP });
    expect([mala.statusCode, mala.json().error]).toEqual([401, 'invalid_credentials']);
  });

  it('rotates the refresh token and forgets it at logout', async () => {
    const sesion = await entrarConCodigo(s, 'eli@ejemplo.mx');
    const nueva = await post(s, 'refresh', { refresh_token: sesion.refresh_token });
    expect(nueva.statusCode).toBe(200);
    expect(nueva.json().refresh_token).not.toBe(sesion.refresh_token);
    // The old token has to stop working as soon as it has been exchanged; otherwise both would be
    // valid side by side.
    expect((await post(s, 'refresh', { refresh_token: sesion.refresh_token })).json().error).toBe(
      'invalid_refresh_token',
    );

    expect((await post(s, 'logout', { refresh_token: nueva.json().refresh_token })).statusCode).toBe(200);
    // Uses the rotated token, which was still good until logout, so the 401 can be put down to the
    // logout.
    expect((await post(s, 'refresh', { refresh_token: nueva.json().refresh_token })).statusCode).toBe(401);
  });

  it('limits code sends per address with a Retry-After', async () => {
    const email = 'fer@ejemplo.mx';
    // The limit is read from the running configuration, so the test holds when the default
    // changes.
    const limite = s.ctx.config.identidad.limites.envioPorCorreo;
    for (let i = 0; i < limite; i++) expect((await post(s, 'start', { email })).statusCode).toBe(200);
    const r = await post(s, 'start', { email });
    expect(r.statusCode).toBe(429);
    expect(r.json().error).toBe('rate_limited');
    expect(Number(r.headers['retry-after'])).toBeGreaterThan(0);
    // Moves one millisecond beyond the window, after which the earlier sends no longer count.
    reloj.ahora += s.ctx.config.identidad.limites.ventanaMs + 1;
    expect((await post(s, 'start', { email })).statusCode).toBe(200);
  });
});

describe('identity stand-in limits per client address', () => {
  it('limits code sends from one client across addresses', async () => {
    // Each request below uses a different address, so the per-address limit stays out of play and
    // the third send meets the client limit of 2.
    const { s } = await servidor((c) => {
      c.identidad.limites.envioPorCliente = 2;
    });
    try {
      expect((await post(s, 'start', { email: 'uno@ejemplo.mx' })).statusCode).toBe(200);
      expect((await post(s, 'start', { email: 'dos@ejemplo.mx' })).statusCode).toBe(200);
      const r = await post(s, 'start', { email: 'tres@ejemplo.mx' });
      expect([r.statusCode, r.json().error]).toEqual([429, 'rate_limited']);
      // The refusal has to come before the mail goes out, not just change the answer.
      expect(s.outbox('tres@ejemplo.mx')).toHaveLength(0);
    } finally {
      await s.cerrar();
    }
  });

  // The const assertion keeps the two names as literal types, which the index into limites needs.
  // Each run lowers one limit and leaves the other at its configured value, so both are shown to
  // work alone.
  it.each(['fallosPorCorreoYCliente', 'fallosPorCorreo'] as const)(
    'stops verifying an address after too many failures, even with the right code (%s)',
    async (limite) => {
      const { s } = await servidor((c) => {
        c.identidad.limites[limite] = 3;
      });
      try {
        const email = 'gil@ejemplo.mx';
        await post(s, 'start', { email });
        const codigo = s.outbox(email)[0].codigo;
        const malo = codigo === '123456' ? '654321' : '123456';
        // Three failures reach the lowered limit but stay below the five that kill a code. The
        // correct code would still be alive, so the 429 that follows comes from the limit.
        for (let i = 0; i < 3; i++) await post(s, 'verify', { email, code: malo, app: APP });
        const r = await post(s, 'verify', { email, code: codigo, app: APP });
        expect([r.statusCode, r.json().error]).toEqual([429, 'rate_limited']);
        expect(Number(r.headers['retry-after'])).toBeGreaterThan(0);
      } finally {
        await s.cerrar();
      }
    },
  );
});

describe('identity stand-in when mail cannot be sent', () => {
  it('says the service is unavailable instead of reporting a sent code', async () => {
    // Calls arrancarServidor directly because the servidor helper has no way to pass a mailer.
    // This one rejects every send and keeps no messages.
    const s = await arrancarServidor({
      catalogo: null,
      correo: {
        enviarCodigo: () => Promise.reject(new Error('SMTP caído')),
        bandeja: () => [],
      },
    });
    try {
      const r = await post(s, 'start', { email: 'hola@ejemplo.mx' });
      // The answer depends on the outcome of the send: if start did not wait for it, the client
      // would get ok: true for a code that never left.
      expect(r.statusCode).toBe(503);
      expect(r.json()).toMatchObject({
        error: 'signing_disabled',
        message: 'El servicio no está disponible. Intenta más tarde.',
      });
    } finally {
      await s.cerrar();
    }
  });
});

describe('identity stand-in for enrolled members only', () => {
  it('answers start the same for every address but mails only enrolled ones', async () => {
    const { s } = await servidor((c) => {
      c.identidad.cualquierCorreo = false;
    });
    try {
      // Enrols the address by writing its row directly, so that the two requests below differ only
      // in whether the address is in the table.
      await s.ctx.db
        .insertInto('inscritos')
        .values({ email: 'socia@ejemplo.mx', nombre: null, inscrito_en: 0 })
        .execute();
      const fuera = await post(s, 'start', { email: 'extrano@ejemplo.mx' });
      const dentro = await post(s, 'start', { email: 'socia@ejemplo.mx' });
      // Status and raw body are compared together, so that the answer does not reveal who is
      // enrolled. The difference shows only in the outbox.
      expect([fuera.statusCode, fuera.body]).toEqual([dentro.statusCode, dentro.body]);
      expect(s.outbox('extrano@ejemplo.mx')).toHaveLength(0);
      expect(s.outbox('socia@ejemplo.mx')).toHaveLength(1);
    } finally {
      await s.cerrar();
    }
  });

  it('has no dev outbox outside development', async () => {
    const { s } = await servidor((c) => {
      // The route is registered only when this flag is on, so switching it off gives the 404 of an
      // unknown path.
      c.desarrollo = false;
    });
    try {
      expect(
        (await s.app.inject({ method: 'GET', url: '/identity/dev/outbox?email=a@b.mx' })).statusCode,
      ).toBe(404);
    } finally {
      await s.cerrar();
    }
  });
});
