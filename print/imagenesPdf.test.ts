/*
 * Checks how pictures are recognised, addressed, fetched and embedded in a PDF, without any
 * network. The pure steps come first as input and output tables: telling the kind from the bytes,
 * rewriting addresses, listing the addresses to try. The loading tests then pass in a fake origin
 * that answers from a table of addresses and records what was requested and how long the code
 * asked to wait. The last groups share one loader across several calls, because its cache, its
 * marks on failed hosts and its limit on parallel requests live as long as that loader.
 */
import { PDFDocument } from 'pdf-lib';
import { JPEG_MINI, PNG_MINI, WEBP_MINI, pedidasALaVez, unOrigen, unaRespuesta } from './fixturasPdf';
import {
  cargarImagenes,
  detectImageKind,
  jpegDelProxy,
  loadImage,
  loadRecipeImage,
  toBackendImageProxyUrl,
  candidatasDeReceta,
  crearCargaImagenes,
  LIMITE_WEBP_LOCAL,
} from './imagenesPdf';
import { conReintento, recurso } from './recursosPdf';

/**
 * These two values shape the expected addresses below: the host decides which addresses are
 * rewritten, and the base is what they are rewritten to.
 */
const ajustes = { apiBase: 'http://api.prueba/api', cdnHost: 'cdn.prueba' };

describe('detectImageKind', () => {
  const bytes = (...b: number[]) => Uint8Array.from(b);
  // Twelve bytes is the least the WebP check accepts: RIFF at 0, four size bytes that are not
  // looked at, and WEBP at 8.
  const riff = Uint8Array.from([...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')]);
  // The first rows give bytes that contradict or lack a content type, and the later ones give
  // bytes with no signature so that the type or path decides. The cut PNG has 4 of the 8 signature
  // bytes, which counts as no match. Types and paths are lower-cased first, so image/WEBP and
  // a.WebP both match.
  test.each<[string, Uint8Array, string | undefined, string | undefined, string]>([
    ['PNG signature', PNG_MINI, 'image/jpeg', 'x.jpg', 'png'],
    ['JPEG signature despite a PNG content type', JPEG_MINI, 'image/png', 'x.png', 'jpg'],
    ['RIFF…WEBP', riff, undefined, undefined, 'webp'],
    ['a PNG signature cut short', bytes(0x89, 0x50, 0x4e, 0x47), undefined, undefined, 'unknown'],
    ['webp content type', bytes(1, 2), 'image/WEBP', undefined, 'webp'],
    ['webp path', bytes(1, 2), undefined, 'https://x/a.WebP?x=1', 'webp'],
    ['png content type', bytes(1), 'image/png', undefined, 'png'],
    ['jpeg path', bytes(1), '', '/a/b.jpeg', 'jpg'],
    ['jpg content type', bytes(1), 'image/jpg', undefined, 'jpg'],
    ['nothing to go by', bytes(1), 'application/octet-stream', '/a', 'unknown'],
  ])('%s', (_caso, b, tipo, ruta, esperado) => {
    expect(detectImageKind(b, tipo, ruta)).toBe(esperado);
  });
});

describe('toBackendImageProxyUrl', () => {
  test.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['  ', undefined],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['blob:http://x/1', 'blob:http://x/1'],
    ['no es una dirección', 'no es una dirección'],
    ['https://otro.host/a.jpg', 'https://otro.host/a.jpg'],
    ['https://cdn.prueba/', 'https://cdn.prueba/'],
    ['https://cdn.prueba/recetas/pollo.jpg', 'http://api.prueba/api/i?path=recetas%2Fpollo.jpg&bypass=1'],
    ['https://CDN.prueba//r/p.jpg?w=400', 'http://api.prueba/api/i?path=r%2Fp.jpg&w=400&bypass=1'],
    ['https://cdn.prueba/r/p.jpg?bypass=0', 'http://api.prueba/api/i?path=r%2Fp.jpg&bypass=0'],
    ['http://api.prueba/api/i/r/p.jpg', 'http://api.prueba/api/i/r/p.jpg?bypass=1'],
    ['http://api.prueba/api/i/r/p.jpg?w=2', 'http://api.prueba/api/i/r/p.jpg?w=2&bypass=1'],
    ['http://api.prueba/api/i/r/p.jpg?bypass=1', 'http://api.prueba/api/i/r/p.jpg?bypass=1'],
  ])('%p → %p', (direccion, esperado) => {
    expect(toBackendImageProxyUrl(direccion, ajustes)).toBe(esperado);
  });

  // An empty base would turn the rewritten address into a relative one starting with /i, so the
  // CDN address is returned untouched instead.
  test('without a backend address nothing is rewritten', () => {
    expect(toBackendImageProxyUrl('https://cdn.prueba/a.jpg', { ...ajustes, apiBase: '' })).toBe(
      'https://cdn.prueba/a.jpg',
    );
  });
});

