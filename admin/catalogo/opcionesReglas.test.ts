/*
 * Checks the pure functions that edit a filter category's options, count what each option matches
 * and list the tag values to pick from. The editing cases all start from the one `CATEGORIA`
 * constant, so they depend on every edit returning a new record instead of changing its argument.
 * The counting and vocabulary cases share `REFS`, whose recipes and menus point at each other by
 * id, so changing one fixture shifts the expected numbers in both groups.
 */
import { GRUPO_PROTEINA_MENUS } from '../../catalog/proteinas';
import {
  agregarOpcion,
  alternarOpcion,
  cambiarOpcion,
  coincidenciasDeOpcion,
  logicaDe,
  moverOpcion,
  nombresRepetidos,
  opcionesDe,
  quitarOpcion,
  vocabulario,
} from './opcionesReglas';

/**
 * The first option has no `enabled`, which counts as on, and the last has a blank name, which
 * still takes a position.
 */
const CATEGORIA = {
  categoryKey: 'platillos',
  title: 'Platillos',
  options: [{ name: 'Sopas', emoji: ' 🍲 ' }, { name: 'Ensaladas', enabled: false }, { name: '' }],
};
const nombres = (d: unknown) => opcionesDe(d).map((o) => o.name);

describe('moverOpcion', () => {
  // The last three rows cannot move: the first option going up, the last going down, and index 7,
  // which does not exist. Each leaves the order as it was.
  it.each<[number, -1 | 1, string[]]>([
    [0, 1, ['Ensaladas', 'Sopas', '']],
    [1, -1, ['Ensaladas', 'Sopas', '']],
    [2, -1, ['Sopas', '', 'Ensaladas']],
    [0, -1, ['Sopas', 'Ensaladas', '']],
    [2, 1, ['Sopas', 'Ensaladas', '']],
    [7, 1, ['Sopas', 'Ensaladas', '']],
  ])('option %p by %p', (i, paso, orden) => {
    expect(nombres(moverOpcion(CATEGORIA, i, paso))).toEqual(orden);
    // The shared constant must keep its order, or the next row would start from an already moved
    // list.
    expect(nombres(CATEGORIA)).toEqual(['Sopas', 'Ensaladas', '']);
  });

  it('keeps the other fields, and leaves a record without options alone', () => {
    expect(moverOpcion(CATEGORIA, 0, 1)).toMatchObject({ categoryKey: 'platillos', title: 'Platillos' });
    expect(moverOpcion(null, 0, 1)).toBeNull();
  });
});

// Option 0 has no `enabled`, so the first toggle writes false; option 1 holds false and becomes
// true. Index 5 is past the end and changes nothing.
it.each([
  [0, [false, false, true]],
  [1, [true, true, true]],
  [5, [true, false, true]],
])('alternarOpcion %p', (i, activas) => {
  expect(opcionesDe(alternarOpcion(CATEGORIA, i)).map((o) => o.enabled !== false)).toEqual(activas);
});

it('changes, adds and takes away options, keeping every other field', () => {
  const cambiada = cambiarOpcion(CATEGORIA, 0, { tags: ['sopa'], logic: 'or' });
  // The change is merged over the option, so the emoji keeps even its surrounding spaces.
  expect(opcionesDe(cambiada)[0]).toEqual({ name: 'Sopas', emoji: ' 🍲 ', tags: ['sopa'], logic: 'or' });
  expect(cambiarOpcion(CATEGORIA, 9, { name: 'x' })).toEqual(CATEGORIA);
  expect(nombres(agregarOpcion(CATEGORIA))).toEqual(['Sopas', 'Ensaladas', '', '']);
  // A category without `options` is read as an empty list, so the added option becomes its first.
  expect(opcionesDe(agregarOpcion({ categoryKey: 'k' }))).toEqual([{ name: '', tags: [], enabled: true }]);
  expect(quitarOpcion(CATEGORIA, 1)).toEqual({
    ...CATEGORIA,
    options: [CATEGORIA.options[0], CATEGORIA.options[2]],
  });
  expect(opcionesDe({ options: 'no' })).toEqual([]);
});

// Only absent, empty or "and" need every tag; an unknown word such as "cualquiera" falls on the
// "or" side.
it.each([
  [{}, 'and'],
  [{ logic: '' }, 'and'],
  [{ logic: 'and' }, 'and'],
  [{ logic: 'or' }, 'or'],
  [{ logic: 'cualquiera' }, 'or'],
])('logicaDe(%p) is %p', (opcion, logica) => {
  expect(logicaDe(opcion)).toBe(logica);
});

/**
 * "Vegana" and "vegana" differ in case, and r2 holds its diet as a bare string, not a list. POLLO
 * sits in a different field in r1 and in r2.
 */
const RECETAS = [
  {
    _id: 'r1',
    title: 'Ensalada',
    subCategory: ['Ensaladas'],
    diet: ['Vegana'],
    animalProtein: 'POLLO',
    fase: '1',
  },
  { _id: 'r2', title: 'Pollo', subCategory: ['POLLO'], foodType: ['PLATO PRINCIPAL'], diet: 'vegana' },
  { _id: 'r3', title: 'Agua', subCategory: ['Bebidas'], foodType: ['Bebida'] },
];
/**
 * m3 refers to its recipe through an object whose id is in capitals, so finding r3 depends on
 * lowercasing both sides. Only m2 is inactive; a menu without `active` counts as active.
 */
