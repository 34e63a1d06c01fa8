import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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

  it('keeps every vector source beside the pictures', () => {
    for (const fuente of ['brote', 'nuvela', 'sorvane', 'plato', 'guia-momento', 'decoracion']) {
      const texto = readFileSync(join(RAIZ, 'assets', 'marca', `${fuente}.svg`), 'utf8');
      expect(texto).toMatch(/<svg[^>]*viewBox="[^"]+"/);
    }
  });
});
