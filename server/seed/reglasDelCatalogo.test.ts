// The seed checks its catalogue with the app's own tag rules; these cases load them in the server's
// plain Node set-up, where nothing of React Native can be loaded.
import { expandirFasesEnCombinaciones } from '../../catalog/fasesMenus';
import { matcheaOpcionOverlay, recetaMatcheaOpcion } from '../../catalog/opciones';
import { menuTieneProteina } from '../../catalog/proteinas';
import { REGLAS_MENUS, REGLAS_RECETAS, enMayusculas } from '../../catalog/tags';

/**
 * Loose on purpose of the cases: fields may be absent, a plain string or a list, as each row
 * needs.
 */
type Registro = Record<string, unknown>;

/**
 * `campos` is spread last, so a case can override the default id and phase and otherwise names
 * only the fields it is about.
 */
const unaReceta = (campos: Registro = {}): Registro => ({ _id: 'r1', fase: '1', ...campos });
const unMenu = (campos: Registro = {}): Registro => ({ _id: 'm1', fase: '2', recipes: [], ...campos });

describe('an option that needs every tag', () => {
  // One rule for the app's filters and the seed's check: with logic "and" (or none), a record holding
  // only one of the tags is no match, whichever of the two matches asks.
  const categoria = { compositeFilters: [] };
  const soloA = unaReceta({ diet: ['A'] });
  const ambas = unaReceta({ diet: ['A', 'B'] });
  it.each([
    ['logic "and", one tag held', soloA, 'and', false],
    ['logic "and", both held', ambas, 'and', true],
    ['no logic, one tag held', soloA, undefined, false],
    ['logic "or", one tag held', soloA, 'or', true],
  ])('%s', (_caso, receta, logic, esperado) => {
    // For the "no logic" row the key is left out altogether, not set to undefined, so the option
    // looks like one that never had it.
    const opcion = { tags: ['A', 'B'], ...(logic === undefined ? {} : { logic }) };
    expect(matcheaOpcionOverlay(receta, opcion, REGLAS_RECETAS)).toBe(esperado);
    expect(recetaMatcheaOpcion(receta, categoria, opcion)).toBe(esperado);
  });
});

// Pins how strictly each field is compared. A diet ignores case but not a trailing blank; a
// recipe's protein must match in case, while a menu's protein is trimmed and compared in any case;
// a menu's food type is case-sensitive. A blank tag matches nothing, even when the record holds
// the same blank.
describe('matcheaOpcionOverlay', () => {
  it.each([
    [
      'a diet in another case',
      unaReceta({ diet: ['vegetariana'] }),
      { tags: ['Vegetariana'] },
      REGLAS_RECETAS,
      true,
    ],
    [
      'a list entry with a trailing blank',
      unaReceta({ diet: ['Vegetariana '] }),
      { tags: ['Vegetariana'] },
      REGLAS_RECETAS,
      false,
    ],
    [
      'a recipe protein in another case',
      unaReceta({ animalProtein: 'Pollo' }),
      { tags: ['POLLO'] },
      REGLAS_RECETAS,
      false,
    ],
    [
      'a recipe protein in capitals',
      unaReceta({ animalProtein: 'POLLO' }),
      { tags: ['POLLO'] },
      REGLAS_RECETAS,
      true,
    ],
    [
      'a menu protein in another case with blanks',
      unMenu({ animalProtein: ' pollo ' }),
      { tags: ['POLLO'] },
      REGLAS_MENUS,
      true,
    ],
    [
      'a menu food type in another case',
      unMenu({ foodType: ['menú completo'] }),
      { tags: ['MENÚ COMPLETO'] },
      REGLAS_MENUS,
      false,
    ],
    ['the phase, trimmed and in any case', unaReceta({ fase: ' n ' }), { tags: ['N'] }, REGLAS_RECETAS, true],
    [
      'all tags needed without logic',
      unaReceta({ diet: ['A'] }),
      { tags: ['A', 'B'] },
      REGLAS_RECETAS,
      false,
    ],
    [
      'one tag enough with "or"',
      unaReceta({ diet: ['A'] }),
      { tags: ['A', 'B'], logic: 'or' },
      REGLAS_RECETAS,
      true,
    ],
    ['an option without tags', unaReceta({ diet: [''] }), { tags: [''] }, REGLAS_RECETAS, false],
    [
      'a menu combination',
      unMenu({ combinacion: ['Más proteína'] }),
      { tags: ['2', 'más proteína'], logic: 'and' },
      REGLAS_MENUS,
      true,
    ],
  ])('%s', (_caso, registro, opcion, reglas, esperado) => {
    // In the combination row the two tags are met by different fields: "2" by the default phase of
    // `unMenu`, and "más proteína" by `combinacion` despite its capital. Both must be found,
    // because the logic is "and".
    expect(matcheaOpcionOverlay(registro, opcion, reglas)).toBe(esperado);
  });
});

