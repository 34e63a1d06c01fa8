/*
 * Pins down how a record's field values are turned into text and matched against a tag. The
 * outcome depends on three things together: the rule set (recipes or menus), the field, and
 * whether the stored value is a list or a single text. Several cases therefore come in pairs that
 * differ in just one of these, so a change to one rule shows up as one failing row.
 */
import { unMenu, unaReceta } from './fabricas';
import { enMayusculas, REGLAS_MENUS, REGLAS_RECETAS, tieneTag, valoresDe } from './tags';

describe('enMayusculas', () => {
  it.each([
    ['limón ', 'LIMON'],
    ['LIMON', 'LIMON'],
    ['  atún', 'ATUN'],
    ['Ñame', 'NAME'],
    [undefined, ''],
    [null, ''],
    [3, '3'],
  ])('%p → %p', (valor, esperado) => {
    // Accents are split off and dropped, so "Ñame" loses its tilde too; null and undefined give an
    // empty text, not the words "NULL" or "UNDEFINED".
    expect(enMayusculas(valor)).toBe(esperado);
  });
});

describe('valoresDe', () => {
  it.each([
    [{ fase: '2' }, 'fase', ['2']],
    [{ fase: '' }, 'fase', []],
    [{}, 'fase', []],
    [{ diet: ['keto', 3, null, 'vegana'] }, 'diet', ['keto', 'vegana']],
    [{ diet: 'keto' }, 'diet', ['keto']],
    [{ diet: 5 }, 'diet', []],
    [{ diet: { a: 1 } }, 'diet', []],
  ])('%p %s → %p', (registro, campo, esperado) => {
    // A single text is wrapped in a list, and entries that are not text are dropped, not
    // converted.
    expect(valoresDe(registro, campo)).toEqual(esperado);
  });
});

describe('tieneTag', () => {
  it.each([
    ['recipe diet in another case', unaReceta({ diet: ['KETO'] }), 'keto', REGLAS_RECETAS, true],
    ['recipe diet as one text', unaReceta({ diet: 'Keto' }), 'keto', REGLAS_RECETAS, true],
    [
      'recipe list entry with a trailing blank',
      unaReceta({ diet: ['keto '] }),
      'keto',
      REGLAS_RECETAS,
      false,
    ],
    [
      'recipe text field without a rule is not trimmed',
      unaReceta({ cuisine: 'mexicana ' }),
      'mexicana',
      REGLAS_RECETAS,
      false,
    ],
    ['recipe animalProtein exact', unaReceta({ animalProtein: 'POLLO' }), 'POLLO', REGLAS_RECETAS, true],
    [
      'recipe animalProtein differing in case',
      unaReceta({ animalProtein: 'Pollo' }),
      'POLLO',
      REGLAS_RECETAS,
      false,
    ],
    ['recipe fase trimmed and any case', unaReceta({ fase: ' n ' }), 'N', REGLAS_RECETAS, true],
    ['recipe fase as a number', unaReceta({ fase: 2 as never }), '2', REGLAS_RECETAS, false],
    [
      'numbers inside a list are taken as text',
      unaReceta({ mealType: [2] as never }),
      '2',
      REGLAS_RECETAS,
      true,
    ],
    ['a field outside the rules', unaReceta({ otro: 'keto' }), 'keto', REGLAS_RECETAS, false],
    [
      'recipe foodType in any case',
      unaReceta({ foodType: ['plato principal'] }),
      'PLATO PRINCIPAL',
      REGLAS_RECETAS,
      true,
    ],
    [
      'menu animalProtein in case and blanks',
      unMenu({ animalProtein: ' pollo ' }),
      'POLLO',
      REGLAS_MENUS,
      true,
    ],
    ['menu foodType exact', unMenu({ foodType: ['DESAYUNO'] }), 'DESAYUNO', REGLAS_MENUS, true],
    ['menu foodType in another case', unMenu({ foodType: ['desayuno'] }), 'DESAYUNO', REGLAS_MENUS, false],
    [
      'menu foodType as one text compares in lower case',
      unMenu({ foodType: 'desayuno' as never }),
      'DESAYUNO',
      REGLAS_MENUS,
      true,
    ],
    ['menu combinacion', unMenu({ combinacion: ['1A'] }), '1a', REGLAS_MENUS, true],
    ['recipes have no combinacion field', unaReceta({ combinacion: ['1A'] }), '1A', REGLAS_RECETAS, false],
    ['a record that is not an object', null, 'keto', REGLAS_RECETAS, false],
  ])('%s', (_caso, registro, tag, reglas, esperado) => {
    // The capitals rule of a menu's foodType covers lists only: ["desayuno"] misses "DESAYUNO",
    // while the plain text "desayuno" matches because both sides are lower-cased. A bare number
    // never matches (fase 2), but a number inside a list is turned into text first (mealType [2]).
    expect(tieneTag(registro, tag, reglas)).toBe(esperado);
  });
});
