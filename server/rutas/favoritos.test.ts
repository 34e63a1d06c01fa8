/*
 * Drives the saved-folder routes of a running server, first with the rules that recipe folders and
 * menu folders share, then with what each kind holds. The shared block runs once per kind, taking
 * the route prefix and the name of the content list as parameters. All tests use one server, so
 * each makes or signs in its own member and builds its folders through the API before checking the
 * lists. The last test repeats a short path over a real connection with a token from the sign-in.
 */
import type { Carpeta } from '../favoritos/carpetas';
import { idDe } from '../pruebas/catalogoPrueba';
import { unMiembro, type MiembroPrueba } from '../pruebas/miembroPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

/**
 * `message` is optional because it is checked only on the answer to adding a menu.
 */
type ConCarpeta = { data: Carpeta; message?: string };
type ConCarpetas = { data: Carpeta[] };
type ErrorCuerpo = { statusCode: number; message: string; error: string };

const TINGA = idDe('receta:Tinga de pollo');
const AGUA = idDe('receta:Agua de limón con chía');

let s: ServidorPrueba;
beforeAll(async () => {
  s = await arrancarServidor({ catalogo: 'pequeno' });
});
afterAll(() => s.cerrar());

/**
 * Checks the 201 here, so a failed setup stops the test at its cause and not later on a missing
 * `_id`.
 */
async function crearCarpeta(m: MiembroPrueba, base: string, nombre: string): Promise<Carpeta> {
  const r = await m.pedir<ConCarpeta>('POST', `${base}/folders`, { folderName: nombre });
  expect(r.status).toBe(201);
  return r.cuerpo.data;
}

