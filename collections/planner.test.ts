/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { apiPost } from '../core/api';
import {
  agendarMenu,
  agendarReceta,
  agendarRecetas,
  cargarPlanner,
  diaTieneItems,
  esHorarioCambiado,
  guardarHorario,
  idsRecetasDeLaSemana,
  itemsDe,
  moverItem,
  PLANNER_VACIO,
  quitarItem,
  recetasDeMenu,
  semanaVacia,
  storePlanner,
  vaciarDia,
  vaciarMomento,
} from './planner';
import {
  MENU,
  prepararColecciones,
  RECETA,
  respuestaJson,
  type EntornoColecciones,
} from './pruebasConServidor';

/**
 * Shared by all the tests below: it can make requests fail, start a new member, and hand over the
 * requests recorded so far while emptying that record.
 */
let e: EntornoColecciones;

beforeAll(async () => {
  e = await prepararColecciones();
});

afterAll(async () => {
  await e.cerrar();
});

// The failure rule is lifted first, so one left by the previous test cannot affect setting up the
// member. The store outlives a test and has to be reset by hand. The record is emptied last, so
// each test sees only its own requests.
beforeEach(async () => {
  e.fallar(null);
  await e.nuevoMiembro();
  storePlanner.set(PLANNER_VACIO);
  e.limpiar();
});

/**
 * Titles as the local store shows them, in slot order; it sends no request, so it can also show
 * that the store is out of date.
 */
const titulos = (dia: number, momento: string) => itemsDe(dia, momento).map((i) => i.itemTitle);

describe('scheduling', () => {
  // Every write is followed by its own GET, because the store is filled from the server's answer
  // and not from what was sent. Four writes therefore make eight requests, and several recipes at
  // once still cost one POST and one reload. Notes appear in the body only when given.
  it('schedules one recipe, several recipes and a menu, reloading after each', async () => {
    await agendarReceta(RECETA.agua, 0, 'breakfast', 'frío');
    await agendarReceta(RECETA.tinga, 0, 'lunch');
    await agendarRecetas([RECETA.sandwich, RECETA.platano], 0, 'breakfast');
    await agendarMenu(MENU.comidaDeTinga, 4, 'dinner', 'Comida de tinga');

    expect(e.limpiar().map((p) => [p.metodo, p.ruta, p.cuerpo])).toEqual([
      [
        'POST',
        'planner/recipes',
        { recipeId: RECETA.agua, dayOfWeek: 0, mealType: 'breakfast', notes: 'frío' },
      ],
      ['GET', 'planner/items/with-details', undefined],
      ['POST', 'planner/recipes', { recipeId: RECETA.tinga, dayOfWeek: 0, mealType: 'lunch' }],
      ['GET', 'planner/items/with-details', undefined],
      [
        'POST',
        'planner/recipes/batch',
        { recipeIds: [RECETA.sandwich, RECETA.platano], dayOfWeek: 0, mealType: 'breakfast' },
      ],
      ['GET', 'planner/items/with-details', undefined],
      [
        'POST',
        'planner/menus',
        { menuId: MENU.comidaDeTinga, menuTitle: 'Comida de tinga', dayOfWeek: 4, mealType: 'dinner' },
      ],
      ['GET', 'planner/items/with-details', undefined],
    ]);
    expect(storePlanner.get().cargado).toBe(true);
    // The batch joins what the slot already held: the water scheduled first stays in front and the
    // two later recipes follow in the order sent.
    expect(titulos(0, 'breakfast')).toEqual([
      'Agua de limón con chía',
      'Sándwich de jamón de pavo',
      'Plátano con crema de cacahuate',
    ]);
    expect(itemsDe(4, 'dinner')).toEqual([
      expect.objectContaining({ itemType: 'menu', itemTitle: 'Comida de tinga' }),
    ]);
    expect([0, 1, 2, 3, 4, 5, 6].map(diaTieneItems)).toEqual([true, false, false, false, true, false, false]);
    expect(semanaVacia()).toBe(false);
  });

  // A refused write must neither reload nor touch the store. Loading first gives the test a real
  // state to compare with.
  it('lets a refusal reach the caller with the server message and keeps the planner', async () => {
    await cargarPlanner();
    const antes = storePlanner.get();
    await expect(agendarReceta('ffffffffffffffffffffffff', 1, 'lunch')).rejects.toMatchObject({
      status: 404,
      respuesta: expect.objectContaining({ message: 'No encontramos esa receta.' }),
    });
    // Compared by identity, not by content: the very same state object must still be there, which
    // shows that the store was not written at all.
    expect(storePlanner.get()).toBe(antes);
  });

  it('keeps the planner last loaded when a load fails', async () => {
    await agendarReceta(RECETA.agua, 3, 'lunch');
    const antes = storePlanner.get();
    // Set only after the scheduling above, which needs working answers; from here on every request
    // gets a 500.
    e.fallar(() => respuestaJson(500, {}));
    await expect(cargarPlanner()).rejects.toMatchObject({ status: 500 });
    expect(storePlanner.get()).toBe(antes);
    expect(antes.cargado).toBe(true);
  });
});

