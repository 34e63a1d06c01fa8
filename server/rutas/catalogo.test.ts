/*
 * Checks the catalogue routes on a small test catalogue: downloads with their caching and
 * compression, validation, lookups by id, and search, misspelled words included. Each suite starts
 * its own server and signs in once, keeping the header in `auth` for its requests. Tests that need
 * other recipes build a whole catalogue, validate it and apply it to the running server's
 * database, where it replaces the previous one. That change lasts until the suite's server closes,
 * so the order of tests within a suite matters.
 */
import { aplicarCatalogo, validarCatalogo } from '../catalogo/importar';
import { catalogoPequeno, idDe, unaReceta } from '../pruebas/catalogoPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

describe('catalogue endpoints', () => {
  let s: ServidorPrueba;
  let auth: { authorization: string };
  // Reads `auth` at call time, since it has no value until `beforeAll` has signed in. Extra
  // headers are spread last, so a test can add to the authorization or replace it.
  const get = (url: string, headers: Record<string, string> = {}) =>
    s.app.inject({ method: 'GET', url, headers: { ...auth, ...headers } });

  beforeAll(async () => {
    s = await arrancarServidor({ catalogo: 'pequeno' });
    auth = { authorization: `Bearer ${(await s.iniciarSesion()).access_token}` };
  });
  afterAll(() => s.cerrar());

  it('downloads every recipe in compact form, pictures as image-CDN addresses', async () => {
    const r = await get('/api/client-recipe/download-all-recipes-compact');
    expect(r.statusCode).toBe(200);
    const { recipes } = r.json();
    // Comparing whole lists checks the order too: recipes come back in the order of the catalogue.
    // This has to run before the tests below that apply a larger one.
    expect(recipes.map((x: { title: string }) => x.title)).toEqual(
      catalogoPequeno().recetas.map((x) => x.title),
    );
    for (const receta of recipes) {
      expect(receta).not.toHaveProperty('ingredients');
      expect(receta).not.toHaveProperty('instructions');
      // Ids are served in lower case, although a lookup also accepts upper case.
      expect(receta._id).toMatch(/^[0-9a-f]{24}$/);
      expect(receta.images[0]).toBe('https://cdn.nuvela.example/pruebas/plato.png');
    }
  });

  // Each case checks one telling detail of the body, not the whole answer. The shapes differ:
  // filter options and exclusions are bare lists, while loading messages and the hero are wrapped
  // in `data`.
  it.each([
    ['/api/client-menu/download-all-menus-compact', (b: { menus: unknown[] }) => b.menus.length === 2],
    [
      '/api/client-filter-options?surface=recipes',
      (b: { categoryKey: string }[]) => b.map((c) => c.categoryKey).join() === 'fase,momentoDelDia',
    ],
    ['/api/client-filter-options?surface=menus', (b: unknown[]) => b.length === 1],
    [
      '/api/client-exclusiones',
      (b: { recipeId: string; fase: string; momento: string }[]) => b[0].momento === 'cena',
    ],
    [
      '/api/client-loading-messages',
      (b: { data: { mainMessages: string[] } }) => b.data.mainMessages[0] === 'Preparando tus recetas',
    ],
    [
      '/api/carousel/client/hero-payload',
      (b: { data: { items: { image: string }[] } }) =>
        b.data.items[0].image === 'https://cdn.nuvela.example/pruebas/plato.png',
    ],
  ])('answers %s in the shape the app reads', async (url, comprobar: (b: never) => boolean) => {
    const r = await get(url);
    expect(r.statusCode).toBe(200);
    // `never` fits the parameter of every checker, so one call serves cases whose bodies have
    // different types.
    expect(comprobar(r.json() as never)).toBe(true);
  });

  it('answers a repeated download with If-None-Match with 304 and a new catalogue with a new ETag', async () => {
    const url = '/api/client-recipe/download-all-recipes-compact';
    const primera = await get(url);
    const etag = String(primera.headers.etag);
    const repetida = await get(url, { 'if-none-match': etag });
    expect(repetida.statusCode).toBe(304);
    expect(repetida.body).toBe('');

    const otro = catalogoPequeno();
    otro.recetas.push(unaReceta({ title: 'Caldo de verduras' }));
    const validado = validarCatalogo(otro);
    // Narrows the result so that `catalogo` can be read below, and a mistake in the test data
    // shows its validation problems instead of a confusing failure later.
    if (!validado.ok) throw new Error(validado.problemas.join());
    await aplicarCatalogo(s.ctx.db, validado.catalogo);
    // Sends the old ETag once more after the import. If the earlier answer were still in use, this
    // would be another 304 and the client would stay on four recipes; instead it gets 4 + 1 = 5.
    const nueva = await get(url, { 'if-none-match': etag });
    expect(nueva.statusCode).toBe(200);
    expect(nueva.headers.etag).not.toBe(etag);
    expect(nueva.json().recipes).toHaveLength(5);
  });

  it('compresses large answers for clients that accept it', async () => {
    const otro = catalogoPequeno();
    // Starts from a fresh small catalogue, so the total is 4 + 40 = 44; the recipe added by the
    // previous test is gone because applying a catalogue replaces the old one.
    for (let i = 0; i < 40; i++) otro.recetas.push(unaReceta({ title: `Ensalada número ${i}` }));
    const validado = validarCatalogo(otro);
    if (!validado.ok) throw new Error(validado.problemas.join());
    await aplicarCatalogo(s.ctx.db, validado.catalogo);
    // `identity` asks for no encoding, which makes this answer the baseline for the sizes below.
    const plano = await get('/api/client-recipe/download-all-recipes-compact', {
      'accept-encoding': 'identity',
    });
    expect(plano.headers['content-encoding']).toBeUndefined();
    expect(plano.json().recipes).toHaveLength(44);
    for (const codificacion of ['gzip', 'br']) {
      const r = await get('/api/client-recipe/download-all-recipes-compact', {
        'accept-encoding': `${codificacion}, deflate`,
      });
      expect(r.headers['content-encoding']).toBe(codificacion);
      // `rawPayload` holds the bytes as sent, still compressed, so this compares transfer sizes: a
      // plain body of 30,000 bytes would have to shrink below 10,000.
      expect(r.rawPayload.length).toBeLessThan(plano.rawPayload.length / 3);
    }
  });

  // Several cases sit just past a rule: 101 is one over the highest limit, `%20%20` is two spaces
  // that trim to nothing, and `..%2F..%2Fetc` decodes to `../../etc` inside the id parameter,
  // where the id pattern refuses it.
  it.each([
    ['/api/client-filter-options?surface=otra'],
    ['/api/client-filter-options'],
    ['/api/client-recipe/search-ids?limit=100'],
    ['/api/client-recipe/search-ids?txtSearch=pollo&limit=101'],
    ['/api/client-recipe/search-ids?txtSearch=pollo&limit=cero'],
    ['/api/client-menu/search-ids?txtSearch=%20%20'],
    ['/api/client-recipe/get-recipe/123'],
    ['/api/client-recipe/get-recipe/..%2F..%2Fetc'],
    ['/api/client-recipe/get-recipes-by-ids?ids=abc'],
    ['/api/client-recipe/get-recipes-by-ids'],
  ])('answers %s with 400 and a Spanish message', async (url) => {
    const r = await get(url);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toMatchObject({
      statusCode: 400,
      error: 'Bad Request',
      message: expect.stringMatching(/^Datos no válidos/),
    });
  });

  it('requires a member token on every catalogue call', async () => {
    // One route can stand for the others because the check is a hook on the whole plugin and not
    // code in each handler.
    const r = await s.app.inject({ method: 'GET', url: '/api/client-recipe/download-all-recipes-compact' });
    expect(r.statusCode).toBe(401);
  });
});

