/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { esStatus } from '../core/toasts';
import {
  actualizarMenuFavorito,
  agregarMenuAFavoritos,
  agregarRecetaAFavoritos,
  borrarCarpetaRecetas,
  cargarFavoritos,
  carpetaDeMenu,
  carpetaDeReceta,
  crearCarpetaMenus,
  crearCarpetaRecetas,
  esMenuFavorito,
  esRecetaFavorita,
  FAVORITOS_VACIOS,
  idsRecetasFavoritas,
  moverRecetaDeCarpeta,
  quitarMenuDeFavoritos,
  quitarRecetaDeFavoritos,
  recargarMenus,
  renombrarCarpetaRecetas,
  reordenarCarpetasRecetas,
  storeFavoritos,
} from './favoritos';
import {
  prepararColecciones,
  RECETA,
  MENU,
  respuestaJson,
  type EntornoColecciones,
} from './pruebasConServidor';

/**
 * Drives the favourites module against the test server and checks both the store it leaves and the
 * requests it sends. The tests share one environment: limpiar hands back the requests recorded
 * since its last call and forgets them, so a test calls it just before the step it wants to
 * measure, and fallar installs a function that can answer a request in the server's place. Each
 * test starts with a new member and an emptied store.
 */
let e: EntornoColecciones;

beforeAll(async () => {
  e = await prepararColecciones();
});

afterAll(async () => {
  await e.cerrar();
});

beforeEach(async () => {
  // Lifts the previous test's override first, so it cannot answer requests made by the setup
  // below. The closing limpiar then drops what that setup recorded, leaving the log empty for the
  // test.
  e.fallar(null);
  await e.nuevoMiembro();
  storeFavoritos.set(FAVORITOS_VACIOS);
  e.limpiar();
});

describe('recipe favourites', () => {
  it('keeps a recipe held by two folders a favourite after one removal', async () => {
    await agregarRecetaAFavoritos(RECETA.agua);
    const cenas = await crearCarpetaRecetas('Cenas');
    await agregarRecetaAFavoritos(RECETA.agua, { carpetaId: String(cenas._id), notes: 'con hielo' });

    // The default folder, made by the addition without a folder, comes before Cenas in the list.
    // Lookups take the first folder that holds the recipe, so primera is the one found and emptied
    // first.
    const [primera, segunda] = storeFavoritos.get().carpetasRecetas;
    expect(primera.isDefault).toBe(true);
    expect(carpetaDeReceta(RECETA.agua)?._id).toBe(primera._id);

    e.limpiar();
    await quitarRecetaDeFavoritos(RECETA.agua);
    // One removal is one DELETE for the first folder and one reload; Cenas gets no request, so the
    // recipe is still held there.
    expect(e.limpiar()).toEqual([
      {
        metodo: 'DELETE',
        ruta: `recipe-folders/folders/${primera._id}/recipes`,
        cuerpo: { recipeId: RECETA.agua },
      },
      expect.objectContaining({ metodo: 'GET' }),
    ]);
    expect(esRecetaFavorita(RECETA.agua)).toBe(true);
    expect(carpetaDeReceta(RECETA.agua)?._id).toBe(segunda._id);

    await quitarRecetaDeFavoritos(RECETA.agua);
    expect(esRecetaFavorita(RECETA.agua)).toBe(false);
    e.limpiar();
    await quitarRecetaDeFavoritos(RECETA.agua);
    expect(e.limpiar()).toEqual([]);
  });

  it('asks for the default folder before an addition without a folder and stamps every list request', async () => {
    await agregarRecetaAFavoritos(RECETA.tinga);
    const peticiones = e.limpiar();
    // Date.now makes ts differ between runs, so it is rewritten to N before comparing; the folder
    // id comes from the server, so just its hexadecimal form is matched.
    expect(peticiones.map((p) => `${p.metodo} ${p.ruta.replace(/ts=\d+$/, 'ts=N')}`)).toEqual([
      'POST recipe-folders/initialize-default',
      expect.stringMatching(/^POST recipe-folders\/folders\/[0-9a-f]+\/recipes$/),
      'GET recipe-folders/folders?ts=N',
    ]);
    expect(peticiones[1].cuerpo).toEqual({ recipeId: RECETA.tinga });
    expect(storeFavoritos.get().cargado).toBe(true);
    expect(idsRecetasFavoritas()).toEqual([RECETA.tinga]);
  });

  it('moves a recipe between folders and sends nothing when it is already there', async () => {
    await agregarRecetaAFavoritos(RECETA.platano);
    const postres = await crearCarpetaRecetas('Postres');
    const destino = String(postres._id);

    e.limpiar();
    await moverRecetaDeCarpeta(RECETA.platano, destino);
    expect(e.limpiar().map((p) => p.metodo)).toEqual(['DELETE', 'POST', 'GET']);
    expect(carpetaDeReceta(RECETA.platano)?._id).toBe(destino);

    await moverRecetaDeCarpeta(RECETA.platano, destino);
    expect(e.limpiar()).toEqual([]);
  });

  it('renames, reorders and deletes folders, reloading after each', async () => {
    const a = String((await crearCarpetaRecetas('Uno'))._id);
    const b = String((await crearCarpetaRecetas('Dos'))._id);
    await renombrarCarpetaRecetas(a, { folderName: 'Primera' });
    await reordenarCarpetasRecetas([b, a]);
    const nombres = () =>
      storeFavoritos
        .get()
        .carpetasRecetas.filter((c) => !c.isDefault)
        .map((c) => c.folderName);
    expect(nombres()).toEqual(['Dos', 'Primera']);
    await borrarCarpetaRecetas(b);
    expect(nombres()).toEqual(['Primera']);
  });

  it('lets a refused addition reach the caller without a reload', async () => {
    // An existing folder is passed so that initialize-default is not called. The refused POST is
    // then the sole request, because its rejection skips the reload that would follow.
    const carpeta = String((await crearCarpetaRecetas('Cenas'))._id);
    e.limpiar();
    await expect(agregarRecetaAFavoritos('no-existe', { carpetaId: carpeta })).rejects.toMatchObject({
      status: 404,
    });
    expect(e.limpiar().map((p) => p.metodo)).toEqual(['POST']);
  });
});

