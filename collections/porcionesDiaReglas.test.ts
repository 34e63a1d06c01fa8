/*
 * Checks a planned day's portions per food group against what a phase allows, and the badge and
 * explanation texts made from the result. A small in-memory catalogue feeds porcionesDelDia
 * through the same interface the real sources use, and resumen reduces its output to one triple
 * per group for the case table. The text tests build their totals by hand, so they do not depend
 * on the sums.
 */
import type { TablaComidas } from '../builder/configArmador';
import {
  explicacionExceso,
  porcionesDelDia,
  textoTotal,
  type FuentesPorciones,
  type TotalGrupo,
} from './porcionesDiaReglas';
import type { ItemPlanner } from './plannerReglas';

/**
 * The odd values are deliberate inputs: the text '1.5' has to count as 1.5, and 'x', which is no
 * number, as 0.
 */
const RECETAS: Record<string, unknown> = {
  pollo: { protein: 2, vegetable: 1 },
  ensalada: { vegetable: '1.5', fat: 0.5 },
  avena: { carbs: 1, fruit: 1, fat: 'x' },
};
/**
 * 'falta' has no entry in RECETAS, so its lookup gives undefined and it adds 0 to the menu's sum.
 */
const MENUS: Record<string, string[]> = { comidaCompleta: ['pollo', 'ensalada', 'falta'] };

const fuentes: FuentesPorciones = {
  porcionesDeReceta: (id) => RECETAS[id],
  // The fallback keeps the interface's promise of a list, since the menu sum calls reduce on
  // whatever comes back.
  recetasDeMenu: (id) => MENUS[id] ?? [],
};

let n = 0;
/**
 * `extra` is spread last, so a case can replace the default itemType or add the item's own nuvela.
 */
function item(
  itemId: string,
  dayOfWeek: number,
  mealType: string,
  extra: Partial<ItemPlanner> = {},
): ItemPlanner {
  n += 1;
  return { _id: `i${n}`, itemId, itemType: 'recipe', dayOfWeek, mealType, ...extra };
}

/**
 * Over the three meals proteina allows 1 + 2 + 1 = 4 and grasa 1 + 1 + 1 = 3, the last one read
 * from the text '1'. Carbo and fruta are named by desayuno alone, which leaves 1 each, and one
 * 'libre' meal frees verdura for the whole day.
 */
const FASE: TablaComidas = {
  desayuno: { proteina: 1, grasa: 1, carbo: 1, fruta: 1 },
  comida: { proteina: 2, verdura: 'libre', grasa: 1 },
  cena: { proteina: 1, verdura: 'libre', grasa: '1' },
  // The planner has no snack: its limits do not count towards the day.
  snack: { proteina: 5, carbo: 5 },
};

/** group → [total, allowance, over] */
function resumen(totales: TotalGrupo[]) {
  // Keying by group loses the order of the list, and letters and colours are left out; a separate
  // test covers those.
  return Object.fromEntries(totales.map((t) => [t.grupo, [t.total, t.permitido, t.excedido]]));
}