describe('jpegDelProxy', () => {
  // The picture path can come from the path query value, from an address on the CDN host, or from
  // what follows /i/, and each ends as the same backend address. In the row with ../../auth/me the
  // slashes are encoded, so the whole text stays one component under /i/. The last row has no
  // picture path at all, so no request is made.
  test.each<[string, string | undefined]>([
    ['http://x/api/i?path=recetas%2Fa.webp', 'http://api.prueba/api/i/recetas%2Fa.webp?w=800'],
    ['https://cdn.prueba/recetas/a.webp', 'http://api.prueba/api/i/recetas%2Fa.webp?w=800'],
    ['http://otro/api/i/recetas/a.webp', 'http://api.prueba/api/i/recetas%2Fa.webp?w=800'],
    ['https://cdn.prueba/../../auth/me', 'http://api.prueba/api/i/..%2F..%2Fauth%2Fme?w=800'],
    ['https://otro/recetas/a.webp', undefined],
  ])('%p asks %p', async (direccion, pedida) => {
    const origen = unOrigen();
    await jpegDelProxy(direccion, origen);
    // The optional access covers the row without a request, where the list is empty and both sides
    // are undefined.
    expect(origen.pedidas[0]?.url).toBe(pedida);
    if (pedida) expect(origen.pedidas[0].headers).toEqual({ Accept: 'image/jpeg' });
  });

  // The three answers differ in one point each: JPEG with 200 passes, PNG with 200 fails the
  // signature check, and JPEG with 403 is dropped before its bytes are read.
  test('only JPEG bytes from a successful answer count', async () => {
    const url = 'http://api.prueba/api/i/a.webp?w=800';
    const conJpeg = unOrigen({ web: { [url]: unaRespuesta(200, JPEG_MINI) } });
    expect(await jpegDelProxy('https://cdn.prueba/a.webp', conJpeg)).toEqual(JPEG_MINI);
    const conPng = unOrigen({ web: { [url]: unaRespuesta(200, PNG_MINI) } });
    expect(await jpegDelProxy('https://cdn.prueba/a.webp', conPng)).toBeUndefined();
    const conError = unOrigen({ web: { [url]: unaRespuesta(403, JPEG_MINI) } });
    expect(await jpegDelProxy('https://cdn.prueba/a.webp', conError)).toBeUndefined();
  });
});

describe('recurso and conReintento', () => {
  // The folder is dropped and the file name is looked up under assets/pdf, without its query. A
  // full web address is not taken for a packaged asset even when it ends like one, and neither is
  // toString, a name that plain objects inherit.
  test.each<[string, string | undefined]>([
    ['/assets/icons/cena.png?v=2', 'assets/pdf/cena.png'],
    ['assets/nuvela-sorvane.png', 'assets/pdf/nuvela-sorvane.png'],
    ['assets/fonts/titulos/Poppins-SemiBold.ttf', 'assets/pdf/Poppins-SemiBold.ttf'],
    ['https://cdn.prueba/assets/icons/cena.png', undefined],
    ['toString', undefined],
  ])('recurso(%p) → %p', (ruta, archivo) => {
    expect(recurso(ruta)).toBe(archivo);
  });

  // Each row lists what successive calls give, then the final outcome and the number of waits. In
  // the 404 row the 200 behind it must stay unused, and in the 429, 502 row the second status is
  // returned although it could be retried too, since one retry is the limit.
  test.each<[string, (number | 'falla')[], number | 'falla', number]>([
    ['503 then 200 gives the 200 after 600 ms', [503, 200], 200, 1],
    ['404 is not retried', [404, 200], 404, 0],
    ['two retried statuses give the second', [429, 502], 502, 1],
    ['a failure then 200', ['falla', 200], 200, 1],
    ['a second failure reaches the caller', ['falla', 'falla'], 'falla', 1],
  ])('%s', async (_caso, estados, final, esperas) => {
    const esperadas: number[] = [];
    let n = 0;
    const peticion = async () => {
      const estado = estados[n++];
      if (estado === 'falla') throw new Error('red');
      return { status: estado };
    };
    // The wait is replaced by one that notes the milliseconds and returns at once, so the delay is
    // checked without spending it. The promise is not awaited here because some rows expect it to
    // reject.
    const resultado = conReintento(peticion, async (ms) => {
      esperadas.push(ms);
    });
    if (final === 'falla') await expect(resultado).rejects.toThrow('red');
    else expect((await resultado).status).toBe(final);
    // Comparing the whole list checks the length of each wait and their number together: no retry
    // gives an empty list, one retry gives a single 600.
    expect(esperadas).toEqual(Array(esperas).fill(600));
  });
});

