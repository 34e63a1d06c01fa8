/*
 * Exercises the shopping-list routes over HTTP, checking both the answers and what is left stored
 * afterwards. All tests share one server, whose catalogue is the small test one plus three recipes
 * built here, but each test runs as a new member and so begins with no list. Most tests create a
 * list through generar, send the request under test, and then read the list back through actual to
 * see whether it changed. Sections are addressed by key and items by their index inside the
 * section, so the order of items within a section is part of what is tested.
 */
import type { ItemLista } from '../compras/generarLista';
import type { ListaCompras } from '../compras/listas';
import { deColecciones } from '../db/tablasColecciones';
import { catalogoPequeno, unaReceta } from '../pruebas/catalogoPrueba';
import { unMiembro, type MiembroPrueba } from '../pruebas/miembroPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

type ConLista = { data: ListaCompras | null };

/**
 * The quantities come in three forms on purpose: fraction text, a plain number, and free text with
 * no amount to add up.
 */
const desayuno = unaReceta({
  title: 'Avena con plátano',
  ingredients: [
    { name: 'Avena', unit: 'taza', quantity: '1/2' },
    { name: 'Plátano', unit: 'pieza', quantity: 1 },
    { name: 'Leche descremada', unit: 'ml', quantity: 200 },
    { name: 'Canela', unit: '', quantity: 'al gusto' },
  ],
});
/**
 * Shares its three ingredients with arrozB under other spellings and units, so the two recipes
 * together test merging: rice 1 1/2 + 1/2 = 2 cups, chicken 200 g + 1 kg = 1.2 kg, while 2 eggs
 * and 100 g of egg have no common unit.
 */
const arrozA = unaReceta({
  title: 'Arroz rojo',
  ingredients: [
    { name: 'Arroz', unit: 'taza', quantity: '1 1/2' },
    { name: 'Pechuga de pollo', unit: 'g', quantity: 200 },
    { name: 'Huevo', unit: 'piezas', quantity: 2 },
  ],
});
const arrozB = unaReceta({
  title: 'Arroz con pollo',
  ingredients: [
    { name: 'arroz', unit: 'tazas', quantity: '1/2' },
    { name: 'Pechugas de pollo', unit: 'kg', quantity: 1 },
    { name: 'Huevos', unit: 'g', quantity: 100 },
  ],
});

let s: ServidorPrueba;
let m: MiembroPrueba;
beforeAll(async () => {
  const base = catalogoPequeno();
  // The extra recipes must be in the catalogue before the server starts, because the routes look
  // up ids there and answer 404 when none is found.
  s = await arrancarServidor({
    catalogo: { ...base, recetas: [...(base.recetas ?? []), desayuno, arrozA, arrozB] },
  });
});
afterAll(() => s.cerrar());
// A new member for each test keeps lists from leaking between tests; the checks that expect a null
// current list depend on it.
beforeEach(async () => {
  m = await unMiembro(s);
});

/**
 * The status is asserted here so that a failed set-up stops the test at once, and so that the
 * non-null assertion on data holds.
 */
async function generar(recipeIds: string[]): Promise<ListaCompras> {
  const r = await m.pedir<ConLista>('POST', 'shopping-list/generate', { recipeIds });
  expect(r.status).toBe(201);
  return r.cuerpo.data!;
}

function items(lista: ListaCompras): ItemLista[] {
  // Flattening loses the section and the index within it, so tests that address an item go through
  // categories instead.
  return lista.categories.flatMap((c) => c.items);
}

async function actual(): Promise<ListaCompras | null> {
  const r = await m.pedir<ConLista>('GET', 'shopping-list/current');
  expect(r.status).toBe(200);
  return r.cuerpo.data;
}

describe('preview', () => {
  it('answers the list the recipes make without saving it or touching the current one', async () => {
    const hecha = await generar([desayuno._id]);
    // The repeated id counts twice in the amounts but once among the sources: 2 eggs twice gives
    // 4, and sourceRecipeIds holds a single id.
    const r = await m.pedir<ConLista>('POST', 'shopping-list/preview', {
      recipeIds: [arrozA._id, arrozA._id],
    });
    expect(r.status).toBe(200);
    expect(r.cuerpo.data?.sourceRecipeIds).toEqual([arrozA._id]);
    expect(items(r.cuerpo.data!).find((i) => i.name === 'Huevo')).toMatchObject({ quantity: 4 });
    expect(await actual()).toEqual(hecha);
  });

  // The 400 cases fail in the schema, where a missing body is read as an empty object; the 404
  // case is well formed, but no recipe remains once unknown ids are dropped.
  it.each<[string, unknown, number]>([
    ['no recipes', { recipeIds: [] }, 400],
    ['no body', undefined, 400],
    ['an id that is not text or a number', { recipeIds: [{ x: 1 }] }, 400],
    ['an empty id', { recipeIds: ['  '] }, 400],
    ['recipes the catalogue lacks', { recipeIds: ['0123456789abcdef01234567'] }, 404],
  ])('%s: answers %p in Spanish', async (_caso, cuerpo, status) => {
    const r = await m.pedir<{ message: string }>('POST', 'shopping-list/preview', cuerpo);
    expect(r.status).toBe(status);
    expect(r.cuerpo.message).toMatch(/[a-zñ]/i);
    expect(await actual()).toBeNull();
  });
});