describe('changing items', () => {
  // The item is moved by its planner id, not its recipe id. Once the second recipe has gone to day
  // 3 and the first is removed, day 2 is empty, so emptying day 3 leaves nothing in the week.
  it('removes, moves and empties a day, sending the item id encoded', async () => {
    await agendarRecetas([RECETA.agua, RECETA.tinga], 2, 'lunch');
    const [agua, tinga] = itemsDe(2, 'lunch');
    await moverItem(tinga._id, { dayOfWeek: 3, mealType: 'dinner' });
    expect(titulos(3, 'dinner')).toEqual(['Tinga de pollo']);
    e.limpiar();
    await quitarItem(agua._id);
    // Only the first recorded request is compared; the reload comes after it. The id is encoded
    // because it becomes part of the path.
    expect(e.limpiar()[0]).toEqual({
      metodo: 'DELETE',
      ruta: `planner/items/${encodeURIComponent(agua._id)}`,
      cuerpo: undefined,
    });
    expect(titulos(2, 'lunch')).toEqual([]);
    await vaciarDia(3);
    expect(semanaVacia()).toBe(true);
  });
});

describe('batch save of a slot', () => {
  it('keeps sent entries, adds new ones and drops the rest, in the order sent', async () => {
    await agendarRecetas([RECETA.agua, RECETA.tinga], 1, 'dinner');
    await agendarMenu(MENU.desayunoLigero, 1, 'dinner', 'Desayuno ligero');
    // The middle item is skipped on purpose: it is not sent back below, and leaving it out is what
    // removes it from the slot.
    const [agua, , menu] = itemsDe(1, 'dinner');
    e.limpiar();

    // The list sent replaces the whole slot. Entries with an `_id` are existing items to keep,
    // those without one are new, and menus travel in their own list with an explicit position. The
    // same new recipe is sent twice to show that duplicates are allowed.
    await guardarHorario(
      1,
      'dinner',
      [
        { itemId: RECETA.platano, itemTitle: 'Plátano con crema de cacahuate' },
        { _id: agua._id, itemId: RECETA.agua, itemTitle: agua.itemTitle, notes: 'sin azúcar' },
        { itemId: RECETA.platano, itemTitle: 'Plátano con crema de cacahuate' },
      ],
      [{ _id: menu._id, itemId: String(menu.itemId), itemTitle: menu.itemTitle, position: 3 }],
    );

    const [envio] = e.limpiar();
    const enviados = (envio.cuerpo as { items: { _id: string }[] }).items;
    // The two new entries share a recipe, so the recipe id alone could not tell them apart. Each
    // gets an id made of the recipe id, a dash and a differing ending, while the kept item goes
    // out under the id it had.
    expect(enviados[0]._id).not.toBe(enviados[2]._id);
    expect(enviados.map((i) => i._id.startsWith(`${RECETA.platano}-`))).toEqual([true, false, true, false]);

    const hueco = itemsDe(1, 'dinner');
    // Three recipes take positions 0 to 2 as sent and the menu keeps its 3; the recipe that was
    // not sent is gone.
    expect(hueco.map((i) => [i.itemTitle, i.itemType, i.position])).toEqual([
      ['Plátano con crema de cacahuate', 'recipe', 0],
      ['Agua de limón con chía', 'recipe', 1],
      ['Plátano con crema de cacahuate', 'recipe', 2],
      ['Desayuno ligero', 'menu', 3],
    ]);
    // Keeping an item does not freeze it: the id is the old one, but the notes are those just
    // sent.
    expect(hueco[1]).toEqual(expect.objectContaining({ _id: agua._id, notes: 'sin azúcar' }));
  });

  it('states the items it started from, and on a slot changed meanwhile fails with the planner reloaded', async () => {
    await agendarReceta(RECETA.agua, 6, 'lunch');
    // Ids as they were when editing began. They are sent with the save so that the server can tell
    // whether the slot has changed since.
    const alAbrir = itemsDe(6, 'lunch').map((i) => i._id);
    // Another device puts a recipe on the same slot; this one's store still shows the slot as it was.
    await apiPost('planner/recipes', { recipeId: RECETA.tinga, dayOfWeek: 6, mealType: 'lunch' });
    // The direct request above bypasses the planner's functions, so no reload has happened and the
    // store is now behind the server. Without this check the conflict below could pass for the
    // wrong reason.
    expect(titulos(6, 'lunch')).toEqual(['Agua de limón con chía']);
    e.limpiar();

    const guardado = guardarHorario(6, 'lunch', [{ itemId: RECETA.sandwich }], [], alAbrir);
    await expect(guardado).rejects.toMatchObject({ status: 409 });
    // The same rejected promise is read a second time, so the error is examined without sending
    // another save.
    await expect(guardado.catch((error: unknown) => esHorarioCambiado(error))).resolves.toBe(true);
    const [envio, recarga] = e.limpiar();
    expect(envio.cuerpo).toMatchObject({ expectedItemIds: alAbrir });
    expect([recarga.metodo, recarga.ruta]).toEqual(['GET', 'planner/items/with-details']);
    // After the conflict the slot shows both stored recipes and not the sandwich: nothing of the
    // refused save was applied, and the reload brought in the other device's recipe.
    expect(titulos(6, 'lunch')).toEqual(['Agua de limón con chía', 'Tinga de pollo']);

    // Started again from the slot as it now is, the save goes through.
    const ahora = itemsDe(6, 'lunch');
    // The current items are sent along with the new one, since any left out would be dropped. The
    // expected ids now match the server, so the save is accepted.
    await guardarHorario(
      6,
      'lunch',
      [{ itemId: RECETA.sandwich }, ...ahora.map((i) => ({ _id: i._id, itemId: String(i.itemId) }))],
      [],
      ahora.map((i) => i._id),
    );
    expect(titulos(6, 'lunch')).toEqual([
      'Sándwich de jamón de pavo',
      'Agua de limón con chía',
      'Tinga de pollo',
    ]);
  });

  // Two empty lists are a valid save and mean an empty slot, not a request to leave it unchanged.
  it('empties the slot with nothing sent', async () => {
    await agendarReceta(RECETA.agua, 5, 'breakfast');
    await guardarHorario(5, 'breakfast', [], []);
    expect(itemsDe(5, 'breakfast')).toEqual([]);
  });
});

