/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { borrarSesion } from '../core/api';
import { ARCHIVOS } from '../core/claves';
// Set-up only: the loads the app's root starts with every download.
import { CARGAS_DE_ARRANQUE } from '../shell/cargasDeArranque';
import { AppStateProvider, useAppState } from './AppStateProvider';
import type { Catalogo } from './catalogo';
import * as cache from './cacheCatalogo';
import * as descarga from './descargaCatalogo';
import { RUTAS_CATALOGO } from './descargaCatalogo';
import { unMenu, unaCategoria, unaReceta } from './fabricas';
import { prepararCatalogo, respuestaJson, type EntornoCatalogo, type Falla } from './pruebasCatalogo';

/**
 * One environment serves the whole file: built once, put back to a known state before each test,
 * and closed at the end.
 */
let e: EntornoCatalogo;

beforeAll(async () => {
  e = await prepararCatalogo();
});

// The real cache writes, watched: each one is waited for before the server closes, so that none is
// left pending when the file ends.
const escrituras = jest.spyOn(cache, 'guardarCatalogo');

afterAll(async () => {
  // The spy still runs the real function, so each recorded result is the promise of a real write.
  // A write that failed rejects here and fails the run.
  await Promise.all(escrituras.mock.results.map((r) => r.value as Promise<void>));
  await e.cerrar();
});

// The failure rule of the previous test is lifted, and the session is opened again because one
// test deletes it.
beforeEach(async () => {
  e.fallar(null);
  e.nuevaPlataforma();
  await e.iniciarSesion();
  e.pedidos();
});

/**
 * Reads the context as a consuming component would and prints it as JSON in a single text node,
 * which estado() parses back. Records are cut down to titles and keys, enough to tell both their
 * source and their order.
 */
function Vista() {
  const estado = useAppState();
  const resumen = {
    listo: estado.listo,
    error: estado.error,
    recetas: estado.recetas.map((r) => r.title),
    menus: estado.menus.map((m) => m.title),
    categorias: estado.categorias.map((c) => c.categoryKey),
    categoriasMenus: estado.categoriasMenus.map((c) => c.categoryKey),
  };
  return (
    <>
      <Text testID="estado">{JSON.stringify(resumen)}</Text>
      <Pressable testID="reintentar" onPress={estado.reintentar} />
    </>
  );
}

type Resumen = {
  listo: boolean;
  error: string | null;
  recetas: string[];
  menus: string[];
  categorias: string[];
  categoriasMenus: string[];
};

function estado(): Resumen {
  return JSON.parse(screen.getByTestId('estado').props.children as string) as Resumen;
}

/**
 * Each call mounts a new provider, which acts as an app start. Files and failure rules have to be
 * in place before it.
 */
function mostrar() {
  return render(
    <AppStateProvider cargas={CARGAS_DE_ARRANQUE}>
      <Vista />
    </AppStateProvider>,
  );
}

/**
 * None of these titles or keys occurs in the server's data, so a single value in any of the four
 * lists tells whether it came from the file or from the download.
 */
const CACHE: Catalogo = {
  recetas: [unaReceta({ title: 'De la caché' })],
  menus: [unMenu({ title: 'Menú de la caché' })],
  categorias: [unaCategoria({ categoryKey: 'cacheRecetas' })],
  categoriasMenus: [unaCategoria({ categoryKey: 'cacheMenus' })],
};

/**
 * Takes raw text, not an object, so that a test can also store a file that does not parse.
 */
function conCache(contenido: string = JSON.stringify(CACHE)) {
  e.documentos.archivos.set(ARCHIVOS.catalogo, contenido);
}

/**
 * The order counts, since the lists are compared whole. The first title also serves as the sign
 * that the download has replaced the cached recipes.
 */
const TITULOS_SERVIDOR = [
  'Agua de limón con chía',
  'Sándwich de jamón de pavo',
  'Tinga de pollo',
  'Plátano con crema de cacahuate',
];

/**
 * Undefined for the other routes leaves them to their normal answer. The response is built per
 * request, because the body of a Response can be read only once.
 */
const fallaEn =
  (ruta: string, respuesta: () => Response | 'red'): Falla =>
  (pedida) =>
    pedida === ruta ? respuesta() : undefined;

