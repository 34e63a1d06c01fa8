/*
 * Tables of inputs and expected texts for the amounts, phases, portions and ingredient lines shown
 * with a recipe. The amount formatters come first, because the later texts are built from the same
 * forms: kitchen fractions for household units, decimals with a comma for metric ones. Many inputs
 * are malformed on purpose, since recipe records may hold numbers, numeric text, free words or
 * nothing, and the expected answer is then an empty or unchanged text, not an error.
 */
import { unaReceta } from './fabricas';
import type { Ingrediente } from './tipos';
import {
  equivalenciasDe,
  esUnidadMetrica,
  fasesPermitidasDe,
  formatearCantidadConUnidad,
  formatearCantidadEquivalencia,
  formatearCantidadIngrediente,
  formatearCantidadMetrica,
  porcionesInfoDe,
  textoIngrediente,
} from './cantidades';

describe('formatearCantidadEquivalencia', () => {
  // Anything that is not a positive, finite number gives no text. Otherwise the fraction goes to a
  // near glyph: 0.15 is 0.025 from ⅛ and becomes it. With no glyph near, one decimal is kept, so
  // 1.06 gives 1.1, while 0.96 rounds to 1.0 and is written as plain 1.
  test.each<[unknown, string]>([
    [0, ''],
    [-1, ''],
    [NaN, ''],
    [Infinity, ''],
    ['abc', ''],
    [undefined, ''],
    [1, '1'],
    ['2', '2'],
    [0.5, '½'],
    [1.5, '1½'],
    [2.3333, '2⅓'],
    [0.6667, '⅔'],
    [0.1, '⅛'],
    [0.15, '⅛'],
    [0.875, '⅞'],
    [1.06, '1.1'],
    [0.96, '1'],
    [1.97, '2'],
    [2.9999999, '3'],
    [0.01, '0'],
    [3.25, '3¼'],
  ])('%p → %p', (valor, esperado) => {
    expect(formatearCantidadEquivalencia(valor)).toBe(esperado);
  });

  test('a fraction far from every glyph is written with one decimal', () => {
    // 0.45 lies 0.05 from both ⅖ and ½.
    expect(formatearCantidadEquivalencia(0.45)).toBe('0.5');
    // Halves round up in tenths. `toFixed(1)` would give 2.0 here, because 2.05 is stored slightly
    // below its written value.
    expect(formatearCantidadEquivalencia(2.05)).toBe('2.1');
  });
});

describe('formatearCantidadIngrediente', () => {
  // Unlike an equivalence, a quantity keeps zero and negative values. Text already written as a
  // fraction, or as words, stays as it is; only plain decimals, with a point or a comma, are
  // turned into glyphs, so '0,5' becomes ½ but '1/2' does not.
  test.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['   ', ''],
    ['1/2', '1/2'],
    ['1 1/2', '1 1/2'],
    ['0,5', '½'],
    [' 1.5 ', '1½'],
    ['0', '0'],
    [0, '0'],
    ['al gusto', 'al gusto'],
    ['1½', '1½'],
    [-1, '-1'],
    [2, '2'],
    [0.25, '¼'],
  ])('%p → %p', (cantidad, esperado) => {
    expect(formatearCantidadIngrediente(cantidad)).toBe(esperado);
  });
});

describe('metric amounts', () => {
  // Precision drops as the amount grows: 1.875 keeps two decimals (1,88), 12.25 keeps one (12,3)
  // and 333.3 none. Written fractions and glyphs are worked out as decimals here, but '3/0' has no
  // value and is passed through like words.
  test.each<[unknown, string]>([
    [1.9, '1,9'],
    [2.6, '2,6'],
    [250, '250'],
    [0.5, '0,5'],
    [1.875, '1,88'],
    [12.5, '12,5'],
    [12.25, '12,3'],
    [333.3, '333'],
    ['1,9', '1,9'],
    ['1/2', '0,5'],
    ['1 1/2', '1,5'],
    ['1½', '1,5'],
    ['¾', '0,75'],
    ['3/0', '3/0'],
    ['al gusto', 'al gusto'],
    ['', ''],
    [undefined, ''],
  ])('formatearCantidadMetrica(%p) → %p', (cantidad, texto) => {
    expect(formatearCantidadMetrica(cantidad)).toBe(texto);
  });

  // Case, outer spaces and a final dot do not matter, so ' Kg. ' counts as metric. A missing unit
  // does not.
  test.each<[unknown, boolean]>([
    ['g', true],
    [' Kg. ', true],
    ['litros', true],
    ['ml', true],
    ['taza', false],
    ['cucharada', false],
    ['piezas', false],
    ['', false],
    [undefined, false],
  ])('esUnidadMetrica(%p) → %p', (unidad, metrica) => {
    expect(esUnidadMetrica(unidad)).toBe(metrica);
  });

  // The unit alone decides the style: 1.9 is '1,9' in kg, but in cups its 0.9 lies 0.025 from ⅞
  // and gives 1⅞. An empty unit is treated like a household one.
  test.each<[unknown, unknown, string]>([
    [1.9, 'kg', '1,9'],
    [2.6, 'kg', '2,6'],
    [1.9, 'tazas', '1⅞'],
    [0.75, 'taza', '¾'],
    [1.5, 'piezas', '1½'],
    [1.5, '', '1½'],
  ])('formatearCantidadConUnidad(%p, %p) → %p', (cantidad, unidad, texto) => {
    expect(formatearCantidadConUnidad(cantidad, unidad)).toBe(texto);
  });
});

