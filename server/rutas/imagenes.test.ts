/*
 * Drives the image routes through one test server, started before the cases with the small
 * catalogue and closed after them. Requests are injected into the app, and the returned bytes are
 * read with sharp, so the real format and width are checked as well as the headers. The cases
 * share the server's folders on disk: pictures encoded by one stay for the next, and the last two
 * add files of their own to the media folder.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

describe('image path', () => {
  let s: ServidorPrueba;
  beforeAll(async () => {
    s = await arrancarServidor({ catalogo: 'pequeno' });
  });
  afterAll(() => s.cerrar());

  const get = (url: string, accept?: string) =>
    s.app.inject({ method: 'GET', url, headers: accept ? { accept } : {} });

  // Each row holds the Accept header, the expected content type and the format name sharp reports.
  // AVIF is stored in a HEIF container, so sharp calls it heif. The undefined row sends no Accept
  // header and gets JPEG.
  it.each([
    ['image/avif,image/webp,image/*;q=0.8,*/*;q=0.5', 'image/avif', 'heif'],
    ['image/webp,image/*;q=0.8', 'image/webp', 'webp'],
    ['image/jpeg', 'image/jpeg', 'jpeg'],
    [undefined, 'image/jpeg', 'jpeg'],
  ])('re-encodes for Accept %s as %s', async (accept, tipo, formatoSharp) => {
    const r = await get('/api/i/pruebas/plato.png?w=200', accept);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe(tipo);
    const meta = await sharp(r.rawPayload).metadata();
    expect(meta.format).toBe(formatoSharp);
    expect(meta.width).toBe(200);
  });

  it('never enlarges, bounds the width and keeps each encoding on disk', async () => {
    // 3000 is inside the accepted range, yet the result is 320 wide; 4001 is one past the limit
    // and is refused.
    const grande = await get('/api/i/pruebas/plato.png?w=3000', 'image/jpeg');
    expect((await sharp(grande.rawPayload).metadata()).width).toBe(320);
    expect((await get('/api/i/pruebas/plato.png?w=4001')).statusCode).toBe(400);
    const cache = path.join(s.ctx.config.dirDatos, 'cache-imagenes');
    // The search is recursive because encodings may sit in subfolders. A name must end in a width
    // and an extension, such as "-320.jpg".
    const archivos = fs
      .readdirSync(cache, { recursive: true })
      .map(String)
      .filter((f) => /-\d+\.(jpg|webp|avif)$/.test(f));
    expect(archivos.length).toBeGreaterThan(0);
  });

  it('serves the ?path= form with bypass and the extra query values of the original address', async () => {
    const r = await get('/api/i?path=pruebas%2Fplato.png&v=3&bypass=1&w=800', 'image/jpeg');
    expect(r.statusCode).toBe(200);
    // FF D8 FF are the opening bytes of a JPEG.
    expect(r.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  });

  it.each([
    ['/api/i/..%2F..%2Fetc%2Fpasswd', 400],
    ['/api/i?path=..%2Fsecretos.json', 400],
    ['/api/i?path=%2Fetc%2Fhosts.png', 400],
    ['/api/i?path=https%3A%2F%2Fotro.example%2Fx.jpg', 400],
    ['/api/i/pruebas/plato.txt', 400],
    ['/api/i', 400],
    ['/api/i/pruebas/no-hay.png', 404],
  ])('answers %s with %i', async (url, estado) => {
    const r = await get(url);
    expect(r.statusCode).toBe(estado);
    expect(r.json()).toMatchObject({ statusCode: estado, message: expect.any(String) });
  });

  it('answers 404 for a file that is not a readable picture', async () => {
    fs.writeFileSync(path.join(s.ctx.config.dirMedios, 'pruebas', 'rota.jpg'), 'no soy una imagen');
    expect((await get('/api/i/pruebas/rota.jpg')).statusCode).toBe(404);
  });

  it('does not follow a link out of the media folder', async () => {
    const fuera = path.join(s.ctx.config.dirDatos, 'fuera.png');
    fs.copyFileSync(path.join(s.ctx.config.dirMedios, 'pruebas', 'plato.png'), fuera);
    // The link sits inside the media folder but its target does not, so the answer is 400, not
    // 404.
    fs.symlinkSync(fuera, path.join(s.ctx.config.dirMedios, 'pruebas', 'enlace.png'));
    expect((await get('/api/i/pruebas/enlace.png')).statusCode).toBe(400);
  });
});