// `contenido` is the key under which a folder of that kind lists its entries. `as const` keeps the
// literal types of both columns.
describe.each([
  ['recipe-folders', 'recipes'],
  ['menu-folders', 'menus'],
] as const)('%s', (base, contenido) => {
  let m: MiembroPrueba;
  // The tests compare whole lists, so folders left by an earlier test would break them. A new
  // member starts with none.
  beforeEach(async () => {
    m = await unMiembro(s);
  });

  it('creates, lists (ignoring ts), renames and deletes folders', async () => {
    const creada = await crearCarpeta(m, base, '  Desayunos  ');
    // The whole record is compared, so a recipe folder that also carried a `menus` key would fail,
    // and the reverse. The name comes back without its outer spaces.
    expect(creada).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      folderName: 'Desayunos',
      isDefault: false,
      [contenido]: [],
    });
    await crearCarpeta(m, base, 'Cenas');

    // `ts` changes with each call and must neither be refused nor alter the result. Folders are
    // listed in the order they were created.
    const lista = await m.pedir<ConCarpetas>('GET', `${base}/folders?ts=${Date.now()}`);
    expect(lista.status).toBe(200);
    expect(lista.cuerpo.data.map((c) => c.folderName)).toEqual(['Desayunos', 'Cenas']);

    const renombrada = await m.pedir<ConCarpeta>('PUT', `${base}/folders/${creada._id}`, {
      folderName: 'Almuerzos',
    });
    expect(renombrada.cuerpo.data.folderName).toBe('Almuerzos');

    expect((await m.pedir('DELETE', `${base}/folders/${creada._id}`)).status).toBe(200);
    const despues = await m.pedir<ConCarpetas>('GET', `${base}/folders`);
    expect(despues.cuerpo.data.map((c) => c.folderName)).toEqual(['Cenas']);
  });

  // 51 is the first length over the limit, and the blank name is refused because nothing is left
  // after trimming.
  it.each([
    ['no name', {}],
    ['a blank name', { folderName: '   ' }],
    ['a name over 50 characters', { folderName: 'x'.repeat(51) }],
    ['a name that is not text', { folderName: 5 }],
  ])('refuses a folder with %s', async (_caso, cuerpo) => {
    const r = await m.pedir<ErrorCuerpo>('POST', `${base}/folders`, cuerpo);
    expect(r.status).toBe(400);
    expect(r.cuerpo).toEqual({ statusCode: 400, error: 'Bad Request', message: expect.any(String) });
  });

  it("answers 404 for a folder id that is not the member's", async () => {
    // The id has the 24 hexadecimal characters of a real one, so the 404 comes from finding no
    // such folder and not from its form.
    for (const [metodo, ruta, cuerpo] of [
      ['PUT', `${base}/folders/000000000000000000000000`, { folderName: 'X' }],
      ['DELETE', `${base}/folders/000000000000000000000000`, undefined],
    ] as const) {
      expect((await m.pedir(metodo, ruta, cuerpo)).status).toBe(404);
    }
  });

  it('makes one default folder however often and however concurrently it is asked for', async () => {
    // Made first so that the last check means something: the default folder must be listed ahead
    // of a folder older than itself.
    await crearCarpeta(m, base, 'Antes');
    // All eight requests are started before any answer is awaited. A server that looked for the
    // folder and then created it without guarding against the others could make several, which the
    // set of ids would show.
    const respuestas = await Promise.all(
      Array.from({ length: 8 }, () => m.pedir<ConCarpeta>('POST', `${base}/initialize-default`, {})),
    );
    // Each request gets 200, including the one that creates the folder, so a caller cannot tell
    // from the status whether it was new.
    expect(respuestas.map((r) => r.status)).toEqual(Array(8).fill(200));
    const ids = new Set(respuestas.map((r) => r.cuerpo.data._id));
    expect(ids.size).toBe(1);
    const otra = await m.pedir<ConCarpeta>('POST', `${base}/initialize-default`, {});
    expect(ids.has(otra.cuerpo.data._id)).toBe(true);

    const lista = await m.pedir<ConCarpetas>('GET', `${base}/folders`);
    // Counts in the list as well, since equal ids in the answers would not reveal a second default
    // folder left in the database.
    expect(lista.cuerpo.data.filter((c) => c.isDefault)).toHaveLength(1);
    expect(lista.cuerpo.data[0]).toMatchObject({ isDefault: true, folderName: 'Favoritos' });
  });

  it('keeps the default folder from being renamed or deleted', async () => {
    const defecto = (await m.pedir<ConCarpeta>('POST', `${base}/initialize-default`, {})).cuerpo.data;
    const renombrar = await m.pedir<ErrorCuerpo>('PUT', `${base}/folders/${defecto._id}`, {
      folderName: 'Otra',
    });
    const borrar = await m.pedir<ErrorCuerpo>('DELETE', `${base}/folders/${defecto._id}`);
    expect([renombrar.status, borrar.status]).toEqual([400, 400]);
    expect(renombrar.cuerpo.message).toBe('La carpeta Favoritos no se puede renombrar.');
    // Both refusals must leave the folder as it was, with its name and its id.
    const lista = await m.pedir<ConCarpetas>('GET', `${base}/folders`);
    expect(lista.cuerpo.data).toEqual([
      expect.objectContaining({ _id: defecto._id, folderName: 'Favoritos' }),
    ]);
  });

  it("reorders when folderIds are exactly the member's folders, else answers 400 and keeps the order", async () => {
    const a = await crearCarpeta(m, base, 'A');
    const b = await crearCarpeta(m, base, 'B');
    const c = await crearCarpeta(m, base, 'C');
    // C, A, B differs from the creation order, so the last check can tell a kept order from one
    // that fell back to A, B, C.
    const ok = await m.pedir<ConCarpetas>('POST', `${base}/reorder`, { folderIds: [c._id, a._id, b._id] });
    expect(ok.cuerpo.data.map((f) => f.folderName)).toEqual(['C', 'A', 'B']);

    // One id missing, one repeated, one foreign and a value that is not a list. The third has the
    // right count, so comparing lengths is not enough; the second holds every folder, so checking
    // that none is missing is not enough either.
    for (const folderIds of [
      [c._id, a._id],
      [c._id, a._id, b._id, b._id],
      [c._id, a._id, '000000000000000000000000'],
      'x',
    ]) {
      const r = await m.pedir<ErrorCuerpo>('POST', `${base}/reorder`, { folderIds });
      expect(r.status).toBe(400);
    }
    const lista = await m.pedir<ConCarpetas>('GET', `${base}/folders`);
    expect(lista.cuerpo.data.map((f) => f.folderName)).toEqual(['C', 'A', 'B']);
  });
});

