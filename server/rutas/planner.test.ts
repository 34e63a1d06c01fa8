/*
 * Drives the planner routes over HTTP against a server loaded with the small catalogue, and reads
 * the stored result back through the with-details listing. One server serves all the tests, while
 * a new member is made before each one, so a planner starts empty and the whole list can be
 * compared exactly. Tests set items up with agendar, read them with detalles and narrow the list
 * to one day and moment with hueco. They go from scheduling, through changes to single items, to
 * the batch save that replaces a slot and its conflict check.
 */
import type { ItemConDetalles } from '../planner/detalles';
import type { ItemPlanner } from '../planner/items';
import { idDe } from '../pruebas/catalogoPrueba';
import { unMiembro, type MiembroPrueba } from '../pruebas/miembroPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

type ConItem = { data: ItemPlanner };
type ConItems = { data: ItemPlanner[] };

const TINGA = idDe('receta:Tinga de pollo');
const AGUA = idDe('receta:Agua de limón con chía');
const SANDWICH = idDe('receta:Sándwich de jamón de pavo');
const MENU_TINGA = idDe('menu:Comida de tinga');

let s: ServidorPrueba;
let m: MiembroPrueba;
beforeAll(async () => {
  s = await arrancarServidor({ catalogo: 'pequeno' });
});
afterAll(() => s.cerrar());
// Items belong to the member of the token, so a new member hides whatever earlier tests scheduled.
// Without this, checks for an empty list or a single id would need a clean-up first.
beforeEach(async () => {
  m = await unMiembro(s);
});

/**
 * Returns the items of all days and moments together. The status is checked here so that a failed
 * listing shows up as such, not as a puzzling mismatch in the caller's data.
 */
async function detalles(): Promise<ItemConDetalles[]> {
  const r = await m.pedir<{ data: ItemConDetalles[] }>('GET', 'planner/items/with-details');
  expect(r.status).toBe(200);
  return r.cuerpo.data;
}

/**
 * Returns the stored item, whose _id the tests use later to move, delete or resend it. Repeated
 * calls for one slot append, so the first item gets position 0 and the next one 1.
 */
async function agendar(
  recipeId: string,
  dayOfWeek: number,
  mealType: string,
  notes?: string,
): Promise<ItemPlanner> {
  const r = await m.pedir<ConItem>('POST', 'planner/recipes', {
    recipeId,
    dayOfWeek,
    mealType,
    ...(notes === undefined ? {} : { notes }),
  });
  expect(r.status).toBe(201);
  return r.cuerpo.data;
}

/**
 * Keeps the fields that belong to the planner and drops catalogue data such as title and image, so
 * exact comparisons do not depend on it. Since filter makes a new array, the sort leaves the
 * caller's list in its order.
 */
function hueco(items: ItemConDetalles[], dia: number, momento: string) {
  return items
    .filter((i) => i.dayOfWeek === dia && i.mealType === momento)
    .sort((a, b) => a.position - b.position)
    .map((i) => ({
      _id: i._id,
      itemId: i.itemId,
      itemType: i.itemType,
      position: i.position,
      notes: i.notes,
    }));
}

