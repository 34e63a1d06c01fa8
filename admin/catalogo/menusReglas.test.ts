/*
 * Tests how a menu's references become rows with titles and warnings, and how edits to the list
 * keep the main dish consistent. The cases that read or search recipes share one map built by
 * `recetasElegibles`, while the editing cases work on a plain menu record. Edits that change
 * nothing are checked with `toBe`, because they must return the same menu object.
 */
import {
  agregarReceta,
  avisosDeReceta,
  buscarRecetas,
  codigoDeFase,
  elegirPrincipal,
  moverReceta,
  quitarReceta,
  recetasDelMenu,
  recetasElegibles,
  type RecetaElegible,
} from './menusReglas';

/**
 * "BB" has no title, so its key serves as the title as written, while its id and map key become
 * "bb".
 */
const RECETAS = recetasElegibles([
  { clave: 'aa', datos: { title: 'Tinga de pollo', fase: '1', mealType: ['Comida', 'Cena'] } },
  { clave: 'BB', datos: { mealType: 'desayuno' } },
  { clave: 'cc', datos: { title: 'Sopa de lima', fase: '3', mealType: ['comida'] }, desactivado: true },
]);

describe('recetasDelMenu', () => {
  // A reference without an id, like `{ nombre: 'x' }`, is dropped, but the number 3 becomes the id
  // "3" and stays with a null title because no recipe has it.
  it.each([
    [{ recipes: ['aa', 'bb', 'dd'] }, ['Tinga de pollo', 'BB', null]],
    [{ recipes: [{ _id: 'AA' }, { nombre: 'x' }, 3] }, ['Tinga de pollo', null]],
    [{ recipes: 'aa' }, []],
    [null, []],
    [[], []],
  ])('%p gives the titles %p', (datos, titulos) => {
    expect(recetasDelMenu(datos, RECETAS).map((r) => r.titulo)).toEqual(titulos);
  });

  // "Fase 2" is read as code "2". "aa" is of phase 1 and fits, "bb" has no phase and so fails on
  // its moment alone, and "cc" gathers two warnings.
  it('marks the main dish, a recipe the draft lacks, and those that do not fit the phase or moments', () => {
    const recetas = recetasDelMenu(
      { fase: 'Fase 2', mealType: ['comida'], mainRecipeId: 'AA', recipes: ['aa', 'bb', 'cc', 'ff'] },
      RECETAS,
    );
    expect(recetas.map((r) => [r.principal, r.avisos])).toEqual([
      [true, []],
      [false, ['No es para comida.']],
      [
        false,
        [
          'Es de la Fase 3, posterior a la del menú (Fase 2).',
          'Está desactivada: el menú no se podrá publicar así.',
        ],
      ],
      [false, ['No existe en el borrador: quítala o el menú no se podrá guardar.']],
    ]);
  });
});

describe('avisosDeReceta', () => {
  const receta = (fase: string, momentos: string[]): RecetaElegible => ({
    id: 'x',
    titulo: 'X',
    fase,
    momentos,
    desactivada: false,
  });
  // "Comida " still matches "comida", since neither the capital nor the trailing space counts.
  it.each<[string, string[], string, string[], string[]]>([
    // A recipe may be eaten in its own phase and every later one.
    ['N', ['comida'], '3', ['comida'], []],
    ['2', ['comida'], '2', ['Comida '], []],
    ['3', ['comida'], 'N', ['comida'], ['Es de la Fase 3, posterior a la del menú (Fase N).']],
    ['1', ['cena'], '1', ['comida', 'cena', 'snack'], ['No es para comida ni snack.']],
    // Without a phase on either side there is nothing to compare.
    ['', [], '1', [], []],
    ['2', ['almuerzo'], '', ['almuerzo'], []],
  ])(
    'recipe of phase %p for %p in a menu of phase %p for %p',
    (fase, momentos, faseMenu, momentosMenu, avisos) => {
      expect(avisosDeReceta(receta(fase, momentos), faseMenu, momentosMenu)).toEqual(avisos);
    },
  );
});

// Only known phases are reduced to their code; other text such as "Otra" stays as written, and
// null gives an empty text.
it.each([
  ['Fase 1', '1'],
  ['fase n', 'N'],
  [' 2 ', '2'],
  [3, '3'],
  ['Otra', 'Otra'],
  [null, ''],
])('codigoDeFase(%p) is %p', (valor, codigo) => {
  expect(codigoDeFase(valor)).toBe(codigo);
});

// Words match anywhere in the title and in any order, but all must be there: "lima pollo" finds
// nothing because no single title holds both.
it('finds recipes by every word typed, accents and case aside, in title order', () => {
  const titulos = (t: string) => buscarRecetas(RECETAS.values(), t).map((r) => r.titulo);
  expect(titulos('POLLO tinga')).toEqual(['Tinga de pollo']);
  expect(titulos('de')).toEqual(['Sopa de lima', 'Tinga de pollo']);
  expect(titulos('lima pollo')).toEqual([]);
  expect(titulos('  ')).toEqual([]);
  expect(buscarRecetas(RECETAS.values(), 'a', 1)).toHaveLength(1);
});

describe('editing the list', () => {
  // The references mix plain ids and an object with extra fields, which edits must carry along
  // untouched.
  const MENU = { title: 'Comida', recipes: ['aa', { _id: 'bb', extra: 1 }, 'cc'], mainRecipeId: 'bb' };

  it('adds a recipe once; the first one added becomes the main dish', () => {
    expect(agregarReceta(MENU, 'dd').recipes).toEqual([...MENU.recipes, 'dd']);
    expect(agregarReceta(MENU, 'AA')).toBe(MENU);
    expect(agregarReceta({ recipes: [] }, 'dd')).toEqual({ recipes: ['dd'], mainRecipeId: 'dd' });
    expect(agregarReceta({}, 'dd')).toEqual({ recipes: ['dd'], mainRecipeId: 'dd' });
  });

  // Position 5 is past the end, so the menu stays as it is.
  it.each<[number, unknown[], string | undefined]>([
    [0, [{ _id: 'bb', extra: 1 }, 'cc'], 'bb'],
    // Taking the main dish away hands its place to the first recipe left.
    [1, ['aa', 'cc'], 'aa'],
    [5, MENU.recipes, 'bb'],
  ])('takes recipe %p away', (i, recetas, principal) => {
    const r = quitarReceta(MENU, i);
    expect([r.recipes, r.mainRecipeId]).toEqual([recetas, principal]);
  });

  // With no recipe left to take its place, the main dish field goes away while the empty list
  // stays.
  it('takes the last recipe away with its main dish', () => {
    expect(quitarReceta({ recipes: ['aa'], mainRecipeId: 'aa', title: 'x' }, 0)).toEqual({
      recipes: [],
      title: 'x',
    });
  });

  // The moved list is a copy, so the last entry of `MENU` is still "cc" afterwards.
  it('moves a recipe, keeping the record as it was', () => {
    expect(moverReceta(MENU, 2, -1).recipes).toEqual(['aa', 'cc', { _id: 'bb', extra: 1 }]);
    expect(moverReceta(MENU, 0, -1)).toBe(MENU);
    expect(MENU.recipes[2]).toBe('cc');
    expect(elegirPrincipal(MENU, 'cc')).toEqual({ ...MENU, mainRecipeId: 'cc' });
  });
});
