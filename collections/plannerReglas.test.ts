/*
 * Exercises the pure planner rules on hand-made data: reading slots, building cards, composing the
 * batch-save body and extracting ids from menu lookups. Each item comes from a factory, with a
 * test overriding just the fields it is about. Several tests then ask for day 0 and breakfast
 * without setting either, so they depend on the factory's defaults landing in that slot.
 */
import { unItemPlanner } from './fabricasColecciones';
import {
  comoTarjeta,
  cuerpoHorario,
  diaTieneItems,
  esMenu,
  idsDeRecetasDeMenu,
  idsDistintos,
  itemsDe,
  semanaVacia,
  type ItemPlanner,
} from './plannerReglas';

describe('reading the slots', () => {
  it('lists an item without a moment in the breakfast slot of its day', () => {
    // The explicit undefined has to replace the factory's own moment, so that itemsDe reaches its
    // `??` fallback to 'breakfast'. The lunch item on the same day shows that a named moment is
    // not affected.
    const sinMomento = unItemPlanner({ dayOfWeek: 3, mealType: undefined });
    const items = [sinMomento, unItemPlanner({ dayOfWeek: 3, mealType: 'lunch' })];
    expect(itemsDe(items, 3, 'breakfast')).toEqual([sinMomento]);
    expect(itemsDe(items, 3, 'dinner')).toEqual([]);
  });

  it('sorts by position with a missing one as 0, keeping the backend order among equals', () => {
    const dos = unItemPlanner({ position: 2 });
    const sin = unItemPlanner({ position: undefined });
    const uno = unItemPlanner({ position: 1 });
    const ceroA = unItemPlanner({ position: 0 });
    const ceroB = unItemPlanner({ position: 0 });
    expect(itemsDe([dos, sin, uno], 0, 'breakfast')).toEqual([sin, uno, dos]);
    // ceroB is created after ceroA but passed first. Both have position 0, so the index tie-break
    // decides and the result follows the input order, not the order of creation.
    expect(itemsDe([ceroB, dos, ceroA], 0, 'breakfast')).toEqual([ceroB, ceroA, dos]);
  });

  it('places an item whose day is the text "0" in no slot, yet the week is not empty', () => {
    // The slot readers compare days with strict equality, so '0' never matches 0, while
    // semanaVacia looks at the list's length alone.
    const raro = unItemPlanner({ dayOfWeek: '0' as unknown as number });
    expect(itemsDe([raro], 0, 'breakfast')).toEqual([]);
    expect(diaTieneItems([raro], 0)).toBe(false);
    expect(semanaVacia([raro])).toBe(false);
    expect(semanaVacia([])).toBe(true);
  });

  it('marks a day with items of any moment', () => {
    const items = [unItemPlanner({ dayOfWeek: 4, mealType: 'dinner' })];
    expect([0, 1, 2, 3, 4, 5, 6].map((d) => diaTieneItems(items, d))).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
  });

  it.each([
    ['menu', true],
    ['MENU', true],
    ['Menu', true],
    ['recipe', false],
    [undefined, false],
  ])('item type %s is a menu: %s', (tipo, esperado) => {
    expect(esMenu({ itemType: tipo })).toBe(esperado);
  });

  it('builds a card from the item alone', () => {
    const item = unItemPlanner({
      itemId: 'm1',
      itemTitle: 'Cena ligera',
      image: 'a.webp',
      faseIdx: 3,
      nuvela: { protein: 1 },
    });
    expect(comoTarjeta(item)).toEqual({
      _id: 'm1',
      title: 'Cena ligera',
      images: ['a.webp'],
      faseIdx: 3,
      nuvela: { protein: 1 },
    });
    expect(comoTarjeta(unItemPlanner({ image: undefined })).images).toEqual([]);
  });
});

describe('batch save body', () => {
  // The time is a parameter of cuerpoHorario, so a fixed value makes the generated ids
  // predictable.
  const T = 1_700_000_000_000;

  it('gives new entries client ids from the time and their position, kept entries their own id', () => {
    const cuerpo = cuerpoHorario(
      2,
      'lunch',
      [
        { itemId: 'r1', itemTitle: 'Sopa' },
        { _id: 'guardado', itemId: 'r2', itemTitle: 'Ensalada', notes: 'sin sal' },
        { itemId: 'r1' },
      ],
      [{ _id: 'menu-item', itemId: 'm1', itemTitle: 'Menú', position: 1 }],
      T,
    );
    // The first and third recipes are both r1, at indexes 0 and 2, and so get T and T + 2 in their
    // ids. Menus follow the recipes in the list and keep their own position, which is why both
    // Ensalada and the menu carry 1.
    expect(cuerpo).toEqual({
      dayOfWeek: 2,
      mealType: 'lunch',
      items: [
        {
          _id: `r1-${T}`,
          itemId: 'r1',
          itemTitle: 'Sopa',
          dayOfWeek: 2,
          mealType: 'lunch',
          notes: '',
          position: 0,
        },
        {
          _id: 'guardado',
          itemId: 'r2',
          itemTitle: 'Ensalada',
          dayOfWeek: 2,
          mealType: 'lunch',
          notes: 'sin sal',
          position: 1,
        },
        {
          _id: `r1-${T + 2}`,
          itemId: 'r1',
          itemTitle: '',
          dayOfWeek: 2,
          mealType: 'lunch',
          notes: '',
          position: 2,
        },
        {
          _id: 'menu-item',
          itemId: 'm1',
          itemTitle: 'Menú',
          dayOfWeek: 2,
          mealType: 'lunch',
          notes: '',
          position: 1,
        },
      ],
    });
    // toEqual treats a key holding undefined like a missing one, so the absence of itemType needs
    // its own check.
    expect(cuerpo.items.some((i) => 'itemType' in i)).toBe(false);
  });

  it.each([
    ['a position of 0', 0, 0],
    ['a negative position', -1, undefined],
    ['no position', undefined, undefined],
  ])('copies a menu position only when it is 0 or more: %s', (_caso, posicion, esperado) => {
    const [item] = cuerpoHorario(0, 'dinner', [], [{ _id: 'x', itemId: 'm', position: posicion }], T).items;
    expect(item.position).toBe(esperado);
    expect('position' in item).toBe(esperado !== undefined);
  });

  it('sends an empty list for an empty slot', () => {
    expect(cuerpoHorario(6, 'breakfast', [], [], T).items).toEqual([]);
  });
});

describe('recipe ids of menus', () => {
  it('reads texts, numbers and records with _id or recipeId', () => {
    // The record with both fields yields 'd' because `_id` wins over recipeId; the empty record
    // and null are skipped.
    expect(
      idsDeRecetasDeMenu(['a', 7, { _id: 'b' }, { recipeId: 'c' }, { _id: 'd', recipeId: 'x' }, {}, null]),
    ).toEqual(['a', '7', 'b', 'c', 'd']);
  });

  // 'texto' matters because a string is iterable: without the array check it would be walked
  // letter by letter.
  it.each([[null], [{}], ['texto'], [undefined]])('gives no ids for %p', (carga) => {
    expect(idsDeRecetasDeMenu(carga)).toEqual([]);
  });

  it('keeps each non-empty id once, at its first appearance', () => {
    const items: ItemPlanner[] = [];
    expect(idsDistintos(items.map((i) => String(i.itemId)))).toEqual([]);
    // The Set keeps insertion order, so the later 'b' and 'a' change nothing and the empty id is
    // dropped.
    expect(idsDistintos(['b', 'a', '', 'b', 'c', 'a'])).toEqual(['b', 'a', 'c']);
  });
});