describe('porcionesDelDia', () => {
  // Each row holds a title, the items, the phase table and the expected triples. In the menu row
  // verdura is 1 + 1.5 = 2.5. In the row over its allowance proteina reaches 4 of 4 and is not
  // marked, because only a total above the limit counts as over, while carbo at 2 of 1 is.
  it.each<[string, ItemPlanner[], TablaComidas | null, Record<string, unknown>]>([
    [
      'an empty day against the phase: nothing used, the day allowance of each group',
      [],
      FASE,
      {
        proteina: [0, 4, false],
        verdura: [0, 'libre', false],
        grasa: [0, 3, false],
        carbo: [0, 1, false],
        fruta: [0, 1, false],
      },
    ],
    [
      'recipes of every moment add up; a group free in some meal stays "libre" however much is planned',
      [item('pollo', 2, 'breakfast'), item('ensalada', 2, 'lunch'), item('ensalada', 2, 'dinner')],
      FASE,
      {
        proteina: [2, 4, false],
        verdura: [4, 'libre', false],
        grasa: [1, 3, false],
        carbo: [0, 1, false],
        fruta: [0, 1, false],
      },
    ],
    [
      'a menu counts through its recipes (one the catalogue lacks counts nothing)',
      [item('comidaCompleta', 2, 'lunch', { itemType: 'MENU' })],
      FASE,
      {
        proteina: [2, 4, false],
        verdura: [2.5, 'libre', false],
        grasa: [0.5, 3, false],
        carbo: [0, 1, false],
        fruta: [0, 1, false],
      },
    ],
    [
      'a day over its allowance; other days are not counted',
      [
        item('pollo', 2, 'lunch'),
        item('pollo', 2, 'dinner'),
        item('avena', 2, 'breakfast'),
        item('avena', 2, 'dinner'),
        item('pollo', 3, 'lunch'),
      ],
      FASE,
      {
        proteina: [4, 4, false],
        verdura: [2, 'libre', false],
        grasa: [0, 3, false],
        carbo: [2, 1, true],
        fruta: [2, 1, true],
      },
    ],
    [
      'a group no meal of the phase names allows none',
      [item('avena', 0, 'breakfast')],
      { desayuno: { proteina: 1 }, comida: { proteina: 2 }, cena: {} },
      {
        proteina: [0, 3, false],
        verdura: [0, 0, false],
        grasa: [0, 0, false],
        carbo: [1, 0, true],
        fruta: [1, 0, true],
      },
    ],
    [
      'a phase without a configuration: totals only, nothing marked',
      [item('pollo', 1, 'lunch'), item('pollo', 1, 'dinner')],
      null,
      {
        proteina: [4, null, false],
        verdura: [2, null, false],
        grasa: [0, null, false],
        carbo: [0, null, false],
        fruta: [0, null, false],
      },
    ],
    [
      'a phase whose table names none of the three meals counts as without a configuration',
      [item('pollo', 1, 'lunch')],
      { snack: { proteina: 1 } },
      {
        proteina: [2, null, false],
        verdura: [1, null, false],
        grasa: [0, null, false],
        carbo: [0, null, false],
        fruta: [0, null, false],
      },
    ],
    [
      "a recipe the catalogue lacks counts the planner item's own portions",
      [item('retirada', 4, 'lunch', { nuvela: { protein: 3 } })],
      FASE,
      {
        proteina: [3, 4, false],
        verdura: [0, 'libre', false],
        grasa: [0, 3, false],
        carbo: [0, 1, false],
        fruta: [0, 1, false],
      },
    ],
  ])('%s', (_caso, items, tabla, esperado) => {
    // The day under test is the first item's, so an item of another day must come later in its
    // row. The empty row falls back to 2, where any day would do.
    const dia = items[0]?.dayOfWeek ?? 2;
    expect(resumen(porcionesDelDia(items, dia, fuentes, tabla))).toEqual(esperado);
  });

  it('keeps the builder order, letters and colours of the groups', () => {
    expect(porcionesDelDia([], 0, fuentes, FASE).map((t) => [t.inicial, t.color])).toEqual([
      ['P', '#D87180'],
      ['V', '#6D9655'],
      ['G', '#FF914D'],
      ['C', '#95B5C1'],
      ['F', '#FFDE59'],
    ]);
  });
});

describe('texts of a group', () => {
  // The defaults describe a group without a configuration and not over, so a row states just the
  // fields that matter to it.
  const grupo = (t: Partial<TotalGrupo>): TotalGrupo => ({
    grupo: 'proteina',
    inicial: 'P',
    color: '#D87180',
    total: 0,
    permitido: null,
    excedido: false,
    ...t,
  });

  // `excedido` is set by hand because explicacionExceso trusts the flag and returns an empty text
  // without it. The last two rows cover both sentences, one for a positive allowance and one for
  // 0, and both the plural and the singular of "porción".
  it.each<[Partial<TotalGrupo>, string, string]>([
    [{ total: 1.5, permitido: 4 }, '1½ / 4', ''],
    [{ total: 0, permitido: 'libre' }, '0 / libre', ''],
    [{ total: 2 }, '2', ''],
    [
      { total: 5, permitido: 4, excedido: true },
      '5 / 4',
      'Este día lleva 5 porciones de proteína; Fase 1 permite 4 porciones entre desayuno, comida y cena.',
    ],
    [
      { grupo: 'carbo', total: 1, permitido: 0, excedido: true },
      '1 / 0',
      'Este día lleva 1 porción de carb, y Fase 1 no incluye carb en sus comidas.',
    ],
  ])('%p reads %p and explains %p', (t, texto, explicacion) => {
    expect(textoTotal(grupo(t))).toBe(texto);
    expect(explicacionExceso(grupo(t), 'Fase 1')).toBe(explicacion);
  });
});
