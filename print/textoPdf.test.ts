import { StandardFonts, PDFDocument } from 'pdf-lib';
import { buildFileName } from './nombreArchivoPdf';
import {
  buildIngredientLine,
  fitWithEllipsis,
  formatQuantity,
  glifosAAscii,
  sanearTexto,
  sanitizeForPdf,
  wrapText,
  type FuenteMedible,
} from './textoPdf';

// Every character 5 points wide: easy sums for wrapping.
const fuenteFija: FuenteMedible = { widthOfTextAtSize: (t, tamano) => Array.from(t).length * tamano * 0.5 };

describe('sanitizeForPdf', () => {
  // "Ă" decomposes to "A" plus a mark that is dropped, whereas "Ł" has no decomposition and
  // vanishes. "1⅓" turns into "11/3" because this function adds no space; that is the job of
  // `glifosAAscii`.
  test.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['Crème brûlée ½ taza', 'Crème brûlée ½ taza'],
    ['Ăvena', 'Avena'],
    ['Piña 🍍 fresca', 'Piña  fresca'],
    ['¿Qué? ¡Sí! 180° • “citas” — €', '¿Qué? ¡Sí! 180° • “citas” — €'],
    ['1⅓ taza', '11/3 taza'],
    ['⅛ y ⅞', '1/8 y 7/8'],
    ['3⁄4', '3/4'],
    ['a\u2800b', 'a b'],
    ['Arroz\ncon\tleche', 'Arroz con leche'],
    ['x\u0085y\u009dz', 'x y z'],
    // A decomposed "é" comes back composed.
    ['cafe\u0301', 'café'],
    ['Łódź', 'ódz'],
  ])('%p → %p', (entrada, esperado) => {
    expect(sanitizeForPdf(entrada)).toBe(esperado);
  });

  test('whatever it returns, the standard fonts can draw: every code point up to U+2FFFF', async () => {
    const doc = await PDFDocument.create();
    const fuentes = await Promise.all(
      [StandardFonts.Helvetica, StandardFonts.HelveticaBold, StandardFonts.Courier].map((f) =>
        doc.embedFont(f),
      ),
    );
    let todos = '';
    for (let cp = 0; cp < 0x30000; cp++) {
      // Surrogates are halves of a pair, not characters of their own, so the sweep skips them.
      if (cp < 0xd800 || cp > 0xdfff) todos += String.fromCodePoint(cp);
    }
    const limpio = sanitizeForPdf(todos);
    for (const fuente of fuentes) {
      // The raw text has to fail, or the next assertion would prove nothing about the cleaning.
      expect(() => fuente.encodeText(todos)).toThrow();
      expect(() => fuente.encodeText(limpio)).not.toThrow();
    }
  });
});

describe('glyph spacing', () => {
  // "½" is U+00BD, outside the spaced range U+2150–U+215E, and the fonts can draw it as it is.
  test.each<[string, string]>([
    ['1⅓', '1 ⅓'],
    ['1½', '1½'],
    ['2⅞ y 3⅕', '2 ⅞ y 3 ⅕'],
    ['⅓', '⅓'],
  ])('glifosAAscii %p → %p', (entrada, esperado) => {
    expect(glifosAAscii(entrada)).toBe(esperado);
  });

  test('sanearTexto spaces then cleans, and reads numbers and nothing', () => {
    // Spacing has to come first: once "⅓" is "1/3" there is no glyph left to separate from the
    // digit.
    expect(sanearTexto('1⅓')).toBe('1 1/3');
    expect(sanearTexto('1½')).toBe('1½');
    expect(sanearTexto(12)).toBe('12');
    expect(sanearTexto(undefined)).toBe('');
    expect(sanearTexto(null)).toBe('');
  });

  test('quantities and ingredient lines of the documents', () => {
    // `formatQuantity` spaces but does not clean, so the glyph is still there; it becomes "1/3"
    // only through `sanitizeForPdf`.
    expect(formatQuantity(1.3333)).toBe('1 ⅓');
    expect(formatQuantity(1.5)).toBe('1½');
    expect(buildIngredientLine({ name: 'avena', unit: 'Taza', quantity: 2 / 3, notes: 'cocida' })).toBe(
      '⅔ de taza de avena (cocida)',
    );
    expect(buildIngredientLine({ name: 'leche', unit: 'taza', quantity: 1.3333 })).toBe(
      '1 ⅓ de taza de leche',
    );
  });
});

describe('wrapText', () => {
  // At 40 points "uno dos" (35) fits and "uno dos tres" (60) does not. The 21-letter word needs
  // 105 points and is still kept whole.
  test.each<[string, number, string[]]>([
    ['', 100, ['']],
    ['   ', 100, ['']],
    ['uno dos tres', 100, ['uno dos tres']],
    // 10 pt, 5 per character: 40 points hold 8 characters.
    ['uno dos tres', 40, ['uno dos', 'tres']],
    ['  uno   dos\ttres ', 40, ['uno dos', 'tres']],
    ['supercalifragilistico es', 40, ['supercalifragilistico', 'es']],
  ])('%p in %p points', (texto, ancho, lineas) => {
    expect(wrapText(texto, fuenteFija, 10, ancho)).toEqual(lineas);
  });

  test('cleans the text before measuring', () => {
    // Dropping the emoji leaves a trailing blank, which the split into words discards.
    expect(wrapText('Piña 🍍', fuenteFija, 10, 400)).toEqual(['Piña']);
  });
});

describe('fitWithEllipsis', () => {
  // The dots are added even when the text fits. 50 points hold 10 characters, so 7 remain beside
  // "..."; 10 points hold only 2, and the bare dots come back although they are too wide.
  test.each<[string, number, string]>([
    ['corto', 100, 'corto...'],
    ['un texto largo', 50, 'un text...'],
    // The cut lands after a blank, which is dropped.
    ['abcd efgh', 40, 'abcd...'],
    ['abcdef', 10, '...'],
  ])('%p in %p points', (texto, ancho, esperado) => {
    expect(fitWithEllipsis(texto, fuenteFija, 10, ancho)).toBe(esperado);
  });
});

describe('buildFileName', () => {
  // The prefix "Nuvela-Menu-" takes 12 of the 80 characters, leaving 68. In the last case the 80th
  // is the dash made from the blank, and it is removed after the cut.
  test.each<[string, string]>([
    ['Nuvela-Receta-Pollo al limón', 'Nuvela-Receta-Pollo-al-limon.pdf'],
    ['Nuvela-Menu-¿Qué comer?', 'Nuvela-Menu-Que-comer.pdf'],
    ['¡¡!!', 'Nuvela.pdf'],
    ['', 'Nuvela.pdf'],
    ['Nuvela-Dia-MIÉRCOLES', 'Nuvela-Dia-MIERCOLES.pdf'],
    ['--a__b  --  c--', 'a__b-c.pdf'],
    ['Ñoquis con piña', 'Noquis-con-pina.pdf'],
    ['../../etc/passwd', 'etc-passwd.pdf'],
    // At most 80 characters before ".pdf", never ending in a dash after the cut.
    [`Nuvela-Menu-${'a'.repeat(100)}`, `Nuvela-Menu-${'a'.repeat(68)}.pdf`],
    [`${'a'.repeat(79)} bb`, `${'a'.repeat(79)}.pdf`],
  ])('%p → %p', (base, nombre) => {
    expect(buildFileName(base)).toBe(nombre);
  });
});
