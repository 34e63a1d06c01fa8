/*
 * Checks the text side of the shopping list without building a PDF. The order follows the data: an
 * amount and a unit are read, turned into one phrase, placed in the lines of the list, and those
 * lines are wrapped to a width. Because the later steps use the earlier ones, a failure in the
 * first tables often explains one further down. No state is shared between tests; wrapping is
 * measured with a fixed-width font object, so its numbers can be worked out by hand.
 */
import {
  claseDeUnidad,
  formatQuantityAndUnit,
  lineasDeLaLista,
  lineasDeLaListaConTipo,
  partirLinea,
  valorDeCantidad,
} from './documentoLista';

describe('shopping amounts', () => {
  // The order of the patterns decides the unclear cases. "11/2" is read as 1 and 1/2, giving 1.5,
  // before the plain fraction pattern could make it 5.5. A zero denominator fails the fraction
  // patterns and falls back to the leading number, so "2 1/0" gives 2 and "3/0" gives 3. A glyph
  // is not a digit: "1½" keeps only its 1 and "½" gives nothing.
  test.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [NaN, undefined],
    [1.5, 1.5],
    ['', undefined],
    ['  ', undefined],
    ['1 1/2', 1.5],
    ['1,5 1/4', 1.75],
    ['11/2', 1.5],
    ['2 1/4', 2.25],
    ['2 1/0', 2],
    ['3/4', 0.75],
    ['3/0', 3],
    ['5/8', 0.625],
    ['2 piezas', 2],
    ['0,5', 0.5],
    ['½', undefined],
    ['1½', 1],
    ['al gusto', undefined],
  ])('valorDeCantidad(%p) → %p', (cantidad, valor) => {
    if (valor === undefined) expect(valorDeCantidad(cantidad)).toBeUndefined();
    else expect(valorDeCantidad(cantidad)).toBeCloseTo(valor, 9);
  });

  // Units are matched as whole words, so "taza grande" is a cup while "tazón" and "cucharadita"
  // stay as they are. Whatever is not a string becomes an empty class.
  test.each<[unknown, string]>([
    ['Tazas', 'taza'],
    [' taza grande ', 'taza'],
    ['tazón', 'tazón'],
    ['cdas', 'cucharada'],
    ['Cucharada sopera', 'cucharada'],
    ['cucharadita', 'cucharadita'],
    ['cdita', 'cdita'],
    [undefined, ''],
    [3, ''],
  ])('claseDeUnidad(%p) → %p', (unidad, clase) => {
    expect(claseDeUnidad(unidad)).toBe(clase);
  });

  // Cups go up to the next cup size: 1.2 leaves 0.2 over one cup, which becomes 1/4, while the 0.9
  // left from 2.9 reaches a full cup and gives 3. Spoons go up to whole ones, with 1 as the
  // minimum. Other units are formatted from the quantity as given, which is why "1½" keeps its
  // half although it parses as 1.
  test.each<[Record<string, unknown>, string]>([
    [{ quantity: 1.2, unit: 'Tazas' }, '1 1/4 tazas'],
    [{ quantity: 1, unit: 'taza' }, '1 taza'],
    [{ quantity: '1 1/2', unit: 'tazas' }, '1 1/2 tazas'],
    [{ quantity: 2.9, unit: 'tazas' }, '3 tazas'],
    [{ quantity: 2, unit: 'tazas' }, '2 tazas'],
    [{ quantity: 0.3, unit: 'taza' }, '1/3 taza'],
    [{ quantity: '2/3', unit: 'taza' }, '2/3 taza'],
    [{ quantity: 1 / 3, unit: 'taza' }, '1/3 taza'],
    [{ quantity: 0.1, unit: 'taza' }, '1/4 taza'],
    [{ quantity: 0.7, unit: 'taza' }, '3/4 taza'],
    [{ quantity: 3, unit: 'tazas' }, '3 tazas'],
    [{ quantity: 1.5, unit: 'cdas' }, '2 cucharadas'],
    [{ quantity: 0.2, unit: 'cda' }, '1 cucharada'],
    [{ quantity: 1, unit: 'cucharada' }, '1 cucharada'],
    [{ quantity: 2, unit: 'cucharadita' }, '2 cucharadita'],
    [{ unit: 'pizca' }, 'al gusto'],
    [{ quantity: 0, unit: 'g' }, 'al gusto'],
    [{ quantity: -2, unit: 'g' }, 'al gusto'],
    [{ quantity: '500', unit: ' g ' }, '500 g'],
    [{ quantity: '1 1/2' }, '1 1/2'],
    [{ quantity: 0.5, unit: 'kg' }, '0,5 kg'],
    [{ quantity: 1.9, unit: 'kg' }, '1,9 kg'],
    [{ quantity: 2.6, unit: 'kg' }, '2,6 kg'],
    [{ quantity: 1.5, unit: 'l' }, '1,5 l'],
    // Halves of pieces are written as the cups are: "1/2", "1 1/2".
    [{ quantity: 1.5, unit: 'piezas' }, '1 1/2 piezas'],
    [{ quantity: '1½', unit: 'piezas' }, '1 1/2 piezas'],
    [{ quantity: 0.5, unit: 'pieza' }, '1/2 pieza'],
    [{ quantity: 0.75 }, '3/4'],
  ])('%p → %p', (item, texto) => {
    expect(formatQuantityAndUnit(item)).toBe(texto);
  });
});

