/*
 * Checks the error inbox from the envelope parser up to the running routes. Envelopes built by
 * `unSobre` go either straight to `eventosDelSobre` or through a server, and the result is read
 * back from the development route or from the `reportes_errores` table. The development list lives
 * as long as its server, so it is emptied before each test of that group. The group on limits per
 * address runs its own server with a clock the test moves by hand, and its expectations depend on
 * the order of the posts.
 */
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';
import { DEMASIADOS_REPORTES, MAXIMO_EVENTOS, eventosDelSobre } from './errores';

/**
 * `cambios` is spread last, so it can replace a default field. Unless overridden, events share one
 * `event_id`; the development list keeps them all the same.
 */
function unEvento(cambios: Record<string, unknown> = {}): Record<string, unknown> {
  return { event_id: 'a'.repeat(32), level: 'error', message: 'fallo', ...cambios };
}

/** An envelope as the reporting client writes it: header line, then item header and payload. */
function unSobre(eventos: Record<string, unknown>[], { conLongitud = false } = {}): string {
  const lineas = [JSON.stringify({ event_id: 'a'.repeat(32), sent_at: '2026-01-01T00:00:00Z' })];
  // An item of another type goes first, so the parser has to step over its payload line as well as
  // its header to reach the events.
  lineas.push(JSON.stringify({ type: 'client_report' }), JSON.stringify({ discarded_events: [] }));
  for (const evento of eventos) {
    const carga = JSON.stringify(evento);
    // The length counts bytes, not characters. "añadió línea" has three accented letters of two
    // bytes each, so `carga.length` would be three short and the parser would cut the JSON before
    // its end.
    lineas.push(
      JSON.stringify(conLongitud ? { type: 'event', length: Buffer.byteLength(carga) } : { type: 'event' }),
      carga,
    );
  }
  return lineas.join('\n');
}

describe('eventosDelSobre', () => {
  it.each([
    ['payloads on their own lines', false],
    ['payloads with a byte length', true],
  ])('reads the event items of %s and skips the others', (_caso, conLongitud) => {
    // The line break in the message is escaped by `JSON.stringify`, so the payload still fits on
    // one line when no length is given.
    const eventos = [unEvento({ message: 'añadió línea\ncon salto' }), unEvento({ message: 'segundo' })];
    expect(eventosDelSobre(Buffer.from(unSobre(eventos, { conLongitud })))).toEqual(eventos);
  });

  it('refuses a text that is not an envelope', () => {
    expect(() => eventosDelSobre(Buffer.from('hola\n{}'))).toThrow('El sobre no es válido.');
  });
});

