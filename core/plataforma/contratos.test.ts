/*
 * Runs one set of expectations against every implementation of the storage contracts listed here,
 * so the in-memory and browser versions stay interchangeable. Each table holds factories rather
 * than instances, and every test calls its own, so no data passes from one case to the next. The
 * browser versions take their storage, IndexedDB factory, document and timer as arguments, which
 * lets the tests watch raw keys, live blob addresses and planned releases. What only the browser
 * versions promise is tested in separate blocks.
 */
import { IDBFactory } from 'fake-indexeddb';

import type { AlmacenTexto, CarpetaDocumentos } from './contratos';
import { esEnlaceWeb } from './enlaces';
import { crearAlmacenMemoria, crearDocumentosMemoria } from './memoria';
import {
  ESPACIO_SEGURO,
  LIBERAR_PDF_MS,
  crearAlmacenWeb,
  crearCacheWeb,
  crearDocumentosWeb,
  type AlmacenWebLike,
} from './web';

/**
 * A Map behind the browser storage interface; datos is exposed so that a test can see the keys
 * really written, prefix included.
 */
function storageWeb(): AlmacenWebLike & { datos: Map<string, string> } {
  const datos = new Map<string, string>();
  return {
    datos,
    // Turns the Map's undefined into null for a missing key, while a saved empty string passes
    // through unchanged.
    getItem: (k) => datos.get(k) ?? null,
    setItem: (k, v) => void datos.set(k, v),
    removeItem: (k) => void datos.delete(k),
  };
}

const almacenes: [string, () => AlmacenTexto][] = [
  ['memoria', () => crearAlmacenMemoria()],
  ['web', () => crearAlmacenWeb(storageWeb())],
  ['web seguro', () => crearAlmacenWeb(storageWeb(), ESPACIO_SEGURO)],
];

describe.each(almacenes)('AlmacenTexto (%s)', (_nombre, crear) => {
  it('reads what was saved, null for what is not there, and forgets what was deleted', async () => {
    const a = crear();
    expect(await a.leer('nuvela.rn.access')).toBeNull();
    await a.guardar('nuvela.rn.access', 'tok');
    // An empty string is a saved value and must read back as '', not as the null of a missing key.
    await a.guardar('nuvela.rn.refresh', '');
    expect(await a.leer('nuvela.rn.access')).toBe('tok');
    expect(await a.leer('nuvela.rn.refresh')).toBe('');
    await a.borrar('nuvela.rn.access');
    // Deleting a key that is already gone must succeed quietly.
    await a.borrar('nuvela.rn.access');
    expect(await a.leer('nuvela.rn.access')).toBeNull();
  });
});

describe('web secure storage', () => {
  it('keeps its own namespace, so deleting a key-value copy never deletes the secure one', async () => {
    const ls = storageWeb();
    const seguro = crearAlmacenWeb(ls, ESPACIO_SEGURO);
    const claves = crearAlmacenWeb(ls);
    await claves.guardar('nuvela.rn.access', 'viejo');
    await seguro.guardar('nuvela.rn.access', 'nuevo');
    await claves.borrar('nuvela.rn.access');
    expect(await seguro.leer('nuvela.rn.access')).toBe('nuevo');
    // Both stores share one Map, so the remaining key shows the separation: the secure copy sits
    // under "secure:" and the plain key is gone.
    expect([...ls.datos.keys()]).toEqual(['secure:nuvela.rn.access']);
  });

  // The promise resolves although setItem throws, so a caller cannot learn from guardar that the
  // value was not kept; only reading it back tells.
  it('ignores a failing write', async () => {
    const lleno: AlmacenWebLike = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {},
    };
    await expect(crearAlmacenWeb(lleno).guardar('k', 'v')).resolves.toBeUndefined();
  });
});

const documentos: [string, () => CarpetaDocumentos][] = [
  ['memoria', () => crearDocumentosMemoria()],
  // A fresh IndexedDB factory per test keeps the cases apart.
  ['web', () => crearDocumentosWeb(new IDBFactory())],
];

describe.each(documentos)('CarpetaDocumentos (%s)', (_nombre, crear) => {
  it('writes, reads and deletes whole files', async () => {
    const d = crear();
    expect(await d.leer('catalogo.v1.json')).toBeNull();
    await d.escribir('catalogo.v1.json', '{"a":1}');
    await d.escribir('catalogo.v1.json', '{"a":2}');
    expect(await d.leer('catalogo.v1.json')).toBe('{"a":2}');
    await d.borrar('catalogo.v1.json');
    expect(await d.leer('catalogo.v1.json')).toBeNull();
  });

  // This is the pattern of writing a temporary file and then moving it over the real one:
  // afterwards the new content is under the final name and the temporary name is free.
  it('a move replaces the target whole and removes the source', async () => {
    const d = crear();
    await d.escribir('catalogo.v1.json', 'viejo');
    await d.escribir('catalogo.v1.json.tmp', 'nuevo');
    await d.mover('catalogo.v1.json.tmp', 'catalogo.v1.json');
    expect(await d.leer('catalogo.v1.json')).toBe('nuevo');
    expect(await d.leer('catalogo.v1.json.tmp')).toBeNull();
  });

  // The source has to be found before the target is touched; otherwise a failed move would cost
  // the old content.
  it('moving a file that is not there fails and leaves the target as it was', async () => {
    const d = crear();
    await d.escribir('catalogo.v1.json', 'viejo');
    await expect(d.mover('no-existe', 'catalogo.v1.json')).rejects.toThrow();
    expect(await d.leer('catalogo.v1.json')).toBe('viejo');
  });
});

