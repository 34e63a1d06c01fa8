/*
 * Checks the readers of catalogue records against good, missing and ill-typed values, using
 * records built by the helpers of ./fabricas. Ids are compared as text throughout, and the
 * look-ups built on them come in three forms: a fresh map, one built at the first look-up, and one
 * kept for each list. The menu, recipe and category readers are checked mainly for their
 * fallbacks. Where a result is kept per list, the tests compare with toBe, because the very same
 * object must come back.
 */
import { unMenu, unaCategoria, unaOpcion, unaReceta } from './fabricas';
import {
  idTexto,
  idsRecetasConPrincipal,
  idsRecetasDeMenu,
  indicePorId,
  mapaPorId,
  menuActivo,
  mismoId,
  opcionesHabilitadas,
  portadaDeMenu,
  porIdAlUsar,
  posicionDe,
  primeraImagen,
  recetasDeMenu,
  recetasSinExcepciones,
  tieneExcepciones,
  tituloDeMenu,
  tituloVisibleDeMenu,
} from './lectura';

describe('identifiers', () => {
  it.each([
    [42, '42'],
    ['42', '42'],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [{ _id: 1 }, undefined],
  ])('idTexto(%p) is %p', (valor, esperado) => {
    // `{ _id: 1 }` gives nothing because idTexto takes bare values only; reading `_id` out of a
    // record is done by idDe.
    expect(idTexto(valor)).toBe(esperado);
  });

  it('a numeric recipe id and the same id as text in a menu are one recipe', () => {
    const porId = mapaPorId([unaReceta({ _id: 42, title: 'Sopa' })]);
    const menu = unMenu({ recipes: ['42'] });
    expect(recetasDeMenu(menu, (id) => porId.get(id)).map((r) => r.title)).toEqual(['Sopa']);
    expect(mismoId(42, '42')).toBe(true);
    // Two absent ids do not count as equal, so records without an id never match each other.
    expect(mismoId(undefined, undefined)).toBe(false);
  });
});

describe('look-up by id built on first use', () => {
  it('reads no record until the first look-up, then finds them as the full index does', () => {
    const leidos: number[] = [];
    const recetas = [
      unaReceta({ _id: '1', title: 'Sopa' }),
      unaReceta({ _id: '1', title: 'Otra' }),
      unaReceta({ _id: 2 }),
    ];
    // Each copy gets an `_id` getter that logs its index, which makes reads of the id observable.
    // It returns the id of the original record, so it does not call itself.
    const vigiladas = recetas.map((r, i) =>
      Object.defineProperty({ ...r }, '_id', {
        get: () => {
          leidos.push(i);
          return r._id;
        },
        enumerable: true,
      }),
    );
    const porId = porIdAlUsar(vigiladas);
    expect(leidos).toEqual([]);
    expect(porId.get('1')?.title).toBe('Sopa');
    expect(porId.get('2')).toBe(vigiladas[2]);
    expect(porId.get('3')).toBeUndefined();
    // The index is built once.
    const tras = leidos.length;
    // Building the map reads the ids again, so a second build would make `leidos` longer.
    porId.get('1');
    expect(leidos).toHaveLength(tras);
  });

  it.each([[undefined], [null]])('%p has no records', (nada) => {
    expect(porIdAlUsar(nada).get('1')).toBeUndefined();
  });
});