describe('emptying a slot', () => {
  it('deletes every item of the slot one after the other, then reloads once', async () => {
    await agendarRecetas([RECETA.agua, RECETA.tinga, RECETA.sandwich], 6, 'lunch');
    await agendarReceta(RECETA.platano, 6, 'dinner');
    e.limpiar();
    await vaciarMomento(6, 'lunch');
    // Three deletions share a single reload at the end, unlike separate removals, which would each
    // reload.
    expect(e.limpiar().map((p) => p.metodo)).toEqual(['DELETE', 'DELETE', 'DELETE', 'GET']);
    expect(itemsDe(6, 'lunch')).toEqual([]);
    expect(titulos(6, 'dinner')).toEqual(['Plátano con crema de cacahuate']);
  });

  it('stops at the first failed deletion, fails, and still shows the planner as it now is', async () => {
    await agendarRecetas([RECETA.agua, RECETA.tinga, RECETA.sandwich], 6, 'lunch');
    const [, segundo] = itemsDe(6, 'lunch');
    // Only the deletion of the second item fails; returning undefined lets every other request,
    // including the reload, reach the server as usual.
    e.fallar((p) =>
      p.metodo === 'DELETE' && p.ruta.endsWith(encodeURIComponent(segundo._id))
        ? respuestaJson(500, {})
        : undefined,
    );
    e.limpiar();

    await expect(vaciarMomento(6, 'lunch')).rejects.toMatchObject({ status: 500 });
    // The third item is never tried, yet the GET still runs before the error reaches the caller.
    // The first deletion did take effect, so without the reload the store would go on showing an
    // item that no longer exists.
    expect(e.limpiar().map((p) => p.metodo)).toEqual(['DELETE', 'DELETE', 'GET']);
    expect(titulos(6, 'lunch')).toEqual(['Tinga de pollo', 'Sándwich de jamón de pavo']);
  });
});

