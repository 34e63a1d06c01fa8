/*
 * Runs the catalogue cache against in-memory storage, so that a test can plant any file, save or
 * read, and then look at the stored text. `beforeEach` installs a fresh folder and key-value store
 * as the platform, together with slices that never wait; tests that need a failing folder or
 * counted slices install their own over these. Saving waits on a timer, so the save tests switch
 * to fake timers before they call `guardarCatalogo`, move the clock, and only then await its
 * promise.
 */
import { ARCHIVOS, CLAVES } from '../core/claves';
import { crearAlmacenMemoria, crearDocumentosMemoria } from '../core/plataforma/memoria';
import { usarPlataforma } from '../core/plataforma/plataforma';
import { ESPERA_GUARDADO_MS, guardarCatalogo, leerCatalogo, usarTramos } from './cacheCatalogo';
import type { Catalogo } from './catalogo';
import type { Tramos } from './enTramos';
import { unMenu, unaCategoria, unaReceta } from './fabricas';

/**
 * `extra` stands for a field the app does not know; comparing whole catalogues shows that it
 * survives the trip through the file.
 */
function unCatalogo(titulo = 'Sopa'): Catalogo {
  return {
    recetas: [unaReceta({ title: titulo, extra: { a: 1 } })],
    menus: [],
    categorias: [unaCategoria()],
    categoriasMenus: [],
  };
}

let documentos: ReturnType<typeof crearDocumentosMemoria>;
let almacen: ReturnType<typeof crearAlmacenMemoria>;

beforeEach(() => {
  // The slices give the thread back at once here (the fake clocks below time only the 1500 ms);
  // giving it back for real is enTramos' own test.
  usarTramos({ ahora: () => 0, ceder: async () => undefined, duracionMs: 8 });
  documentos = crearDocumentosMemoria();
  // The old entry is planted before every test, so that its removal by a read can be observed.
  almacen = crearAlmacenMemoria({ [CLAVES.catalogoAntiguo]: '{"recetas":[]}' });
  usarPlataforma({ documentos, almacen });
});

afterEach(() => {
  // Done here and not at the end of each test, so that a failed assertion cannot leave fake timers
  // or counting slices to the next test.
  jest.useRealTimers();
  usarTramos();
});

/** Slices timed by a clock that moves 1 ms on every look: the thread is given back every 4 looks. */
function tramosContados(): Tramos & { cesiones: number } {
  let ahora = 0;
  const tramos = {
    cesiones: 0,
    // Time depends only on how often the code looks at the clock, so the number of slices is the
    // same on a fast and on a slow machine.
    ahora: () => (ahora += 1),
    ceder: async () => {
      tramos.cesiones += 1;
    },
    duracionMs: 4,
  };
  return tramos;
}

/**
 * Each title holds a line break, which JSON writes as an escape, so a record still fills one line
 * of the file. A reader that takes the file line by line must give the break back inside the
 * title.
 */
function catalogoGrande(n: number): Catalogo {
  return {
    recetas: Array.from({ length: n }, (_, i) =>
      unaReceta({ _id: `r${i}`, title: `Receta ${i}\nsegunda línea` }),
    ),
    menus: [unMenu()],
    categorias: [unaCategoria()],
    categoriasMenus: [],
  };
}