describe('generate', () => {
  it('lists each ingredient of a recipe planned on seven days once, with the summed amount', async () => {
    // Seven servings take the sums over a unit boundary: 7 × 1/2 cup = 3.5 cups, and 7 × 200 ml =
    // 1400 ml, given as 1.4 l. Canela has no number to multiply and stays without a quantity.
    const lista = await generar(Array(7).fill(desayuno._id));
    expect(lista.sourceRecipeIds).toEqual([desayuno._id]);
    expect(lista.totalItems).toBe(4);
    expect(items(lista).map(({ name, quantity, unit }) => ({ name, quantity, unit }))).toEqual(
      expect.arrayContaining([
        { name: 'Avena', quantity: 3.5, unit: 'tazas' },
        { name: 'Plátano', quantity: 7, unit: 'piezas' },
        { name: 'Leche descremada', quantity: 1.4, unit: 'l' },
        { name: 'Canela', quantity: undefined, unit: '' },
      ]),
    );
    expect(await actual()).toEqual(lista);
  });

  it('adds within a unit family across recipes and keeps pieces and weight apart', async () => {
    const lista = await generar([arrozA._id, arrozB._id]);
    // Both sides are sorted before comparing, so only the merged amounts are checked here; the
    // order of the sections is checked separately below.
    const resumen = items(lista).map(({ name, quantity, unit }) => `${name}: ${quantity} ${unit}`);
    expect(resumen.sort()).toEqual(
      ['Arroz: 2 tazas', 'Huevos: 100 g', 'Huevo: 2 piezas', 'Pechuga de pollo: 1.2 kg'].sort(),
    );
    expect(lista.sourceRecipeIds).toEqual([arrozA._id, arrozB._id]);
    expect(lista.categories.map((c) => c.key)).toEqual(['carnes-pescados-huevo', 'despensa']);
    expect(lista.totalItems).toBe(4);
    expect(items(lista).every((i) => i.completed === false)).toBe(true);
  });

  it('keeps one current list: a new generation replaces the old one', async () => {
    await generar([arrozA._id]);
    // One unknown id beside a known one is left out without an error, so this still answers 201
    // and only desayuno appears as a source.
    const nueva = await generar([desayuno._id, '0123456789abcdef01234567']);
    expect(nueva.sourceRecipeIds).toEqual([desayuno._id]);
    expect((await actual())?._id).toBe(nueva._id);
  });

  it('leaves one current list when several generations arrive together', async () => {
    const respuestas = await Promise.all(
      [arrozA, arrozB, desayuno, arrozA].map((r) =>
        m.pedir<ConLista>('POST', 'shopping-list/generate', { recipeIds: [r._id] }),
      ),
    );
    expect(respuestas.map((r) => r.status)).toEqual([201, 201, 201, 201]);
    // The table is read directly because the current-list route returns a single list and would
    // hide a second active row.
    const activas = await deColecciones(s.ctx.db)
      .selectFrom('listas_compras')
      .select('id')
      .where('miembro_id', '=', m.id)
      .where('activa', '=', 1)
      .execute();
    expect(activas).toHaveLength(1);
    // Which request finishes last is not fixed, so the current list only has to be one of the four
    // that were answered.
    expect(respuestas.map((r) => r.cuerpo.data?._id)).toContain((await actual())?._id);
  });

  // Each of these bodies is rejected while the list is being built, before anything is saved,
  // which is why the previous list stays current.
  it.each([
    ['an empty list', { recipeIds: [] }, 400],
    ['no list', {}, 400],
    ['ids that are not text', { recipeIds: [{}] }, 400],
    ['only ids the catalogue lacks', { recipeIds: ['0123456789abcdef01234567'] }, 404],
  ])('refuses %s and keeps the current list', async (_caso, cuerpo, status) => {
    const previa = await generar([arrozA._id]);
    expect((await m.pedir('POST', 'shopping-list/generate', cuerpo)).status).toBe(status);
    expect((await actual())?._id).toBe(previa._id);
  });
});

