/*
 * Checks the recipe sheet at two levels. The line builders for ingredients and steps are pure, so
 * they run with a simple width function and their whole output is compared. The header and the
 * frame primitives draw on real pdf-lib pages with embedded fonts, and are judged by the position
 * they return or by the recorded drawText calls. Each test that draws makes its own document, so
 * pages and spies are not shared.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { PNG_MINI, unaRecetaImprimible } from './fixturasPdf';
import { TINTA_CLARA, TINTA_OSCURA } from './legibilidadPdf';
import {
  buildIngredientLines,
  buildStepLines,
  drawHeader,
  getGroupedIngredientsForRecipe,
  PICTURE_AREA_HEIGHT,
} from './documentoReceta';
import { contentTop, drawPill, drawSectionHeader, hexColor, roundedRectPath, BLANCO } from './marcoPdf';

/**
 * Half the font size per code point: 5 points a character at size 10, which makes the wrapping
 * widths below easy to work out.
 */
const fija = { widthOfTextAtSize: (t: string, tamano: number) => Array.from(t).length * tamano * 0.5 };

describe('ingredient groups', () => {
  test('"Sin grupo" in any case first, then titled and untitled groups by first appearance', () => {
    const receta = {
      ingredients: [
        { name: 'a' },
        { name: 'b', groupingTitle: 'Salsa' },
        { name: 'c', groupingTitle: ' SIN GRUPO ' },
        { name: 'd', groupingTitle: '' },
        { name: 'e', groupingTitle: 'Salsa' },
        { name: 'f', groupingTitle: 'sin grupo' },
        'no es un ingrediente',
      ],
    };
    // "c" and "f" share one group because the title is compared trimmed and in lower case. "a" and
    // "d" share the untitled group, which comes before "Salsa" only because "a" appears first. The
    // bare string is dropped.
    expect(
      getGroupedIngredientsForRecipe(receta).map((g) => [
        g.titulo,
        g.ingredientes.map((i) => i.name).join(''),
      ]),
    ).toEqual([
      ['Sin grupo', 'cf'],
      [undefined, 'ad'],
      ['Salsa', 'be'],
    ]);
    expect(getGroupedIngredientsForRecipe({})).toEqual([]);
  });

  // "2 jitomate bola" is 15 characters, and adding " maduro" makes 22, one too many. Bullets and
  // continuation spaces are put on after wrapping, so they do not count. The "Sin grupo" title is
  // not printed.
  test('lines: bullets, wrapped continuations, bold group headings after a gap', () => {
    const receta = {
      ingredients: [
        { name: 'sal', groupingTitle: 'Sin grupo' },
        { name: 'jitomate bola maduro picado', quantity: 2, unit: 'piezas', groupingTitle: 'Salsa' },
        { name: 'chile', quantity: 4 / 3, groupingTitle: 'Salsa' },
      ],
    };
    // 10 pt at 5 per character: 120 − 12 points hold 21 characters.
    expect(buildIngredientLines(receta, fija, 120)).toEqual([
      { text: '• sal', indent: 0 },
      { text: '', indent: 0 },
      { text: 'Salsa', indent: 0, bold: true },
      { text: '• 2 jitomate bola', indent: 0 },
      { text: '  maduro picado', indent: 0 },
      { text: '• 1 1/3 de chile', indent: 0 },
    ]);
  });

  test('a titled group as the very first line gets no gap before it', () => {
    expect(
      buildIngredientLines({ ingredients: [{ name: 'x', groupingTitle: 'Masa' }] }, fija, 200)[0],
    ).toEqual({
      text: 'Masa',
      indent: 0,
      bold: true,
    });
  });
});

describe('step lines', () => {
  // Of the 78 points, 18 are kept back, so 60 remain: exactly the 12 characters of "uno dos tres".
  // Later lines are indented by 14 plus the 15 of the number, which is 29. The step that is a
  // number prints as text.
  test('marker and number on the first line, hanging indent after, a gap between steps only', () => {
    const lineas = buildStepLines(
      { instructions: ['uno dos tres cuatro cinco seis', 'fin', 7] },
      fija,
      18 + 60,
    );
    // "1. " is 3 characters, 15 points at size 10.
    expect(lineas).toEqual([
      { text: '1. uno dos tres', indent: 14, circle: true },
      { text: 'cuatro cinco', indent: 29 },
      { text: 'seis', indent: 29 },
      { text: '', indent: 0 },
      { text: '2. fin', indent: 14, circle: true },
      { text: '', indent: 0 },
      { text: '3. 7', indent: 14, circle: true },
    ]);
    expect(buildStepLines({ instructions: 'no es lista' }, fija, 100)).toEqual([]);
  });
});

