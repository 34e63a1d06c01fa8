/*
 * Exercises the record and list edits of the forms, then the tag suggestions built from record
 * values. Where a test uses `toBe`, the identity matters: an edit that changes nothing must return
 * the very object it was given.
 */
import { conCampo, moverEn, textosDe } from './campos';
import { sugerenciasPara, valoresPorCampo } from './etiquetasReglas';

describe('conCampo', () => {
  // `false` is a value and gets stored; an empty list survives only where the record already held
  // a list, and otherwise removes the field.
  it.each<[Record<string, unknown>, string, unknown, Record<string, unknown>]>([
    [{ a: 1 }, 'b', 'x', { a: 1, b: 'x' }],
    [{ a: 1, b: 'x' }, 'b', '', { a: 1 }],
    [{ a: 1, b: 'x' }, 'b', undefined, { a: 1 }],
    // A list emptied stays a list, as the record had it.
    [{ a: ['x'] }, 'a', [], { a: [] }],
    [{ a: 'x' }, 'a', [], {}],
    [{ a: 1 }, 'b', false, { a: 1, b: false }],
  ])('%p with %s = %p', (datos, campo, valor, resultado) => {
    expect(conCampo(datos, campo, valor)).toEqual(resultado);
  });

  it('gives the same record when an absent field stays empty', () => {
    const d = { a: 1 };
    expect(conCampo(d, 'b', '')).toBe(d);
  });
});

it('moverEn moves one place and leaves the list alone at its ends', () => {
  const l = ['a', 'b', 'c'];
  expect(moverEn(l, 1, 1)).toEqual(['a', 'c', 'b']);
  expect(moverEn(l, 2, 1)).toBe(l);
  expect(l).toEqual(['a', 'b', 'c']);
});

// Entries that are not text are dropped, and a lone text becomes a list of one.
it.each([
  [
    ['a', 1, 'b'],
    ['a', 'b'],
  ],
  ['a', ['a']],
  ['', []],
  [undefined, []],
])('textosDe(%p)', (v, t) => {
  expect(textosDe(v)).toEqual(t);
});

describe('tag suggestions', () => {
  const S = [{ valor: 'Comida' }, { valor: 'Cena' }, { valor: 'Plátano' }, { valor: 'Desayuno' }];
  // "Cena" also holds an "a" but is already chosen, so it is left out; the rest keep the order of
  // `S`.
  it.each([
    ['com', [], ['Comida']],
    ['PLATANO', [], ['Plátano']],
    ['a', ['Cena'], ['Comida', 'Plátano', 'Desayuno']],
    ['', ['Comida'], ['Cena', 'Plátano', 'Desayuno']],
    ['zz', [], []],
  ])('typing %p with %p chosen suggests %p', (texto, elegidos, valores) => {
    expect(sugerenciasPara(S, elegidos, texto).map((s) => s.valor)).toEqual(valores);
  });

  // The first record repeats "comida" but counts once, so with the second record the total is 2.
  // The number 2 is not text and is skipped.
  it('counts the values each field carries, most used first', () => {
    const r = valoresPorCampo(
      [{ mealType: ['comida', 'cena', 'comida'] }, { mealType: 'comida' }, { mealType: [2], fase: '1' }],
      ['mealType', 'fase'],
      ['menú', 'menús'],
    );
    expect(r).toEqual({
      mealType: [
        { valor: 'comida', detalle: '2 menús' },
        { valor: 'cena', detalle: '1 menú' },
      ],
      fase: [{ valor: '1', detalle: '1 menú' }],
    });
  });
});
