// Member texts on both databases: control characters answer a Spanish 400 (never a 500, which a
// NUL gave on PostgreSQL), names are compared in NFC and must show something, an update must
// change something.
import type { Carpeta } from '../favoritos/carpetas';
import { idDe } from '../pruebas/catalogoPrueba';
import { unMiembro, type MiembroPrueba } from '../pruebas/miembroPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';
import { NOMBRE_CON_SALTOS, TEXTO_CON_CONTROL } from '../textos';

type ConCarpeta = { data: Carpeta };
type ErrorCuerpo = { statusCode: number; message: string; error: string };

/**
 * The same id is sent in requests and expected back in the answers, so it has to name a recipe of
 * the small catalogue that the server starts with.
 */
const TINGA = idDe('receta:Tinga de pollo');

/**
 * One server serves the whole file, while the member and both folders are replaced before each
 * test. A test can therefore reuse a name such as "Lunes", but nothing may read these three values
 * before `beforeEach` has run.
 */
let s: ServidorPrueba;
let m: MiembroPrueba;
let carpetaRecetas: string;
let carpetaMenus: string;
beforeAll(async () => {
  s = await arrancarServidor({ catalogo: 'pequeno' });
});
afterAll(() => s.cerrar());
// The folders are made through the API so that the requests below aim at folders that exist. With
// a made-up id, a request could be answered 404 for the folder before its text proved anything.
beforeEach(async () => {
  m = await unMiembro(s);
  carpetaRecetas = (await m.pedir<ConCarpeta>('POST', 'recipe-folders/folders', { folderName: 'Cenas' }))
    .cuerpo.data._id;
  carpetaMenus = (await m.pedir<ConCarpeta>('POST', 'menu-folders/folders', { folderName: 'Semana' })).cuerpo
    .data._id;
});

/**
 * Takes the full path with `/api`, where `m.pedir` is given the path after it, and passes the URL
 * on as written, so escapes such as `%00` stay under the test's control. The content type is sent
 * only with a payload, because Fastify's default JSON parser answers an empty body of that type
 * with a 400 of its own, which would hide the reason under test in the GET and DELETE cases.
 */
