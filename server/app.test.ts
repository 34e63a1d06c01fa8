/*
 * Exercises the assembled application from outside: what it serves, how it refuses, and what it
 * writes to its log. The first block shares one server with a small throwaway web folder, and most
 * requests go through inject, which skips the network. The log tests that start an application
 * give each its own, because the log destination is fixed at start; they collect the output in
 * memory and search it. Those searches pair text that must be there with text that must not, since
 * an empty log would satisfy the second kind alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { sql } from 'kysely';

import { crearApp } from './app';
import { leerConfig } from './config';
import { abrirBaseDePrueba } from './pruebas/baseDatos';
import { urlParaRegistro } from './registro';
import { arrancarServidor, type ServidorPrueba } from './pruebas/servidor';

describe('application', () => {
  let s: ServidorPrueba;
  let web: string;
  beforeAll(async () => {
    // A minimal web build: index.html is the page app routes fall back to, and favicon.ico is a
    // real file to be served as it is.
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
    // Uses fetch against the listening address, so this also covers the socket that inject
    // bypasses.
    const r = await fetch(`${s.apiBase}/salud`);
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({ ok: true });
  });

  it.each([
    '/',
    '/buscador',
    '/receta/0123456789abcdef01234567',
    '/categoria/fase?opcion=Fase%201',
    '/receta/..%2F..%2Fx',
    '/receta/a.b%20c',
    '/no-existe',
  ])('serves the web app for the app route %s', async (url) => {
    // The encoded slashes and the dot in the identifiers are the delicate cases: neither may make
    // the address count as a missing file. Even an unknown route gets the page with a 200.
    const r = await s.app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/text\/html/);
    expect(r.body).toContain('<title>Nuvela</title>');
  });

  it('serves the files of the web build', async () => {
    const r = await s.app.inject({ method: 'GET', url: '/favicon.ico' });
    expect([r.statusCode, r.body]).toEqual([200, 'icono']);
  });

  // The counterpart of the routes above: a missing name with a script extension gets no page, and
  // /buscador, which serves the page on GET, is a 404 on POST.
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
    // The limit is read from the configuration, so the case follows it if it changes. The ten
    // extra letters plus the eight characters of JSON around them put the body 18 bytes over.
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
    // The wording is left open, but the message must hold at least one visible character.
    expect(r.json()).toMatchObject({
      statusCode: estado,
      message: expect.stringMatching(/\S/),
      error: expect.any(String),
    });
  });

  it('lets the Expo dev server call from its origin and exposes Retry-After', async () => {
    // The preflight a browser sends by itself before a call from another origin that carries JSON
    // or an Authorization header.
    const previa = await s.app.inject({
      method: 'OPTIONS',
      url: '/api/auth/refresh',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(previa.statusCode).toBe(204);
    expect(previa.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(previa.headers['access-control-allow-headers']).toMatch(/Authorization/);
    // Checked on a real call because browsers read the exposed headers from the actual response,
    // not from the preflight.
    const llamada = await s.app.inject({
      method: 'GET',
      url: '/api/salud',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(llamada.headers['access-control-expose-headers']).toMatch(/Retry-After/);
    // An origin outside the list gets no allow header, and without it a browser withholds the
    // response from the calling page.
    const ajena = await s.app.inject({
      method: 'GET',
      url: '/api/salud',
      headers: { origin: 'https://otro.example' },
    });
    expect(ajena.headers['access-control-allow-origin']).toBeUndefined();
  });
});

/**
 * `texto` is a function because the log keeps growing: each call returns what has been written so
 * far. `listo` has to be called for every chunk, or the stream would hold back the following ones.
 */
function registroEnMemoria(): { destino: Writable; texto: () => string } {
  let log = '';
  const destino = new Writable({
    write(trozo, _codificacion, listo) {
      log += String(trozo);
      listo();
    },
  });
  return { destino, texto: () => log };
}

