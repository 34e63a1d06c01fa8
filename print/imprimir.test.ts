/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { alternarItem, cargarLista, generarLista, storeLista } from '../collections/lista';
import {
  agendarMenu,
  agendarReceta,
  cargarPlanner,
  PLANNER_VACIO,
  storePlanner,
} from '../collections/planner';
import {
  MENU,
  prepararColecciones,
  RECETA,
  respuestaJson,
  type EntornoColecciones,
} from '../collections/pruebasConServidor';
import { crearCacheMemoria } from '../core/plataforma/memoria';
import { usarPlataforma } from '../core/plataforma/plataforma';
import { APP_CONFIG } from '../core/config';
import { limpiarToasts, storeToasts } from '../core/toasts';
import { jpegDelProxy } from './imagenesPdf';
import { comprobarConQpdf, imagenesDePdf, PNG_MINI, textoDePaginas } from './fixturasPdf';
import {
  imprimirDia,
  imprimirLista,
  imprimirMenuDeCarpeta,
  imprimirMomento,
  imprimirReceta,
  imprimirSemana,
  storeImpresion,
} from './imprimir';

/**
 * The server environment lasts for the whole file, while the two console spies and the file cache
 * are replaced before each test.
 */
let e: EntornoColecciones;
let errores: jest.SpyInstance;
let avisos: jest.SpyInstance;
let cache: ReturnType<typeof crearCacheMemoria>;

beforeAll(async () => {
  e = await prepararColecciones();
});

afterAll(async () => {
  await e.cerrar();
});