describe('scheduling', () => {
  it('schedules a recipe and gives it back with the catalogue title, picture, phase and portions', async () => {
    const item = await agendar(TINGA, 2, 'dinner', 'doble porción');
    expect(item).toMatchObject({
      itemId: TINGA,
      itemType: 'recipe',
      dayOfWeek: 2,
      mealType: 'dinner',
      position: 0,
      notes: 'doble porción',
    });
    // Spreading the POST answer makes the listing repeat each of its fields. As toEqual also fails
    // on extra values, the listing may add just the four catalogue fields named here.
    expect(await detalles()).toEqual([
      {
        ...item,
        itemTitle: 'Tinga de pollo',
        image: expect.stringMatching(/^https:\/\/.+\/pruebas\/plato\.png$/),
        faseIdx: 1,
        nuvela: { protein: 1, vegetable: 1 },
      },
    ]);
  });

  it('adds several recipes at the end of the slot, in order', async () => {
    // With one item already at position 0, the batch has to continue at 1 and 2. In an empty slot,
    // appending and starting over would look the same.
    await agendar(AGUA, 0, 'breakfast');
    const r = await m.pedir<ConItems>('POST', 'planner/recipes/batch', {
      recipeIds: [TINGA, SANDWICH],
      dayOfWeek: 0,
      mealType: 'breakfast',
    });
    expect(r.status).toBe(201);
    expect(hueco(await detalles(), 0, 'breakfast').map((i) => [i.itemId, i.position])).toEqual([
      [AGUA, 0],
      [TINGA, 1],
      [SANDWICH, 2],
    ]);
  });

  it('schedules a catalogue menu as one item whose portions add up its recipes', async () => {
    const r = await m.pedir<ConItem>('POST', 'planner/menus', {
      menuId: MENU_TINGA,
      menuTitle: 'Comida de tinga',
      dayOfWeek: 4,
      mealType: 'lunch',
    });
    expect(r.status).toBe(201);
    const [menu] = await detalles();
    // The menu stays one planner item with portions of its own: the tinga alone counts protein 1
    // and vegetable 1, the menu 2 and 2.
    expect(menu).toMatchObject({
      itemType: 'menu',
      itemId: MENU_TINGA,
      itemTitle: 'Comida de tinga',
      faseIdx: 1,
      nuvela: { protein: 2, vegetable: 2 },
    });
    expect(menu.image).toMatch(/plato\.png$/);
    const recetas = await m.pedir<{ data: string[] }>('GET', `planner/menu/${MENU_TINGA}/recipes`);
    expect(recetas.cuerpo.data).toEqual([TINGA, AGUA]);
  });

  // Each row spoils one field of a body that is otherwise accepted, so the 400 can come from that
  // field alone. A value of undefined has no JSON form, which makes those rows stand for a missing
  // field.
  it.each([
    ['a day of 7', { dayOfWeek: 7 }],
    ['a negative day', { dayOfWeek: -1 }],
    ['a fractional day', { dayOfWeek: 1.5 }],
    ['a day as text', { dayOfWeek: '1' }],
    ['no day', { dayOfWeek: undefined }],
    ['the snack moment', { mealType: 'snack' }],
    ['a moment in capitals', { mealType: 'LUNCH' }],
    ['no moment', { mealType: undefined }],
    ['no recipe', { recipeId: undefined }],
  ])('refuses %s with 400', async (_caso, cambio) => {
    const r = await m.pedir<{ statusCode: number; message: string }>('POST', 'planner/recipes', {
      recipeId: TINGA,
      dayOfWeek: 1,
      mealType: 'lunch',
      ...cambio,
    });
    expect(r.status).toBe(400);
    expect(r.cuerpo.statusCode).toBe(400);
    expect(await detalles()).toEqual([]);
  });

  // The id is well formed, so it passes validation and fails at the catalogue lookup, hence 404
  // and not 400. In the batch row the tinga does exist, which shows that one missing recipe stops
  // the whole request.
  it.each([
    ['planner/recipes', { recipeId: '0123456789abcdef01234567', dayOfWeek: 1, mealType: 'lunch' }],
    [
      'planner/recipes/batch',
      { recipeIds: [TINGA, '0123456789abcdef01234567'], dayOfWeek: 1, mealType: 'lunch' },
    ],
    ['planner/menus', { menuId: '0123456789abcdef01234567', dayOfWeek: 1, mealType: 'lunch' }],
  ])('answers 404 to %s with something the catalogue lacks, scheduling nothing', async (ruta, cuerpo) => {
    expect((await m.pedir('POST', ruta, cuerpo)).status).toBe(404);
    expect(await detalles()).toEqual([]);
  });

  it('answers 404 for the recipes of an unknown menu', async () => {
    expect((await m.pedir('GET', 'planner/menu/0123456789abcdef01234567/recipes')).status).toBe(404);
  });
});

