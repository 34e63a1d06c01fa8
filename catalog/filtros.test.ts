/*
 * Pins the results of filtering and counting on a small hand-made catalogue. The same tables run
 * through the indexed functions and the record-by-record ones, so a difference between the two
 * shows up as a failure in one group only. The recipes, menus and categories at the top are shared
 * by the tests, which is why one test checks that filtering leaves them unchanged. Counting is
 * checked against the same data, with and without an index behind the apply function.
 */
import { unMenu, unaCategoria, unaOpcion, unaReceta } from './fabricas';
import {
  aplicarSeleccionMenus,
  aplicarSeleccionRecetas,
  contarOpciones,
  crearAplicarMenus,
  crearAplicarRecetas,
} from './filtros';
import { mapaPorId } from './lectura';
import {
  aplicarSeleccionMenusDirecto,
  aplicarSeleccionRecetasDirecto,
  contarOpcionesDirecto,
  haySeleccion,
} from './seleccion';
import { REGLAS_MENUS, REGLAS_RECETAS } from './tags';
import type { SeleccionFiltros } from './tipos';

/**
 * Recipe 4 holds its cuisine as a bare, capitalised text and has no diet, so it tests matching
 * outside lists and drops out of every choice of diet.
 */
const recetas = [
  unaReceta({
    _id: '1',
    diet: ['keto'],
    cuisine: ['mexicana'],
    foodType: ['PLATO PRINCIPAL'],
    subCategory: ['Pollo'],
  }),
  unaReceta({ _id: '2', diet: ['vegana'], cuisine: ['mexicana'] }),
  unaReceta({ _id: '3', diet: ['keto', 'vegana'], cuisine: ['italiana'] }),
  unaReceta({ _id: '4', cuisine: 'Italiana' }),
];
/**
 * 'Keto vegana' and 'Keto o vegana' carry the same tags and differ only in logic: the first finds
 * recipe 3 alone, the second recipes 1, 2 and 3.
 */
const categoriasRecetas = [
  unaCategoria({
    categoryKey: 'diet',
    options: [
      unaOpcion({ name: 'Keto', tags: ['keto'] }),
      unaOpcion({ name: 'Vegana', tags: ['vegana'] }),
      unaOpcion({ name: 'Keto vegana', tags: ['keto', 'vegana'] }),
      unaOpcion({ name: 'Keto o vegana', tags: ['keto', 'vegana'], logic: 'or' }),
    ],
  }),
  unaCategoria({
    categoryKey: 'cuisine',
    options: [
      unaOpcion({ name: 'Mexicana', tags: ['mexicana'] }),
      unaOpcion({ name: 'Italiana', tags: ['italiana'] }),
    ],
  }),
];

/**
 * Menu a has no protein of its own and gets it from recipe 1, its main dish; menu c carries it
 * directly. Menu b shares phase 2 with c but is inactive, so it must not appear under F2.
 */
const menus = [
  unMenu({ _id: 'a', fase: '1', recipes: ['1'] }),
  unMenu({ _id: 'b', fase: '2', active: false }),
  unMenu({ _id: 'c', fase: '2', subCategory: ['res'] }),
];
const categoriasMenus = [
  unaCategoria({
    categoryKey: 'fase',
    options: [unaOpcion({ name: 'F1', tags: ['1'] }), unaOpcion({ name: 'F2', tags: ['2'] })],
  }),
  unaCategoria({
    categoryKey: 'subCategoryFoodTypeProteinMealTypeFoodType',
    options: [
      unaOpcion({ name: 'Pollo', tags: ['POLLO/PAVO'] }),
      unaOpcion({ name: 'Res', tags: ['CARNE RES'] }),
    ],
  }),
];
const porId = mapaPorId(recetas);
const buscar = (id: string) => porId.get(id);

const ids = (registros: { _id?: unknown }[]) => registros.map((r) => r._id);