describe('header', () => {
  async function unaPagina() {
    const doc = await PDFDocument.create();
    const font = await doc.embedFont(StandardFonts.Helvetica);
    const bold = await doc.embedFont(StandardFonts.HelveticaBold);
    return { doc, page: doc.addPage(), font, bold };
  }

  // The header reserves the full picture height even when the image or the text beside it is
  // shorter.
  test('with a picture the columns start below the picture area', async () => {
    const { doc, page, font, bold } = await unaPagina();
    const imagen = await doc.embedPng(PNG_MINI);
    expect(drawHeader(page, unaRecetaImprimible(0), { font, bold }, imagen, contentTop).y).toBeCloseTo(
      contentTop - PICTURE_AREA_HEIGHT,
      6,
    );
  });

  test('without a picture the block height decides: title, phases, badges and servings', async () => {
    const { page, font, bold } = await unaPagina();
    // The short title stays on one line; each further title line would add 22 to the sum.
    const receta = unaRecetaImprimible(0, { title: 'Corto' });
    // 18 (title) + 20 (phases) + 20 (badges) + 4 + 3 × 13 (servings).
    expect(drawHeader(page, receta, { font, bold }, undefined, 700).y).toBeCloseTo(700 - 101, 6);
    expect(drawHeader(page, { title: 'Corto' }, { font, bold }, undefined, 700).y).toBeCloseTo(700 - 18, 6);
  });
});

describe('header pills and slots', () => {
  async function unaPagina() {
    const doc = await PDFDocument.create();
    const font = await doc.embedFont(StandardFonts.Helvetica);
    const bold = await doc.embedFont(StandardFonts.HelveticaBold);
    return { page: doc.addPage(), font, bold };
  }

  test('pale phase and group pills get dark text, dark ones keep white; each reads at 4.5:1', async () => {
    const { page, font, bold } = await unaPagina();
    // The spy still calls through to the page, so the drawing is real and the colours can be read
    // from the recorded options.
    const textos = jest.spyOn(page, 'drawText');
    const receta = { title: 'x', fase: 'N', nuvela: { protein: 1, vegetable: 1, fruit: 1 } };
    drawHeader(page, receta, { font, bold }, undefined, 700);
    // Finds the first text drawn with exactly this content and turns its 0 to 1 channels into
    // "#RRGGBB". A text that was never drawn gives undefined, so the comparison fails.
    const colorDe = (texto: string) => {
      const c = textos.mock.calls.find(([t]) => t === texto)?.[1]?.color as
        { red: number; green: number; blue: number } | undefined;
      return (
        c &&
        `#${[c.red, c.green, c.blue]
          .map((v) =>
            Math.round(v * 255)
              .toString(16)
              .padStart(2, '0'),
          )
          .join('')}`.toUpperCase()
      );
    };
    expect(colorDe('Fase N')).toBe(TINTA_CLARA);
    expect(colorDe('3')).toBe(TINTA_OSCURA);
    expect(colorDe('1F')).toBe(TINTA_OSCURA);
    expect(colorDe('1P')).toBe(TINTA_OSCURA);
  });

  test('the slots a recipe is planned for sit under its title and lengthen the block', async () => {
    const { page, font, bold } = await unaPagina();
    const textos = jest.spyOn(page, 'drawText');
    const y = drawHeader(page, { title: 'Corto' }, { font, bold }, undefined, 700, [
      'Lunes · Comida',
      'Miércoles · Cena',
    ]).y;
    // The slots take a gap of 4 and one line of 12 below the 18 of the title, so y ends at 666.
    expect(y).toBeCloseTo(700 - 18 - 4 - 12, 6);
    // The exact list of texts also shows that a recipe with a title alone draws no pills, badges
    // or servings.
    expect(textos.mock.calls.map(([t]) => t)).toEqual(['CORTO', 'Lunes · Comida, Miércoles · Cena']);
  });
});

describe('frame primitives', () => {
  test('hexColor reads "#RRGGBB"', () => {
    expect(hexColor('#862F51')).toMatchObject({ red: 0x86 / 255, green: 0x2f / 255, blue: 0x51 / 255 });
    // A text that is not a colour falls back to black instead of throwing.
    expect(hexColor('nada')).toMatchObject({ red: 0, green: 0, blue: 0 });
  });

  test('roundedRectPath is closed and uses quadratic corners', () => {
    // The path starts one radius along the edge, and each of the four corners is one Q command.
    const ruta = roundedRectPath(100, 50, 5);
    expect(ruta.startsWith('M 5 0')).toBe(true);
    expect(ruta.match(/Q/g)).toHaveLength(4);
    expect(ruta.endsWith('Z')).toBe(true);
  });

  test('a pill is its text width plus 12; a section heading moves y down 20', async () => {
    const doc = await PDFDocument.create();
    const bold = await doc.embedFont(StandardFonts.HelveticaBold);
    const page = doc.addPage();
    // The colours play no part here; only the returned right edge is checked, from which
    // drawHeader places the next pill.
    const fin = drawPill(page, 'Fase 1', 50, 700, {
      font: bold,
      fontSize: 8,
      fill: BLANCO,
      textColor: BLANCO,
      height: 14,
    });
    expect(fin).toBeCloseTo(50 + bold.widthOfTextAtSize('Fase 1', 8) + 12, 6);
    expect(drawSectionHeader(page, 'INGREDIENTES', 42, 500, bold, 245)).toBe(480);
  });
});
