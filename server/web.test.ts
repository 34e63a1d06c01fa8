/*
 * Checks how the server delivers the web build: which stored copy it sends for each
 * Accept-Encoding, and how long browsers may keep it. A miniature build is written to a temporary
 * folder before the server starts on it, and requests are injected into the app. The cache rule is
 * also tested directly on file names. A last group reads the real manifest and icons from the
 * `public` folder, without a server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { arrancarServidor, type ServidorPrueba } from './pruebas/servidor';
import { CACHE_INMUTABLE, cacheDeArchivo } from './web';

// A small build: each compressed copy holds a marker instead of real compressed bytes, so an answer
// shows which file was sent and that nothing was compressed on the way.
const PAQUETE = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const FUENTE = 'assets/node_modules/poppins/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf';
/**
 * Keys are paths inside the build folder. The plain contents differ from the markers, so a body
 * identifies its file. Some files lack a copy: the font and the service worker have no gzip one,
 * and the manifest has neither.
 */
const ARCHIVOS: Record<string, string> = {
  'index.html': '<!doctype html><html lang="es"><title>Nuvela</title>',
  'index.html.br': 'indice-br',
  'index.html.gz': 'indice-gz',
  [PAQUETE]: 'console.log("nuvela");'.repeat(200),
  [`${PAQUETE}.br`]: 'paquete-br',
  [`${PAQUETE}.gz`]: 'paquete-gz',
  [FUENTE]: 'fuente',
  [`${FUENTE}.br`]: 'fuente-br',
  'sw.js': 'self.addEventListener("fetch", () => {});'.repeat(50),
  'sw.js.br': 'sw-br',
  'manifest.webmanifest': '{"name":"Nuvela"}',
};

describe('web build delivery', () => {
  let s: ServidorPrueba;
  let web: string;
  beforeAll(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-web-'));
    for (const [ruta, contenido] of Object.entries(ARCHIVOS)) {
      fs.mkdirSync(path.dirname(path.join(web, ruta)), { recursive: true });
      fs.writeFileSync(path.join(web, ruta), contenido);
    }
    // The callback changes the configuration in place to point at the miniature build; `void`
    // discards the value of the assignment.
    s = await arrancarServidor({ catalogo: 'pequeno', config: (c) => void (c.dirWeb = web) });
  });
  afterAll(async () => {
    await s.cerrar();
    fs.rmSync(web, { recursive: true, force: true });
  });

  // Without `aceptada` the header is left out altogether, which stands for a client that accepts
  // no compression.
  const pedir = (url: string, aceptada?: string) =>
    s.app.inject({ method: 'GET', url, headers: aceptada ? { 'accept-encoding': aceptada } : {} });

  // The first row offers both encodings with equal weight and expects Brotli. In the third, gzip
  // has weight 1 against 0.5, so the client's preference wins over the server's.
  it.each([
    ['br, gzip, deflate', 'br', 'paquete-br'],
    ['gzip', 'gzip', 'paquete-gz'],
    ['gzip;q=1, br;q=0.5', 'gzip', 'paquete-gz'],
  ])(
    'sends the copy written at build time for Accept-Encoding "%s"',
    async (aceptada, codificacion, cuerpo) => {
      const r = await pedir(`/${PAQUETE}`, aceptada);
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-encoding']).toBe(codificacion);
      expect(r.headers['content-type']).toMatch(/javascript/);
      // Without Vary, a shared cache could hand a compressed copy to a client that cannot read it.
      expect(r.headers['vary']).toMatch(/accept-encoding/i);
      expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(r.body).toBe(cuerpo);
    },
  );

  it('sends the plain file, uncompressed, to a client that accepts no compression', async () => {
    const r = await pedir(`/${PAQUETE}`);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.body).toBe(ARCHIVOS[PAQUETE]);
  });

  it('keeps hash-named fonts for a year as well', async () => {
    const r = await pedir(`/${FUENTE}`, 'br');
    expect([r.headers['content-encoding'], r.headers['cache-control'], r.body]).toEqual([
      'br',
      CACHE_INMUTABLE,
      'fuente-br',
    ]);
  });

  // The last two addresses are screens of the app with no file in the build, so they get the page
  // and the app resolves the route. The page must be revalidated because its own name stays the
  // same from one build to the next.
  it.each(['/', '/index.html', '/buscador', '/receta/0123456789abcdef01234567'])(
    'answers %s with index.html, to be revalidated on every visit',
    async (url) => {
      const r = await pedir(url, 'br, gzip');
      expect(r.statusCode).toBe(200);
      expect(r.headers['content-type']).toMatch(/text\/html/);
      expect(r.headers['cache-control']).toBe('no-cache');
      expect([r.headers['content-encoding'], r.body]).toEqual(['br', 'indice-br']);
    },
  );

  // Both files keep a fixed name, so a long cache lifetime would hold back a new version.
  it('answers the service worker and the manifest with no-cache', async () => {
    const sw = await pedir('/sw.js', 'br');
    expect([sw.headers['cache-control'], sw.headers['content-encoding'], sw.body]).toEqual([
      'no-cache',
      'br',
      'sw-br',
    ]);
    const manifiesto = await pedir('/manifest.webmanifest');
    expect(manifiesto.headers['cache-control']).toBe('no-cache');
    expect(manifiesto.headers['content-type']).toMatch(/application\/manifest\+json/);
  });

  // The rule looks at the name alone; these files are not created. A 32-digit hexadecimal hash
  // earns the long lifetime, even with .br or .gz after the extension, while "abc" is too short to
  // count as one.
  it.each([
    ['entry-0123456789abcdef0123456789abcdef.js', CACHE_INMUTABLE],
    ['entry-0123456789abcdef0123456789abcdef.js.br', CACHE_INMUTABLE],
    ['Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf.gz', CACHE_INMUTABLE],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['icono-192.png', 'no-cache'],
    ['favicon.ico', 'no-cache'],
    ['entry-abc.js', 'no-cache'],
  ])('caches %s as "%s"', (nombre, esperado) => {
    expect(cacheDeArchivo(path.join('/dist', nombre))).toBe(esperado);
  });
});

describe('web manifest', () => {
  const manifiesto = JSON.parse(
    fs.readFileSync(path.join(__dirname, '..', 'public', 'manifest.webmanifest'), 'utf8'),
  ) as Record<string, unknown> & { icons: { src: string; sizes: string; type: string; purpose: string }[] };

  it('names the app, opens the search screen standalone, in the brand colours', () => {
    expect(manifiesto).toMatchObject({
      name: 'Nuvela',
      short_name: 'Nuvela',
      lang: 'es',
      start_url: '/buscador',
      display: 'standalone',
      theme_color: '#ffffff',
      background_color: '#ffffff',
    });
  });

  it('has 192 and 512 icons and a maskable one, each a PNG file of the build of that size', () => {
    // Sorting makes the check independent of the order of the icons in the manifest.
    const clases = manifiesto.icons.map((i) => `${i.sizes} ${i.purpose}`).sort();
    expect(clases).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icono of manifiesto.icons) {
      const bytes = fs.readFileSync(path.join(__dirname, '..', 'public', icono.src));
      // PNG header, then the IHDR width and height.
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      // The signature fills bytes 0 to 7 and the chunk's length and type the next 8, so the width
      // starts at 16 and the height at 20, both big-endian. A 192 pixel icon gives "192x192", the
      // form used in `sizes`.
      const lado = `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
      // `icono.src` is compared with itself so that a failure shows which icon it concerns.
      expect([icono.src, icono.type, lado]).toEqual([icono.src, 'image/png', icono.sizes]);
    }
  });
});