const sinRed: Falla = () => 'red';
const SIN_RED = 'No pudimos cargar el catálogo. Revisa tu conexión e intenta de nuevo.';

// The real download, watched: a test can wait until every download the provider started has settled.
const descargas = jest.spyOn(descarga, 'descargarCatalogo');

/** Waits until the downloads started so far have settled and the provider has taken their outcome. */
async function descargasTerminadas() {
  // With no download recorded, the wait below would end at once and the checks after it would
  // prove nothing.
  expect(descargas).toHaveBeenCalled();
  await act(async () => {
    // allSettled, because failed downloads are waited for too and Promise.all would reject on the
    // first of them.
    await Promise.allSettled(descargas.mock.results.map((r) => r.value as Promise<unknown>));
    // The provider's own continuations after the download run before the next turn of the loop.
    await new Promise((listo) => setImmediate(listo));
  });
}

/**
 * The expect is what makes waitFor try again: it repeats on a throw, while a plain false returned
 * from the callback would count as success.
 */
async function esperarFin(condicion: (r: Resumen) => boolean) {
  await waitFor(() => expect(condicion(estado())).toBe(true));
}

describe('download from the server', () => {
  it('holds the four lists and writes the cache file 1500 ms after', async () => {
    mostrar();
    expect(estado()).toMatchObject({ listo: false, error: null, recetas: [] });
    await esperarFin((r) => r.listo);
    expect(estado()).toEqual({
      listo: true,
      error: null,
      recetas: TITULOS_SERVIDOR,
      menus: ['Comida de tinga', 'Desayuno ligero'],
      categorias: ['fase', 'momentoDelDia'],
      categoriasMenus: ['fase'],
    });
    const pedidos = e.pedidos();
    expect(pedidos).toEqual(expect.arrayContaining([...Object.values(RUTAS_CATALOGO), 'client-exclusiones']));
    expect(pedidos.some((p) => p.startsWith('recipe-folders/folders'))).toBe(true);

    // The lists are shown before the file exists, so this check has to come ahead of the wait for
    // the delayed write.
    expect(e.documentos.archivos.has(ARCHIVOS.catalogo)).toBe(false);
    await waitFor(() => expect(e.documentos.archivos.has(ARCHIVOS.catalogo)).toBe(true));
    const guardado = JSON.parse(e.documentos.archivos.get(ARCHIVOS.catalogo)!) as Catalogo;
    expect(guardado.recetas.map((r) => r.title)).toEqual(TITULOS_SERVIDOR);
    expect(Object.keys(guardado).sort()).toEqual(['categorias', 'categoriasMenus', 'menus', 'recetas']);
    expect(e.documentos.archivos.has(ARCHIVOS.catalogoTemporal)).toBe(false);
  });

  it('sorts categories by position, unset counting as 0, and accepts a list under data', async () => {
    // Given out of order, so an unsorted list fails: the positions count as 3, 0 and 1, which puts
    // 'sin' first, then 'uno', then 'tres'.
    const categorias = [
      unaCategoria({ categoryKey: 'tres', position: 3 }),
      unaCategoria({ categoryKey: 'sin', position: undefined }),
      unaCategoria({ categoryKey: 'uno', position: 1 }),
    ];
    e.fallar(fallaEn(RUTAS_CATALOGO.categorias, () => respuestaJson(200, { data: categorias })));
    mostrar();
    await esperarFin((r) => r.listo);
    expect(estado().categorias).toEqual(['sin', 'uno', 'tres']);
  });

  it('shows the cached catalogue at once, then the download replaces it', async () => {
    conCache();
    let soltar: () => void = () => undefined;
    // The recipe request hangs on this promise until soltar() resolves it with undefined, which
    // then lets the normal answer through. The executor runs synchronously, so soltar is already
    // the real function when the test calls it.
    const retenida = new Promise<undefined>((resolver) => (soltar = () => resolver(undefined)));
    e.fallar((ruta) => (ruta === RUTAS_CATALOGO.recetas ? retenida : undefined));
    mostrar();
    await esperarFin((r) => r.listo);
    expect(estado()).toMatchObject({ recetas: ['De la caché'], menus: ['Menú de la caché'] });
    soltar();
    // listo is already true from the cache, so only the first server title shows that the download
    // has arrived.
    await esperarFin((r) => r.recetas[0] === TITULOS_SERVIDOR[0]);
    expect(estado().categorias).toEqual(['fase', 'momentoDelDia']);
  });
});