describe('loadImage', () => {
  let doc: PDFDocument;
  // Embedding adds the picture to the document, so each test gets its own and nothing carries
  // over.
  beforeEach(async () => {
    doc = await PDFDocument.create();
  });

  // The icon path is mapped to assets/pdf/cena.png and read with bytesDeRecurso. The width of 4
  // shows that the PNG was really embedded, and the empty request list that the web branch was not
  // entered.
  test('a packaged asset is read through the platform, never fetched', async () => {
    const origen = unOrigen({ recursos: { 'assets/pdf/cena.png': PNG_MINI } });
    const imagen = await loadImage(doc, 'assets/icons/cena.png', origen);
    expect(imagen?.width).toBe(4);
    expect(origen.pedidas).toEqual([]);
  });

  test('a missing asset gives none', async () => {
    expect(await loadImage(doc, 'assets/icons/cena.png', unOrigen())).toBeUndefined();
  });

  // If the image/png type or the .png path decided, embedPng would reject these JPEG bytes and the
  // result would be undefined.
  test('bytes win over the content type', async () => {
    const origen = unOrigen({ web: { 'https://x/a.png': unaRespuesta(200, JPEG_MINI, 'image/png') } });
    const imagen = await loadImage(doc, 'https://x/a.png', origen);
    expect(imagen?.height).toBe(3);
  });

  // An array in the table gives its answers in turn, here 503 and then 200. The address has no
  // extension and the answer no stated type, so the PNG signature alone picks the embedder.
  test('a retried status is fetched again once', async () => {
    const origen = unOrigen({ web: { 'https://x/a': [unaRespuesta(503), unaRespuesta(200, PNG_MINI)] } });
    expect(await loadImage(doc, 'https://x/a', origen)).toBeDefined();
    expect(origen.pedidas).toHaveLength(2);
    expect(origen.esperas).toEqual([600]);
  });

  test('an unsuccessful answer or broken bytes give none', async () => {
    // The three bytes match no signature, so the .jpg path makes them count as JPEG. embedJpg then
    // throws, and the loader turns that into undefined. The other address, falta.jpg, is not in
    // the table and gets no successful answer.
    const origen = unOrigen({ web: { 'https://x/roto.jpg': unaRespuesta(200, Uint8Array.from([1, 2, 3])) } });
    expect(await loadImage(doc, 'https://x/falta.jpg', origen)).toBeUndefined();
    expect(await loadImage(doc, 'https://x/roto.jpg', origen)).toBeUndefined();
  });

  test('a small webp is converted on the device', async () => {
    const convertidas: number[] = [];
    const origen = unOrigen({
      web: { 'https://cdn.prueba/a.webp': unaRespuesta(200, WEBP_MINI) },
      // Recording the length proves that the converter received the downloaded bytes whole, and
      // that it ran once.
      webpAJpeg: async (b) => {
        convertidas.push(b.length);
        return JPEG_MINI;
      },
    });
    expect(await loadImage(doc, 'https://cdn.prueba/a.webp', origen)).toBeDefined();
    expect(convertidas).toEqual([WEBP_MINI.length]);
  });

  test('a webp above 2 MiB is replaced by the backend JPEG, without converting it here', async () => {
    // 3,000,000 bytes is above the limit of 2,097,152. Only the start holds WebP data and the rest
    // is zeros, which is enough because the kind is read from the first 12 bytes and the content
    // is never decoded here.
    const grande = new Uint8Array(3_000_000);
    grande.set(WEBP_MINI);
    const convertir = jest.fn(async () => JPEG_MINI);
    const origen = unOrigen({
      web: {
        'https://cdn.prueba/r/a.webp': unaRespuesta(200, grande, 'image/webp'),
        'http://api.prueba/api/i/r%2Fa.webp?w=800': unaRespuesta(200, JPEG_MINI),
      },
      webpAJpeg: convertir,
    });
    expect(grande.length).toBeGreaterThan(LIMITE_WEBP_LOCAL);
    expect(await loadImage(doc, 'https://cdn.prueba/r/a.webp', origen)).toBeDefined();
    expect(convertir).not.toHaveBeenCalled();
    // The order matters: the size is known only after the first download, so the backend is asked
    // second, for the same path r/a.webp encoded as one component.
    expect(origen.pedidas.map((p) => p.url)).toEqual([
      'https://cdn.prueba/r/a.webp',
      'http://api.prueba/api/i/r%2Fa.webp?w=800',
    ]);
  });

  // A null from the converter ends the load: a small WebP does not fall back to the backend JPEG.
  test('a webp that cannot be converted gives none', async () => {
    const origen = unOrigen({
      web: { 'https://x/a.webp': unaRespuesta(200, WEBP_MINI) },
      webpAJpeg: async () => null,
    });
    expect(await loadImage(doc, 'https://x/a.webp', origen)).toBeUndefined();
  });
});