const MENUS = [
  { _id: 'm1', recipes: ['r2', 'r3'], mealType: ['comida'], foodType: ['MENÚ COMPLETO'] },
  { _id: 'm2', recipes: ['r1'], mealType: ['cena'], subCategory: ['Res'], active: false },
  { _id: 'm3', recipes: [{ _id: 'R3' }], mealType: ['Comida'] },
];
const REFS = { recetas: RECETAS, menus: MENUS };

describe('coincidenciasDeOpcion counts with the app’s tag rules', () => {
  // Without `logic`, "Vegana" and "Ensaladas" must both be present, which leaves r1 alone; with
  // "or", "Bebidas" brings in r3 as well, giving 3. For "pollo" the single match is r2, through
  // its sub-category. "POLLO/PAVO" finds m1 through r2, while "CARNE RES" gives 0 because m2, the
  // menu carrying "Res", is inactive.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['recetas', 'dieta', { tags: ['vegana'] }, 2],
    ['recetas', 'dieta', { tags: ['Vegana', 'Ensaladas'] }, 1],
    ['recetas', 'dieta', { tags: ['Vegana', 'Bebidas'], logic: 'or' }, 3],
    // Recipes compare animalProtein in exact capitals.
    ['recetas', 'proteina', { tags: ['pollo'] }, 1],
    ['recetas', 'dieta', { tags: [] }, 0],
    ['recetas', 'fase', { tags: ['1'] }, 1],
    // Menus left inactive are never counted; their foodType compares in exact capitals.
    ['menus', 'momentoDelDia', { tags: ['comida'] }, 2],
    ['menus', 'momentoDelDia', { tags: ['cena'] }, 0],
    ['menus', 'tipo', { tags: ['menú completo'] }, 0],
    ['menus', 'tipo', { tags: ['MENÚ COMPLETO'] }, 1],
    // The menus' protein category looks through their main dishes.
    ['menus', GRUPO_PROTEINA_MENUS, { tags: ['POLLO/PAVO'] }, 1],
    ['menus', GRUPO_PROTEINA_MENUS, { tags: ['CARNE RES'] }, 0],
  ])('%s, %s, %p → %p', (superficie, clave, opcion, n) => {
    expect(coincidenciasDeOpcion(opcion, clave, superficie as 'recetas' | 'menus', REFS)).toBe(n);
  });
});

describe('vocabulario', () => {
  it('gives the values the records carry in the rules’ fields, most used first', () => {
    const v = vocabulario('recetas', 'dieta', REFS);
    // r1 carries POLLO in `animalProtein` and r2 in `subCategory`, so two records are counted
    // under one value. The fields come in the order they were first met.
    expect(v[0]).toEqual({ valor: 'POLLO', campos: ['animalProtein', 'subCategory'], cuantos: 2 });
    expect(v.slice(1).every((x) => x.cuantos === 1)).toBe(true);
    expect(v.map((x) => x.valor)).toEqual(
      expect.arrayContaining(['Ensaladas', 'Vegana', 'vegana', '1', 'PLATO PRINCIPAL']),
    );
  });

  it('offers the protein table and the sub-categories the menus reach for the menus’ protein category', () => {
    const v = vocabulario('menus', GRUPO_PROTEINA_MENUS, REFS);
    // m1 and m3 both reach r3, so "Bebidas" counts two menus although a single recipe carries it.
    expect(v[0]).toEqual({ valor: 'Bebidas', campos: ['subCategory'], cuantos: 2 });
    expect(v.find((x) => x.valor === 'POLLO/PAVO')).toEqual({
      valor: 'POLLO/PAVO',
      campos: ['proteína'],
      cuantos: 0,
    });
    // "Res" is found only in the inactive m2: the vocabulary reads all menus, unlike the match
    // count.
    expect(v.find((x) => x.valor === 'Res')?.cuantos).toBe(1);
  });

  it('gives the menus’ own fields for other menu categories', () => {
    const v = vocabulario('menus', 'momentoDelDia', REFS).map((x) => x.valor);
    // Values are kept by exact text, so "comida" and "Comida" are two entries.
    expect(v).toEqual(expect.arrayContaining(['comida', 'Comida', 'cena', 'MENÚ COMPLETO', 'Res']));
    // "Bebidas" belongs to a recipe, and recipes are followed only for the protein category.
    expect(v).not.toContain('Bebidas');
  });
});

it('finds option names used twice, blanks aside', () => {
  // Names are trimmed before comparing, so "Sopas " repeats "Sopas"; the two blanks and the
  // missing name are skipped.
  expect(
    nombresRepetidos({ options: [{ name: 'Sopas' }, { name: 'Sopas ' }, { name: '' }, { name: '' }, {}] }),
  ).toEqual(new Set(['Sopas']));
  expect(nombresRepetidos(CATEGORIA)).toEqual(new Set());
});