describe('leerCatalogo', () => {
  it.each([
    ['no cache file', undefined],
    ['a file that is not JSON', '{"recetas": ['],
    [
      'a file whose fields are not lists',
      JSON.stringify({ recetas: {}, menus: [], categorias: [], categoriasMenus: [] }),
    ],
    ['a file holding a list', '[]'],
  ])('gives nothing for %s', async (_caso, contenido) => {
    // An undefined content plants nothing, which is the case of a first start.
    if (contenido !== undefined) documentos.archivos.set(ARCHIVOS.catalogo, contenido);
    await expect(leerCatalogo()).resolves.toBeNull();
  });

  it('gives the file as written, unknown fields included, and removes the older stored copy', async () => {
    documentos.archivos.set(ARCHIVOS.catalogo, JSON.stringify(unCatalogo()));
    await expect(leerCatalogo()).resolves.toEqual(unCatalogo());
    // `leerCatalogo` starts this removal without waiting for it; the check relies on the in-memory
    // store being done by the time the read settles.
    expect(almacen.contenido.has(CLAVES.catalogoAntiguo)).toBe(false);
  });

  // The reader may not depend on the layout the writer uses now: the same three recipes must come
  // back from one line, from indented JSON and from lines that end in commas.
  it.each([
    ['written whole on one line, as older versions wrote it', (c: Catalogo) => JSON.stringify(c)],
    ['pretty-printed JSON', (c: Catalogo) => JSON.stringify(c, null, 2)],
    [
      'a record a line with the commas at the line ends',
      (c: Catalogo) =>
        `{"recetas":[\n${c.recetas.map((r) => JSON.stringify(r)).join(',\n')}\n],"menus":${JSON.stringify(c.menus)},"categorias":${JSON.stringify(c.categorias)},"categoriasMenus":[]}`,
    ],
  ])('opens a file %s', async (_caso, escribir) => {
    const c = catalogoGrande(3);
    documentos.archivos.set(ARCHIVOS.catalogo, escribir(c));
    await expect(leerCatalogo()).resolves.toEqual(c);
  });

  it('writes and reads a large catalogue a few records at a time, giving the thread back between slices', async () => {
    const c = catalogoGrande(200);
    const escritos = tramosContados();
    // Set before the clock moves, because the write takes the module's slices when it starts, not
    // when the save is requested.
    usarTramos(escritos);
    jest.useFakeTimers();
    const escrito = guardarCatalogo(c);
    await jest.advanceTimersByTimeAsync(ESPERA_GUARDADO_MS);
    await escrito;
    // Only the save needs the fake clock; the read below has no timer to wait for.
    jest.useRealTimers();
    // Made in slices too, and any JSON reader reads the file.
    expect(escritos.cesiones).toBeGreaterThan(10);
    expect(JSON.parse(documentos.archivos.get(ARCHIVOS.catalogo)!)).toEqual(c);

    // A second counter keeps the slices of the read apart from those of the write. The write also
    // yields once between making the text and storing it, so a bound of ten can only be met by
    // slicing the records themselves.
    const leidos = tramosContados();
    usarTramos(leidos);
    await expect(leerCatalogo()).resolves.toEqual(c);
    expect(leidos.cesiones).toBeGreaterThan(10);
  });

  // The brackets and the other lists are intact and only the line of r2 is broken. The whole file
  // is still refused, since keeping r1 alone would pass a shortened catalogue off as a full one.
  it('gives nothing for a file laid out a record a line whose last record was cut', async () => {
    documentos.archivos.set(
      ARCHIVOS.catalogo,
      '{"recetas":[\n{"_id":"r1","title":"Sopa"}\n,{"_id":"r2","tit\n],"menus":[\n],"categorias":[\n],"categoriasMenus":[\n]}',
    );
    await expect(leerCatalogo()).resolves.toBeNull();
  });

  it('ignores a half-written temporary file', async () => {
    // Both files exist, as after a stop in the middle of a write; only the one under the final
    // name is read.
    documentos.archivos.set(ARCHIVOS.catalogo, JSON.stringify(unCatalogo('Antes')));
    documentos.archivos.set(ARCHIVOS.catalogoTemporal, '{"recetas":[{"title":"Desp');
    expect((await leerCatalogo())?.recetas[0].title).toBe('Antes');
  });

  it('gives nothing when the folder cannot be read', async () => {
    // Spreading keeps the rest of the folder working, so the rejected read is the only cause of
    // the empty result.
    usarPlataforma({ documentos: { ...documentos, leer: () => Promise.reject(new Error('E/S')) } });
    await expect(leerCatalogo()).resolves.toBeNull();
  });
});