describe('recipe pictures', () => {
  // The preferred address equals the first image, so it is listed once. It has no answer in the
  // table, so the backend form follows, with the Accept header that asks for JPEG. The second
  // image of the recipe is never a candidate.
  test('candidates: preferred, first image, then its backend form, each tried once', async () => {
    const doc = await PDFDocument.create();
    const origen = unOrigen({
      web: { 'http://api.prueba/api/i/r%2Fa.jpg?w=800': unaRespuesta(200, JPEG_MINI) },
    });
    const receta = { images: ['https://cdn.prueba/r/a.jpg', 'https://cdn.prueba/otra.jpg'] };
    expect(await loadRecipeImage(doc, receta, origen, 'https://cdn.prueba/r/a.jpg')).toBeDefined();
    expect(origen.pedidas).toEqual([
      { url: 'https://cdn.prueba/r/a.jpg', headers: undefined },
      { url: 'http://api.prueba/api/i/r%2Fa.jpg?w=800', headers: { Accept: 'image/jpeg' } },
    ]);
  });

  // The host otro is not the CDN and its path has no /i/, so no backend form exists and one
  // failure ends the search. A recipe without images has no candidates at all.
  test('a recipe whose only image fails has no picture', async () => {
    const doc = await PDFDocument.create();
    expect(await loadRecipeImage(doc, { images: ['https://otro/a.jpg'] }, unOrigen())).toBeUndefined();
    expect(await loadRecipeImage(doc, { title: 'sin fotos' }, unOrigen())).toBeUndefined();
  });

  test('cargarImagenes keeps positions and runs at most three loads at once', async () => {
    const doc = await PDFDocument.create();
    const origen = unOrigen();
    // Wraps the answers so that the highest number of requests open together can be read
    // afterwards. The seven addresses differ, so the cache merges none of them.
    const aLaVez = pedidasALaVez((url) =>
      url.includes('falla') ? unaRespuesta(404) : unaRespuesta(200, PNG_MINI),
    );
    origen.pedir = aLaVez.pedir;
    const recetas = Array.from({ length: 7 }, (_, i) => ({
      images: [`https://otro/${i === 4 ? 'falla' : i}.png`],
    }));
    const imagenes = await cargarImagenes(doc, recetas, origen);
    expect(imagenes.map((i) => i !== undefined)).toEqual([true, true, true, true, false, true, true]);
    // Exactly 3 means that the limit is both reached and kept; a loader working one by one would
    // fail here as well.
    expect(aLaVez.maximo()).toBe(3);
    expect(await cargarImagenes(doc, [], origen)).toEqual([]);
  });
});

describe('candidatasDeReceta', () => {
  const conCdn = { ...ajustes, cdnConfigurado: true };
  const sinCdn = { ...ajustes, cdnConfigurado: false };
  const jpeg = { Accept: 'image/jpeg' };
  // Order is part of the result, since the loader stops at the first candidate that gives a
  // picture. Without a configured CDN both the preferred address and the first image are left out
  // by host, whatever their case, yet the path of that first image still yields the backend
  // address.
  test.each<[string, unknown, typeof conCdn, string | undefined, { url: string; headers?: object }[]]>([
    [
      'a configured CDN: its address, then the backend JPEG',
      { images: ['https://cdn.prueba/r/a.jpg'] },
      conCdn,
      undefined,
      [
        { url: 'https://cdn.prueba/r/a.jpg' },
        { url: 'http://api.prueba/api/i/r%2Fa.jpg?w=800', headers: jpeg },
      ],
    ],
    [
      'no CDN configured: straight to the backend',
      { images: ['https://CDN.prueba/r/a.jpg'] },
      sinCdn,
      'https://cdn.prueba/r/a.jpg',
      [{ url: 'http://api.prueba/api/i/r%2Fa.jpg?w=800', headers: jpeg }],
    ],
    [
      'another host is still tried first',
      { images: ['https://otro/a.jpg'] },
      sinCdn,
      undefined,
      [{ url: 'https://otro/a.jpg' }],
    ],
    [
      'a backend address keeps its own form, then the JPEG form',
      { images: ['http://api.prueba/api/i/r/a.webp'] },
      sinCdn,
      undefined,
      [
        { url: 'http://api.prueba/api/i/r/a.webp' },
        { url: 'http://api.prueba/api/i/r%2Fa.webp?w=800', headers: jpeg },
      ],
    ],
    ['no picture, no preference', { title: 'x' }, sinCdn, undefined, []],
  ])('%s', (_caso, receta, conf, preferida, esperadas) => {
    expect(candidatasDeReceta(receta, conf, preferida)).toEqual(esperadas);
  });
});

