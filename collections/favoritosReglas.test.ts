/*
 * Pins down the pure lookup rules over favourite folders: where a recipe or a menu is kept, which
 * recipe ids are kept at all, and which folder is the default. Folders are built with only the
 * fields a case needs and handed straight to the rules, so no store or server takes part. The
 * folder lookups are checked with toBe, which asks for the very object from the list and not for
 * an equal copy.
 */
import { unaCarpeta } from './fabricasColecciones';
import {
  carpetaDeMenu,
  carpetaDeReceta,
  idDefectoDeCarpetas,
  idDefectoDeRespuesta,
  idsRecetasFavoritas,
} from './favoritosReglas';

describe('which folder holds a recipe', () => {
  // Recipe r1 sits in both folders, so its case shows that the earlier folder wins. The id 42 is a
  // number here and is looked up as '42', since both sides are compared as strings.
  const primera = unaCarpeta({ recipes: [{ recipeId: 'r1' }, { recipeId: 42 }] });
  const segunda = unaCarpeta({ recipes: [{ recipeId: 'r1' }, { recipeId: 'r2' }] });
  const carpetas = [primera, segunda];

  it.each([
    ['r1', primera],
    ['42', primera],
    ['r2', segunda],
    ['r3', undefined],
  ])('recipe %s', (id, esperada) => {
    expect(carpetaDeReceta(carpetas, id)).toBe(esperada);
  });

  it('tolerates folders without entries', () => {
    expect(carpetaDeReceta([unaCarpeta({ recipes: undefined })], 'r1')).toBeUndefined();
  });

  it('lists distinct recipe ids in folder and entry order', () => {
    expect(idsRecetasFavoritas(carpetas)).toEqual(['r1', '42', 'r2']);
  });
});

describe('which folder holds a menu', () => {
  const conBlanco = unaCarpeta({ menus: [{ title: 'Cena ligera ' }] });
  // An entry without a title and an absent title argument reduce to the same key. The last case
  // therefore passes over conBlanco, whose key is 'Cena ligera', and lands on this folder.
  const sinTitulo = unaCarpeta({ menus: [{ recipes: [] }] });

  it.each([
    ['the same title without the trailing blank', [conBlanco], 'Cena ligera', conBlanco],
    ['the title with blanks around it', [conBlanco], '  Cena ligera', conBlanco],
    ['another title', [conBlanco], 'Cena', undefined],
    ['an absent title against an entry without title', [conBlanco, sinTitulo], undefined, sinTitulo],
  ])('%s', (_caso, carpetas, titulo, esperada) => {
    expect(carpetaDeMenu(carpetas, titulo)).toBe(esperada);
  });
});

describe('default folder', () => {
  it.each([
    [{ data: { _id: 'abc' } }, 'abc'],
    [{ data: { _id: 7 } }, '7'],
    [{ data: {} }, undefined],
    [{ data: null }, undefined],
    [{ _id: 'sin-envoltura' }, undefined],
    [undefined, undefined],
  ])('answer %p names %p', (respuesta, esperado) => {
    expect(idDefectoDeRespuesta(respuesta)).toBe(esperado);
  });

  it('takes the first folder marked default from the list', () => {
    expect(
      idDefectoDeCarpetas([
        unaCarpeta(),
        unaCarpeta({ _id: 'd1', isDefault: true }),
        unaCarpeta({ _id: 'd2', isDefault: true }),
      ]),
    ).toBe('d1');
    expect(idDefectoDeCarpetas([unaCarpeta()])).toBeUndefined();
  });
});
