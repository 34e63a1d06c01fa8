import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { arrancarServidor, type ServidorPrueba } from './pruebas/servidor';

describe('application', () => {
  let s: ServidorPrueba;
  let web: string;
  beforeAll(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Nuvela</title>');
    fs.writeFileSync(path.join(web, 'favicon.ico'), 'icono');
    s = await arrancarServidor({
      catalogo: 'pequeno',
      config: (c) => {
        c.dirWeb = web;
        c.origenesPermitidos = ['http://localhost:8081'];
      },
    });
  });
  afterAll(async () => {
    await s.cerrar();
    fs.rmSync(web, { recursive: true, force: true });
  });

  it('answers the health check on a real port', async () => {
    const r = await fetch(`${s.apiBase}/salud`);
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({ ok: true });
  });

  it.each(['/', '/buscador', '/receta/0123456789abcdef01234567', '/categoria/fase?opcion=Fase%201'])(
    'serves the web app for the app route %s',
    async (url) => {
      const r = await s.app.inject({ method: 'GET', url });
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-type']).toMatch(/text\/html/);
      expect(r.body).toContain('<title>Nuvela</title>');
    },
  );

  it('serves the files of the web build', async () => {
    const r = await s.app.inject({ method: 'GET', url: '/favicon.ico' });
    expect([r.statusCode, r.body]).toEqual([200, 'icono']);
  });

  it.each([
    ['GET', '/api/no-existe'],
    ['POST', '/api/tampoco'],
    ['GET', '/identity/api/v1/nada'],
    ['GET', '/errores/no-existe/x'],
    ['GET', '/no-hay.js'],
    ['POST', '/buscador'],
  ])('answers %s %s with a JSON 404', async (method, url) => {
    const r = await s.app.inject({ method: method as 'GET', url });
    expect(r.statusCode).toBe(404);
    expect(r.json()).toEqual({ statusCode: 404, message: expect.any(String), error: 'Not Found' });
  });

  it('answers a body over the limit with 413 and a Spanish message', async () => {
    const r = await s.app.inject({
      method: 'POST',
      url: '/api/auth/refresh',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ x: 'a'.repeat(s.ctx.config.limiteCuerpo + 10) }),
    });
    expect(r.statusCode).toBe(413);
    expect(r.json()).toMatchObject({
      statusCode: 413,
      error: 'Payload Too Large',
      message: 'La solicitud es demasiado grande.',
    });
  });

  it.each([
    ['broken JSON', '{"refresh_token":', 'application/json', 400],
    ['an empty JSON body', '', 'application/json', 400],
    ['an unsupported content type', '<x/>', 'application/xml', 415],
  ])('answers %s with a JSON error, never a 500', async (_caso, payload, tipo, estado) => {
    const r = await s.app.inject({
      method: 'POST',
      url: '/api/auth/refresh',
      headers: { 'content-type': tipo },
      payload,
    });
    expect(r.statusCode).toBe(estado);
    expect(r.json()).toMatchObject({
      statusCode: estado,
      message: expect.stringMatching(/\S/),
      error: expect.any(String),
    });
  });

  it('lets the Expo dev server call from its origin and exposes Retry-After', async () => {
    const previa = await s.app.inject({
      method: 'OPTIONS',
      url: '/api/auth/refresh',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(previa.statusCode).toBe(204);
    expect(previa.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(previa.headers['access-control-allow-headers']).toMatch(/Authorization/);
    const llamada = await s.app.inject({
      method: 'GET',
      url: '/api/salud',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(llamada.headers['access-control-expose-headers']).toMatch(/Retry-After/);
    const ajena = await s.app.inject({
      method: 'GET',
      url: '/api/salud',
      headers: { origin: 'https://otro.example' },
    });
    expect(ajena.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('log', () => {
  it('keeps tokens, codes, passwords and authorization headers out', async () => {
    let log = '';
    const destino = new Writable({
      write(trozo, _codificacion, listo) {
        log += String(trozo);
        listo();
      },
    });
    const s = await arrancarServidor({ catalogo: 'pequeno', registro: { level: 'trace', destino } });
    try {
      const par = await s.iniciarSesion({ email: 'log@ejemplo.mx' });
      const codigo = s.outbox('log@ejemplo.mx')[0].codigo;
      await s.app.inject({
        method: 'GET',
        url: '/api/client-exclusiones',
        headers: { authorization: `Bearer ${par.access_token}` },
      });
      s.app.log.info({
        headers: { authorization: `Bearer ${par.access_token}` },
        cuerpo: { password: 'mi-clave-secreta', refresh_token: par.refresh_token },
      });
      expect(log).toContain('[oculto]');
      for (const secreto of [par.access_token, par.refresh_token, 'mi-clave-secreta', `"${codigo}"`])
        expect(log).not.toContain(secreto);
    } finally {
      await s.cerrar();
    }
  });
});