beforeEach(async () => {
  // A failure rule set by an earlier test would otherwise still apply, even to the requests that
  // prepare the new member.
  e.fallar(null);
  await e.nuevoMiembro();
  // The planner store is module state that outlives a test, so it is emptied by hand. Tests on
  // empty days and weeks depend on it.
  storePlanner.set(PLANNER_VACIO);
  cache = crearCacheMemoria();
  usarPlataforma({
    cache,
    bytesDeAsset: async () => {
      throw new Error('Sin recursos empaquetados en memoria');
    },
  });
  limpiarToasts();
  // Clears the request log after the setup, so that tests which count requests see only their own.
  e.limpiar();
  // Silences the expected errors and keeps their arguments, which registros reads back.
  errores = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Packaged files do not exist in memory: the title font falls back, with its warning.
  avisos = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Runs while the cache still belongs to the finished test, since the next beforeEach replaces it.
// The spies are restored so that the next test wraps the real console again.
afterEach(() => {
  // Every document a test printed passes qpdf, read back or not.
  for (const bytes of cache.archivos.values()) comprobarConQpdf(bytes);
  errores.mockRestore();
  avisos.mockRestore();
  limpiarToasts();
});

/**
 * Reduces each notice to kind, title and message, so that tests can compare the full list in order
 * and catch an unexpected extra one.
 */
const avisosVistos = () => storeToasts.get().map((t) => [t.tipo, t.titulo, t.mensaje]);
const archivos = () => Array.from(cache.archivos.keys());
/**
 * Gives one text per page, so the array length is the page count and an index is a page position.
 * It needs a file that was really saved under that name.
 */
const paginasDe = (nombre: string) => textoDePaginas(cache.archivos.get(nombre)!);
/**
 * Only the first argument of each call is kept, the fixed log text; the error passed with it
 * varies.
 */
const registros = () => errores.mock.calls.map((c) => c[0]);
/** Backend requests other than the pictures the documents load. */
const peticionesDeDatos = () => e.limpiar().filter((p) => !/^i[?/]/.test(p.ruta));

/**
 * Reads a recipe straight from the server with a new session token, so the print function is given
 * the same shape the backend sends. The id must exist, since the first element is taken unchecked.
 */
async function recetaDelServidor(id: string): Promise<Record<string, unknown>> {
  const respuesta = await fetch(`${e.servidor.apiBase}/client-recipe/get-recipes-by-ids?ids=${id}`, {
    headers: { Authorization: `Bearer ${(await e.servidor.iniciarSesion()).access_token}` },
  });
  return ((await respuesta.json()) as { data: Record<string, unknown>[] }).data[0];
}

describe('imprimirReceta', () => {
  // The file name comes from the title with hyphens for spaces, and the same name must reach the
  // share sheet together with the PDF type.
  test('saves the sheet under the title and opens the share sheet', async () => {
    const receta = await recetaDelServidor(RECETA.tinga);
    await imprimirReceta(receta);
    expect(archivos()).toEqual(['Nuvela-Receta-Tinga-de-pollo.pdf']);
    expect(cache.compartidos).toEqual([
      { nombre: 'Nuvela-Receta-Tinga-de-pollo.pdf', mimeType: 'application/pdf' },
    ]);
    const [pagina] = paginasDe('Nuvela-Receta-Tinga-de-pollo.pdf');
    expect(pagina).toContain('TINGA DE POLLO');
    // The picture came through the backend's picture path.
    expect(imagenesDePdf(cache.archivos.get('Nuvela-Receta-Tinga-de-pollo.pdf')!)).toBe(1);
    // The ingredient is taken from the fetched recipe instead of being written here, so the test
    // follows the catalogue data.
    const ingrediente = (receta.ingredients as { name: string }[])[0].name;
    expect(pagina).toContain(ingrediente);
    expect(avisosVistos()).toEqual([]);
  });

  // The name depends on the title alone, so the second run writes over the first file: one file,
  // two shares.
  test('printing the same recipe twice replaces the file and shares again', async () => {
    const receta = await recetaDelServidor(RECETA.agua);
    await imprimirReceta(receta);
    await imprimirReceta(receta);
    expect(archivos()).toHaveLength(1);
    expect(cache.compartidos).toHaveLength(2);
  });

  test('without a share facility: "No se pudo generar el PDF", the reason in the log', async () => {
    // Changed on this test's own cache object, so it needs no undoing afterwards. The member sees
    // a general message, while the real reason goes only to the log.
    cache.compartirDisponible = async () => false;
    await imprimirReceta({ title: 'Sopa' });
    expect(avisosVistos()).toEqual([['error', 'Error', 'No se pudo generar el PDF']]);
    expect(errores).toHaveBeenCalledWith(
      'Error generating recipe PDF:',
      expect.objectContaining({ message: 'Compartir no está disponible en este dispositivo' }),
    );
  });

  test('packaged files reach the document through the platform: the logo replaces the brand line', async () => {
    const pedidos: unknown[] = [];
    // Only the asset reader is passed, and the PDF is still found in the cache set in beforeEach,
    // so this call replaces the given parts and leaves the rest in place.
    usarPlataforma({
      bytesDeAsset: async (modulo) => {
        pedidos.push(modulo);
        return PNG_MINI;
      },
    });
    await imprimirReceta({ title: 'Sopa' });
    const [pagina] = paginasDe('Nuvela-Receta-Sopa.pdf');
    // Spaces are removed before looking for the brand line, because extracted text can be split at
    // places that do not matter here.
    expect(pagina.replace(/\s+/g, '')).not.toContain('NUVELA/SORVANE');
    // Logo and corner icon.
    expect(pedidos).toHaveLength(2);
    await imprimirReceta({ title: 'Sopa' });
    // Two more reads for the second document: the picture bytes are asked for again each time, not
    // kept from the first.
    expect(pedidos).toHaveLength(4);
  });

  // A missing recipe returns without a notice, unlike a missing list, which imprimirLista still
  // tries to print.
  test('no recipe, nothing at all', async () => {
    await imprimirReceta(undefined);
    expect(archivos()).toEqual([]);
    expect(avisosVistos()).toEqual([]);
  });
});

describe('imprimirMenuDeCarpeta', () => {
  test('a recipe listed twice is fetched once and printed twice', async () => {
    // The entries mix the accepted shapes: an object with recipeId, a plain id, an object with
    // _id, and a blank one that is dropped. Three usable entries and two distinct ids remain, so
    // the request names two, and the document has a cover plus three sheets.
    await imprimirMenuDeCarpeta({
      title: '¿Cena rápida?',
      recipes: [{ recipeId: RECETA.tinga }, RECETA.agua, { _id: RECETA.tinga }, ''],
    });
    expect(peticionesDeDatos().map((p) => [p.metodo, p.ruta, p.cuerpo])).toEqual([
      ['POST', 'recipe/get-by-ids', { recipeIds: [RECETA.tinga, RECETA.agua] }],
    ]);
    // Accents and question marks are left out of the file name, but the cover keeps the title as
    // written.
    const paginas = paginasDe('Nuvela-Menu-Cena-rapida.pdf');
    expect(paginas).toHaveLength(4);
    expect(paginas[0]).toContain('MENÚ: ¿Cena rápida?');
    expect(paginas.filter((p) => p.includes('TINGA DE POLLO'))).toHaveLength(2);
  });

  // An empty menu ends before any request. An id the server does not know is different: the
  // request succeeds but brings no recipe, which has its own message and saves no file.
  test('a menu without recipes does nothing; unknown recipes give the loading error', async () => {
    await imprimirMenuDeCarpeta({ title: 'Vacío', recipes: [] });
    expect(e.limpiar()).toEqual([]);
    await imprimirMenuDeCarpeta({ title: 'Otro', recipes: ['0123456789abcdef01234567'] });
    expect(avisosVistos()).toEqual([['error', 'Error', 'No se pudieron cargar las recetas']]);
    expect(archivos()).toEqual([]);
  });

  // With a failing request the message is the general PDF one, not the one about loading recipes,
  // and the failure is logged once.
  test('a failed request: "No se pudo generar el PDF"', async () => {
    e.fallar(() => respuestaJson(503, { message: 'caído' }));
    await imprimirMenuDeCarpeta({ title: 'x', recipes: [RECETA.tinga] });
    expect(avisosVistos()).toEqual([['error', 'Error', 'No se pudo generar el PDF']]);
    expect(registros()).toEqual(['Error generating menu PDF:']);
  });
});

describe('imprimirDia and imprimirMomento', () => {
  // Days count from 0 for Monday, so 2 is Wednesday. The sandwich is planned at dinner and also
  // belongs to the menu at lunch, which makes it the case for merging slots.
  test('a day prints its recipes and those of its menus, each once with its slots, named after the day', async () => {
    await agendarReceta(RECETA.agua, 2, 'breakfast');
    await agendarMenu(MENU.desayunoLigero, 2, 'lunch', 'Desayuno ligero');
    await agendarReceta(RECETA.tinga, 2, 'dinner');
    await agendarReceta(RECETA.sandwich, 2, 'dinner');
    e.limpiar();
    const vistos: boolean[] = [];
    // Records the flag at each change of the store. Exactly true and then false shows that the
    // ignored second call did not touch it.
    const fin = storeImpresion.suscribir(() => vistos.push(storeImpresion.get().dia));
    // Left unawaited on purpose, so that the next call arrives while this one is still running.
    const impresion = imprimirDia(2);
    // A second request while the first runs is ignored without a notice.
    await imprimirDia(2);
    await impresion;
    fin();
    expect(vistos).toEqual([true, false]);
    expect(avisosVistos()).toEqual([
      ['info', 'Preparando', 'Su documento está siendo preparado para la descarga'],
    ]);
    // The menu is resolved first, because its recipes are part of the single request that follows.
    // Ids stand in slot order without repeats: agua at breakfast, sandwich and plátano from the
    // menu at lunch, then tinga; the sandwich at dinner is already there.
    const pedidas = peticionesDeDatos().map((p) => p.ruta);
    expect(pedidas).toEqual([
      `planner/menu/${MENU.desayunoLigero}/recipes`,
      `client-recipe/get-recipes-by-ids?ids=${[RECETA.agua, RECETA.sandwich, RECETA.platano, RECETA.tinga].join(',')}`,
    ]);
    const paginas = paginasDe('Nuvela-Dia-MIERCOLES.pdf');
    // The day's index, then four sheets: the sandwich, in the menu and at dinner, prints once.
    expect(paginas).toHaveLength(5);
    expect(paginas[0]).toContain('MIÉRCOLES');
    expect(paginas[1]).toContain('Desayuno');
    expect(paginas[2]).toMatch(/SÁNDWICH DE JAMÓN[\s\S]*Comida, Cena/);
    expect(paginas[3]).toContain('PLÁTANO');
    expect(paginas[4]).toContain('TINGA DE POLLO');
  });

  // Three pages are the index and the two recipes of the menu. The notices are cleared in between
  // so that the empty day is judged alone, and it must also leave the flag false.
  test('a day holding only menus prints their recipes; an empty day: "No hay recetas que imprimir en este día"', async () => {
    await agendarMenu(MENU.desayunoLigero, 1, 'lunch', 'Desayuno ligero');
    await imprimirDia(1);
    const paginas = paginasDe('Nuvela-Dia-MARTES.pdf');
    expect(paginas).toHaveLength(3);
    expect(paginas[0]).toContain('MARTES');
    expect(paginas[1]).toMatch(/SÁNDWICH DE JAMÓN[\s\S]*Comida/);
    expect(paginas[2]).toContain('PLÁTANO');
    limpiarToasts();
    await imprimirDia(5);
    expect(avisosVistos()).toEqual([['info', 'Sin recetas', 'No hay recetas que imprimir en este día']]);
    expect(storeImpresion.get().dia).toBe(false);
  });

  test('a day whose fetch fails: the loading error, the log line, and the flag cleared', async () => {
    await agendarReceta(RECETA.agua, 0, 'breakfast');
    // The rule fails only the recipe request; returning undefined lets the others through to the
    // server.
    e.fallar((p) => (p.ruta.startsWith('client-recipe/') ? respuestaJson(500, { message: 'x' }) : undefined));
    await imprimirDia(0);
    // Skips the first notice, the one saying that the document is being prepared.
    expect(avisosVistos().slice(1)).toEqual([['error', 'Error', 'No se pudieron cargar las recetas']]);
    expect(registros()).toEqual(['Error fetching day recipes for print:']);
    // A flag left true after a failure would make later requests for a day look like repeats of a
    // running one and be ignored.
    expect(storeImpresion.get().dia).toBe(false);
    expect(archivos()).toEqual([]);
  });

  // A slot keeps repeats, unlike a day: agua is planned twice at breakfast and its id is sent
  // twice. An empty slot ends silently, without a request or the notice an empty day gives, and no
  // slot shows the preparing notice.
  test("a slot: nothing when empty, its menus' recipes, else a document headed with the slot", async () => {
    await agendarMenu(MENU.desayunoLigero, 0, 'lunch', 'Desayuno ligero');
    await agendarReceta(RECETA.agua, 0, 'breakfast');
    await agendarReceta(RECETA.agua, 0, 'breakfast');
    e.limpiar();
    await imprimirMomento(0, 'dinner');
    expect(avisosVistos()).toEqual([]);
    expect(peticionesDeDatos()).toEqual([]);
    await imprimirMomento(0, 'lunch');
    expect(paginasDe('Nuvela-Menu-COMIDA-LUNES.pdf')[0]).toContain('LUNES · COMIDA');
    e.limpiar();
    await imprimirMomento(0, 'breakfast');
    expect(peticionesDeDatos().map((p) => p.ruta)).toEqual([
      `client-recipe/get-recipes-by-ids?ids=${RECETA.agua},${RECETA.agua}`,
    ]);
    const paginas = paginasDe('Nuvela-Menu-DESAYUNO-LUNES.pdf');
    expect(paginas[0]).toContain('LUNES · DESAYUNO');
    expect(paginas.length).toBeGreaterThanOrEqual(2);
    expect(avisosVistos()).toEqual([]);
  });
});

describe('imprimirSemana', () => {
  // The planner is loaded from the server first, so the week is known to be empty and not merely
  // unread.
  test('an empty week: "Planner vacío"', async () => {
    await cargarPlanner();
    await imprimirSemana();
    expect(avisosVistos()).toEqual([['info', 'Planner vacío', 'No hay recetas agendadas esta semana']]);
    expect(archivos()).toEqual([]);
  });

  test('only menus: the grid, then the recipes of the menus', async () => {
    await agendarMenu(MENU.comidaDeTinga, 3, 'lunch', 'Comida de tinga');
    e.limpiar();
    await imprimirSemana();
    expect(peticionesDeDatos().map((p) => p.ruta)).toEqual([
      `planner/menu/${MENU.comidaDeTinga}/recipes`,
      `client-recipe/get-recipes-by-ids?ids=${RECETA.tinga},${RECETA.agua}`,
    ]);
    // Four pages: the grid, one page before the sheets, then tinga and agua in the order of the
    // menu. The pattern allows a break inside the menu name, which can wrap in its grid cell.
    const paginas = paginasDe('Nuvela-Mi-Semana.pdf');
    expect(paginas).toHaveLength(4);
    expect(paginas[0]).toMatch(/Comida De\s+Tinga/);
    expect(paginas[0]).toContain('SEMANA DEL');
    expect(paginas[2]).toMatch(/TINGA DE POLLO[\s\S]*Jueves · Comida/);
  });

  // Agua is planned on Monday and is also in Friday's menu; tinga is at Friday's dinner both
  // directly and through that menu. Each gets one sheet listing its slots, and the repeated Friday
  // slot appears once.
  test('recipes: the grid, then an index and sheets per day and moment', async () => {
    await agendarReceta(RECETA.agua, 0, 'breakfast');
    await agendarReceta(RECETA.tinga, 4, 'dinner');
    await agendarMenu(MENU.comidaDeTinga, 4, 'dinner', 'Comida de tinga');
    const primera = imprimirSemana();
    await imprimirSemana();
    // The second call has already returned while the first still holds the flag, so it was dropped
    // and not queued.
    expect(storeImpresion.get().semana).toBe(true);
    await primera;
    expect(storeImpresion.get().semana).toBe(false);
    // Each recipe's picture once, from the backend's picture path (no image CDN is configured).
    const fotos = e
      .limpiar()
      .map((p) => p.ruta)
      .filter((r) => /^i[?/]/.test(r));
    // The two recipes of the test catalogue share one picture: it is fetched once for the document.
    expect(fotos).toEqual(['i/pruebas%2Fplato.png?w=800']);
    const paginas = paginasDe('Nuvela-Mi-Semana.pdf');
    // Grid, index, then agua (planned on Monday and in Friday's menu) and tinga, once each.
    expect(paginas).toHaveLength(4);
    expect(paginas[1]).toContain('ÍNDICE');
    expect(paginas[2]).toMatch(/AGUA DE LIMÓN[\s\S]*Lunes · Desayuno, Viernes · Cena/);
    expect(paginas[3]).toMatch(/TINGA DE POLLO[\s\S]*Viernes · Cena/);
    expect(avisosVistos()).toEqual([
      ['info', 'Preparando', 'Su documento está siendo preparado para la descarga'],
    ]);
    // Once the first has ended, a new one starts normally.
    await imprimirSemana();
    // Two shares for three calls: the first and the last ran, and the one in the middle was
    // ignored.
    expect(cache.compartidos).toHaveLength(2);
  });

  // This choice works from the planner already held in the store, so the request log stays empty,
  // pictures included, and no preparing notice is needed.
  test('"Solo la semana": the grid alone, at once, without fetching anything', async () => {
    await agendarReceta(RECETA.agua, 0, 'breakfast');
    e.limpiar();
    await imprimirSemana('semana');
    expect(e.limpiar()).toEqual([]);
    expect(avisosVistos()).toEqual([]);
    expect(paginasDe('Nuvela-Mi-Semana.pdf')).toHaveLength(1);
  });

  test('"Semana y lista de súper": the grid and the week\'s list, never replacing the member\'s list', async () => {
    await agendarReceta(RECETA.agua, 0, 'breakfast');
    await agendarMenu(MENU.comidaDeTinga, 2, 'lunch', 'Comida de tinga');
    e.limpiar();
    // Reading the log also empties it, so each call covers only what happened since the last one.
    // Queries are cut off because the paths alone are compared.
    const rutas = () => peticionesDeDatos().map((p) => `${p.metodo} ${p.ruta.split('?')[0]}`);
    // Without a current list: the list the week's recipes make, shown without saving it.
    await imprimirSemana('semana-lista');
    // The full list of requests matters: the current list is looked up first, and the week's list
    // is only previewed, so nothing here would save one.
    expect(rutas()).toEqual([
      'GET shopping-list/current',
      `GET planner/menu/${MENU.comidaDeTinga}/recipes`,
      'POST shopping-list/preview',
    ]);
    const paginas = paginasDe('Nuvela-Mi-Semana-y-Lista.pdf');
    expect(paginas).toHaveLength(2);
    expect(paginas[0]).toContain('SEMANA DEL');
    expect(paginas[1]).toContain('LISTA DE SÚPER');
    expect(paginas[1]).toMatch(/- .*pollo/i);
    // The ingredients heading would mean that a recipe sheet had slipped in; this choice prints
    // the grid and the list only.
    expect(paginas.join('')).not.toContain('INGREDIENTES');
    // The member still has no list.
    await cargarLista();
    expect(storeLista.get().lista).toBeNull();

    // A current list made from the same recipes is printed as it stands, ticks and all.
    const hecha = await generarLista([RECETA.agua, RECETA.tinga, RECETA.agua]);
    const seccion = hecha.categories![0];
    // Ticks the first item of the first section. The print holds only pending items, so its name
    // must be missing below, which proves that the saved list was used and not a new one.
    await alternarItem(seccion.key, 0);
    e.limpiar();
    await imprimirSemana('semana-lista');
    expect(rutas()).not.toContain('POST shopping-list/preview');
    const conMarcas = paginasDe('Nuvela-Mi-Semana-y-Lista.pdf')[1];
    expect(conMarcas).not.toContain(String(seccion.items![0].name));
  });

  // Unlike a day, a week still has something to print when its recipes cannot be loaded. The
  // outcome is therefore a warning and one page, not an error without a file.
  test('a failed fetch prints the grid alone after a warning', async () => {
    await agendarReceta(RECETA.agua, 0, 'breakfast');
    e.fallar((p) => (p.ruta.startsWith('client-recipe/') ? respuestaJson(502, {}) : undefined));
    await imprimirSemana();
    expect(avisosVistos().slice(1)).toEqual([
      ['warning', 'Sin recetas', 'No se pudieron cargar las recetas; se imprime sólo la grilla'],
    ]);
    expect(registros()).toEqual(['Error fetching week recipes for print:']);
    expect(paginasDe('Nuvela-Mi-Semana.pdf')).toHaveLength(1);
  });
});

describe("the backend's picture path", () => {
  test('gives the 800-wide JPEG that replaces a large webp', async () => {
    // Joins jpegDelProxy to the test server with a real fetch. The wait returns at once, so a
    // retry would cost no time, and the asset and WebP members are present only to complete the
    // type.
    const origen = {
      pedir: (url: string, init?: { headers?: Record<string, string> }) => fetch(url, init),
      bytesDeRecurso: async () => new Uint8Array(),
      webpAJpeg: async () => null,
      esperar: async () => undefined,
      apiBase: e.servidor.apiBase,
      cdnHost: APP_CONFIG.imagenesCdnHost,
      cdnConfigurado: false,
    };
    const jpeg = await jpegDelProxy(`https://${APP_CONFIG.imagenesCdnHost}/pruebas/plato.png`, origen);
    // The source is a PNG, so these three leading bytes show that the backend converted it. An
    // undefined result fails the comparison too.
    expect(jpeg && Array.from(jpeg.slice(0, 3))).toEqual([0xff, 0xd8, 0xff]);
    // The path value decodes to pruebas/plato.png, the same path as in the CDN address, so both
    // calls end at one backend address. Equal lengths confirm it, and bypass is not carried over.
    const porConsulta = await jpegDelProxy(
      `${e.servidor.apiBase}/i?path=pruebas%2Fplato.png&bypass=1`,
      origen,
    );
    expect(porConsulta?.length).toBe(jpeg?.length);
    expect(
      await jpegDelProxy(`https://${APP_CONFIG.imagenesCdnHost}/pruebas/no-existe.png`, origen),
    ).toBeUndefined();
  });
});

describe('imprimirLista', () => {
  // An undefined list is not an early exit: the call goes on until sharing fails, then shows the
  // notice and logs it. The promise still resolves, so callers need no catch.
  test('prints the pending items and never fails to its caller', async () => {
    await imprimirLista({
      categories: [{ title: 'Lácteos', items: [{ name: 'leche', quantity: 1, unit: 'l' }] }],
    });
    expect(paginasDe('Nuvela-Lista-de-Super.pdf')[0]).toContain('- 1 l leche');
    cache.compartirDisponible = async () => false;
    await expect(imprimirLista(undefined)).resolves.toBeUndefined();
    expect(avisosVistos()).toEqual([['error', 'Error', 'No se pudo generar el PDF']]);
    expect(registros()).toEqual(['Error generating shopping list PDF:']);
  });
});