// Each row supplies one implementation for recipes and one for menus; the expected ids below are
// written once and must hold for both.
describe.each([
  ['with the index', aplicarSeleccionRecetas, aplicarSeleccionMenus],
  ['record by record', aplicarSeleccionRecetasDirecto, aplicarSeleccionMenusDirecto],
])('applying a selection %s', (_como, recetasCon, menusCon) => {
  // Names within a category widen the result and categories narrow it. An unknown name adds
  // nothing to the union, so ['Paleo', 'Vegana'] still gives 2 and 3, while 'Paleo' alone gives an
  // empty result instead of lifting the filter.
  it.each<[string, SeleccionFiltros, string[]]>([
    ['empty selection gives everything', {}, ['1', '2', '3', '4']],
    ['empty lists are skipped', { diet: [] }, ['1', '2', '3', '4']],
    ['a category no one has is ignored', { nada: ['x'] }, ['1', '2', '3', '4']],
    ['a name its category lacks matches nothing', { diet: ['Paleo'] }, []],
    ['two options in one category give the union', { diet: ['Keto', 'Vegana'] }, ['1', '2', '3']],
    [
      'one option in each of two categories give the intersection',
      { diet: ['Keto'], cuisine: ['Mexicana'] },
      ['1'],
    ],
    ['logic absent needs both tags', { diet: ['Keto vegana'] }, ['3']],
    ['logic or needs one', { diet: ['Keto o vegana'] }, ['1', '2', '3']],
    ['a known and an unknown name', { diet: ['Paleo', 'Vegana'] }, ['2', '3']],
    ['text fields match in any case', { cuisine: ['Italiana'] }, ['3', '4']],
  ])('recipes: %s', (_caso, seleccion, esperados) => {
    expect(ids(recetasCon(recetas, categoriasRecetas, seleccion, REGLAS_RECETAS))).toEqual(esperados);
  });

  // Even the empty selection drops the inactive menu b, so the starting set for menus is not the
  // whole list as it is for recipes.
  it.each<[string, SeleccionFiltros, string[]]>([
    ['empty selection leaves out inactive menus', {}, ['a', 'c']],
    ['phase option', { fase: ['F2'] }, ['c']],
    ['protein through the main dish', { subCategoryFoodTypeProteinMealTypeFoodType: ['Pollo'] }, ['a']],
    ['protein through the menu itself', { subCategoryFoodTypeProteinMealTypeFoodType: ['Res'] }, ['c']],
    ['only unknown names give nothing', { fase: ['F9'] }, []],
    ['unknown names are dropped', { fase: ['F9', 'F1'] }, ['a']],
    ['categories narrow', { fase: ['F1'], subCategoryFoodTypeProteinMealTypeFoodType: ['Res'] }, []],
  ])('menus: %s', (_caso, seleccion, esperados) => {
    expect(ids(menusCon(menus, categoriasMenus, seleccion, REGLAS_MENUS, buscar))).toEqual(esperados);
  });

  it('never changes records or categories', () => {
    // The text snapshot catches changes inside nested lists too, which a check on the outer arrays
    // would miss.
    const antes = JSON.stringify({ recetas, categoriasRecetas, menus, categoriasMenus });
    recetasCon(
      recetas,
      categoriasRecetas,
      { diet: ['Keto', 'Vegana'], cuisine: ['Italiana'] },
      REGLAS_RECETAS,
    );
    menusCon(
      menus,
      categoriasMenus,
      { subCategoryFoodTypeProteinMealTypeFoodType: ['Pollo'] },
      REGLAS_MENUS,
      buscar,
    );
    expect(JSON.stringify({ recetas, categoriasRecetas, menus, categoriasMenus })).toBe(antes);
  });

  it('tolerates malformed records and categories', () => {
    // Null and a bare text stand in for records, and null also appears as a category, as an option
    // and inside a diet list. Only record 9 has a usable 'keto', and the null beside it must not
    // stop the match.
    const raros = [null, 'x', unaReceta({ _id: '9', diet: [null, 'keto'] as never })] as never[];
    const categorias = [
      null,
      unaCategoria({
        categoryKey: 'diet',
        options: [null, unaOpcion({ name: 'Keto', tags: ['keto'] })] as never,
      }),
    ] as never[];
    expect(ids(recetasCon(raros, categorias, { diet: ['Keto'] }, REGLAS_RECETAS))).toEqual(['9']);
  });
});

