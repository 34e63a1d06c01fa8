import { ACCEPT_IMAGEN, crearFuenteImagen, fuenteImagen, urlImagen } from './imagenes';
import { APP_CONFIG } from '../core/config';

const ajustes = { apiBase: 'https://api.example/api', cdnHost: 'cdn.example' };

describe('urlImagen', () => {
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

describe('image sources', () => {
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
    expect(primera).toEqual({
      uri: `${APP_CONFIG.apiBase}/i/fotos/b.jpg`,
      headers: { Accept: ACCEPT_IMAGEN },
    });
    expect(fuenteImagen(direccion)).toBe(primera);
    expect(fuenteImagen('')).toBeUndefined();
    expect(fuenteImagen(undefined)).toBeUndefined();
  });
});