describe('catalogue search and lookups', () => {
  let s: ServidorPrueba;
  let auth: { authorization: string };
  const get = (url: string) => s.app.inject({ method: 'GET', url, headers: auth });
  // Test ids are derived from titles, so expectations can be written as readable titles. The
  // `receta:` prefix goes into the id, as `menu:` does for menus.
  const titulo = (t: string) => idDe(`receta:${t}`);
  // Encoding is needed because some searches contain spaces, quotes and question marks. The limit
  // is the highest the route allows, so that no match is cut off.
  const recetas = async (texto: string) =>
    (await get(`/api/client-recipe/search-ids?txtSearch=${encodeURIComponent(texto)}&limit=100`)).json().data
      .recipeIds;
  const menus = async (texto: string) =>
    (await get(`/api/client-menu/search-ids?txtSearch=${encodeURIComponent(texto)}&limit=100`)).json().data
      .menuIds;

  beforeAll(async () => {
    s = await arrancarServidor({ catalogo: 'pequeno' });
    auth = { authorization: `Bearer ${(await s.iniciarSesion()).access_token}` };
  });
  afterAll(() => s.cerrar());

  // `jam pav` matches by the beginnings of words, and `pollo tinga` shows that word order does not
  // matter. What a member types must not act as search syntax: `pollo" *` finds the same as
  // `pollo`, and `NEAR(pollo tinga)` finds nothing instead of working as an operator. Signs alone
  // give an empty list, not an error.
  it.each([
    ['limon', ['Agua de limón con chía']],
    ['LIMÓN', ['Agua de limón con chía']],
    ['jam pav', ['Sándwich de jamón de pavo']],
    ['platano', ['Plátano con crema de cacahuate']],
    ['chipotle', ['Tinga de pollo']],
    ['pollo tinga', ['Tinga de pollo']],
    ['pollo" *', ['Tinga de pollo']],
    ['NEAR(pollo tinga)', []],
    ['cordero', []],
    ['¿?¡!', []],
  ])('finds recipes for %j by title and ingredients, accents and case aside', async (texto, titulos) => {
    expect(await recetas(texto)).toEqual(titulos.map(titulo));
  });

  it('ranks a title match above an ingredient match', async () => {
    const conPollo = catalogoPequeno();
    // `Arroz blanco` has the word only in an ingredient and is added before `Pollo al limón`, so
    // plain catalogue order would fail the comparison below.
    conPollo.recetas.push(
      unaReceta({
        title: 'Arroz blanco',
        ingredients: [{ name: 'Caldo de pollo', unit: 'taza', quantity: 1 }],
      }),
      unaReceta({ title: 'Pollo al limón', ingredients: [{ name: 'Muslo', unit: 'pieza', quantity: 2 }] }),
    );
    const validado = validarCatalogo(conPollo);
    if (!validado.ok) throw new Error(validado.problemas.join());
    await aplicarCatalogo(s.ctx.db, validado.catalogo);
    const ids = await recetas('pollo');
    expect(ids.indexOf(titulo('Arroz blanco'))).toBeGreaterThan(ids.indexOf(titulo('Pollo al limón')));
    expect(ids.indexOf(titulo('Arroz blanco'))).toBeGreaterThan(ids.indexOf(titulo('Tinga de pollo')));
    // At least three recipes match by now, so a single id shows the limit at work.
    const limitado = await get('/api/client-recipe/search-ids?txtSearch=pollo&limit=1');
    expect(limitado.json().data.recipeIds).toHaveLength(1);
  });

  // `tinga` is in the menu's own title. `plátano` is not in `Desayuno ligero`, so that menu is
  // found through the title of one of its recipes.
  it.each([
    ['tinga', ['Comida de tinga']],
    ['plátano', ['Desayuno ligero']],
    ['desayuno', ['Desayuno ligero']],
  ])('finds menus for %j by their titles and their recipes’ titles', async (texto, titulos) => {
    expect(await menus(texto)).toEqual(titulos.map((t) => idDe(`menu:${t}`)));
  });

  it('gives one recipe in full form and 404 for an unknown id', async () => {
    const r = await get(`/api/client-recipe/get-recipe/${titulo('Tinga de pollo')}`);
    expect(r.statusCode).toBe(200);
    expect(r.json().data).toMatchObject({
      title: 'Tinga de pollo',
      ingredients: expect.any(Array),
      instructions: expect.any(Array),
    });
    // An id in upper case finds the same recipe, and the answer carries the id in its stored
    // spelling.
    const mayusculas = await get(`/api/client-recipe/get-recipe/${titulo('Tinga de pollo').toUpperCase()}`);
    expect(mayusculas.json().data._id).toBe(titulo('Tinga de pollo'));
    // Twenty-four times `a` is a well-formed id that no recipe has, so the request passes
    // validation and reaches the lookup, giving 404 and not 400.
    const nada = await get(`/api/client-recipe/get-recipe/${'a'.repeat(24)}`);
    expect(nada.statusCode).toBe(404);
    expect(nada.json()).toMatchObject({
      statusCode: 404,
      error: 'Not Found',
      message: 'No encontramos esa receta.',
    });
  });

  it('gives several recipes in the order asked, leaving out unknown ids, by query and by body', async () => {
    // The unknown id sits between two known ones, so the answer shows that the gap is closed and
    // not filled with null.
    const ids = [titulo('Tinga de pollo'), 'b'.repeat(24), titulo('Agua de limón con chía')];
    const porConsulta = await get(`/api/client-recipe/get-recipes-by-ids?ids=${ids.join(',')}`);
    const porCuerpo = await s.app.inject({
      method: 'POST',
      url: '/api/recipe/get-by-ids',
      headers: auth,
      payload: { recipeIds: ids },
    });
    for (const r of [porConsulta, porCuerpo]) {
      expect(r.statusCode).toBe(200);
      expect(r.json().data.map((x: { title: string }) => x.title)).toEqual([
        'Tinga de pollo',
        'Agua de limón con chía',
      ]);
      // Lookups by list give full recipes, with the ingredients that the compact download leaves
      // out.
      expect(r.json().data[0].ingredients).toHaveLength(2);
    }
    // A malformed id is an error, unlike a well-formed unknown one, which is left out without
    // complaint.
    const malo = await s.app.inject({
      method: 'POST',
      url: '/api/recipe/get-by-ids',
      headers: auth,
      payload: { recipeIds: ['../x'] },
    });
    expect(malo.statusCode).toBe(400);
  });
});

