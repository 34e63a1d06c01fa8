/*
 * Checks how CDN picture addresses are rewritten to the picture path: first as plain strings, then
 * with a width, then wrapped as image source objects. The address suites and crearFuenteImagen are
 * given settings of their own, so their expectations do not depend on the app's configuration. The
 * fuenteImagen cases read APP_CONFIG instead, because that function takes no settings, and they
 * share its module-wide map, which keeps its entries from one test to the next.
 */
import { ACCEPT_IMAGEN, anchoDeImagen, crearFuenteImagen, fuenteImagen, urlImagen } from './imagenes';
import { APP_CONFIG } from '../core/config';

/**
 * `pedirFormato` is left out, which counts as true, so rewritten sources built from these settings
 * carry the Accept header.
 */
const ajustes = { apiBase: 'https://api.example/api', cdnHost: 'cdn.example' };

describe('urlImagen', () => {
  // The whole host must match, in any letter case, so cdn.example.evil.com is left alone. A .webp
  // address is skipped only when it has no query, and a fragment is lost on rewriting but kept
  // when the address is returned untouched.
  it.each([
    ['https://cdn.example/fotos/a.jpg', 'https://api.example/api/i/fotos/a.jpg'],
    ['HTTP://CDN.Example/fotos/a.png?w=400#x', 'https://api.example/api/i/fotos/a.png?w=400'],
    ['https://cdn.example/fotos/A.WEBP', 'https://cdn.example/fotos/A.WEBP'],
    ['https://cdn.example/fotos/a.webp?w=400', 'https://api.example/api/i/fotos/a.webp?w=400'],
    ['https://cdn.example/fotos/a.webp#frag', 'https://cdn.example/fotos/a.webp#frag'],
    ['https://cdn.example', 'https://api.example/api/i/'],
    ['https://cdn.example?v=2', 'https://api.example/api/i/?v=2'],
    ['https://otro.example/a.jpg', 'https://otro.example/a.jpg'],
    ['https://cdn.example.evil.com/a.jpg', 'https://cdn.example.evil.com/a.jpg'],
    ['/fotos/a.jpg', '/fotos/a.jpg'],
    ['ftp://cdn.example/a.jpg', 'ftp://cdn.example/a.jpg'],
  ])('%s → %s', (direccion, esperada) => {
    expect(urlImagen(direccion, ajustes)).toBe(esperada);
  });
});

describe('urlImagen with a width', () => {
  it.each([
    ['https://cdn.example/fotos/a.jpg', 800, 'https://api.example/api/i/fotos/a.jpg?w=800'],
    ['https://cdn.example/fotos/a.jpg?v=2', 800, 'https://api.example/api/i/fotos/a.jpg?v=2&w=800'],
    // A width the address already names stays.
    ['https://cdn.example/fotos/a.jpg?w=400', 800, 'https://api.example/api/i/fotos/a.jpg?w=400'],
    ['https://cdn.example/fotos/a.jpg?v=1&w=400', 800, 'https://api.example/api/i/fotos/a.jpg?v=1&w=400'],
    // Addresses the picture path does not serve are loaded as they are.
    ['https://cdn.example/fotos/a.webp', 800, 'https://cdn.example/fotos/a.webp'],
    ['https://otro.example/a.jpg', 800, 'https://otro.example/a.jpg'],
    ['https://cdn.example/fotos/a.jpg', undefined, 'https://api.example/api/i/fotos/a.jpg'],
  ])('%s at %s → %s', (direccion, ancho, esperada) => {
    expect(urlImagen(direccion, ajustes, ancho)).toBe(esperada);
  });
});

describe('anchoDeImagen', () => {
  // 453.2 points at 1.75 make 793.1 pixels, hence 800; density 4 counts as 3, so 429 gives 1287
  // and then 1300. An unusable density counts as 1, whereas an unusable width gives undefined.
  it.each([
    // points, density → pixels asked (rounded up to 100)
    [453.2, 1.75, 800],
    [429, 3, 1300],
    [429, 4, 1300],
    [792, 1, 800],
    [800, 1, 800],
    [801, 1, 900],
    [10, 1, 100],
    [400, 0, 400],
    [400, Number.NaN, 400],
    [0, 2, undefined],
    [-5, 2, undefined],
    [Number.POSITIVE_INFINITY, 2, undefined],
    [Number.NaN, 2, undefined],
  ])('%s points at density %s → %s', (puntos, densidad, esperado) => {
    expect(anchoDeImagen(puntos, densidad)).toBe(esperado);
  });
});

describe('image sources', () => {
  it('in the browser a rewritten address carries no header, so the image element loads it itself', () => {
    expect(crearFuenteImagen('https://cdn.example/a.jpg', { ...ajustes, pedirFormato: false }, 400)).toEqual({
      uri: 'https://api.example/api/i/a.jpg?w=400',
    });
  });

  it('gives one source object per address and width', () => {
    const direccion = `https://${APP_CONFIG.imagenesCdnHost}/fotos/c.jpg`;
    const ancha = fuenteImagen(direccion, 800);
    expect(ancha?.uri).toBe(`${APP_CONFIG.apiBase}/i/fotos/c.jpg?w=800`);
    // The width is part of the map key, so a second call at 800 finds the stored object, while 400
    // and no width get entries of their own.
    expect(fuenteImagen(direccion, 800)).toBe(ancha);
    expect(fuenteImagen(direccion, 400)?.uri).toBe(`${APP_CONFIG.apiBase}/i/fotos/c.jpg?w=400`);
    expect(fuenteImagen(direccion)?.uri).toBe(`${APP_CONFIG.apiBase}/i/fotos/c.jpg`);
  });

  it('only rewritten addresses carry the Accept header', () => {
    expect(crearFuenteImagen('https://cdn.example/a.jpg', ajustes)).toEqual({
      uri: 'https://api.example/api/i/a.jpg',
      headers: { Accept: ACCEPT_IMAGEN },
    });
    expect(crearFuenteImagen('https://otro.example/a.jpg', ajustes)).toEqual({
      uri: 'https://otro.example/a.jpg',
    });
  });

  it('gives the identical source for the same address and nothing for an empty one', () => {
    const direccion = `https://${APP_CONFIG.imagenesCdnHost}/fotos/b.jpg`;
    const primera = fuenteImagen(direccion);
    // The header comes from the default settings, so this holds only where PEDIR_FORMATO_IMAGEN is
    // not false.
    expect(primera).toEqual({
      uri: `${APP_CONFIG.apiBase}/i/fotos/b.jpg`,
      headers: { Accept: ACCEPT_IMAGEN },
    });
    expect(fuenteImagen(direccion)).toBe(primera);
    expect(fuenteImagen('')).toBeUndefined();
    expect(fuenteImagen(undefined)).toBeUndefined();
  });
});
