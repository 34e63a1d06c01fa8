/*
 * Checks how a loosely typed catalogue record becomes a profile, and how that profile then answers
 * phase and meal questions. Each case overrides a few fields of the fixture recipe, runs it
 * through `perfilDe` and compares the result, so the private readers of portions, phase and meal
 * tags are covered only through it.
 */
import { esDeLaComida, esDeLaFase, perfilDe } from './perfilReceta';
import { unaReceta } from './recetaDePrueba';

describe('perfilDe', () => {
  it('reads portions as numbers or numeric text, dropping zero, negative and non-numeric amounts', () => {
    const perfil = perfilDe(
      unaReceta({ nuvela: { protein: '1.5', vegetable: 0, fat: -1, carbs: 'mucho', fruit: 1 } }),
    );
    expect(perfil.equivalencias).toEqual({ proteina: 1.5, verdura: 0, grasa: 0, carbo: 0, fruta: 1 });
  });

  // The text code wins when it is a known one: 'n' is upper-cased and found at index 0. 'X' is not
  // a code, so `faseIdx` 1 decides. 4 is past the last index, 3, and 1.5 is no integer, so both
  // give null.
  it.each<[unknown, unknown, number | null]>([
    ['n', undefined, 0],
    [' 2 ', undefined, 2],
    [undefined, 3, 3],
    ['X', 1, 1],
    [undefined, 4, null],
    [undefined, 1.5, null],
    [undefined, undefined, null],
  ])('fase %p and faseIdx %p give home phase %p', (fase, faseIdx, esperado) => {
    expect(perfilDe(unaReceta({ fase, faseIdx })).faseIdx).toBe(esperado);
  });

  // Null here means "fits any meal", so tags that match nothing, such as 'postre' and 7, act like
  // no tag.
  it.each<[unknown, string[] | null]>([
    [
      ['Desayuno', 'CENA'],
      ['desayuno', 'cena'],
    ],
    ['Colación', ['snack']],
    [
      ['lunch', 'dinner'],
      ['comida', 'cena'],
    ],
    [['postre', 7], null],
    [undefined, null],
  ])('mealType %p gives meals %p', (mealType, esperado) => {
    expect(perfilDe(unaReceta({ mealType })).comidas).toEqual(esperado);
  });

  it('turns a numeric id into text and takes the first image', () => {
    const perfil = perfilDe(unaReceta({ _id: 42, images: ['a.webp', 'b.webp'], excepciones: ['nuez'] }));
    expect(perfil).toMatchObject({ id: '42', imagen: 'a.webp', excluida: true });
  });
});

describe('esDeLaFase and esDeLaComida', () => {
  it('lets a recipe be eaten in its phase and every later one, and an untagged one at any meal', () => {
    const deFase1 = perfilDe(unaReceta({ fase: '1', mealType: ['Cena'] }));
    expect([0, 1, 2, 3].map((f) => esDeLaFase(deFase1, f))).toEqual([false, true, true, true]);
    expect(esDeLaComida(deFase1, 'cena')).toBe(true);
    expect(esDeLaComida(deFase1, 'comida')).toBe(false);
    expect(esDeLaComida(perfilDe(unaReceta()), 'snack')).toBe(true);
  });
});