describe('guardarCatalogo', () => {
  it('writes 1500 ms later through the temporary file, replacing the file whole', async () => {
    jest.useFakeTimers();
    documentos.archivos.set(ARCHIVOS.catalogo, JSON.stringify(unCatalogo('Antes')));
    documentos.archivos.set(ARCHIVOS.catalogoTemporal, 'resto de una escritura cortada');
    const escrito = guardarCatalogo(unCatalogo('Después'));
    // At 1499 ms the old file must still be there; the next millisecond fires the timer, and
    // awaiting the promise lets the write end.
    await jest.advanceTimersByTimeAsync(ESPERA_GUARDADO_MS - 1);
    expect(JSON.parse(documentos.archivos.get(ARCHIVOS.catalogo)!).recetas[0].title).toBe('Antes');
    await jest.advanceTimersByTimeAsync(1);
    await escrito;
    expect(JSON.parse(documentos.archivos.get(ARCHIVOS.catalogo)!)).toEqual(unCatalogo('Después'));
    // The leftover was deleted before the write, and the new temporary file was moved away, so
    // neither remains.
    expect(documentos.archivos.has(ARCHIVOS.catalogoTemporal)).toBe(false);
  });

  it('each call writes; the later one is what stays', async () => {
    jest.useFakeTimers();
    // Each write through the temporary file ends in one move, so counting moves counts finished
    // writes.
    const escrituras = jest.spyOn(documentos, 'mover');
    const primera = guardarCatalogo(unCatalogo('Uno'));
    await jest.advanceTimersByTimeAsync(500);
    const segunda = guardarCatalogo(unCatalogo('Dos'));
    // The saves fall due at 1500 and 2000 ms. This step takes the clock from 500 to 2000, so both
    // timers have fired; the second does not cancel the first.
    await jest.advanceTimersByTimeAsync(ESPERA_GUARDADO_MS);
    await Promise.all([primera, segunda]);
    expect(escrituras).toHaveBeenCalledTimes(2);
    expect(JSON.parse(documentos.archivos.get(ARCHIVOS.catalogo)!).recetas[0].title).toBe('Dos');
  });

  it('in a folder that writes files whole, writes in place with no temporary copy', async () => {
    jest.useFakeTimers();
    documentos.archivos.set(ARCHIVOS.catalogoTemporal, 'resto de una versión anterior');
    const movidas = jest.spyOn(documentos, 'mover');
    const escritas = jest.spyOn(documentos, 'escribir');
    // `Object.assign` changes the folder itself instead of copying it, so the spies set above and
    // the `archivos` map read below belong to the folder in use.
    usarPlataforma({ documentos: Object.assign(documentos, { escrituraEntera: true }) });
    const escrito = guardarCatalogo(unCatalogo('Después'));
    await jest.advanceTimersByTimeAsync(ESPERA_GUARDADO_MS);
    await escrito;
    expect(escritas.mock.calls.map(([nombre]) => nombre)).toEqual([ARCHIVOS.catalogo]);
    expect(movidas).not.toHaveBeenCalled();
    // The leftover goes even though this path never writes a temporary file, because the deletion
    // comes before the choice of path.
    expect(documentos.archivos.has(ARCHIVOS.catalogoTemporal)).toBe(false);
    await expect(leerCatalogo()).resolves.toEqual(unCatalogo('Después'));
  });

  it.each([
    ['through a temporary copy', false],
    ['written in place', true],
  ])('a failed write (%s) leaves the previous file whole and does not fail', async (_caso, entera) => {
    jest.useFakeTimers();
    documentos.archivos.set(ARCHIVOS.catalogo, JSON.stringify(unCatalogo('Antes')));
    usarPlataforma({
      documentos: {
        ...documentos,
        escrituraEntera: entera,
        // Nothing is stored before the rejection. On the temporary path this also means that the
        // move is never reached, so the old file keeps its name and content.
        escribir: () => Promise.reject(new Error('Disco lleno')),
      },
    });
    const escrito = guardarCatalogo(unCatalogo('Después'));
    await jest.advanceTimersByTimeAsync(ESPERA_GUARDADO_MS);
    // The caller gets no sign of the failure: the promise resolves just as after a good write.
    await expect(escrito).resolves.toBeUndefined();
    expect(JSON.parse(documentos.archivos.get(ARCHIVOS.catalogo)!).recetas[0].title).toBe('Antes');
  });

  it('a failed write leaves the previous file whole and does not fail', async () => {
    jest.useFakeTimers();
    documentos.archivos.set(ARCHIVOS.catalogo, JSON.stringify(unCatalogo('Antes')));
    usarPlataforma({
      documentos: { ...documentos, escribir: () => Promise.reject(new Error('Disco lleno')) },
    });
    const escrito = guardarCatalogo(unCatalogo('Después'));
    await jest.advanceTimersByTimeAsync(ESPERA_GUARDADO_MS);
    await expect(escrito).resolves.toBeUndefined();
    expect(JSON.parse(documentos.archivos.get(ARCHIVOS.catalogo)!).recetas[0].title).toBe('Antes');
  });
});