describe('log', () => {
  it.each([
    [
      '/api/client-recipe/search-ids?txtSearch=ana%40correo.mx&limit=5',
      undefined,
      '/api/client-recipe/search-ids?txtSearch&limit',
    ],
    ['/api/x?a=1&a=2&b=', undefined, '/api/x?a&b'],
    ['/api/x?', undefined, '/api/x'],
    ['/buscador', undefined, '/buscador'],
    [
      '/api/menu-folders/folders/abc/menus/Cena%20de%20Ana',
      '/api/menu-folders/folders/:id/menus/:titulo',
      '/api/menu-folders/folders/:id/menus/:titulo',
    ],
    ['/_expo/static/js/web/entry.js', '/*', '/_expo/static/js/web/entry.js'],
  ])('logs %s (route %s) as %s', (url, patron, esperado) => {
    // With '/api/x?a=1&a=2&b=' the values go and the repeated name stays once, giving
    // '/api/x?a&b'. A route with parameters replaces the path, so a title typed by a member
    // disappears, while the wildcard route keeps the real path.
    expect(urlParaRegistro(url, patron)).toBe(esperado);
  });

  it('logs paths and query names, never the values members typed', async () => {
    const log = registroEnMemoria();
    const s = await arrancarServidor({
      catalogo: 'pequeno',
      registro: { level: 'info', destino: log.destino },
    });
    try {
      const par = await s.iniciarSesion({ email: 'busca@ejemplo.mx' });
      const auth = { authorization: `Bearer ${par.access_token}` };
      // The first two travel in a search query and the third as a path segment, so both ways a
      // typed value can enter an address are covered.
      const palabras = ['maria.lopez@correo.mx', '5512345678', 'Cena de Ana'];
      await s.app.inject({
        method: 'GET',
        url: `/api/client-recipe/search-ids?txtSearch=${encodeURIComponent(`${palabras[0]} ${palabras[1]}`)}`,
        headers: auth,
      });
      await s.app.inject({
        method: 'GET',
        url: `/identity/dev/outbox?email=${encodeURIComponent('busca@ejemplo.mx')}`,
      });
      await s.app.inject({
        method: 'PUT',
        url: `/api/menu-folders/folders/${'a'.repeat(24)}/menus/${encodeURIComponent(palabras[2])}`,
        headers: auth,
        payload: { isCustom: true },
      });
      const lineas = log.texto();
      // The closing quote is part of the match: it proves that nothing follows the query name.
      expect(lineas).toContain('"url":"/api/client-recipe/search-ids?txtSearch"');
      expect(lineas).toContain('"url":"/identity/dev/outbox?email"');
      expect(lineas).toContain('"url":"/api/menu-folders/folders/:id/menus/:titulo"');
      // Addresses carry these values percent-encoded, so looking for the plain form alone would
      // miss a leak.
      for (const palabra of [
        ...palabras,
        encodeURIComponent(palabras[0]),
        'Cena%20de%20Ana',
        'busca@ejemplo.mx',
        'busca%40ejemplo.mx',
      ])
        expect(lineas).not.toContain(palabra);
    } finally {
      await s.cerrar();
    }
  });

  it("keeps a database error's own code readable", async () => {
    const log = registroEnMemoria();
    const s = await arrancarServidor({ catalogo: null, registro: { level: 'info', destino: log.destino } });
    try {
      // The rejection is turned into a value to be logged. Were the statement to succeed, a result
      // without a code would be logged and the last check would fail.
      const error = await sql`insert into tabla_que_no_existe values (1)`
        .execute(s.ctx.db)
        .catch((e: unknown) => e);
      s.app.log.error({ err: error }, 'error no controlado');
      // Each entry is one line of JSON; trimming drops the final newline, without which the last
      // piece would be empty and fail to parse.
      const linea = JSON.parse(log.texto().trim().split('\n').pop()!) as { err: { code?: string } };
      // SQLite answers SQLITE_ERROR and PostgreSQL 42P01, its code for an undefined table. Hiding
      // sign-in codes must not hide this field as well.
      expect(linea.err.code).toMatch(/^(SQLITE_ERROR|42P01)$/);
    } finally {
      await s.cerrar();
    }
  });

  it('prints pretty lines on request, with the development mail line framed', async () => {
    const log = registroEnMemoria();
    const base = await abrirBaseDePrueba();
    const datos = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-legible-'));
    const config = leerConfig({ NODE_ENV: 'development', DATA_DIR: datos });
    // A folder that is never created, so this application runs without a web build.
    config.dirWeb = path.join(datos, 'sin-web');
    // Built directly to ask for the readable format, so the test itself must close the
    // application, then the database it uses, and remove the folder last.
    const app = await crearApp({
      config,
      db: base.db,
      registro: { level: 'info', destino: log.destino, legible: true },
    });
    try {
      await app.inject({ method: 'GET', url: '/api/salud?x=secreto' });
      await app.inject({
        method: 'POST',
        url: '/identity/api/v1/auth/start/',
        payload: { email: 'ver@ejemplo.mx' },
      });
      // Strips the terminal colour sequences, which would otherwise fall between the words the
      // patterns expect together.
      const texto = log.texto().replace(/\u001b\[[0-9;]*m/g, '');
      expect(texto).not.toContain('"level"');
      expect(texto).toMatch(/INFO.*→ GET \/api\/salud\?x\n/);
      expect(texto).toMatch(/INFO.*← 200 \d+ ms\n/);
      expect(texto).not.toContain('secreto');
      expect(texto).toMatch(
        /╔═+╗\n║ {2}\[correo de desarrollo\] código para ver@ejemplo\.mx: \d{6} {2}║\n╚═+╝/,
      );
    } finally {
      await app.close();
      await base.cerrar();
      fs.rmSync(datos, { recursive: true, force: true });
    }
  });

  it('keeps tokens, codes, passwords and authorization headers out', async () => {
    let log = '';
    const destino = new Writable({
      write(trozo, _codificacion, listo) {
        log += String(trozo);
        listo();
      },
    });
    // The most detailed standard level, so that messages normally left out are searched too.
    const s = await arrancarServidor({ catalogo: 'pequeno', registro: { level: 'trace', destino } });
    try {
      const par = await s.iniciarSesion({ email: 'log@ejemplo.mx' });
      const codigo = s.outbox('log@ejemplo.mx')[0].codigo;
      await s.app.inject({
        method: 'GET',
        url: '/api/client-exclusiones',
        headers: { authorization: `Bearer ${par.access_token}` },
      });
      // Hands the secrets to the logger on purpose: this tests the log's own filter and not just
      // what requests happen to write.
      s.app.log.info({
        headers: { authorization: `Bearer ${par.access_token}` },
        cuerpo: { password: 'mi-clave-secreta', refresh_token: par.refresh_token },
      });
      expect(log).toContain('[oculto]');
      // The code is searched with its quotes because a short run of digits could turn up by chance
      // inside a timestamp or another number.
      for (const secreto of [par.access_token, par.refresh_token, 'mi-clave-secreta', `"${codigo}"`])
        expect(log).not.toContain(secreto);
    } finally {
      await s.cerrar();
    }
  });
});