describe('menu favourites', () => {
  const entrada = (title: string) => ({ title, recipes: [RECETA.tinga, RECETA.agua], isCustom: true });

  it('finds a menu by its trimmed title and removes it only when some folder holds it', async () => {
    // The title is sent with a trailing space and found without it, while the shorter 'Cena' must
    // not match: the comparison trims but does not accept a prefix.
    const respuesta = await agregarMenuAFavoritos(entrada('Cena ligera '));
    expect(respuesta).toEqual(expect.objectContaining({ message: expect.any(String) }));
    expect(esMenuFavorito('Cena ligera')).toBe(true);
    expect(esMenuFavorito('Cena')).toBe(false);

    e.limpiar();
    await quitarMenuDeFavoritos('Otro menú');
    expect(e.limpiar()).toEqual([]);

    await quitarMenuDeFavoritos('Cena ligera ');
    expect(esMenuFavorito('Cena ligera')).toBe(false);
  });

  it('updates an entry whose title holds a slash and a space through one encoded path segment', async () => {
    const carpeta = String((await crearCarpetaMenus('Rápidos'))._id);
    await agregarMenuAFavoritos(entrada('Cena / rápida'), carpeta);
    e.limpiar();
    await actualizarMenuFavorito(carpeta, 'Cena / rápida', { recipes: [RECETA.sandwich], isCustom: false });
    // encodeURIComponent turns the slash into %2F, each space into %20 and á into %C3%A1, so the
    // title stays one segment. The first entry is the PUT; the reload comes after it.
    expect(e.limpiar()[0]).toEqual({
      metodo: 'PUT',
      ruta: `menu-folders/folders/${carpeta}/menus/Cena%20%2F%20r%C3%A1pida`,
      cuerpo: { recipes: [RECETA.sandwich], isCustom: false },
    });
    const menu = carpetaDeMenu('Cena / rápida')?.menus?.find((m) => m.title === 'Cena / rápida');
    expect(menu?.recipes).toEqual([RECETA.sandwich]);
  });

  it('rejects a second menu of the same name in one folder with a 409', async () => {
    const carpeta = String((await crearCarpetaMenus('Cenas'))._id);
    await agregarMenuAFavoritos(entrada('Cena'), carpeta);
    // Catching turns the rejection into a value to inspect; had the addition succeeded, fallo
    // would hold the reply and the status check would fail.
    const fallo = await agregarMenuAFavoritos(entrada('Cena'), carpeta).catch((error: unknown) => error);
    expect(esStatus(fallo, 409)).toBe(true);
  });

  it('keeps a catalogue menu source id', async () => {
    await agregarMenuAFavoritos({
      title: 'Comida de tinga',
      recipes: [RECETA.tinga],
      isCustom: false,
      sourceMenuId: MENU.comidaDeTinga,
    });
    expect(carpetaDeMenu('Comida de tinga')?.menus?.[0]).toEqual(
      expect.objectContaining({ isCustom: false, sourceMenuId: MENU.comidaDeTinga }),
    );
  });
});