describe('changing items', () => {
  it('moves an item, deletes one, and empties a day', async () => {
    const a = await agendar(TINGA, 1, 'lunch');
    const b = await agendar(AGUA, 1, 'dinner');
    await agendar(SANDWICH, 3, 'breakfast');

    // Position 4 is stored as sent although the target slot is empty: positions give an order and
    // may leave gaps.
    const movido = await m.pedir<ConItem>('PUT', `planner/items/${a._id}`, {
      dayOfWeek: 5,
      mealType: 'dinner',
      position: 4,
      notes: 'mover',
    });
    expect(movido.cuerpo.data).toMatchObject({
      _id: a._id,
      dayOfWeek: 5,
      mealType: 'dinner',
      position: 4,
      notes: 'mover',
    });

    expect((await m.pedir('DELETE', `planner/items/${b._id}`)).status).toBe(200);
    expect((await m.pedir('DELETE', `planner/items/${b._id}`)).status).toBe(404);

    const vaciado = await m.pedir<{ data: { deleted: number } }>('DELETE', 'planner/items/day/3');
    expect(vaciado.cuerpo.data.deleted).toBe(1);
    expect((await detalles()).map((i) => i._id)).toEqual([a._id]);
  });

  // The day arrives as text and is matched before it is converted. "1.0" would become a valid 1 as
  // a number, yet it is refused because one digit is expected.
  it.each(['7', '-1', 'lunes', '1.0'])('refuses to empty day %s', async (dia) => {
    expect((await m.pedir('DELETE', `planner/items/day/${dia}`)).status).toBe(400);
  });

  it('refuses a move to a day or moment that does not exist', async () => {
    const a = await agendar(TINGA, 1, 'lunch');
    expect((await m.pedir('PUT', `planner/items/${a._id}`, { dayOfWeek: 9 })).status).toBe(400);
    expect((await m.pedir('PUT', `planner/items/${a._id}`, { mealType: 'snack' })).status).toBe(400);
    expect((await m.pedir('PUT', 'planner/items/000000000000000000000000', { notes: 'x' })).status).toBe(404);
  });
});