describe('dev error inbox', () => {
  let s: ServidorPrueba;
  beforeAll(async () => {
    s = await arrancarServidor({ catalogo: null });
  });
  afterAll(() => s.cerrar());
  // Goes through the route because the list is private to the plugin. Without this, events from an
  // earlier test would show up in the exact comparisons below.
  beforeEach(() => s.app.inject({ method: 'DELETE', url: '/errores/dev/eventos' }));

  async function eventos(): Promise<{ proyecto: string; evento: Record<string, unknown> }[]> {
    const r = await fetch(`${s.url}/errores/dev/eventos`);
    return ((await r.json()) as { eventos: { proyecto: string; evento: Record<string, unknown> }[] }).eventos;
  }

  it('keeps what the transport posts as text/plain and answers with CORS headers', async () => {
    // A real `fetch` sends the envelope as `text/plain`, which reaches the handler as a string and
    // is turned into bytes there. The project comes from the path; the handler does not read the
    // query.
    const r = await fetch(`${s.url}/errores/api/1/envelope/?sentry_version=7&sentry_key=devkey`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', Origin: 'http://otro.example' },
      body: unSobre([unEvento({ message: 'uno' })]),
    });
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    // A browser hides these headers from a script on another origin unless they are listed here.
    expect(r.headers.get('access-control-expose-headers')).toContain('X-Sentry-Rate-Limits');
    expect(r.headers.get('access-control-expose-headers')).toContain('Retry-After');
    expect(await eventos()).toEqual([
      expect.objectContaining({ proyecto: '1', evento: unEvento({ message: 'uno' }) }),
    ]);
  });

  it('keeps only the newest events', async () => {
    // With a maximum of 200 this sends `n0` to `n204` in one envelope. Each push beyond the limit
    // drops the oldest, so `n0` to `n4` go and `n5` is first. The limit of 20 per envelope applies
    // only to what goes into the database.
    const lote = Array.from({ length: MAXIMO_EVENTOS + 5 }, (_, i) => unEvento({ message: `n${i}` }));
    await s.app.inject({
      method: 'POST',
      url: '/errores/api/1/envelope/',
      headers: { 'content-type': 'text/plain' },
      payload: unSobre(lote),
    });
    const guardados = await eventos();
    expect(guardados).toHaveLength(MAXIMO_EVENTOS);
    expect(guardados[0].evento.message).toBe('n5');
  });

  // `%2F` keeps the slash inside one path segment, so the route still matches and the project
  // check refuses the decoded `../x`.
  it.each([
    ['a project that is not a number', '/errores/api/..%2Fx/envelope/', unSobre([unEvento()]), 400],
    ['a body that is not an envelope', '/errores/api/1/envelope/', 'no es un sobre', 400],
  ])('answers %s with a JSON 4xx', async (_caso, url, payload, status) => {
    const r = await s.app.inject({ method: 'POST', url, headers: { 'content-type': 'text/plain' }, payload });
    expect(r.statusCode).toBe(status);
    expect(r.json()).toMatchObject({ statusCode: status, message: expect.any(String) });
  });

  it('outside development keeps the reports only in the database inbox, and has no reading route', async () => {
    // This needs a second server because the plugin decides at registration whether the reading
    // routes exist. `finally` closes it even when an expectation fails.
    const produccion = await arrancarServidor({ catalogo: null, config: (c) => void (c.desarrollo = false) });
    try {
      const r = await produccion.app.inject({
        method: 'POST',
        url: '/errores/api/1/envelope/',
        headers: { 'content-type': 'text/plain' },
        payload: unSobre([unEvento()]),
      });
      expect(r.statusCode).toBe(200);
      const guardados = await produccion.ctx.db.selectFrom('reportes_errores').select('mensaje').execute();
      expect(guardados).toHaveLength(1);
      expect((await produccion.app.inject({ method: 'GET', url: '/errores/dev/eventos' })).statusCode).toBe(
        404,
      );
    } finally {
      await produccion.cerrar();
    }
  });
});

describe('error posts per client address', () => {
  // An object, so that the closure given to the server sees each later change of `ahora`.
  const reloj = { ahora: Date.UTC(2026, 4, 4, 15, 30) };
  let s: ServidorPrueba;
  beforeAll(async () => {
    s = await arrancarServidor({
      catalogo: null,
      ahora: () => reloj.ahora,
      config: (c) => {
        c.reportesPorCliente = 3;
        c.ventanaReportesMs = 10 * 60_000;
      },
    });
  });
  afterAll(() => s.cerrar());

  // `remoteAddress` becomes `request.ip`, the key under which posts are counted.
  const enviar = (desde: string, mensaje: string) =>
    s.app.inject({
      method: 'POST',
      url: '/errores/api/1/envelope/',
      remoteAddress: desde,
      headers: { 'content-type': 'text/plain' },
      payload: unSobre([unEvento({ message: mensaje })]),
    });
  const guardados = async () =>
    (await s.ctx.db.selectFrom('reportes_errores').select('mensaje').execute()).map((f) => f.mensaje);

  it('takes a few from one address, then answers 429 in Spanish with when to come back; others go on', async () => {
    for (const n of [1, 2, 3]) expect((await enviar('10.0.0.1', `uno ${n}`)).statusCode).toBe(200);
    const cuarto = await enviar('10.0.0.1', 'uno 4');
    expect(cuarto.statusCode).toBe(429);
    expect(cuarto.json()).toEqual({
      statusCode: 429,
      message: DEMASIADOS_REPORTES,
      error: 'Too Many Requests',
    });
    // The clock has not moved since the first post, so the whole window is left: 600,000 ms, given
    // in seconds.
    expect(Number(cuarto.headers['retry-after'])).toBe(600);
    // The origin header is set before the limit is checked, so a client on another origin can read
    // the 429 too.
    expect(cuarto.headers['access-control-allow-origin']).toBe('*');

    expect((await enviar('10.0.0.2', 'dos 1')).statusCode).toBe(200);
    expect((await guardados()).some((m) => String(m).includes('uno 4'))).toBe(false);
    expect((await guardados()).some((m) => String(m).includes('dos 1'))).toBe(true);

    // Once the window has passed, that address is taken again.
    reloj.ahora += 10 * 60_000 + 1;
    expect((await enviar('10.0.0.1', 'uno 5')).statusCode).toBe(200);
  });
});