// This match is case-sensitive for cuisine, and it reads `animalProtein` only when the category
// lists it in `compositeFilters`. An empty `logic` counts as "or", unlike a missing one, which the
// first group shows to mean "and".
describe('recetaMatcheaOpcion', () => {
  it.each([
    ['exact value in a tag field', unaReceta({ cuisine: ['Mexicana'] }), {}, { tags: ['Mexicana'] }, true],
    ['another case', unaReceta({ cuisine: ['mexicana'] }), {}, { tags: ['Mexicana'] }, false],
    [
      'a field only the category names',
      unaReceta({ animalProtein: 'RES' }),
      { compositeFilters: ['animalProtein'] },
      { tags: ['RES'] },
      true,
    ],
    [
      'the same field without the category naming it',
      unaReceta({ animalProtein: 'RES' }),
      {},
      { tags: ['RES'] },
      false,
    ],
    [
      'empty logic means one tag suffices',
      unaReceta({ diet: ['A'] }),
      {},
      { tags: ['A', 'B'], logic: '' },
      true,
    ],
  ])('%s', (_caso, receta, categoria, opcion, esperado) => {
    expect(recetaMatcheaOpcion(receta, categoria, opcion)).toBe(esperado);
  });
});

// A menu gets its proteins from its own sub-category and from its main dishes, which are found
// through the lookup passed in. Entries in `recipes` may be plain ids or objects with an `_id`.
describe('menuTieneProteina', () => {
  // The food types differ in case on purpose: "plato principal" must count as a main dish just as
  // "PLATO PRINCIPAL" does. The side dish holds "Res", yet must not make its menu match "CARNE
  // RES".
  const recetas: Record<string, Registro> = {
    principal: unaReceta({ _id: 'principal', foodType: ['plato principal'], subCategory: ['pavo'] }),
    guarnicion: unaReceta({ _id: 'guarnicion', foodType: ['GUARNICIÓN'], subCategory: ['Res'] }),
    camaron: unaReceta({ _id: 'camaron', foodType: ['PLATO PRINCIPAL'], subCategory: ['Camarón'] }),
  };
  // Gives undefined for an id outside the table, such as "otra"; the match must then answer false
  // instead of throwing.
  const buscar = (id: string) => recetas[id];

  it.each([
    [
      'a group key through a main dish in lower case',
      unMenu({ recipes: ['principal'] }),
      ['POLLO/PAVO'],
      true,
    ],
    ['a side dish adds nothing', unMenu({ recipes: ['guarnicion'] }), ['CARNE RES'], false],
    ['an accented form of a group', unMenu({ recipes: [{ _id: 'camaron' }] }), ['MARISCO'], true],
    ["the menu's own sub-category", unMenu({ subCategory: ['Salmón'] }), ['SALMON'], true],
    ['a recipe the catalogue lacks', unMenu({ recipes: ['otra'] }), ['POLLO/PAVO'], false],
  ])('%s', (_caso, menu, tags, esperado) => {
    expect(menuTieneProteina(menu, { tags }, buscar)).toBe(esperado);
  });
});

// A phase option is split only when its menus carry more than one combination.
describe('expandirFasesEnCombinaciones', () => {
  const fase = {
    categoryKey: 'fase',
    options: [
      { name: 'Fase 2', tags: ['2'] },
      { name: 'Fase 3', tags: ['3'] },
    ],
  };
  const otra = { categoryKey: 'momentoDelDia', options: [{ name: 'Cena', tags: ['cena'] }] };

  // The phase " 2" is trimmed, so the first two menus both feed phase 2 and yield 10, 2 and 1.
  // These must come out as 1, 2, 10, where a plain text sort would give 1, 10, 2. Phase 3 has the
  // single combination "Única", so its option stays as it was, without `logic`.
  it('splits a phase whose menus carry several combinations, in numeric order, and keeps the rest', () => {
    const menus = [
      unMenu({ fase: '2', combinacion: ['10'] }),
      unMenu({ fase: ' 2', combinacion: ['2', '1'] }),
      unMenu({ fase: '3', combinacion: ['Única'] }),
    ];
    const [expandida, igual] = expandirFasesEnCombinaciones([fase, otra], menus);
    expect(expandida.options).toEqual([
      { name: 'Fase 2 1', tags: ['2', '1'], logic: 'and' },
      { name: 'Fase 2 2', tags: ['2', '2'], logic: 'and' },
      { name: 'Fase 2 10', tags: ['2', '10'], logic: 'and' },
      { name: 'Fase 3', tags: ['3'] },
    ]);
    // `toBe` checks identity: a category with nothing to split is handed back as the same object.
    // The length check after it shows that the split phase is a new object and the input keeps its
    // two options.
    expect(igual).toBe(otra);
    expect(fase.options).toHaveLength(2);
  });

  it('returns the categories unchanged without menus', () => {
    const categorias = [fase];
    // Without menus even the array itself must be the same one, not an equal copy.
    expect(expandirFasesEnCombinaciones(categorias, [])).toBe(categorias);
  });
});

// Both spellings go through the function, so the case asks only that they meet in one form. A
// missing value becomes an empty string, which lets callers pass absent fields.
it('enMayusculas drops accents and surrounding blanks', () => {
  expect(enMayusculas(' salmón ')).toBe(enMayusculas('SALMON'));
  expect(enMayusculas(undefined)).toBe('');
});
