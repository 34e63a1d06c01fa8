import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const RAIZ = join(__dirname, '..');
const FIRMA_PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface Png {
  ancho: number;
  alto: number;
  transparente: boolean;
  bytes: number;
}

/** Reads the header chunk and looks for transparency (an alpha channel or a tRNS chunk). */
function leerPng(ruta: string): Png {
  const b = readFileSync(ruta);
  expect(b.subarray(0, 8).equals(FIRMA_PNG)).toBe(true);
  expect(b.toString('latin1', 12, 16)).toBe('IHDR');
  const tipoColor = b[25];
  let transparente = tipoColor === 4 || tipoColor === 6;
  for (let i = 8; i + 8 <= b.length; i += 12 + b.readUInt32BE(i)) {
    if (b.toString('latin1', i + 4, i + 8) === 'tRNS') transparente = true;
  }
  return { ancho: b.readUInt32BE(16), alto: b.readUInt32BE(20), transparente, bytes: b.length };
}

/** [file, check of its size, transparent ground wanted] */
const RECURSOS: [string, (ancho: number, alto: number) => boolean, boolean][] = [
  // Login logo, also the splash picture at 160 wide.
  ['assets/images/nuvela-logo.png', (a, h) => a >= 320 && a / h > 0.8 && a / h < 1.5, true],
  // Drawn at 60 points: at least three pixels per point.
  ['assets/images/loader.png', (a, h) => a === h && a >= 180, true],
  // Fitted into 200 × 26 in the header.
  [
    'assets/images/logo-nuvela-horizontal-v2.png',
    (a, h) => h >= 78 && Math.abs(a / h / (200 / 26) - 1) < 0.05,
    true,
  ],
  // 34 high and at most 160 wide in the side menu.
  ['assets/images/logo-nuvela-sorvane-v2.png', (a, h) => h >= 102 && a / h <= 160 / 34, true],
  ['assets/images/default-recipe.png', (a, h) => a >= 800 && Math.abs(a / h - 4 / 3) < 0.01, false],
  ['assets/images/icon.png', (a, h) => a === 1024 && h === 1024, false],
  // The stores' icon sizes: 1024 square, the iOS one without any transparency.
  ['assets/images/icono-ios.png', (a, h) => a === 1024 && h === 1024, false],
  ['assets/images/icono-adaptable-frente.png', (a, h) => a === 1024 && h === 1024, true],
  ['assets/images/icono-adaptable-fondo.png', (a, h) => a === 1024 && h === 1024, false],
  // Android's splash picture, 160 dp wide: 640 px at the densest screens; iOS's, 200 points at 3x.
  ['assets/images/splash-android.png', (a, h) => a === h && a >= 640, true],
  ['assets/images/splash-ios.png', (a, h) => a >= 600 && a / h > 0.8 && a / h < 1.5, true],
  ['assets/icons/guia-momento.png', (a, h) => a === h && a >= 72, true],
  // Footer logo, 30 points high on the page.
  ['assets/pdf/nuvela-sorvane.png', (a, h) => h >= 90 && a / h > 2 && a / h < 6, true],
  // The page draws it with the proportions of 234 × 146.
  ['assets/pdf/pdf-decor-icon.png', (a, h) => a >= 117 && Math.abs(a / h / (234 / 146) - 1) < 0.01, true],
  // Fitted into 42 × 34 in the week grid.
  ...(['desayuno', 'comida', 'cena'].map((m) => [
    `assets/pdf/${m}.png`,
    (a: number, h: number) => h >= 102 && Math.abs(a / h / (42 / 34) - 1) < 0.03,
    true,
  ]) as [string, (a: number, h: number) => boolean, boolean][]),
];

describe('brand pictures', () => {
  it.each(RECURSOS)(
    '%s is a small PNG of a fitting size and ground',
    (archivo, tamanoAdecuado, transparente) => {
      const ruta = join(RAIZ, archivo);
      expect(existsSync(ruta)).toBe(true);
      const png = leerPng(ruta);
      expect({ archivo, ...png, adecuado: tamanoAdecuado(png.ancho, png.alto) }).toMatchObject({
        adecuado: true,
      });
      expect(png.transparente).toBe(transparente);
      expect(png.bytes).toBeLessThan(64 * 1024);
    },
  );

  it('gives the iOS icon no alpha channel at all', () => {
    const b = readFileSync(join(RAIZ, 'assets/images/icono-ios.png'));
    // Colour type 2: RGB, no palette that could carry transparency.
    expect(b[25]).toBe(2);
  });

  it.each([
    // Every launcher mask keeps the middle 66 of the icon's 108 dp: the glyph stays inside it.
    ['assets/images/icono-adaptable-frente.png', 33 / 108],
    // Android 12+ masks the splash picture to a 192 dp circle of its 288 dp box; the picture is
    // shown 160 dp wide in the middle of it, so all of it must sit inside a circle of its own width.
    ['assets/images/splash-android.png', 0.5],
  ])('%s draws nothing outside the circle every mask keeps', async (archivo, radioRelativo) => {
    const { data, info } = await sharp(join(RAIZ, archivo))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const radio = info.width * radioRelativo;
    const centro = info.width / 2;
    let fuera = 0;
    let dentro = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        if (data[(y * info.width + x) * 4 + 3] === 0) continue;
        if (Math.hypot(x + 0.5 - centro, y + 0.5 - centro) > radio + 1) fuera += 1;
        else dentro += 1;
      }
    }
    expect({ fuera, algoDibujado: dentro > info.width }).toEqual({ fuera: 0, algoDibujado: true });
  });

  it('keeps every vector source beside the pictures', () => {
    for (const fuente of ['brote', 'nuvela', 'sorvane', 'plato', 'guia-momento', 'decoracion']) {
      const texto = readFileSync(join(RAIZ, 'assets', 'marca', `${fuente}.svg`), 'utf8');
      expect(texto).toMatch(/<svg[^>]*viewBox="[^"]+"/);
    }
  });
});