describe('cache file and failures', () => {
  it('the file a download wrote opens on the next start without a network, record for record', async () => {
    const primera = mostrar();
    await esperarFin((r) => r.listo);
    const descargado = await descargas.mock.results[0].value;
    await waitFor(() => expect(e.documentos.archivos.has(ARCHIVOS.catalogo)).toBe(true));
    primera.unmount();
    // Nine records (four recipes, two menus, two recipe categories, one menu category) and five
    // lines without a record make 14 lines.
    const texto = e.documentos.archivos.get(ARCHIVOS.catalogo)!;
    // A record a line (written a few at a time), and still plain JSON of the four lists.
    expect(texto.split('\n')).toHaveLength(
      descargado.recetas.length +
        descargado.menus.length +
        descargado.categorias.length +
        descargado.categoriasMenus.length +
        5,
    );
    // The download goes through JSON as well, which drops undefined fields on both sides of the
    // comparison.
    expect(JSON.parse(texto)).toEqual(JSON.parse(JSON.stringify(descargado)));

    e.fallar(sinRed);
    mostrar();
    await esperarFin((r) => r.listo);
    // The file alone makes listo true. Waiting for the failed download as well shows that its
    // outcome does not disturb the lists or set an error.
    await descargasTerminadas();
    expect(estado()).toEqual({
      listo: true,
      error: null,
      recetas: TITULOS_SERVIDOR,
      menus: ['Comida de tinga', 'Desayuno ligero'],
      categorias: ['fase', 'momentoDelDia'],
      categoriasMenus: ['fase'],
    });
  });

  // In the last row only menus is wrong, yet the recipes stay empty too: one bad field rules out
  // the whole file.
  it.each([
    ['no cache file', undefined],
    ['a cache file that is not JSON', '{"recetas": [{"title": "Sop'],
    ['a cache file whose fields are not lists', JSON.stringify({ ...CACHE, menus: 'x' })],
  ])('with %s and no network the failure message shows', async (_caso, contenido) => {
    // Passing undefined on to conCache would trigger its default and store a valid cache, so the
    // row without a file must skip the call.
    if (contenido !== undefined) conCache(contenido);
    e.fallar(sinRed);
    mostrar();
    await esperarFin((r) => r.error !== null);
    expect(estado()).toMatchObject({ listo: false, error: SIN_RED, recetas: [] });
  });

  it('tries again from the failure and shows the catalogue once it comes', async () => {
    e.fallar(sinRed);
    mostrar();
    await esperarFin((r) => r.error !== null);
    e.fallar(null);
    fireEvent.press(screen.getByTestId('reintentar'));
    // Checked with no wait: the press itself clears the message, before the new download has
    // answered.
    expect(estado().error).toBeNull();
    await esperarFin((r) => r.listo);
    expect(estado().recetas).toEqual(TITULOS_SERVIDOR);
  });

  it('with a cache file and no network the cached catalogue shows and no error', async () => {
    conCache();
    // A half-written temporary file lies beside the complete one and must not be picked up in its
    // place.
    e.documentos.archivos.set(ARCHIVOS.catalogoTemporal, '{"recetas": [{"title": "A medio escri');
    e.fallar(sinRed);
    mostrar();
    await esperarFin((r) => r.listo);
    // descargasTerminadas covers only downloads already started, so the request has to be seen
    // first.
    await waitFor(() => expect(e.pedidos()).toContain(RUTAS_CATALOGO.recetas));
    await descargasTerminadas();
    expect(estado()).toEqual({
      listo: true,
      error: null,
      recetas: ['De la caché'],
      menus: ['Menú de la caché'],
      categorias: ['cacheRecetas'],
      categoriasMenus: ['cacheMenus'],
    });
  });

  it.each([
    ['without a cache', false, 'No pudimos cargar el catálogo. Intenta de nuevo en un momento.'],
    ['with a cache', true, null],
  ])('a failed recipe download %s', async (_caso, cache, error) => {
    // Here cache is the row's flag and hides the imported module of the same name.
    if (cache) conCache();
    e.fallar(
      fallaEn(RUTAS_CATALOGO.recetas, () =>
        respuestaJson(500, { statusCode: 500, message: 'Fallo', error: 'Internal Server Error' }),
      ),
    );
    mostrar();
    await waitFor(() => expect(e.pedidos()).toContain(RUTAS_CATALOGO.recetas));
    // Either outcome ends this wait: the cached row becomes listo, the other one gets its error.
    await esperarFin((r) => r.listo || r.error !== null);
    await descargasTerminadas();
    expect(estado()).toMatchObject({ listo: cache, error, recetas: cache ? ['De la caché'] : [] });
  });

  // Recipes are the one list the catalogue cannot open without; when one of these three fails,
  // listo still comes and error stays null.
  it.each([
    ['menus', RUTAS_CATALOGO.menus, { menus: [] as string[] }, { menus: ['Menú de la caché'] }],
    [
      'recipe categories',
      RUTAS_CATALOGO.categorias,
      { categorias: [] as string[] },
      { categorias: ['cacheRecetas'] },
    ],
    [
      'menu categories',
      RUTAS_CATALOGO.categoriasMenus,
      { categoriasMenus: [] as string[] },
      { categoriasMenus: ['cacheMenus'] },
    ],
  ])(
    'a failed %s download gives an empty list, or keeps the cached one',
    async (_caso, ruta, sinCache, conLaCache) => {
      e.fallar(
        fallaEn(ruta, () =>
          respuestaJson(503, { statusCode: 503, message: 'Fuera de servicio', error: 'Service Unavailable' }),
        ),
      );
      const primera = mostrar();
      await esperarFin((r) => r.listo);
      expect(estado()).toMatchObject({ ...sinCache, recetas: TITULOS_SERVIDOR, error: null });
      primera.unmount();

      e.nuevaPlataforma();
      conCache();
      mostrar();
      // The cached lists make listo true early, so the wait is for the server's recipes. The
      // result is mixed: new recipes beside the cached copy of the list that failed.
      await esperarFin((r) => r.recetas[0] === TITULOS_SERVIDOR[0]);
      expect(estado()).toMatchObject(conLaCache);
    },
  );

  it('without a session fails, in Spanish, and downloads nothing', async () => {
    await borrarSesion();
    mostrar();
    await esperarFin((r) => r.error !== null);
    expect(estado()).toMatchObject({
      listo: false,
      error: 'No pudimos cargar el catálogo. Intenta de nuevo en un momento.',
    });
    // The failure comes before any request is sent, so the message is not the one about the
    // connection.
    expect(e.pedidos()).toEqual([]);
  });
});