describe('recipe folders: content', () => {
  it('adds a recipe with notes once, updates its notes, and removes it', async () => {
    const m = await unMiembro(s);
    const carpeta = await crearCarpeta(m, 'recipe-folders', 'Comidas');
    const ruta = `recipe-folders/folders/${carpeta._id}/recipes`;
    // The id is sent in upper case and comes back in lower case, so letter case does not make a
    // different recipe.
    expect(
      (await m.pedir<ConCarpeta>('POST', ruta, { recipeId: TINGA.toUpperCase(), notes: 'sin chile' })).cuerpo
        .data.recipes,
    ).toEqual([{ recipeId: TINGA, notes: 'sin chile' }]);
    // A recipe added without a note has no `notes` key at all, and new entries go to the end.
    expect((await m.pedir<ConCarpeta>('POST', ruta, { recipeId: AGUA })).cuerpo.data.recipes).toEqual([
      { recipeId: TINGA, notes: 'sin chile' },
      { recipeId: AGUA },
    ]);
    // TINGA is already in the folder, so the count stays at two where a second entry would make
    // three.
    expect(
      (await m.pedir<ConCarpeta>('POST', ruta, { recipeId: TINGA, notes: 'con chile' })).cuerpo.data.recipes,
    ).toHaveLength(2);

    // The recipe to remove is named in the body of the DELETE, not in the path. Asking again
    // answers 404, so removal is not silently repeatable.
    const quitada = await m.pedir<ConCarpeta>('DELETE', ruta, { recipeId: TINGA });
    expect(quitada.cuerpo.data.recipes).toEqual([{ recipeId: AGUA }]);
    expect((await m.pedir('DELETE', ruta, { recipeId: TINGA })).status).toBe(404);
  });

  // A well-formed id that matches no recipe answers 404, while a missing id or a note of the wrong
  // type answers 400.
  it.each([
    ['an unknown recipe', { recipeId: '0123456789abcdef01234567' }, 404],
    ['no recipe id', {}, 400],
    ['notes that are not text', { recipeId: TINGA, notes: 3 }, 400],
  ])('refuses %s', async (_caso, cuerpo, status) => {
    const m = await unMiembro(s);
    const carpeta = await crearCarpeta(m, 'recipe-folders', 'X');
    expect((await m.pedir('POST', `recipe-folders/folders/${carpeta._id}/recipes`, cuerpo)).status).toBe(
      status,
    );
  });

  // The folder belongs to the same member, so the 404 comes from its kind and not from its owner.
  it('does not put recipes into a menu folder', async () => {
    const m = await unMiembro(s);
    const menus = await crearCarpeta(m, 'menu-folders', 'Menús');
    expect(
      (await m.pedir('POST', `recipe-folders/folders/${menus._id}/recipes`, { recipeId: TINGA })).status,
    ).toBe(404);
  });
});

