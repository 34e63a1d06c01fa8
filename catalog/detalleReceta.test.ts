/*
 * Checks how a recipe's ingredients are grouped and headed, how tick marks flip, and which phases
 * the detail shows. The heading tests pass the grouped result straight to
 * `map(encabezadoDeGrupo)`, so the array index becomes the group index that decides between a
 * space and nothing. The tick tests thread one marks object through successive taps.
 */
import {
  agruparIngredientes,
  alternarMarca,
  encabezadoDeGrupo,
  fasesDeDetalle,
  ingredienteMarcado,
  pasoMarcado,
} from './detalleReceta';
import { unaReceta } from './fabricas';

describe('ingredient groups', () => {
  const ing = (name: string, groupingTitle?: string) => ({ name, groupingTitle });

  it('puts every "Sin grupo" ingredient first, in any case and with blanks', () => {
    const grupos = agruparIngredientes([
      ing('a', 'Salsa'),
      ing('b', ' SIN GRUPO '),
      ing('c'),
      ing('d', 'sin grupo'),
    ]);
    // 'c' has no title, so it forms its own group under '' instead of joining "Sin grupo"; it
    // comes last because 'Salsa' appeared before it.
    expect(grupos.map((g) => [g.titulo, g.items.map((i) => i.name)])).toEqual([
      ['Sin grupo', ['b', 'd']],
      ['Salsa', ['a']],
      ['', ['c']],
    ]);
    // The untitled group is at index 2 here, so it leaves no space.
    expect(grupos.map(encabezadoDeGrupo)).toEqual([
      { tipo: 'nada' },
      { tipo: 'titulo', texto: 'SALSA' },
      { tipo: 'nada' },
    ]);
  });

  it('keeps titles exactly as stored, so a trailing blank makes a second group with the same heading', () => {
    // Groups are keyed by the untrimmed title; only the heading trims, which is why two groups can
    // both read MASA.
    const grupos = agruparIngredientes([ing('a', 'Masa'), ing('b', 'Masa'), ing('c', 'Masa ')]);
    expect(grupos.map((g) => g.items.length)).toEqual([2, 1]);
    expect(grupos.map(encabezadoDeGrupo)).toEqual([
      { tipo: 'titulo', texto: 'MASA' },
      { tipo: 'titulo', texto: 'MASA' },
    ]);
  });

  it('gives an untitled first group a space and collapses blanks in headings', () => {
    const grupos = agruparIngredientes([ing('a'), ing('b', ' para   la\tsalsa ')]);
    expect(grupos.map(encabezadoDeGrupo)).toEqual([
      { tipo: 'espacio' },
      { tipo: 'titulo', texto: 'PARA LA SALSA' },
    ]);
  });
});

describe('ticks and phases', () => {
  it('starts ingredients ticked and steps unticked; one tap flips each', () => {
    // Each call returns a new object, so nesting them gathers both marks. Both keys hold true,
    // which reads as unticked for an ingredient and ticked for a step.
    const marcas = alternarMarca(alternarMarca({}, 'i:0:0'), 'p:0');
    expect([ingredienteMarcado({}, 'i:0:0'), ingredienteMarcado(marcas, 'i:0:0')]).toEqual([true, false]);
    expect([pasoMarcado({}, 'p:0'), pasoMarcado(marcas, 'p:0')]).toEqual([false, true]);
    // A second tap stores false and keeps the key; anything but true shows an ingredient ticked.
    expect(ingredienteMarcado(alternarMarca(marcas, 'i:0:0'), 'i:0:0')).toBe(true);
  });

  // The lowercase 'n' and a record with only `faseIdx` both give an empty list, not an error.
  it.each([
    [{ fase: '2' }, ['Fase 2', '3']],
    [{ fase: 'n' }, []],
    [{ faseIdx: 1 }, []],
  ])('phases of %j are %j', (campos, etiquetas) => {
    expect(fasesDeDetalle(unaReceta(campos)).map((f) => f.etiqueta)).toEqual(etiquetas);
  });
});