describe('catalogue search that forgives misspellings', () => {
  let s: ServidorPrueba;
  let auth: { authorization: string };
  const buscarEn = async (superficie: 'client-recipe' | 'client-menu', texto: string) => {
    const r = await s.app.inject({
      method: 'GET',
      url: `/api/${superficie}/search-ids?txtSearch=${encodeURIComponent(texto)}&limit=100`,
      headers: auth,
    });
    expect(r.statusCode).toBe(200);
    // Recipes and menus answer under different keys; whichever is present is returned, so one
    // helper serves both searches.
    return (r.json().data.recipeIds ?? r.json().data.menuIds) as string[];
  };
  const receta = (t: string) => idDe(`receta:${t}`);

  beforeAll(async () => {
    s = await arrancarServidor({ catalogo: 'pequeno' });
    auth = { authorization: `Bearer ${(await s.iniciarSesion()).access_token}` };
    // The added recipes bring in words that lie close together: `pollo`, `poro` and `polvo` are
    // each one letter away from `polo`. They also put some words only in ingredients, such as
    // `Tortillas` in `Tacos de lomo`.
    const catalogo = catalogoPequeno();
    const ingrediente = (name: string) => ({ name, unit: 'pieza', quantity: 1 });
    catalogo.recetas.push(
      unaReceta({ title: 'Pollo al limón', ingredients: [ingrediente('Muslo'), ingrediente('Limón')] }),
      unaReceta({
        title: 'Arroz caldoso',
        ingredients: [ingrediente('Caldo de pollo'), ingrediente('Arroz')],
      }),
      unaReceta({ title: 'Sopa de poro', ingredients: [ingrediente('Poro'), ingrediente('Papa')] }),
      unaReceta({ title: 'Frijoles charros', ingredients: [ingrediente('Chile en polvo')] }),
      unaReceta({ title: 'Brócoli al vapor', ingredients: [ingrediente('Brócoli')] }),
      unaReceta({ title: 'Avena con manzana', ingredients: [ingrediente('Avena'), ingrediente('Manzana')] }),
      unaReceta({ title: 'Tortilla de papa', ingredients: [ingrediente('Papa'), ingrediente('Huevo')] }),
      unaReceta({
        title: 'Tacos de lomo',
        ingredients: [ingrediente('Lomo de cerdo'), ingrediente('Tortillas')],
      }),
    );
    const validado = validarCatalogo(catalogo);
    if (!validado.ok) throw new Error(validado.problemas.join());
    await aplicarCatalogo(s.ctx.db, validado.catalogo);
  });
  afterAll(() => s.cerrar());

  // Each answer is `primeras` (in any order among themselves), then `despues` (likewise).
  it.each([
    ['polo', ['Tinga de pollo', 'Pollo al limón', 'Arroz caldoso'], ['Sopa de poro', 'Frijoles charros']],
    ['pechuga polo', ['Tinga de pollo'], []],
    ['brocoli', ['Brócoli al vapor'], []],
    ['brócoli', ['Brócoli al vapor'], []],
    ['BROCOLLI', ['Brócoli al vapor'], []],
    ['avna', ['Avena con manzana'], []],
    ['tortiya', ['Tortilla de papa', 'Tacos de lomo'], []],
    ['manazna', ['Avena con manzana'], []],
    // Exact and prefix matches only: a word the catalogue holds is not read as another.
    ['pollo', ['Tinga de pollo', 'Pollo al limón', 'Arroz caldoso'], []],
    ['lomo', ['Tacos de lomo'], []],
    ['tort', ['Tortilla de papa', 'Tacos de lomo'], []],
    // Too short to guess, or nothing close.
    ['aroz', ['Arroz caldoso'], []],
    ['aro', [], []],
    ['cordero', [], []],
  ])('%j finds %j first, then %j', async (texto, primeras, despues) => {
    const ids = await buscarEn('client-recipe', texto);
    // A repeated id would disappear in the sets below, so the number of ids is checked first.
    expect(ids).toHaveLength(primeras.length + despues.length);
    // For `polo` the first 3 of 5 ids must be the recipes with `pollo`, in whatever order, and the
    // last 2 those with `poro` and `polvo`. All three words are one letter away, so counting
    // changed letters alone would not give this order.
    expect(new Set(ids.slice(0, primeras.length))).toEqual(new Set(primeras.map(receta)));
    expect(new Set(ids.slice(primeras.length))).toEqual(new Set(despues.map(receta)));
  });

  it('forgives misspellings in menu searches too', async () => {
    // The first search lacks a letter and the second has a wrong one. Both intended words are in
    // the titles of the menus themselves.
    expect(await buscarEn('client-menu', 'desayno')).toEqual([idDe('menu:Desayuno ligero')]);
    expect(await buscarEn('client-menu', 'tinja')).toEqual([idDe('menu:Comida de tinga')]);
  });
});
