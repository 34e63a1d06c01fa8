// Password and code guessing against the identity stand-in, the way an attacker sends it: many
// requests at once, from one client or from many. Each request names its client address, as the
// limits see it.
import type { LightMyRequestResponse } from 'fastify';

import type { Config } from '../config';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

const APP = 'nuvela-mobile';
const CLAVE = 'huerto-de-nopales-7';
/**
 * Two client addresses, the member's own and another one, so a test can show whose attempts are
 * held back.
 */
const MIEMBRO = '10.0.0.7';
const EXTRANO = '10.0.0.66';

interface Prueba {
  s: ServidorPrueba;
  reloj: { ahora: number };
}

/**
 * The server reads the clock through the closure, so a test moves time by assigning to
 * reloj.ahora.
 */
async function servidor(ajustar?: (c: Config) => void): Promise<Prueba> {
  const reloj = { ahora: Date.UTC(2026, 0, 5, 9) };
  const s = await arrancarServidor({ catalogo: null, ahora: () => reloj.ahora, config: ajustar });
  return { s, reloj };
}

/** Queue bounds out of the way, so that only the attempt limits decide. */
const colaAmplia = (c: Config) => {
  // With narrow queues part of a large burst would be answered 503 and the counts of 401 and 429
  // would no longer add up.
  c.identidad.hashesEnEspera = 1000;
  c.identidad.hashesEnEsperaPorCliente = 1000;
};

/**
 * remoteAddress becomes the address the server sees as the client's, which is what the per-client
 * limits count by.
 */