const inyectar = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
  s.app.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${m.token}`,
      ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });

describe('control characters', () => {
  const NUL = '\u0000';
  // Each request is wrapped in a function because the table is built while tests are being
  // collected, before `beforeEach` has set the folder ids. A plain array would freeze "undefined"
  // into the URLs.
  const casos: [string, () => [Parameters<typeof inyectar>[0], string, unknown?]][] = [
    ['a folder name', () => ['POST', '/api/recipe-folders/folders', { folderName: `Ce${NUL}nas` }]],
    ['a folder rename', () => ['PUT', `/api/menu-folders/folders/${carpetaMenus}`, { folderName: `${NUL}` }]],
    [
      'a menu title',
      () => [
        'POST',
        `/api/menu-folders/folders/${carpetaMenus}/menus`,
        { title: `Lunes${NUL}`, recipes: [TINGA] },
      ],
    ],
    [
      'a note in a folder',
      () => [
        'POST',
        `/api/recipe-folders/folders/${carpetaRecetas}/recipes`,
        { recipeId: TINGA, notes: `sin${NUL}sal` },
      ],
    ],
    [
      'a note in the planner',
      () => [
        'POST',
        '/api/planner/recipes',
        { recipeId: TINGA, dayOfWeek: 1, mealType: 'lunch', notes: NUL },
      ],
    ],
    [
      'a recipe id in a body',
      () => ['POST', `/api/recipe-folders/folders/${carpetaRecetas}/recipes`, { recipeId: `${TINGA}${NUL}` }],
    ],
    ['a folder id in the path', () => ['DELETE', `/api/recipe-folders/folders/${carpetaRecetas}%00`]],
    ['a planner item id in the path', () => ['DELETE', '/api/planner/items/%00abc']],
    [
      'a menu title in the path',
      () => ['PUT', `/api/menu-folders/folders/${carpetaMenus}/menus/a%00b`, { isCustom: true }],
    ],
    ['a search', () => ['GET', '/api/client-recipe/search-ids?txtSearch=tin%00ga']],
    ['a key of the body', () => ['POST', '/api/recipe-folders/folders', { folderName: 'X', [`a${NUL}`]: 1 }]],
    [
      'the device of a sign-in',
      () => ['POST', '/api/auth/quilmo-login', { qm_token: 'qm_x', deviceId: `rn${NUL}` }],
    ],
    ['a bell in a folder name', () => ['POST', '/api/recipe-folders/folders', { folderName: 'Ce\u0007nas' }]],
    [
      'an escape in a note',
      () => [
        'POST',
        '/api/planner/recipes',
        { recipeId: TINGA, dayOfWeek: 1, mealType: 'lunch', notes: '\u001b[31m' },
      ],
    ],
    [
      'a C1 control in a menu title',
      () => [
        'POST',
        `/api/menu-folders/folders/${carpetaMenus}/menus`,
        { title: 'Lunes\u0085', recipes: [] },
      ],
    ],
  ];

  // `pedido()` runs inside the test, when the ids exist. The whole body is compared, so the
  // message must be exactly the shared text, with no field name or other detail added.
  it.each(casos)('%s with one answers a Spanish 400', async (_caso, pedido) => {
    const r = await inyectar(...pedido());
    expect(r.statusCode).toBe(400);
    expect(r.json<ErrorCuerpo>()).toEqual({
      statusCode: 400,
      error: 'Bad Request',
      message: TEXTO_CON_CONTROL,
    });
  });

  // The identity routes use another error form: `error` holds a code for the client instead of
  // "Bad Request", and a control character counts as a badly written address.
  it('the sign-in address with one answers the identity code for a bad address', async () => {
    const r = await s.app.inject({
      method: 'POST',
      url: '/identity/api/v1/auth/start/',
      payload: { email: `ana${NUL}@ejemplo.mx` },
    });
    expect([r.statusCode, r.json()]).toEqual([
      400,
      { statusCode: 400, error: 'invalid_email', message: 'Escribe un correo válido.' },
    ]);
    const verificar = await s.app.inject({
      method: 'POST',
      url: '/identity/api/v1/auth/verify/',
      payload: { email: `ana${NUL}@ejemplo.mx`, code: '123456', app: 'nuvela-mobile' },
    });
    expect(verificar.statusCode).toBe(400);
  });

  it.each([
    ['a line break', 'Cenas\nligeras'],
    ['a tab', 'Cenas\tligeras'],
    ['a line separator', 'Cenas\u2028ligeras'],
  ])('%s in a name answers 400, in a note is kept', async (_caso, texto) => {
    const nombre = await m.pedir<ErrorCuerpo>('POST', 'recipe-folders/folders', { folderName: texto });
    expect([nombre.status, nombre.cuerpo.message]).toEqual([400, expect.stringContaining(NOMBRE_CON_SALTOS)]);
    // A title without recipes is otherwise accepted, so the 400 can only come from the title.
    // Folder names and menu titles are held to the same single-line rule.
    const titulo = await m.pedir<ErrorCuerpo>('POST', `menu-folders/folders/${carpetaMenus}/menus`, {
      title: texto,
    });
    expect([titulo.status, titulo.cuerpo.message]).toEqual([400, expect.stringContaining(NOMBRE_CON_SALTOS)]);
  });

  // The note mixes `\r\n` and `\n`, and the answers must return it unchanged, so line endings are
  // not converted on the way. Folder notes and planner notes go through different routes, which
  // also differ in status: 200 for the first, 201 for the second.
  it('keeps the line breaks of a note, and refuses its tabs', async () => {
    const nota = 'Sin sal.\r\nCon limón.\nDoble ración';
    const r = await m.pedir<ConCarpeta>('POST', `recipe-folders/folders/${carpetaRecetas}/recipes`, {
      recipeId: TINGA,
      notes: nota,
    });
    expect(r.status).toBe(200);
    expect(r.cuerpo.data.recipes).toEqual([{ recipeId: TINGA, notes: nota }]);
    const planner = await m.pedir<{ data: { notes: string } }>('POST', 'planner/recipes', {
      recipeId: TINGA,
      dayOfWeek: 2,
      mealType: 'dinner',
      notes: nota,
    });
    expect([planner.status, planner.cuerpo.data.notes]).toEqual([201, nota]);
    // Apart from the note this is the request accepted just above, so the tab alone explains the
    // refusal.
    const tab = await m.pedir<ErrorCuerpo>('POST', 'planner/recipes', {
      recipeId: TINGA,
      dayOfWeek: 2,
      mealType: 'dinner',
      notes: 'a\tb',
    });
    expect([tab.status, tab.cuerpo.message]).toEqual([400, expect.stringContaining('La nota no admite')]);
  });
});

describe('names', () => {
  it('are stored in NFC, so the two spellings of "Menú" are one name', async () => {
    const compuesto = 'Menú';
    const descompuesto = 'Menu\u0301';
    // Guards the test itself: if the literal above were ever saved in its decomposed form, both
    // strings would be equal and the rest would prove nothing.
    expect(descompuesto).not.toBe(compuesto);
    const ruta = `menu-folders/folders/${carpetaMenus}/menus`;
    const primero = await m.pedir<ConCarpeta>('POST', ruta, { title: descompuesto, recipes: [TINGA] });
    expect(primero.status).toBe(201);
    expect(primero.cuerpo.data.menus!.map((x) => x.title)).toEqual([compuesto]);
    // The title was stored from five code points and is now sent with four. Only a comparison
    // after normalising sees the duplicate and answers 409.
    const segundo = await m.pedir<ErrorCuerpo>('POST', ruta, { title: compuesto, recipes: [] });
    expect(segundo.status).toBe(409);
    // Found under either spelling.
    const cambio = await m.pedir<ConCarpeta>('PUT', `${ruta}/${encodeURIComponent(descompuesto)}`, {
      isCustom: false,
    });
    expect(cambio.status).toBe(200);
    // Trimming and composing both apply: the outer spaces go, and `e` plus U+0301 becomes the
    // single character `é`.
    const carpeta = await m.pedir<ConCarpeta>('POST', 'recipe-folders/folders', {
      folderName: ' Cafe\u0301s ',
    });
    expect(carpeta.cuerpo.data.folderName).toBe('Cafés');
  });

  // A plain `trim()` would empty only the byte order mark and the no-break spaces. The other four
  // rows keep at least one code point after it, so the check has to ask whether anything visible
  // remains, not whether the length is zero.
  it.each([
    ['zero-width spaces', '\u200B\u200B'],
    ['a word joiner and spaces', ' \u2060 '],
    ['a byte order mark', '\uFEFF'],
    ['a Hangul filler', '\u3164'],
    ['a lone combining accent', '\u0301'],
    ['no-break spaces', '\u00A0\u00A0'],
  ])('made only of %s are refused as empty', async (_caso, nombre) => {
    const carpeta = await m.pedir<ErrorCuerpo>('POST', 'recipe-folders/folders', { folderName: nombre });
    expect([carpeta.status, carpeta.cuerpo.message]).toEqual([
      400,
      expect.stringContaining('Escribe un nombre para la carpeta.'),
    ]);
    const menu = await m.pedir<ErrorCuerpo>('POST', `menu-folders/folders/${carpetaMenus}/menus`, {
      title: nombre,
    });
    expect([menu.status, menu.cuerpo.message]).toEqual([
      400,
      expect.stringContaining('Escribe un nombre para el menú.'),
    ]);
  });
});

describe('updating a saved menu', () => {
  it('with nothing to change answers 400, and changes nothing', async () => {
    const ruta = `menu-folders/folders/${carpetaMenus}/menus`;
    await m.pedir('POST', ruta, { title: 'Lunes', recipes: [TINGA] });
    // Three ways of asking for nothing: an empty object, only an unknown key, and no body at all.
    // An unknown key must not count as a change.
    for (const cuerpo of [{}, { otra: 1 }, undefined]) {
      const r = await m.pedir<ErrorCuerpo>('PUT', `${ruta}/Lunes`, cuerpo);
      expect([r.status, r.cuerpo.message]).toEqual([400, expect.stringContaining('No hay nada que cambiar')]);
    }
    // Read back through the list, since a refused update could still have written something.
    // `isCustom` is true because the menu was created without that field.
    const lista = await m.pedir<{ data: Carpeta[] }>('GET', 'menu-folders/folders');
    expect(lista.cuerpo.data.find((c) => c._id === carpetaMenus)!.menus).toEqual([
      { title: 'Lunes', recipes: [TINGA], isCustom: true },
    ]);
  });
});