describe('one document, one picture cache', () => {
  // Must match what the loader builds from recetaCdn: for 0, the path recetas/0.jpg becomes
  // recetas%2F0.jpg under /i/ with w=800.
  const servidor = (i: number) => `http://api.prueba/api/i/recetas%2F${i}.jpg?w=800`;
  const recetaCdn = (i: number) => ({ _id: `r${i}`, images: [`https://cdn.prueba/recetas/${i}.jpg`] });

  test('no CDN configured: the CDN host is never asked, each picture once for every section', async () => {
    const doc = await PDFDocument.create();
    const web = Object.fromEntries([0, 1, 2].map((i) => [servidor(i), unaRespuesta(200, JPEG_MINI)]));
    const origen = unOrigen({ web, cdnConfigurado: false });
    const carga = crearCargaImagenes(doc, origen);
    const lunes = await carga.deRecetas([recetaCdn(0), recetaCdn(1)]);
    const martes = await carga.deRecetas([recetaCdn(1), recetaCdn(2), recetaCdn(0)]);
    expect([...lunes, ...martes].every((i) => i !== undefined)).toBe(true);
    // Identity is the point here: recipe 0 is third in the second list and first in the first, and
    // both get the one embedded object because the cache keeps a promise for each address.
    expect(martes[2]).toBe(lunes[0]);
    // Five recipe entries lead to three requests. Both sides are sorted because requests in
    // parallel have no fixed order.
    expect(origen.pedidas.map((p) => p.url).sort()).toEqual([0, 1, 2].map(servidor).sort());
    expect(origen.esperas).toEqual([]);
  });

  test('a host that failed is not asked again within the document', async () => {
    const doc = await PDFDocument.create();
    const web = Object.fromEntries([0, 1, 2, 3].map((i) => [servidor(i), unaRespuesta(200, JPEG_MINI)]));
    const origen = unOrigen({ web });
    const pedir = origen.pedir;
    // The replacement fails every CDN request and passes the others to the kept original. It must
    // record its own requests, because the original, which normally does so, is not reached for
    // them.
    origen.pedir = async (url, init) => {
      if (url.startsWith('https://cdn.prueba/')) {
        origen.pedidas.push({ url, headers: init?.headers });
        throw new Error('getaddrinfo ENOTFOUND cdn.prueba');
      }
      return pedir(url, init);
    };
    const carga = crearCargaImagenes(doc, origen);
    const imagenes = await carga.deRecetas([0, 1, 2, 3].map(recetaCdn));
    expect(imagenes.every((i) => i !== undefined)).toBe(true);
    const alCdn = origen.pedidas.filter((p) => p.url.startsWith('https://cdn.prueba/'));
    // The three first requests run at once; only the first to fail retries; the fourth asks nothing.
    expect(alCdn.length).toBe(4);
    // One wait for four recipes shows that only the request that set the mark retried. That retry
    // failed as well, so the mark stays.
    expect(origen.esperas).toEqual([600]);
    const despues = origen.pedidas.length;
    // A recipe asked for later, in a separate call, still finds the mark: its CDN address costs no
    // request and only the backend is asked. That address has no answer in the table, hence no
    // picture.
    expect(await carga.deReceta(recetaCdn(4))).toBeUndefined();
    expect(origen.pedidas.slice(despues).map((p) => p.url)).toEqual([servidor(4)]);
  });

  test('at most three requests at a time over the whole document', async () => {
    const doc = await PDFDocument.create();
    const origen = unOrigen();
    const aLaVez = pedidasALaVez(() => unaRespuesta(200, PNG_MINI));
    origen.pedir = aLaVez.pedir;
    const carga = crearCargaImagenes(doc, origen);
    const recetas = Array.from({ length: 12 }, (_, i) => ({ images: [`https://otro/${i}.png`] }));
    // Both lists go through the same loader at once and share its queue. A limit kept for each
    // list would let six requests run together.
    await Promise.all([carga.deRecetas(recetas.slice(0, 6)), carga.deRecetas(recetas.slice(6))]);
    expect(aLaVez.maximo()).toBe(3);
  });
});
