import { arrancarServidor, type ServidorPrueba } from './pruebas/servidor';

describe('aplicación', () => {
  let s: ServidorPrueba;
  beforeAll(async () => {
    s = await arrancarServidor({ catalogo: 'pequeno' });
  });
  afterAll(() => s.cerrar());

  it('answers the health check on a real port', async () => {
    const r = await fetch(`${s.apiBase}/salud`);
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({ ok: true });
  });

  it.each([
    ['GET', '/api/no-existe'],
    ['POST', '/api/tampoco'],
    ['GET', '/identity/api/v1/nada'],
  ])('answers %s %s with a JSON 404', async (method, url) => {
    const r = await s.app.inject({ method: method as 'GET', url });
    expect(r.statusCode).toBe(404);
    expect(r.json()).toEqual({ statusCode: 404, message: expect.any(String), error: 'Not Found' });
  });

  it('answers a body over the limit with 413 and a Spanish message', async () => {
    const r = await s.app.inject({
      method: 'POST',
      url: '/api/salud',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ x: 'a'.repeat(s.ctx.config.limiteCuerpo + 10) }),
    });
    expect(r.statusCode).toBe(413);
    expect(r.json()).toMatchObject({ statusCode: 413, error: 'Payload Too Large', message: 'La solicitud es demasiado grande.' });
  });
});