describe('recipe ids of the week', () => {
  // The load itself sends a request, so the record is emptied after it; the empty list then proves
  // that the ids were worked out without asking the server.
  it('asks nothing for an empty planner', async () => {
    await cargarPlanner();
    e.limpiar();
    expect(await idsRecetasDeLaSemana()).toEqual([]);
    expect(e.limpiar()).toEqual([]);
  });

  it('lists a recipe once per planned slot, opening menus through their lookup', async () => {
    await agendarReceta(RECETA.agua, 0, 'breakfast');
    await agendarMenu(MENU.comidaDeTinga, 1, 'lunch', 'Comida de tinga');
    await agendarReceta(RECETA.agua, 4, 'breakfast');
    await agendarReceta(RECETA.platano, 4, 'dinner');
    await agendarMenu(MENU.comidaDeTinga, 5, 'dinner', 'Comida de tinga');
    expect(await recetasDeMenu(MENU.comidaDeTinga)).toEqual([RECETA.tinga, RECETA.agua]);
    // Repeats are kept here, unlike in the ids of a single slot. Days run in order, and the menu
    // opens into two recipes each time it is planned: 1 on day 0, 2 on day 1, 2 on day 4 and 2 on
    // day 5 make seven entries.
    expect(await idsRecetasDeLaSemana()).toEqual([
      RECETA.agua,
      RECETA.tinga,
      RECETA.agua,
      RECETA.agua,
      RECETA.platano,
      RECETA.tinga,
      RECETA.agua,
    ]);
  });

  it('goes on past a menu whose lookup fails', async () => {
    await agendarMenu(MENU.comidaDeTinga, 0, 'lunch', 'Comida de tinga');
    await agendarMenu(MENU.desayunoLigero, 1, 'breakfast', 'Desayuno ligero');
    // Matches the lookup of just one menu, so the other, planned a day later, can still be opened.
    e.fallar((p) =>
      p.ruta === `planner/menu/${MENU.comidaDeTinga}/recipes` ? respuestaJson(500, {}) : undefined,
    );
    // The failed menu adds nothing and raises no error; the two ids are those of the menu that
    // could be opened. The result may therefore be shorter than the planned week without the
    // caller being told.
    expect(await idsRecetasDeLaSemana()).toEqual([RECETA.sandwich, RECETA.platano]);
  });
});