describe('lineasDeLaLista', () => {
  test('pending items per category, with notes; completed items and empty categories left out', () => {
    const lista = {
      categories: [
        {
          title: 'Frutas',
          items: [
            { name: 'arroz', quantity: 1.2, unit: 'Tazas' },
            { name: 'hecho', completed: true },
            { name: 'pollo', quantity: '500', unit: 'g', notes: 'sin piel' },
            { name: '', unit: 'pizca' },
          ],
        },
        { title: 'Nada', items: [{ name: 'x', completed: true }] },
        { title: 'Sin lista', items: 'no' },
        { title: 'Otra', items: [{ name: 'sal' }] },
      ],
    };
    // The 4 counts the item without a name as well, which prints as its amount alone. Each section
    // ends with an empty line, so the list does too.
    expect(lineasDeLaLista(lista)).toEqual([
      'LISTA DE SÚPER',
      '4 ingredientes',
      '',
      'FRUTAS',
      '- 1 1/4 tazas arroz',
      '- 500 g pollo (sin piel)',
      '- al gusto',
      '',
      'OTRA',
      '- al gusto sal',
      '',
    ]);
  });

  test.each<[string, unknown]>([
    ['no list', undefined],
    ['everything bought', { categories: [{ title: 'A', items: [{ name: 'x', completed: true }] }] }],
    ['categories that are not a list', { categories: {} }],
  ])('%s: heading and "0 ingredientes" only', (_caso, lista) => {
    expect(lineasDeLaLista(lista as never)).toEqual(['LISTA DE SÚPER', '0 ingredientes', '']);
  });

  test.each<[Record<string, unknown>, string]>([
    [{ name: 'sal', notes: 'al gusto' }, '- al gusto sal'],
    [{ name: 'sal', notes: 'Al Gusto; de mar' }, '- al gusto sal (de mar)'],
    [{ name: 'pimienta', quantity: 1, unit: 'pizca', notes: 'al gusto' }, '- 1 pizca pimienta (al gusto)'],
  ])('a note that only repeats the amount is left out: %p', (item, linea) => {
    // Index 4 is the first item, after the heading, the count, an empty line and the aisle title.
    expect(lineasDeLaLista({ categories: [{ title: 'A', items: [item] }] })[4]).toBe(linea);
  });

  test('aisle headings are capitals, items start with a dash', () => {
    const lineas = lineasDeLaListaConTipo({
      categories: [{ title: 'Frutas y verduras', items: [{ name: 'piña' }] }],
    });
    expect(lineas.slice(3)).toEqual([
      { texto: 'FRUTAS Y VERDURAS', pasillo: true },
      { texto: '- al gusto piña' },
      { texto: '' },
    ]);
  });

  test('one pending item still reads "1 ingredientes"', () => {
    expect(lineasDeLaLista({ categories: [{ title: 'A', items: [{ name: 'x' }] }] })[1]).toBe(
      '1 ingredientes',
    );
  });
});

describe('partirLinea', () => {
  const fija = { widthOfTextAtSize: (t: string) => t.length * 10 };
  // At 10 points a character, "- 1 taza arroz" needs 140: it fits in 200 but breaks at 100. The
  // 170-point word stays whole on its own line.
  test.each<[string, number, string[]]>([
    ['- 1 taza arroz', 200, ['- 1 taza arroz']],
    ['- 1 taza arroz integral', 100, ['- 1 taza', 'arroz', 'integral']],
    ['- palabralarguisima', 50, ['-', 'palabralarguisima']],
  ])('%p in %p', (linea, ancho, partes) => {
    expect(partirLinea(linea, fija, ancho)).toEqual(partes);
  });
});
