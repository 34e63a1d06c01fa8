/*
 * Writes a small web build to a temporary folder, starts a test server on it and injects requests
 * to check that page, bundle, API and identity answers, errors included, carry the same security
 * headers. The hashes expected in the policy are computed from the same constants that make up the
 * page, so the two cannot drift apart. Two further tests call the hashing and configuration
 * functions directly, without a request.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { directivasCsp, fuentesDeLaConfiguracion, huellasEnLinea } from './cabecerasSeguridad';
import { leerConfig } from './config';
import { arrancarServidor, type ServidorPrueba } from './pruebas/servidor';

const SCRIPT = "window.__arranque = 'splash';";
const ESTILO = 'html { height: 100%; }';
/**
 * The constants sit directly between their tags because a hash covers the exact text there: one
 * added space would make it differ from huella(SCRIPT).
 */
const INDICE = `<!doctype html><html><head><style id="expo-reset">${ESTILO}</style></head><body><div id="root"></div><script>${SCRIPT}</script><script src="/_expo/static/js/web/entry-0123456789abcdef0123.js" defer></script></body></html>`;
const huella = (t: string) => `'sha256-${createHash('sha256').update(t).digest('base64')}'`;

/** Directive name → sources of a Content-Security-Policy header. */
function politica(cabecera: string | undefined): Record<string, string[]> {
  // "img-src 'self' data:" becomes the entry img-src with "'self'" and "data:". Blank pieces, as
  // after a final semicolon, are dropped, and a missing header gives an empty object.
  return Object.fromEntries(
    (cabecera ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((partes) => partes[0])
      .map(([nombre, ...fuentes]) => [nombre, fuentes]),
  );
}

describe('security headers', () => {
  let s: ServidorPrueba;
  let web: string;
  beforeAll(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-cabeceras-'));
    const js = path.join(web, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123.js');
    fs.mkdirSync(path.dirname(js), { recursive: true });
    fs.writeFileSync(js, 'console.log(1)'.repeat(200));
    fs.writeFileSync(`${js}.br`, brotliCompressSync(fs.readFileSync(js)));
    fs.writeFileSync(path.join(web, 'index.html'), INDICE);
    // The folder must be complete before this call: index.html is read once, when the headers are
    // registered, so a page written later would leave script-src without its hash.
    s = await arrancarServidor({ catalogo: 'pequeno', config: (c) => void (c.dirWeb = web) });
  });
  afterAll(async () => {
    await s.cerrar();
    fs.rmSync(web, { recursive: true, force: true });
  });

  it.each([
    ['the web app', 'GET', '/', 200, ''],
    ['an app route', 'GET', '/buscador', 200, ''],
    ['a bundle file', 'GET', '/_expo/static/js/web/entry-0123456789abcdef0123.js', 200, ''],
    ['a precompressed bundle file', 'GET', '/_expo/static/js/web/entry-0123456789abcdef0123.js', 200, 'br'],
    ['the API', 'GET', '/api/salud', 200, ''],
    ['an API answer without a session', 'GET', '/api/planner/items/with-details', 401, ''],
    ['an unknown API path', 'GET', '/api/nada', 404, ''],
    ['a refused body', 'POST', '/api/auth/refresh', 400, ''],
    ['the identity service', 'POST', '/identity/api/v1/auth/start/', 400, ''],
  ])('on %s', async (_caso, method, url, estado, codificacion) => {
    const r = await s.app.inject({
      method: method as 'GET',
      url,
      headers: codificacion ? { 'accept-encoding': codificacion } : {},
      ...(method === 'POST' ? { payload: { x: 1 } } : {}),
    });
    // The status shows which kind of answer came back, so the headers are known to hold on a 400,
    // 401 or 404 too.
    expect(r.statusCode).toBe(estado);
    if (codificacion) expect(r.headers['content-encoding']).toBe(codificacion);
    expect(r.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cross-origin-opener-policy': 'same-origin',
      'x-frame-options': 'DENY',
    });
    const csp = politica(r.headers['content-security-policy'] as string);
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    expect(csp['script-src']).toEqual(["'self'", huella(SCRIPT)]);
    // The page has an inline style, yet its hash must not appear here: browsers ignore
    // 'unsafe-inline' once the directive lists a hash, and styles written at run time would then
    // be blocked.
    expect(csp['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(csp['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://cdn.nuvela.example']);
    expect(csp['connect-src']).toEqual(["'self'"]);
    expect(csp['worker-src']).toEqual(["'self'"]);
    expect(csp['manifest-src']).toEqual(["'self'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['script-src'].join(' ')).not.toMatch(/unsafe/);
    expect(csp['script-src-attr']).toEqual(["'none'"]);
  });

  it('hashes only inline scripts and styles, never one loaded by address', () => {
    expect(huellasEnLinea(INDICE)).toEqual({ scripts: [huella(SCRIPT)], estilos: [huella(ESTILO)] });
    expect(huellasEnLinea('<script src="/a.js"></script><script type="module" src=/b.js></script>')).toEqual({
      scripts: [],
      estilos: [],
    });
  });

  it('lets the app reach the error-report host, another API host and the image CDN the build names', () => {
    const config = leerConfig({ NODE_ENV: 'production', IMAGENES_CDN_HOST: 'img.nuvela.example' });
    const fuentes = fuentesDeLaConfiguracion(config, {
      NODE_ENV: 'production',
      EXPO_PUBLIC_SENTRY_DSN: 'https://clave@o123.ingest.errores.example/42',
      EXPO_PUBLIC_API_BASE: 'https://api.nuvela.example/api',
      EXPO_PUBLIC_QM_TENANT_URL: 'no es una dirección',
      CSP_CONNECT_SRC: 'https://otro.example/x, javascript:alert(1)',
      CSP_IMG_SRC: 'https://fotos.example/recetas/',
    });
    // Each address shrinks to its origin: the DSN loses its key and /42, the API base its /api.
    // The tenant address does not parse and javascript: is neither http nor ws, so both are
    // dropped. The image host is listed once although it is read twice, as the configured host and
    // as the fallback for the build's own.
    expect(fuentes).toEqual({
      conexiones: [
        'https://o123.ingest.errores.example',
        'https://api.nuvela.example',
        'https://otro.example',
      ],
      imagenes: ['https://img.nuvela.example', 'https://fotos.example'],
    });
    expect(directivasCsp({ ...fuentes, scripts: [] })['connect-src']).toEqual([
      "'self'",
      ...fuentes.conexiones,
    ]);
  });

  it('sends no Strict-Transport-Security from a development server', async () => {
    const r = await s.app.inject({ method: 'GET', url: '/api/salud' });
    expect(r.headers['strict-transport-security']).toBeUndefined();
  });
});
