/*
 * Checks the cache text in both directions: a catalogue is written as pieces, joined, and read
 * back either by plain JSON.parse or record by record. The same catalogues feed both readings, so
 * the two must agree. Damaged texts are then made from a good one by small edits, and each must be
 * rejected.
 */
import type { Catalogo } from './catalogo';
import { unMenu, unaCategoria, unaReceta } from './fabricas';
import { esTextoPorLineas, piezasDelTexto, registrosDelTexto } from './textoCatalogo';

const vacio: Catalogo = { recetas: [], menus: [], categorias: [], categoriasMenus: [] };

/**
 * The awkward texts test the line layout: line breaks inside a title stay escaped, and a title
 * that imitates a heading cannot pass for one, since headings are compared as whole lines.
 */
const CATALOGOS: [string, Catalogo][] = [
  ['four empty lists', vacio],
  [
    'one record in each list',
    {
      recetas: [unaReceta()],
      menus: [unMenu()],
      categorias: [unaCategoria()],
      categoriasMenus: [unaCategoria({ categoryKey: 'fase' })],
    },
  ],
  [
    'texts with line breaks, quotes, accents and emoji',
    {
      ...vacio,
      recetas: [
        unaReceta({ _id: 'a', title: 'Línea uno\nlínea dos\r\n"tres"', extra: { '\n': '\u2028 ✓ 🍋' } }),
        unaReceta({ _id: 'b', title: '],"menus":[' }),
      ],
    },
  ],
  [
    'records without a JSON form, written as null the way JSON.stringify writes a list',
    { ...vacio, menus: [undefined, unMenu()] as unknown as Catalogo['menus'] },
  ],
];

const texto = (c: Catalogo) => [...piezasDelTexto(c)].join('');

function leido(t: string): Catalogo {
  const c: Catalogo = { recetas: [], menus: [], categorias: [], categoriasMenus: [] };
  // Runs the generator to its end; a layout error is thrown only when reading reaches the bad
  // line, after earlier records were already handed over.
  for (const { campo, valor } of registrosDelTexto(t)) (c[campo] as unknown[]).push(valor);
  return c;
}

describe('cache file text, a record a line', () => {
  it.each(CATALOGOS)('%s: any JSON reader reads it as JSON.stringify would have written it', (_caso, c) => {
    const t = texto(c);
    // The expected side also goes through JSON, because an undefined record comes back as null and
    // would not equal the original.
    expect(JSON.parse(t)).toEqual(JSON.parse(JSON.stringify(c)));
    expect(esTextoPorLineas(t)).toBe(true);
  });

  it.each(CATALOGOS)('%s: read back record by record, the same lists', (_caso, c) => {
    expect(leido(texto(c))).toEqual(JSON.parse(JSON.stringify(c)));
  });

  it('gives each record as one piece on its own line, after its list heading', () => {
    const c: Catalogo = { ...vacio, recetas: [unaReceta({ _id: 'a' }), unaReceta({ _id: 'b' })] };
    expect([...piezasDelTexto(c)]).toEqual([
      '{"recetas":[\n',
      `${JSON.stringify(c.recetas[0])}\n`,
      `,${JSON.stringify(c.recetas[1])}\n`,
      '],"menus":[\n',
      '],"categorias":[\n',
      '],"categoriasMenus":[\n',
      ']}',
    ]);
  });

  // Two records are needed so that the text has a line starting with a comma to damage.
  const bueno = texto({ ...vacio, recetas: [unaReceta({ _id: 'a' }), unaReceta({ _id: 'b' })] });
  it.each([
    ['one line of JSON, as older versions wrote it', JSON.stringify(vacio)],
    ['a text cut short', bueno.slice(0, bueno.length - 3)],
    ['a text without its closing line', bueno.replace(/\]\}$/, '')],
    ['a record line without its comma', bueno.replace('\n,{', '\n{')],
    ['lists out of order', bueno.replace('"menus"', '"categorias"')],
    ['text after the closing line', `${bueno}\n{}`],
    ['a record that is not JSON', bueno.replace('"_id":"b"', '"_id":b')],
    [
      'commas at the line ends',
      '{"recetas":[\n{"a":1},\n{"b":2}\n],"menus":[\n],"categorias":[\n],"categoriasMenus":[\n]}',
    ],
  ])('fails on %s', (_caso, t) => {
    // Some cases fail on the layout check and others inside JSON.parse, such as the empty last
    // line left without "]}"; both give a SyntaxError.
    expect(() => leido(t)).toThrow(SyntaxError);
  });

  it('tells a text a record a line from one written whole', () => {
    expect(esTextoPorLineas(bueno)).toBe(true);
    expect(esTextoPorLineas(JSON.stringify(vacio))).toBe(false);
    // The indented form breaks the line right after "{", so it does not start with the first
    // heading.
    expect(esTextoPorLineas(JSON.stringify(vacio, null, 2))).toBe(false);
  });
});