describe('default folder', () => {
  // Answers initialize-default with a 200 that carries no folder, which forces the fallback
  // through the folder list; undefined lets other requests reach the server.
  const sinData = (p: { metodo: string; ruta: string }) =>
    p.ruta.endsWith('initialize-default') ? respuestaJson(200, {}) : undefined;

  it('falls back to the folder marked default when the answer does not name it', async () => {
    // Runs before the override so that the server already has a default folder for the fallback to
    // find.
    await agregarRecetaAFavoritos(RECETA.agua);
    e.fallar(sinData);
    await agregarRecetaAFavoritos(RECETA.sandwich);
    const defecto = storeFavoritos.get().carpetasRecetas.find((c) => c.isDefault);
    expect(defecto?.recipes?.map((r) => r.recipeId)).toEqual([RECETA.agua, RECETA.sandwich]);
  });

  it('fails the addition when no folder is marked default', async () => {
    // The new member has no default folder yet, and the override keeps the request that would
    // create it from reaching the server, so the reload finds none.
    e.fallar(sinData);
    await expect(agregarMenuAFavoritos({ title: 'Sin carpeta', recipes: [] })).rejects.toThrow(
      'No se encontró la carpeta por defecto',
    );
  });
});

describe('loads', () => {
  it('loads the recipe folders when the menu folders fail, and never fails', async () => {
    await agregarRecetaAFavoritos(RECETA.agua);
    await agregarMenuAFavoritos({ title: 'Cena', recipes: [] });
    // Empties what the two additions loaded, so the recipe found below must come from
    // cargarFavoritos, and the failed menu family falls back to an empty list.
    storeFavoritos.set(FAVORITOS_VACIOS);
    e.fallar((p) =>
      p.ruta.startsWith('menu-folders/folders?') ? respuestaJson(500, { message: 'caído' }) : undefined,
    );

    await expect(cargarFavoritos()).resolves.toBe(false);
    const v = storeFavoritos.get();
    expect(v.cargado).toBe(true);
    expect(v.carpetasMenus).toEqual([]);
    expect(esRecetaFavorita(RECETA.agua)).toBe(true);
    e.fallar(null);
    await expect(cargarFavoritos()).resolves.toBe(true);
  });

  it('keeps the folders held before when the server cannot be reached', async () => {
    await agregarRecetaAFavoritos(RECETA.agua);
    await agregarMenuAFavoritos({ title: 'Cena', recipes: [] });
    await cargarFavoritos();
    const antes = storeFavoritos.get();
    e.fallar(() => {
      throw new TypeError('Failed to fetch');
    });

    await expect(cargarFavoritos()).resolves.toBe(false);
    // toBe compares references: the arrays must be the very ones held before, not equal copies.
    expect(storeFavoritos.get().carpetasRecetas).toBe(antes.carpetasRecetas);
    expect(storeFavoritos.get().carpetasMenus).toBe(antes.carpetasMenus);
    expect(esRecetaFavorita(RECETA.agua)).toBe(true);
    expect(esMenuFavorito('Cena')).toBe(true);
  });

  it('lets a failed family reload reach the caller and keeps the value', async () => {
    await cargarFavoritos();
    const antes = storeFavoritos.get();
    e.fallar((p) => (p.ruta.startsWith('menu-folders/folders?') ? respuestaJson(500, {}) : undefined));
    await expect(recargarMenus()).rejects.toMatchObject({ status: 500 });
    // The same object proves that the store was not set at all, since a successful reload builds a
    // new one.
    expect(storeFavoritos.get()).toBe(antes);
  });
});