describe('fasesPermitidasDe', () => {
  test('lower-case "n" gives all four phases, the first one as home', () => {
    const fases = fasesPermitidasDe(unaReceta({ fase: 'n' }));
    // Only the recipe's own phase carries the word "Fase"; the phases after it are bare numbers.
    expect(fases.map((f) => f.etiqueta)).toEqual(['Fase N', '1', '2', '3']);
    expect(fases.map((f) => f.esHogar)).toEqual([true, false, false, false]);
    expect(fases.map((f) => f.color)).toEqual(['#862F51', '#B94F6B', '#E9877C', '#FFB1A8']);
  });

  test('a phase-1 recipe may be eaten in 1, 2 and 3', () => {
    // A recipe is allowed in its own phase and the later ones, never an earlier one; the spaces
    // around the stored value are ignored.
    expect(fasesPermitidasDe({ fase: ' 1 ' }).map((f) => f.valor)).toEqual(['1', '2', '3']);
  });

  // `faseIdx` is used when `fase` is missing or unknown, as with 'X'. An index that is negative,
  // fractional or past 3 gives no phase at all instead of the nearest one.
  test.each<[unknown, string[]]>([
    [{ faseIdx: 3 }, ['Fase 3']],
    [{ fase: 'X', faseIdx: 2 }, ['Fase 2', '3']],
    [{ faseIdx: 4 }, []],
    [{ faseIdx: -1 }, []],
    [{ faseIdx: 1.5 }, []],
    [{}, []],
    [null, []],
  ])('%p → %p', (receta, etiquetas) => {
    expect(fasesPermitidasDe(receta).map((f) => f.etiqueta)).toEqual(etiquetas);
  });
});

describe('equivalenciasDe', () => {
  test('keeps the group order and skips zero, negative and non-numeric amounts', () => {
    // The amounts are stored out of order to show that the output does not follow the record:
    // protein comes first, then fat, then fruit. The text '1' counts as a number, and `otra` is
    // left out because it is no known group.
    const receta = unaReceta({
      nuvela: { fruit: '1', fat: 0.5, carbs: 'x', vegetable: 0, protein: 1.5, otra: 3 },
    });
    expect(equivalenciasDe(receta)).toEqual([
      { inicial: 'P', label: '1½ de proteína', color: '#D87180', cantidad: '1½', texto: '1½P' },
      { inicial: 'G', label: '½ de grasa', color: '#FF914D', cantidad: '½', texto: '½G' },
      { inicial: 'F', label: '1 de fruta', color: '#FFDE59', cantidad: '1', texto: '1F' },
    ]);
    expect(equivalenciasDe(unaReceta({ nuvela: { vegetable: -2 } }))).toEqual([]);
  });

  test('a recipe without portions has no badges', () => {
    expect(equivalenciasDe(unaReceta())).toEqual([]);
    expect(equivalenciasDe(undefined)).toEqual([]);
  });
});

describe('porcionesInfoDe', () => {
  // Servings come from `porcionInfo` first, and a zero there counts as absent. `peopleOverride`
  // keeps its number or word and only swaps "personas" for "porciones". Totals are divided by the
  // units per meal: 10 / 4 = 2.5, rounded to 3; a divisor of zero gives no text instead of an
  // infinite count.
  test.each<[string, unknown, [string, string, string]]>([
    ['no recipe', undefined, ['', '', '']],
    ['one serving', { porcionInfo: { porciones: 1 } }, ['1 porción', '', '']],
    [
      'servings, grams and presentation',
      { porcionInfo: { porciones: 4, gramos: 150, presentacion: 'en tazón' } },
      ['4 porciones', '150 g por porción', 'en tazón'],
    ],
    ['zero grams', { porcionInfo: { porciones: 2, gramos: 0 } }, ['2 porciones', '', '']],
    ['people with a number', { peopleOverride: '4 personas' }, ['4 porciones', '', '']],
    ['one person', { peopleOverride: '1 persona' }, ['1 porción', '', '']],
    ['people in words', { peopleOverride: 'dos Personas' }, ['dos porciones', '', '']],
    [
      'zero servings falls through to people',
      { porcionInfo: { porciones: 0 }, peopleOverride: '3' },
      ['3 porciones', '', ''],
    ],
    [
      'totals round half up',
      { totalPortions: { totalPortions: 10 }, portion: { unitsPerMeal: 4 } },
      ['3 porciones', '', ''],
    ],
    [
      'zero units per meal',
      { totalPortions: { totalPortions: 10 }, portion: { unitsPerMeal: 0 } },
      ['', '', ''],
    ],
    ['blank people', { peopleOverride: '  ' }, ['', '', '']],
  ])('%s', (_caso, receta, [porciones, gramosPorPorcion, presentacion]) => {
    expect(porcionesInfoDe(receta)).toEqual({ porciones, gramosPorPorcion, presentacion });
  });
});