describe('toggle and deactivate', () => {
  it('flips the stored state of the item named by section key and index', async () => {
    const lista = await generar([arrozA._id, arrozB._id]);
    const seccion = lista.categories[0];
    // With at least three items, index 1 has a neighbour on each side, so marking the wrong
    // position would show up in the comparison below.
    expect(seccion.items.length).toBeGreaterThan(2);
    const ruta = `shopping-list/toggle/${encodeURIComponent(seccion.key)}/1`;
    expect((await m.pedir<{ data: unknown }>('POST', ruta)).cuerpo.data).toEqual({
      key: seccion.key,
      index: 1,
      completed: true,
    });
    const tras = await actual();
    expect(tras?.categories[0].items.map((i) => i.completed)).toEqual(seccion.items.map((_, i) => i === 1));
    expect(tras?.categories[1].items.every((i) => !i.completed)).toBe(true);
    // The same request a second time turns the mark off again, unlike the PUT route, which sets a
    // given state.
    expect((await m.pedir<{ data: { completed: boolean } }>('POST', ruta)).cuerpo.data.completed).toBe(false);
    expect(items((await actual())!).some((i) => i.completed)).toBe(false);
  });

  // The index must be one to five digits, so -1 and uno fail with 400; 5 passes that check but
  // finds no item, because arrozA puts only rice in despensa.
  it.each([
    ['an unknown section', `${encodeURIComponent('no existe')}/0`, 404],
    ['an index past the end', 'despensa/5', 404],
    ['a negative index', 'despensa/-1', 400],
    ['an index that is not a number', 'despensa/uno', 400],
  ])('answers %s', async (_caso, sufijo, status) => {
    await generar([arrozA._id]);
    expect((await m.pedir('POST', `shopping-list/toggle/${sufijo}`)).status).toBe(status);
  });

  it('closes the current list; toggling then answers 404 and closing again is harmless', async () => {
    await generar([arrozA._id]);
    expect((await m.pedir('POST', 'shopping-list/deactivate')).status).toBe(200);
    expect(await actual()).toBeNull();
    // despensa/0 existed until the list was closed, so the 404 comes from there being no current
    // list rather than from a bad position.
    expect((await m.pedir('POST', 'shopping-list/toggle/despensa/0')).status).toBe(404);
    expect((await m.pedir('POST', 'shopping-list/deactivate')).status).toBe(200);
  });
});

describe('setting the state of an item', () => {
  // Reads m when called, not when defined, since the member is only assigned before each test. It
  // asserts nothing, so callers can check refusals too.
  const fijar = (sufijo: string, cuerpo: unknown) =>
    m.pedir<{ data: unknown; message?: string }>('PUT', `shopping-list/items/${sufijo}`, cuerpo);

  it('sets the state, and the same request again changes nothing', async () => {
    const lista = await generar([arrozA._id]);
    const { key } = lista.categories[0];
    const sufijo = `${encodeURIComponent(key)}/1`;
    // The second pass must leave the item marked; an implementation that flipped the state would
    // fail here.
    for (let vez = 0; vez < 2; vez++) {
      const r = await fijar(sufijo, { completed: true, listId: lista._id });
      expect(r.status).toBe(200);
      expect(r.cuerpo.data).toEqual({ key, index: 1, completed: true });
      expect((await actual())?.categories[0].items.map((i) => i.completed)[1]).toBe(true);
    }
    // Without listId the change applies to whichever list is current.
    await fijar(sufijo, { completed: false });
    expect(items((await actual())!).some((i) => i.completed)).toBe(false);
  });

  it('answers 409 for a list replaced meanwhile and leaves the new list alone', async () => {
    const vieja = await generar([arrozA._id]);
    const nueva = await generar([arrozB._id]);
    // The section key comes from the new list, so the position exists there and only the outdated
    // listId can cause the refusal.
    const r = await fijar(`${encodeURIComponent(nueva.categories[0].key)}/0`, {
      completed: true,
      listId: vieja._id,
    });
    expect(r.status).toBe(409);
    expect(r.cuerpo.message).toBe('Tu lista del súper cambió en otro dispositivo.');
    expect(items((await actual())!).some((i) => i.completed)).toBe(false);
  });

  // The state must be a real boolean: text such as sí is refused rather than converted.
  it.each([
    ['no state', 'despensa/0', {}, 400],
    ['a state that is not true or false', 'despensa/0', { completed: 'sí' }, 400],
    ['an unknown item', 'despensa/99', { completed: true }, 404],
    ['a negative index', 'despensa/-1', { completed: true }, 400],
  ])('answers %s', async (_caso, sufijo, cuerpo, status) => {
    await generar([arrozA._id]);
    expect((await fijar(sufijo, cuerpo)).status).toBe(status);
  });
});