describe('menu folders: content', () => {
  let m: MiembroPrueba;
  let carpeta: Carpeta;
  beforeEach(async () => {
    m = await unMiembro(s);
    carpeta = await crearCarpeta(m, 'menu-folders', 'Semana');
  });

  // A recipe may be given as a plain id, as a record with `_id` or as one with `recipeId`. All
  // three are stored as the plain id, in the order sent.
  it('adds catalogue and composed menus with a message, reading recipes given as records', async () => {
    const menuId = idDe('menu:Comida de tinga');
    const r = await m.pedir<ConCarpeta>('POST', `menu-folders/folders/${carpeta._id}/menus`, {
      title: 'Comida de tinga',
      recipes: [TINGA, { _id: AGUA }],
      isCustom: false,
      sourceMenuId: menuId,
    });
    expect(r.status).toBe(201);
    expect(r.cuerpo.message).toBe('Menú agregado a "Semana"');
    const propio = await m.pedir<ConCarpeta>('POST', `menu-folders/folders/${carpeta._id}/menus`, {
      title: 'DESAYUNO LUNES',
      recipes: [{ recipeId: AGUA }],
    });
    // The second menu was sent without `isCustom` and is stored as true; it also has no
    // `sourceMenuId` key.
    expect(propio.cuerpo.data.menus).toEqual([
      { title: 'Comida de tinga', recipes: [TINGA, AGUA], isCustom: false, sourceMenuId: menuId },
      { title: 'DESAYUNO LUNES', recipes: [AGUA], isCustom: true },
    ]);
  });

  it('answers 409 with a Spanish message when the folder already holds the title, compared trimmed', async () => {
    const ruta = `menu-folders/folders/${carpeta._id}/menus`;
    expect((await m.pedir('POST', ruta, { title: 'Cena', recipes: [TINGA] })).status).toBe(201);
    const choque = await m.pedir<ErrorCuerpo>('POST', ruta, { title: '  Cena ', recipes: [AGUA] });
    expect(choque.status).toBe(409);
    // The message quotes the title without the spaces that were sent around it.
    expect(choque.cuerpo).toEqual({
      statusCode: 409,
      error: 'Conflict',
      message: 'Ya existe un menú llamado "Cena" en esta carpeta.',
    });

    // Titles need to be unique only within one folder. This request also shows that `recipes` may
    // be left out.
    const otra = await crearCarpeta(m, 'menu-folders', 'Otra');
    expect((await m.pedir('POST', `menu-folders/folders/${otra._id}/menus`, { title: 'Cena' })).status).toBe(
      201,
    );
  });

  it('updates an entry named by its percent-encoded title, and removes one by title', async () => {
    const ruta = `menu-folders/folders/${carpeta._id}/menus`;
    await m.pedir('POST', ruta, { title: 'Cena ligera / martes', recipes: [TINGA] });
    await m.pedir('POST', ruta, { title: 'Otra', recipes: [] });

    // `encodeURIComponent` turns the slash into `%2F`, so the title stays one path segment; left
    // as it is, the slash would split it and the route would not match. The title is not in the
    // body, so it must survive the update.
    const r = await m.pedir<ConCarpeta>('PUT', `${ruta}/${encodeURIComponent('Cena ligera / martes')}`, {
      recipes: [AGUA],
      isCustom: false,
    });
    expect(r.status).toBe(200);
    expect(r.cuerpo.data.menus?.[0]).toEqual({
      title: 'Cena ligera / martes',
      recipes: [AGUA],
      isCustom: false,
    });

    // The trailing space is dropped before comparing, so this rename runs into the first menu and
    // answers 409. "Otra" keeps its name, as the list after the removal shows.
    const renombrar = await m.pedir<ErrorCuerpo>('PUT', `${ruta}/${encodeURIComponent('Otra')}`, {
      title: 'Cena ligera / martes ',
    });
    expect(renombrar.status).toBe(409);
    expect((await m.pedir('PUT', `${ruta}/${encodeURIComponent('No existe')}`, { recipes: [] })).status).toBe(
      404,
    );

    // Removal takes the title from the body, so it needs no encoding, and it too is compared
    // trimmed.
    const quitado = await m.pedir<ConCarpeta>('DELETE', ruta, { title: 'Cena ligera / martes ' });
    expect(quitado.cuerpo.data.menus?.map((x) => x.title)).toEqual(['Otra']);
    expect((await m.pedir('DELETE', ruta, { title: 'Cena ligera / martes' })).status).toBe(404);
  });

  // The last row holds an object with neither `_id` nor `recipeId`, so there is no id to read from
  // it.
  it.each([
    ['no title', { recipes: [] }],
    ['a blank title', { title: '  ' }],
    ['recipes that are not ids', { title: 'X', recipes: [{}] }],
  ])('refuses a menu with %s', async (_caso, cuerpo) => {
    expect((await m.pedir('POST', `menu-folders/folders/${carpeta._id}/menus`, cuerpo)).status).toBe(400);
  });

  it('answers 401 without a valid token', async () => {
    const r = await s.app.inject({
      method: 'GET',
      url: '/api/menu-folders/folders',
      headers: { authorization: 'Bearer nada' },
    });
    expect(r.statusCode).toBe(401);
  });
});

describe('over a real connection', () => {
  // Uses `fetch` and a token from the sign-in service instead of the `m.pedir` helper. The body on
  // a DELETE matters here because HTTP gives it no general meaning, yet this route depends on it
  // arriving.
  it('serves a member signed in through the identity service, with a DELETE that carries a JSON body', async () => {
    const { access_token } = await s.iniciarSesion();
    const cabeceras = { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' };
    const defecto = await fetch(`${s.apiBase}/recipe-folders/initialize-default`, {
      method: 'POST',
      headers: cabeceras,
      body: '{}',
    });
    const carpeta = ((await defecto.json()) as ConCarpeta).data;
    const ruta = `${s.apiBase}/recipe-folders/folders/${encodeURIComponent(carpeta._id)}/recipes`;
    expect(
      (await fetch(ruta, { method: 'POST', headers: cabeceras, body: JSON.stringify({ recipeId: TINGA }) }))
        .status,
    ).toBe(200);
    const quitada = await fetch(ruta, {
      method: 'DELETE',
      headers: cabeceras,
      body: JSON.stringify({ recipeId: TINGA }),
    });
    expect(quitada.status).toBe(200);
    // The folder was created in this test and got one recipe, so an empty list proves that the
    // body of the DELETE was read.
    expect(((await quitada.json()) as ConCarpeta).data.recipes).toEqual([]);
  });
});