describe('on hold', () => {
  const lecturas = jest.spyOn(cache, 'leerCatalogo');

  // Returns the element without rendering it, so that rerender can change enEspera on the same
  // mounted provider.
  function mostrarEnEspera(enEspera: boolean) {
    return (
      <AppStateProvider cargas={CARGAS_DE_ARRANQUE} enEspera={enEspera}>
        <Vista />
      </AppStateProvider>
    );
  }

  it('reads and downloads nothing while on hold, and starts once released', async () => {
    conCache();
    // Both spies have been recording since before the first test ran, so earlier calls are cleared
    // before counting.
    lecturas.mockClear();
    descargas.mockClear();
    const vista = render(mostrarEnEspera(true));
    // One turn of the loop gives a read or download started on mount the time to show up; without
    // it the checks below could pass too early.
    await act(async () => {
      await new Promise((listo) => setImmediate(listo));
    });
    expect(lecturas).not.toHaveBeenCalled();
    expect(descargas).not.toHaveBeenCalled();
    expect(e.pedidos()).toEqual([]);
    expect(estado()).toMatchObject({ listo: false, error: null, recetas: [] });

    vista.rerender(mostrarEnEspera(false));
    await esperarFin((r) => r.recetas[0] === TITULOS_SERVIDOR[0]);
    expect(lecturas).toHaveBeenCalledTimes(1);
    expect(e.pedidos()).toEqual(expect.arrayContaining([...Object.values(RUTAS_CATALOGO)]));
  });
});

describe('useAppState', () => {
  it('fails outside the provider', () => {
    // React logs an error thrown while rendering to the console, so the output is silenced for
    // this expected one.
    const consola = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Vista />)).toThrow('useAppState fuera de AppStateProvider');
    consola.mockRestore();
  });
});