describe('menu reading', () => {
  // The two functions differ only on an empty title: tituloDeMenu keeps it because it is text,
  // while tituloVisibleDeMenu goes on to `tituloMenu`. A title of 7 is not text, so both fall
  // back.
  it.each([
    [{ title: 'A', tituloMenu: 'B' }, 'A', 'A'],
    [{ title: undefined, tituloMenu: 'B' }, 'B', 'B'],
    [{ title: '', tituloMenu: 'B' }, '', 'B'],
    [{ title: undefined, tituloMenu: undefined }, '', ''],
    [{ title: 7 as unknown as string, tituloMenu: 'B' }, 'B', 'B'],
  ])('titles of %p', (campos, titulo, visible) => {
    const menu = unMenu(campos);
    expect(tituloDeMenu(menu)).toBe(titulo);
    expect(tituloVisibleDeMenu(menu)).toBe(visible);
  });

  it('entries without an id contribute nothing; recipeId counts only when asked', () => {
    const menu = unMenu({
      recipes: ['a', { _id: 2 }, { nombre: 'x' }, { recipeId: 'c' }, null as never, ''],
    });
    expect(idsRecetasDeMenu(menu)).toEqual(['a', '2']);
    expect(idsRecetasDeMenu(menu, true)).toEqual(['a', '2', 'c']);
    expect(idsRecetasDeMenu(unMenu({ recipes: 'a' as never }))).toEqual([]);
  });

  it('puts the main dish first and keeps the rest in order without it', () => {
    // The number 3 and the entry '3' are one id as text, so the entry is filtered out of the rest
    // and the main dish is listed once.
    const menu = unMenu({ mainRecipeId: 3, recipes: ['1', '3', '2'] });
    expect(idsRecetasConPrincipal(menu)).toEqual(['3', '1', '2']);
    // The catalogue lacks recipe 3, so recetasDeMenu drops the main dish and leaves no gap in its
    // place.
    const porId = mapaPorId([unaReceta({ _id: '1' }), unaReceta({ _id: '2' })]);
    expect(recetasDeMenu(menu, (id) => porId.get(id)).map((r) => r._id)).toEqual(['1', '2']);
  });

  it.each([
    [{ coverImageUrl: 'a.jpg', images: ['b.jpg'] }, 'a.jpg'],
    [{ coverImageUrl: '', images: ['b.jpg'] }, 'b.jpg'],
    [{ images: [] }, undefined],
    [{ images: [3] as never }, undefined],
  ])('cover of %p', (campos, esperada) => {
    expect(portadaDeMenu(unMenu(campos))).toBe(esperada);
  });

  it('a menu is active unless active is false', () => {
    expect([menuActivo(unMenu()), menuActivo(unMenu({ active: false })), menuActivo(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('recipe and category reading', () => {
  it('reads only the first image', () => {
    expect(primeraImagen(unaReceta({ images: ['x.png', 'y.png'] }))).toBe('x.png');
    // A bare string must be refused before indexing, since its element 0 would be the letter 'x'
    // and pass for an address.
    expect(primeraImagen(unaReceta({ images: 'x.png' as never }))).toBeUndefined();
  });

  it.each([
    [['x'], true],
    [[], false],
    [undefined, false],
    ['x', false],
  ])('excepciones %p gives %p', (excepciones, esperado) => {
    // The text 'x' has a length above 0 too; the array check is what makes it count as no
    // exceptions.
    expect(tieneExcepciones(unaReceta({ excepciones: excepciones as never }))).toBe(esperado);
  });

  it('hides disabled options and malformed entries', () => {
    const categoria = unaCategoria({
      options: [
        unaOpcion({ name: 'a' }),
        unaOpcion({ name: 'b', enabled: false }),
        null as never,
        unaOpcion({ name: 'c', enabled: true }),
      ],
    });
    // The null entry is removed by opcionesDe and 'b' by opcionHabilitada; an option without
    // `enabled` stays.
    expect(opcionesHabilitadas(categoria).map((o) => o.name)).toEqual(['a', 'c']);
    expect(opcionesHabilitadas(unaCategoria({ options: 'x' as never }))).toEqual([]);
  });

  // Unlike ids, a position written as text is not converted. NaN is of type number, so it needs
  // its own check to become 0.
  it.each([
    [3, 3],
    [undefined, 0],
    ['2', 0],
    [Number.NaN, 0],
  ])('position %p counts as %p', (position, esperada) => {
    expect(posicionDe(unaCategoria({ position: position as never }))).toBe(esperada);
  });
});

describe('indicePorId', () => {
  it('builds one map per list and hands the same one to every caller', () => {
    const recetas = [unaReceta({ _id: 1, title: 'Sopa' }), unaReceta({ _id: '1', title: 'Otra' })];
    const indice = indicePorId(recetas);
    expect(indicePorId(recetas)).toBe(indice);
    // As mapaPorId: ids as text, the first record of an id wins.
    expect(indice.get('1')?.title).toBe('Sopa');
    // The ids 1 and '1' both become the key '1', so two records leave a single entry.
    expect(indice.size).toBe(1);
  });

  it('a new list (a catalogue replaced) gets a map of its own', () => {
    const antes = [unaReceta({ _id: 'a' })];
    const despues = [unaReceta({ _id: 'b' })];
    // The maps are kept by array identity, so neither list can see the other's records.
    expect(indicePorId(antes).has('a')).toBe(true);
    expect(indicePorId(despues).has('a')).toBe(false);
    expect(indicePorId(despues).has('b')).toBe(true);
  });

  it.each([undefined, null])('%p gives an empty map', (valor) => {
    expect(indicePorId(valor).size).toBe(0);
  });
});

describe('recetasSinExcepciones', () => {
  it('leaves out the recipes with exceptions and gives the same array for the same list', () => {
    const recetas = [
      unaReceta({ _id: 'a' }),
      unaReceta({ _id: 'b', excepciones: ['lactosa'] }),
      unaReceta({ _id: 'c', excepciones: [] }),
    ];
    const sin = recetasSinExcepciones(recetas);
    expect(sin.map((r) => r._id)).toEqual(['a', 'c']);
    expect(recetasSinExcepciones(recetas)).toBe(sin);
    // The spread copy holds the same recipes but is another array, so it is filtered afresh into a
    // new result.
    expect(recetasSinExcepciones([...recetas])).not.toBe(sin);
  });
});
