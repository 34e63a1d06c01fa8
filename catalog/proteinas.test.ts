/*
 * Checks whether a menu offers the protein an option asks for. Names are pooled from the menu's
 * own subCategory and from those of its main dishes, which are found by id through the lookup
 * passed in. Each tag is then widened to the forms in its group row and sought in that pool.
 */
import { unMenu, unaOpcion, unaReceta } from './fabricas';
import { mapaPorId } from './lectura';
import { menuTieneProteina } from './proteinas';

/**
 * 'sinSub' holds a plain text where a list belongs. The list check skips it; looping over the text
 * would add its single letters to the pool.
 */
const recetas = mapaPorId([
  unaReceta({ _id: 'pavo', foodType: ['Plato Principal'], subCategory: ['pavo'] }),
  unaReceta({ _id: 'guarnicion', foodType: ['GUARNICIÓN'], subCategory: ['POLLO'] }),
  unaReceta({ _id: 'atun', foodType: ['PLATO PRINCIPAL'], subCategory: ['Atún'] }),
  unaReceta({ _id: 'sinSub', foodType: ['PLATO PRINCIPAL'], subCategory: 'RES' as never }),
]);
const buscar = (id: string) => recetas.get(id);

describe('menuTieneProteina', () => {
  // A tag is looked up by row key alone: 'POLLO/PAVO' finds PAVO, but 'PAVO' is no key and stands
  // just for itself, so POLLO does not satisfy it.
  it.each([
    ['main dish with pavo in lower case', unMenu({ recipes: ['pavo'] }), ['POLLO/PAVO'], undefined, true],
    [
      'main dish given as an object entry',
      unMenu({ recipes: [{ _id: 'pavo' }] }),
      ['pollo/pavo'],
      undefined,
      true,
    ],
    ['only recipe is not a main dish', unMenu({ recipes: ['guarnicion'] }), ['POLLO/PAVO'], undefined, false],
    [
      'menu own subCategory without recipes',
      unMenu({ subCategory: ['camarón'] }),
      ['MARISCO'],
      undefined,
      true,
    ],
    ['accented and plain forms are one', unMenu({ recipes: ['atun'] }), ['ATUN'], undefined, true],
    ['a tag without a row stands for itself', unMenu({ subCategory: ['Tofu'] }), ['tofu'], undefined, true],
    ['a row form is not a key', unMenu({ subCategory: ['POLLO'] }), ['PAVO'], undefined, false],
    ['recipe missing from the catalogue', unMenu({ recipes: ['nada'] }), ['POLLO/PAVO'], undefined, false],
    [
      'subCategory of the recipe not a list',
      unMenu({ recipes: ['sinSub'] }),
      ['CARNE RES'],
      undefined,
      false,
    ],
    ['logic absent needs every tag', unMenu({ recipes: ['pavo'] }), ['POLLO/PAVO', 'ATUN'], undefined, false],
    ['logic or needs one', unMenu({ recipes: ['pavo'] }), ['POLLO/PAVO', 'ATUN'], 'or', true],
    ['no tags', unMenu({ subCategory: ['POLLO'] }), [], undefined, false],
  ])('%s', (_caso, menu, tags, logic, esperado) => {
    expect(menuTieneProteina(menu, unaOpcion({ tags, logic }), buscar)).toBe(esperado);
  });
});