describe('textoIngrediente', () => {
  // The default name comes first in the spread, so a case can replace it and the others need not
  // repeat it.
  const ing = (campos: Ingrediente): Ingrediente => ({ name: 'avena', ...campos });

  // Pieces are dropped from the text, so '2 huevo' has no unit. Halves and whole amounts go
  // straight before the unit or name, while other fractions take "de": ½ taza, but ¾ de taza. With
  // pieces, 1.45 is no half and gives '1.5 de pan'. Metric units never take that extra "de", so
  // 0.3 kg is '0,3 kg de pollo'.
  test.each<[Ingrediente, string]>([
    [ing({ name: 'huevo', quantity: 2, unit: 'Piezas' }), '2 huevo'],
    [ing({ quantity: 0.25, unit: 'taza' }), '¼ de taza de avena'],
    [ing({ name: 'aguacate', quantity: '1/2' }), '1/2 aguacate'],
    [ing({ name: 'aguacate', quantity: 1.5 }), '1½ aguacate'],
    [ing({ name: 'aguacate', quantity: 0.75 }), '¾ de aguacate'],
    [ing({ name: 'leche', quantity: 0.5, unit: 'TAZA' }), '½ taza de leche'],
    [ing({ name: 'leche', quantity: '⅓', unit: 'taza' }), '⅓ de taza de leche'],
    [ing({ name: 'leche', quantity: '2 1/2', unit: 'tazas' }), '2 1/2 tazas de leche'],
    [ing({ name: 'leche', quantity: '1 / 2', unit: 'taza' }), '1 / 2 taza de leche'],
    [ing({ name: 'leche', quantity: '3/4', unit: 'taza' }), '3/4 de taza de leche'],
    [ing({ name: 'leche', quantity: '11/2', unit: 'taza' }), '11/2 de taza de leche'],
    [ing({ name: 'pan', quantity: '0,5', unit: 'pieza' }), '½ pan'],
    [ing({ name: 'pan', quantity: 0.3, unit: 'pieza' }), '⅓ de pan'],
    [ing({ name: 'pan', quantity: 1.45, unit: 'pieza' }), '1.5 de pan'],
    [ing({ name: 'sal', quantity: 'al gusto' }), 'al gusto sal'],
    [ing({}), 'avena'],
    [ing({ unit: 'taza' }), 'taza de avena'],
    [ing({ quantity: 2, notes: 'cocida' }), '2 avena'],
    [ing({ name: 'pechuga de pollo', quantity: 1.9, unit: 'kg' }), '1,9 kg de pechuga de pollo'],
    [ing({ name: 'pollo', quantity: 0.3, unit: 'kg' }), '0,3 kg de pollo'],
    [ing({ name: 'leche', quantity: '1/2', unit: 'l' }), '0,5 l de leche'],
    [ing({ name: 'queso', quantity: 250, unit: 'g' }), '250 g de queso'],
  ])('%p → %p', (ingrediente, esperado) => {
    expect(textoIngrediente(ingrediente)).toBe(esperado);
  });

  test('notes are appended only when asked for', () => {
    const avena = ing({ quantity: 0.75, unit: 'taza', notes: ' cocida ' });
    expect(textoIngrediente(avena, { incluirNotas: true })).toBe('¾ de taza de avena (cocida)');
    expect(textoIngrediente(ing({ notes: 'fina' }), { incluirNotas: true })).toBe('avena (fina)');
    // Blank notes must not leave an empty pair of brackets behind.
    expect(textoIngrediente(ing({ notes: '  ' }), { incluirNotas: true })).toBe('avena');
  });

  test('the class comes from the stored quantity, not from the formatted one', () => {
    // Puts a space between the whole number and a third, so that the formatted text no longer
    // looks like the usual '1⅓'.
    const formatearConEspacio = (q: unknown) =>
      formatearCantidadIngrediente(q).replace(/(\d)([⅓⅔])/, '$1 $2');
    const leche = ing({ name: 'leche', quantity: 1.3333, unit: 'taza' });
    // The wording still has "de taza", because 1.3333 itself is seen to end in a third, whatever
    // the caller's formatter makes of it.
    expect(textoIngrediente(leche, { formatearCantidad: formatearConEspacio })).toBe('1 ⅓ de taza de leche');
  });

  test('records that are not objects give empty text', () => {
    expect(textoIngrediente(null)).toBe('');
    // A bare string is not taken as the ingredient's name.
    expect(textoIngrediente('huevo')).toBe('');
  });
});