describe('batch save of a slot', () => {
  // The items are unknown[] so that tests can send malformed entries. No expectedItemIds goes
  // along, so these saves run without the conflict check.
  async function guardar(items: unknown[], dayOfWeek = 2, mealType = 'lunch') {
    return m.pedir<ConItems>('PUT', 'planner/items/batch', { items, dayOfWeek, mealType });
  }

  it('leaves the slot holding exactly the items sent', async () => {
    // The starting items cover each outcome of a save: viejo stays with a new note, quitado is
    // left out and must go, menu stays, and otroHueco shares the day but not the moment, so it
    // must survive.
    const viejo = await agendar(TINGA, 2, 'lunch', 'nota vieja');
    const quitado = await agendar(AGUA, 2, 'lunch');
    const menu = (
      await m.pedir<ConItem>('POST', 'planner/menus', { menuId: MENU_TINGA, dayOfWeek: 2, mealType: 'lunch' })
    ).cuerpo.data;
    const otroHueco = await agendar(AGUA, 2, 'dinner');

    // The first two entries carry made-up ids that match no stored item, so they are created. The
    // same recipe may come twice because ids must be unique, not recipes. The last two carry
    // stored ids and update those items.
    const r = await guardar([
      {
        _id: `${SANDWICH}-1700000000000`,
        itemId: SANDWICH,
        itemTitle: 'Sándwich',
        dayOfWeek: 2,
        mealType: 'lunch',
        notes: '',
        position: 0,
      },
      {
        _id: `${SANDWICH}-1700000000001`,
        itemId: SANDWICH,
        itemTitle: 'Sándwich',
        notes: 'otro',
        position: 1,
      },
      { _id: viejo._id, itemId: TINGA, itemTitle: 'Tinga de pollo', notes: 'nota nueva', position: 2 },
      { _id: menu._id, itemId: MENU_TINGA, itemTitle: 'Comida de tinga', notes: '', position: 0 },
    ]);
    expect(r.status).toBe(200);

    const todos = await detalles();
    const slot = hueco(todos, 2, 'lunch');
    expect(slot).toHaveLength(4);
    // The order is left open because the menu and one sandwich share position 0. The menu also
    // keeps its itemType, which the request never sends.
    expect(slot).toEqual(
      expect.arrayContaining([
        { _id: viejo._id, itemId: TINGA, itemType: 'recipe', position: 2, notes: 'nota nueva' },
        { _id: menu._id, itemId: MENU_TINGA, itemType: 'menu', position: 0, notes: '' },
      ]),
    );
    const nuevos = slot.filter((i) => i.itemId === SANDWICH);
    expect(nuevos.map((i) => [i.itemType, i.position, i.notes])).toEqual([
      ['recipe', 0, ''],
      ['recipe', 1, 'otro'],
    ]);
    // A made-up id holds a hyphen and would fail this pattern, so a match proves that the server
    // replaced it with an id of its own.
    expect(nuevos.every((i) => /^[0-9a-f]{24}$/.test(i._id))).toBe(true);
    expect(new Set(nuevos.map((i) => i._id)).size).toBe(2);
    expect(todos.some((i) => i._id === quitado._id)).toBe(false);
    expect(todos.some((i) => i._id === otroHueco._id)).toBe(true);
    expect(r.cuerpo.data.map((i) => i._id).sort()).toEqual(slot.map((i) => i._id).sort());
  });

  it('keeps the position of a known item sent without one, and empties the slot when sent nothing', async () => {
    const menu = (
      await m.pedir<ConItem>('POST', 'planner/menus', { menuId: MENU_TINGA, dayOfWeek: 2, mealType: 'lunch' })
    ).cuerpo.data;
    // Position 7 can be neither the index in the list sent (0) nor an appended place, so finding
    // it after the save proves that the stored value was kept.
    await m.pedir('PUT', `planner/items/${menu._id}`, { position: 7 });
    await guardar([{ _id: menu._id, itemId: MENU_TINGA, itemTitle: 'Comida de tinga', notes: '' }]);
    expect(hueco(await detalles(), 2, 'lunch')).toEqual([
      { _id: menu._id, itemId: MENU_TINGA, itemType: 'menu', position: 7, notes: '' },
    ]);

    expect((await guardar([])).status).toBe(200);
    expect(await detalles()).toEqual([]);
  });

  it('moves a known item of another slot into this one', async () => {
    const a = await agendar(TINGA, 6, 'breakfast');
    // The entry names no day or moment, so the slot of the request decides. The listing then holds
    // a single item with the same _id: it was moved, not copied.
    await guardar([{ _id: a._id, itemId: TINGA, itemTitle: '', notes: '', position: 0 }]);
    expect((await detalles()).map((i) => [i._id, i.dayOfWeek, i.mealType])).toEqual([[a._id, 2, 'lunch']]);
  });

  describe('stating the items it started from', () => {
    const nueva = (sufijo: string, itemId = SANDWICH) => ({
      _id: `${itemId}-${sufijo}`,
      itemId,
      itemTitle: '',
      notes: '',
      position: 0,
    });
    const conBase = (items: unknown[], expectedItemIds: string[]) =>
      m.pedir<ConItems & { message?: string }>('PUT', 'planner/items/batch', {
        items,
        dayOfWeek: 2,
        mealType: 'lunch',
        expectedItemIds,
      });

    it('saves when the slot still holds those items, in any order', async () => {
      const a = await agendar(TINGA, 2, 'lunch');
      const b = await agendar(AGUA, 2, 'lunch');
      // The base is sent as b, a while the slot was filled as a, b, so the ids are compared as a
      // set. Being expected does not keep an item: b is missing from the list to save and is
      // removed.
      const r = await conBase([nueva('1'), { _id: a._id, itemId: TINGA, position: 1 }], [b._id, a._id]);
      expect(r.status).toBe(200);
      expect(hueco(await detalles(), 2, 'lunch').map((i) => i.itemId)).toEqual([SANDWICH, TINGA]);
    });

    it.each([
      [
        'an item was added',
        async () => {
          await agendar(TINGA, 2, 'lunch');
          return [];
        },
      ],
      [
        'an item it started from was removed',
        async () => {
          const a = await agendar(TINGA, 2, 'lunch');
          const b = await agendar(AGUA, 2, 'lunch');
          await m.pedir('DELETE', `planner/items/${b._id}`);
          return [a, b];
        },
      ],
      [
        'an item it started from was replaced by another',
        async () => {
          // The slot holds one item before and after the replacement, so comparing counts would
          // miss the change; the ids have to be compared.
          const a = await agendar(TINGA, 2, 'lunch');
          await m.pedir('DELETE', `planner/items/${a._id}`);
          await agendar(AGUA, 2, 'lunch');
          return [a];
        },
      ],
    ])('answers 409 and changes nothing when %s in between', async (_caso, preparar) => {
      // What preparar returns is what the editor saw, not what the slot holds now. The snapshot is
      // taken after the change in between, so it must come through the refused save untouched.
      const vistos = await preparar();
      const antes = await detalles();
      const r = await conBase(
        [nueva('2'), ...vistos.map((v) => ({ _id: v._id, itemId: v.itemId }))],
        vistos.map((v) => v._id),
      );
      expect(r.status).toBe(409);
      expect(r.cuerpo.message).toBe('Este horario cambió en otro dispositivo. Revísalo y vuelve a guardar.');
      expect(await detalles()).toEqual(antes);
    });

    it('of saves sent together from the same empty slot, one lands and the others answer 409', async () => {
      // All six claim an empty slot, which stays true only until the first one is stored. Check
      // and write must act as one step, or two saves could both pass. Which one wins is not fixed,
      // so the statuses are sorted.
      const r = await Promise.all(Array.from({ length: 6 }, (_, i) => conBase([nueva(`p${i}`)], [])));
      expect(r.map((x) => x.status).sort()).toEqual([200, 409, 409, 409, 409, 409]);
      expect(hueco(await detalles(), 2, 'lunch')).toHaveLength(1);
    });

    it.each([
      ['not a list', 'x'],
      ['an empty id', ['']],
    ])('refuses expected ids that are %s', async (_caso, expectedItemIds) => {
      const r = await m.pedir('PUT', 'planner/items/batch', {
        items: [],
        dayOfWeek: 2,
        mealType: 'lunch',
        expectedItemIds,
      });
      expect(r.status).toBe(400);
    });
  });

  it.each([
    [
      'a repeated id',
      [
        { _id: 'x-1', itemId: TINGA },
        { _id: 'x-1', itemId: AGUA },
      ],
      400,
    ],
    ['an item without id', [{ itemId: TINGA }], 400],
    ['a negative position', [{ _id: 'x-1', itemId: TINGA, position: -1 }], 400],
    [
      'a new item for a recipe the catalogue lacks',
      [
        { _id: 'x-1', itemId: TINGA },
        { _id: 'x-2', itemId: '0123456789abcdef01234567' },
      ],
      404,
    ],
  ])('refuses %s and changes nothing', async (_caso, items, status) => {
    // This item sits in the slot being saved and is absent from the lists sent, so a save that
    // went through would remove it. Finding it alone afterwards proves that nothing was written,
    // even in the row whose first item is valid.
    const antes = await agendar(AGUA, 2, 'lunch');
    expect((await guardar(items)).status).toBe(status);
    expect((await detalles()).map((i) => i._id)).toEqual([antes._id]);
  });

  it.each([
    ['a day out of range', { items: [], dayOfWeek: 7, mealType: 'lunch' }],
    ['an unknown moment', { items: [], dayOfWeek: 1, mealType: 'snack' }],
    ['no list', { dayOfWeek: 1, mealType: 'lunch' }],
  ])('refuses %s', async (_caso, cuerpo) => {
    expect((await m.pedir('PUT', 'planner/items/batch', cuerpo)).status).toBe(400);
  });
});