function post(s: ServidorPrueba, op: string, payload: unknown, cliente: string, token?: string) {
  return s.app.inject({
    method: 'POST',
    url: `/identity/api/v1/auth/${op}/`,
    payload: payload as Record<string, unknown>,
    remoteAddress: cliente,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

const conClave = (s: ServidorPrueba, email: string, password: string, cliente: string) =>
  post(s, 'verify', { email, password, app: APP }, cliente);

/** A member who has signed in once with a code and chosen a password, from her own client. */
async function miembroConClave(s: ServidorPrueba, email: string): Promise<void> {
  // The three calls depend on one another: start mails the code, verify turns it into a session,
  // and that session's access token authorises setting the password. The start also uses one of
  // the address's allowed sends, which matters to tests that count them.
  expect((await post(s, 'start', { email }, MIEMBRO)).statusCode).toBe(200);
  const code = s.outbox(email)[0].codigo;
  const sesion = (await post(s, 'verify', { email, code, app: APP }, MIEMBRO)).json();
  expect((await post(s, 'password', { password: CLAVE }, MIEMBRO, sesion.access_token)).statusCode).toBe(200);
}

const estados = (r: LightMyRequestResponse[]) => r.map((x) => x.statusCode);
const cuantos = (r: LightMyRequestResponse[], estado: number) =>
  r.filter((x) => x.statusCode === estado).length;

describe('password guesses sent at once', () => {
  let p: Prueba;
  // Each test assigns p first thing, so this closes the server that the test has just used.
  afterEach(() => p.s.cerrar());

  it('are evaluated only up to the limit of the address and client; the right one sent last is refused', async () => {
    p = await servidor(colaAmplia);
    const { s, reloj } = p;
    const email = 'ana@ejemplo.mx';
    await miembroConClave(s, email);
    const limite = s.ctx.config.identidad.limites.fallosPorCorreoYCliente;
    // The requests are in flight together, so an attempt has to be counted before its password
    // check ends. If it were counted afterwards, many of the 25 could pass while the count still
    // read zero. Promise.all keeps request order, so r[24] is the one with the right password.
    const r = await Promise.all(
      Array.from({ length: 25 }, (_, i) => conClave(s, email, i === 24 ? CLAVE : `no-es-${i}-x`, EXTRANO)),
    );
    // The counts are exact: as many as the limit are judged, and the rest are refused without
    // saying whether the password was right.
    expect(cuantos(r, 401)).toBe(limite);
    expect(cuantos(r, 429)).toBe(25 - limite);
    expect(r[24].statusCode).toBe(429);
    expect(r[24].json()).toMatchObject({ error: 'rate_limited' });

    // The right password is refused from that client until its failures leave the window.
    const despues = await conClave(s, email, CLAVE, EXTRANO);
    expect([despues.statusCode, despues.json().error]).toEqual([429, 'rate_limited']);
    expect(Number(despues.headers['retry-after'])).toBeGreaterThan(0);
    // One millisecond past the window the failures stop counting, and the same request that got
    // 429 now signs in.
    reloj.ahora += s.ctx.config.identidad.limites.ventanaMs + 1;
    expect((await conClave(s, email, CLAVE, EXTRANO)).statusCode).toBe(200);
  });

  it('from one client over many addresses are evaluated only up to the limit of the client', async () => {
    p = await servidor(colaAmplia);
    const { s } = p;
    // Each guess goes to a different address, so no per-address count fills up and only the
    // client's total can refuse. These addresses have no account, yet their failures count all the
    // same.
    const limite = s.ctx.config.identidad.limites.fallosPorCliente;
    const r = await Promise.all(
      Array.from({ length: limite + 10 }, (_, i) =>
        conClave(s, `nadie${i}@ejemplo.mx`, 'una-clave-cualquiera', EXTRANO),
      ),
    );
    // The requests exceed the limit by ten, hence exactly ten refusals.
    expect([cuantos(r, 401), cuantos(r, 429)]).toEqual([limite, 10]);
    // Another client is not held back by that one.
    expect((await conClave(s, 'nadie0@ejemplo.mx', 'otra-clave-cualquiera', MIEMBRO)).statusCode).toBe(401);
  });

  it('a right password after the limit is refused, and a right one refunds its attempt', async () => {
    p = await servidor((c) => {
      c.identidad.limites.fallosPorCorreoYCliente = 3;
    });
    const { s } = p;
    const email = 'beto@ejemplo.mx';
    await miembroConClave(s, email);
    // Signing in again and again is not guessing: successes leave no attempt behind.
    for (let i = 0; i < 5; i++) expect((await conClave(s, email, CLAVE, MIEMBRO)).statusCode).toBe(200);
    // With a limit of 3, these two failures bring the count to 2. The success that follows returns
    // its own attempt but does not clear them, so the count stays at 2, the next failure makes it
    // 3, and the right password after that is refused.
    for (let i = 0; i < 2; i++)
      expect((await conClave(s, email, 'equivocada-1', MIEMBRO)).statusCode).toBe(401);
    expect((await conClave(s, email, CLAVE, MIEMBRO)).statusCode).toBe(200);
    expect((await conClave(s, email, 'equivocada-2', MIEMBRO)).statusCode).toBe(401);
    expect(estados([await conClave(s, email, CLAVE, MIEMBRO)])).toEqual([429]);
  });
});

describe('guessing an address from many clients', () => {
  let p: Prueba;
  afterEach(() => p.s.cerrar());

  it('is slowed down past a ceiling, with a wait that grows, never a wall', async () => {
    p = await servidor(colaAmplia);
    const { s, reloj } = p;
    const email = 'caro@ejemplo.mx';
    await miembroConClave(s, email);
    const { fallosPorCorreo, fallosPorCorreoYCliente, esperaMaximaCorreoS } = s.ctx.config.identidad.limites;
    // Enough clients to pass the ceiling with one to spare. With a ceiling of 20 and 5 per client,
    // for example, that is 4 + 1 = 5 clients and 25 attempts, of which 20 are judged.
    const clientes = Math.ceil(fallosPorCorreo / fallosPorCorreoYCliente) + 1;
    // Every client stays within its own limit; together they pass the address's ceiling.
    const r = await Promise.all(
      Array.from({ length: clientes * fallosPorCorreoYCliente }, (_, i) =>
        conClave(s, email, `adivina-${i}-x`, `10.1.${i % clientes}.1`),
      ),
    );
    expect(cuantos(r, 401)).toBe(fallosPorCorreo);
    expect(cuantos(r, 200)).toBe(0);

    // Past the ceiling one attempt passes per wait, and each wait is longer than the last, up to
    // a cap that is far shorter than the window.
    const esperas: number[] = [];
    let avanzar = 0;
    // Every round uses a new client, so only the address's wait applies. A 429 records the wait
    // and moves the clock by it, the next attempt is then judged and fails, and the one after
    // that, with no time passed, meets the next wait. The loop ends once eight waits are
    // collected.
    for (let i = 0; esperas.length < 8; i++) {
      reloj.ahora += avanzar;
      avanzar = 0;
      const intento = await conClave(s, email, `otra-${i}-x`, `10.2.${i}.1`);
      if (intento.statusCode === 401) continue;
      expect(intento.statusCode).toBe(429);
      esperas.push(Number(intento.headers['retry-after']));
      avanzar = esperas[esperas.length - 1] * 1000;
    }
    // Neighbouring waits may be equal, since they stop growing at the cap. The comparison of first
    // and last below proves that they did grow.
    for (let i = 1; i < esperas.length; i++) expect(esperas[i]).toBeGreaterThanOrEqual(esperas[i - 1]);
    expect(esperas[0]).toBeLessThan(esperas[esperas.length - 1]);
    expect(Math.max(...esperas)).toBeLessThanOrEqual(esperaMaximaCorreoS);

    // The member, waiting as she is told, gets in.
    const primera = await conClave(s, email, CLAVE, MIEMBRO);
    // The loop stops right after recording its eighth wait, before moving the clock by it, so that
    // wait is still running and even the right password is refused.
    expect(primera.statusCode).toBe(429);
    // Moves exactly the announced seconds, so the header must not promise less than the real wait.
    reloj.ahora += Number(primera.headers['retry-after']) * 1000;
    expect((await conClave(s, email, CLAVE, MIEMBRO)).statusCode).toBe(200);
  });
});

describe('an address flooded by another client', () => {
  let p: Prueba;
  afterEach(() => p.s.cerrar());

  it('still lets its member sign in with her password; only the flooding client is held back', async () => {
    p = await servidor();
    const { s } = p;
    const email = 'dani@ejemplo.mx';
    await miembroConClave(s, email);
    const { envioPorCorreo, fallosPorCorreoYCliente } = s.ctx.config.identidad.limites;
    // Together with the send made by miembroConClave this is one more than the address allows, so
    // the last may be refused; the answers are therefore not asserted.
    for (let i = 0; i < envioPorCorreo; i++) await post(s, 'start', { email }, EXTRANO);
    const codigo = s.outbox(email)[0].codigo;
    for (let i = 0; i < fallosPorCorreoYCliente + 2; i++) {
      // Counts upwards from the real code and wraps at a million, keeping six digits: after 999999
      // comes 000000. The offsets are small, so the result does not come round to the real code.
      const malo = String((Number(codigo) + 1 + i) % 1_000_000).padStart(6, '0');
      await post(s, 'verify', { email, code: malo, app: APP }, EXTRANO);
    }
    // The failures so far were wrong codes, yet a right password is refused: both kinds of attempt
    // count towards the same limit for this address and client.
    expect((await conClave(s, email, CLAVE, EXTRANO)).statusCode).toBe(429);

    // The inbox stays protected: no more codes for now, whoever asks.
    expect((await post(s, 'start', { email }, MIEMBRO)).statusCode).toBe(429);
    const entra = await conClave(s, email, CLAVE, MIEMBRO);
    // The member's password still works although her address can get no further codes, because the
    // failures belong to the other client.
    expect(entra.statusCode).toBe(200);
    expect(entra.json()).toMatchObject({ password_set: true, user: { email } });
  });
});

describe('a burst of wrong passwords from one client', () => {
  let p: Prueba;
  afterEach(() => p.s.cerrar());

  it('does not hold up another member: the burst is turned away and her sign-in goes ahead', async () => {
    p = await servidor();
    const { s } = p;
    const email = 'eli@ejemplo.mx';
    await miembroConClave(s, email);
    const { hashesEnEsperaPorCliente } = s.ctx.config.identidad;
    const orden: string[] = [];
    // Notes each answer as it arrives and passes the response through, so orden holds the order of
    // completion, not the order of sending.
    const anotar = (quien: string) => (r: LightMyRequestResponse) => {
      orden.push(`${quien}:${r.statusCode}`);
      return r;
    };
    // Forty different addresses keep the per-address limits out of play; what holds this client
    // back is its share of the queue.
    const rafaga = Array.from({ length: 40 }, (_, i) =>
      conClave(s, `otra${i}@ejemplo.mx`, 'una-clave-cualquiera', EXTRANO).then(anotar('rafaga')),
    );
    // Sent after the burst and without waiting for it, so her request has to compete with the
    // forty already under way.
    const suya = conClave(s, email, CLAVE, MIEMBRO).then(anotar('miembro'));
    const r = await Promise.all(rafaga);

    // Checked first because the slice below looks for "miembro:200" in orden, and that entry
    // exists only if her sign-in succeeded.
    expect((await suya).statusCode).toBe(200);
    // A request of the burst is either judged and wrong, 401, or turned away by the full queue,
    // 503. A 429 here would mean that an attempt limit had stepped in.
    expect(r.every((x) => x.statusCode === 401 || x.statusCode === 503)).toBe(true);
    const ocupados = r.filter((x) => x.statusCode === 503);
    expect(ocupados.length).toBeGreaterThan(0);
    for (const x of ocupados) {
      expect(x.json()).toMatchObject({ statusCode: 503, message: expect.stringMatching(/Intenta de nuevo/) });
      expect(Number(x.headers['retry-after'])).toBeGreaterThan(0);
    }
    // Her password was checked after at most the client's share of the burst's.
    const antes = orden.slice(0, orden.indexOf('miembro:200'));
    // Only the 401s are counted, since they stand for passwords that were really checked. The 503s
    // were turned away and may come before hers in any number.
    expect(antes.filter((x) => x === 'rafaga:401').length).toBeLessThanOrEqual(hashesEnEsperaPorCliente);
  });
});