describe('web documents folder', () => {
  it('writes a file whole or not at all: a write the store refuses leaves the file as it was', async () => {
    const d = crearDocumentosWeb(new IDBFactory());
    expect(d.escrituraEntera).toBe(true);
    await d.escribir('catalogo.v1.json', 'viejo');
    // IndexedDB cannot clone a symbol, so storing one fails; the cast only gets it past the type
    // checker. The earlier content must survive the rejected write.
    await expect(d.escribir('catalogo.v1.json', Symbol('x') as unknown as string)).rejects.toThrow();
    expect(await d.leer('catalogo.v1.json')).toBe('viejo');
  });
});

describe('esEnlaceWeb', () => {
  it.each([
    ['https://nuvela.example/contacto', true],
    ['http://127.0.0.1:8080/x', true],
    ['  HTTPS://a.b  ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['', false],
    ['https://', false],
  ])('%s → %s', (url, esperado) => {
    expect(esEnlaceWeb(url)).toBe(esperado);
  });
});

describe('web cache of printed documents', () => {
  // Builds a cache around a fake page. Links record the download name when clicked, vivas holds
  // the blob addresses not yet revoked, and tipos lists the blob types in the order they were
  // created.
  function unaPagina() {
    const clics: string[] = [];
    const doc = {
      createElement: () => {
        const enlace = {
          href: '',
          download: '',
          rel: '',
          click: () => clics.push(enlace.download),
          remove: () => undefined,
        };
        return enlace;
      },
      body: { appendChild: () => undefined },
    } as unknown as Document;
    let n = 0;
    const vivas = new Set<string>();
    const tipos: string[] = [];
    const urls = {
      createObjectURL: (blob: Blob) => {
        tipos.push(blob.type);
        // The counter makes every address different, so two documents of the same name can be told
        // apart.
        const url = `blob:prueba/${++n}`;
        vivas.add(url);
        return url;
      },
      revokeObjectURL: (url: string) => vivas.delete(url),
    };
    const pendientes: { hacer: () => void; ms: number }[] = [];
    // The last argument replaces the timer: delayed work is collected with its delay, and a test
    // runs it by hand instead of waiting.
    const cache = crearCacheWeb(doc, {}, urls, (hacer, ms) => pendientes.push({ hacer, ms }));
    return { cache, clics, vivas, pendientes, tipos };
  }

  test('a file is stored with its own type (a PDF unless told otherwise)', async () => {
    const { cache, tipos } = unaPagina();
    await cache.guardar('Nuvela-Mi-Semana.pdf', new Uint8Array([1]));
    await cache.guardar('nuvela-mis-datos.json', new Uint8Array([123, 125]), 'application/json');
    expect(tipos).toEqual(['application/pdf', 'application/json']);
  });

  test('the blob address is released a little after the download starts', async () => {
    const { cache, clics, vivas, pendientes } = unaPagina();
    const archivo = await cache.guardar('Nuvela-Mi-Semana.pdf', new Uint8Array([1, 2, 3]));
    await cache.compartir(archivo, { mimeType: 'application/pdf' });
    expect(clics).toEqual(['Nuvela-Mi-Semana.pdf']);
    // Sharing must leave the address alive, since the download may still be reading it; only the
    // delayed callback, run below, revokes it.
    expect(vivas.has(archivo.uri)).toBe(true);
    expect(pendientes.map((p) => p.ms)).toEqual([LIBERAR_PDF_MS]);
    pendientes[0].hacer();
    expect(vivas.size).toBe(0);
  });

  test('a document of the same name replaces the earlier one and releases its address', async () => {
    const { cache, vivas } = unaPagina();
    const primera = await cache.guardar('a.pdf', new Uint8Array([1]));
    const segunda = await cache.guardar('a.pdf', new Uint8Array([2]));
    // Saving the second file revokes the first address at once, without a share or a delay, so
    // only blob:prueba/2 is left.
    expect([...vivas]).toEqual([segunda.uri]);
    expect(primera.uri).not.toBe(segunda.uri);
  });
});