describe('contarOpciones', () => {
  // Turns the nested maps into plain objects so the expected counts can be written as literals;
  // the order of options is therefore not checked here.
  const cuentas = (conteos: Map<string, Map<string, number>>) =>
    Object.fromEntries([...conteos].map(([clave, porOpcion]) => [clave, Object.fromEntries(porOpcion)]));

  // The rows pass a factory and not a ready function, so each test builds its own apply function.
  // The second one has no index attached and is counted by running it.
  describe.each([
    [
      'through an indexed apply function',
      () => crearAplicarRecetas(recetas, categoriasRecetas, REGLAS_RECETAS),
      contarOpciones,
    ],
    [
      'through any apply function',
      () => (s: SeleccionFiltros) =>
        aplicarSeleccionRecetasDirecto(recetas, categoriasRecetas, s, REGLAS_RECETAS),
      contarOpcionesDirecto,
    ],
  ])('%s', (_como, crear, contar) => {
    // For diet, only the cuisine choice stays, leaving recipes 1 and 2: Keto finds 1, Vegana finds
    // 2, both tags find none and either finds two. For cuisine, only Vegana stays, leaving 2 and
    // 3, one for each cuisine.
    it('counts an option as if it were alone in its category, keeping the others', () => {
      expect(
        cuentas(contar(crear(), categoriasRecetas, { diet: ['Vegana'], cuisine: ['Mexicana'] })),
      ).toEqual({
        diet: { Keto: 1, Vegana: 1, 'Keto vegana': 0, 'Keto o vegana': 2 },
        cuisine: { Mexicana: 1, Italiana: 1 },
      });
    });

    // Recipe 3 has both diets and is counted under all four diet options, so the counts of a
    // category may add up to more than the number of recipes.
    it('with nothing selected counts each option alone', () => {
      expect(cuentas(contar(crear(), categoriasRecetas, {}))).toEqual({
        diet: { Keto: 2, Vegana: 2, 'Keto vegana': 1, 'Keto o vegana': 3 },
        cuisine: { Mexicana: 2, Italiana: 2 },
      });
    });
  });

  it('counts menus through an indexed apply function as the menus would show', () => {
    const aplicar = crearAplicarMenus(menus, categoriasMenus, REGLAS_MENUS, buscar);
    const seleccion = { fase: ['F1'] };
    // F2 still counts 1 with F1 chosen, because a category's own choice is set aside while its
    // options are counted; the 1 is menu c, as b is inactive. The protein counts keep F1, which
    // leaves menu a alone, hence Pollo 1 and Res 0.
    expect(cuentas(contarOpciones(aplicar, categoriasMenus, seleccion))).toEqual({
      fase: { F1: 1, F2: 1 },
      subCategoryFoodTypeProteinMealTypeFoodType: { Pollo: 1, Res: 0 },
    });
  });

  it('counts sections that hold fewer options than the apply function knows', () => {
    const aplicar = crearAplicarRecetas(recetas, categoriasRecetas, REGLAS_RECETAS);
    const secciones = [
      unaCategoria({ categoryKey: 'diet', options: [unaOpcion({ name: 'Vegana', tags: ['vegana'] })] }),
    ];
    // Cuisine is not among the sections, so it gets no entry, yet its choice still narrows the
    // count: Italiana leaves 3 and 4, and only 3 is Vegana.
    expect(cuentas(contarOpciones(aplicar, secciones, { cuisine: ['Italiana'] }))).toEqual({
      diet: { Vegana: 1 },
    });
  });
});

describe('haySeleccion', () => {
  // A key with an empty or undefined list counts as nothing selected; one non-empty list is enough
  // to give true.
  it.each<[SeleccionFiltros, boolean]>([
    [{}, false],
    [{ diet: [] }, false],
    [{ diet: undefined }, false],
    [{ diet: [], cuisine: ['Mexicana'] }, true],
  ])('%p → %p', (seleccion, esperado) => {
    expect(haySeleccion(seleccion)).toBe(esperado);
  });
});
