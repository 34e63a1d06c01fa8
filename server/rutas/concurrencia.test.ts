// Requests that arrive together race for the same unique rows (one default folder, one current
// list, a recipe once per folder, a menu title once per folder, one rotation per refresh token).
// On PostgreSQL they run on separate connections; each race must end as if the requests had come
// one after the other, never with a 500.
import { deColecciones } from '../db/tablasColecciones';
import { catalogoPequeno } from '../pruebas/catalogoPrueba';
import { unMiembro, type MiembroPrueba } from '../pruebas/miembroPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

/**
 * Must stay above the send limit per address used below: an equal number would produce no
 * refusals, and a smaller one would make Array(VECES - maximo) throw a RangeError.
 */
const VECES = 8;

let s: ServidorPrueba;
let m: MiembroPrueba;
/**
 * These ids must also exist in the catalogue the server runs with, or list generation would answer
 * 404 instead of racing.
 */
const recetas = (catalogoPequeno().recetas ?? []).map((r) => String(r._id));

beforeAll(async () => {
  s = await arrancarServidor({ catalogo: 'pequeno' });
});
afterAll(() => s.cerrar());
beforeEach(async () => {
  m = await unMiembro(s);
});

/**
 * Starts all the calls before waiting for any of them, which is what makes them overlap. Results
 * keep the order of i, whatever order the answers arrive in.
 */
const juntas = <T>(crear: (i: number) => Promise<T>): Promise<T[]> =>
  Promise.all(Array.from({ length: VECES }, (_, i) => crear(i)));

describe('concurrent requests of one member', () => {
  it('default folder: every call finds the same one folder', async () => {
    const r = await juntas(() =>
      m.pedir<{ data: { _id: string } }>('POST', 'recipe-folders/initialize-default'),
    );
    expect(r.map((x) => x.status)).toEqual(Array(VECES).fill(200));
    expect(new Set(r.map((x) => x.cuerpo.data._id)).size).toBe(1);
    const filas = await deColecciones(s.ctx.db)
      .selectFrom('carpetas_favoritos')
      .select('id')
      .where('miembro_id', '=', m.id)
      .execute();
    expect(filas).toHaveLength(1);
  });

  it('list generation: each new list replaces the last, one stays current', async () => {
    const r = await juntas((i) =>
      m.pedir<{ data: { _id: string } }>('POST', 'shopping-list/generate', {
        recipeIds: [recetas[i % recetas.length]],
      }),
    );
    expect(r.map((x) => x.status)).toEqual(Array(VECES).fill(201));
    const activas = await deColecciones(s.ctx.db)
      .selectFrom('listas_compras')
      .select('id')
      .where('miembro_id', '=', m.id)
      .where('activa', '=', 1)
      .execute();
    expect(activas).toHaveLength(1);
    // Any of the requests may win, but the surviving row must be a list that some caller was
    // given, and the current-list route must return that same one.
    expect(r.map((x) => x.cuerpo.data._id)).toContain(activas[0].id);
    const actual = await m.pedir<{ data: { _id: string } }>('GET', 'shopping-list/current');
    expect(actual.cuerpo.data._id).toBe(activas[0].id);
  });

  it('the same recipe favourited at once is kept once', async () => {
    // The folder is created before the race, so the simultaneous requests compete only for the
    // recipe's row in it.
    const carpeta = (await m.pedir<{ data: { _id: string } }>('POST', 'recipe-folders/initialize-default'))
      .cuerpo.data._id;
    const r = await juntas(() =>
      m.pedir('POST', `recipe-folders/folders/${carpeta}/recipes`, { recipeId: recetas[0] }),
    );
    expect(r.map((x) => x.status)).toEqual(Array(VECES).fill(200));
    const lista = await m.pedir<{ data: { recipes: { recipeId: string }[] }[] }>(
      'GET',
      'recipe-folders/folders',
    );
    expect(lista.cuerpo.data[0].recipes.map((x) => x.recipeId)).toEqual([recetas[0]]);
  });

  it('the same menu title saved at once: one is added, the others are told it exists', async () => {
    const carpeta = (await m.pedir<{ data: { _id: string } }>('POST', 'menu-folders/initialize-default'))
      .cuerpo.data._id;
    const r = await juntas(() =>
      m.pedir('POST', `menu-folders/folders/${carpeta}/menus`, { title: 'Mi menú', recipes: [recetas[0]] }),
    );
    // Sorting removes the arrival order: with eight requests the expected result is one 201
    // followed by seven 409s. The default text sort is fine for three-digit codes.
    expect(r.map((x) => x.status).sort()).toEqual([201, ...Array(VECES - 1).fill(409)]);
  });

  it('codes asked for together count against the send limit one by one', async () => {
    const email = 'envios@prueba.nuvela.example';
    const maximo = s.ctx.config.identidad.limites.envioPorCorreo;
    const r = await juntas(() =>
      s.app.inject({ method: 'POST', url: '/identity/api/v1/auth/start/', payload: { email } }),
    );
    const estados = r.map((x) => x.statusCode).sort();
    // The limit is read from the configuration, so the split follows it. Statuses alone would not
    // be enough: the outbox count shows that refused requests sent no message.
    expect(estados).toEqual([...Array(maximo).fill(200), ...Array(VECES - maximo).fill(429)]);
    expect(s.outbox(email)).toHaveLength(maximo);
  });

  it('wrong codes sent together use up the code: afterwards even the right one is refused', async () => {
    const email = 'adivina@prueba.nuvela.example';
    const pedir = (ruta: string, cuerpo: Record<string, unknown>) =>
      s.app.inject({ method: 'POST', url: `/identity/api/v1/auth/${ruta}/`, payload: cuerpo });
    expect((await pedir('start', { email })).statusCode).toBe(200);
    const codigo = s.outbox(email)[0].codigo;
    // Picks a code certain to differ from the real one: if the real code is 000000 it uses 111111,
    // otherwise 000000.
    const falso = codigo === '000000' ? '111111' : '000000';
    const intentos = s.ctx.config.identidad.intentosCodigo;
    const r = await Promise.all(
      Array.from({ length: intentos + 3 }, () =>
        pedir('verify', { email, code: falso, app: s.ctx.config.identidad.appSlug }),
      ),
    );
    expect(r.map((x) => x.statusCode)).toEqual(Array(intentos + 3).fill(401));
    const bueno = await pedir('verify', { email, code: codigo, app: s.ctx.config.identidad.appSlug });
    expect(bueno.json()).toMatchObject({ statusCode: 401, error: 'bad_code' });
  });

  it('one refresh token sent several times at once rotates once: every answer is the same pair', async () => {
    // The refresh requests repeat the deviceId used at sign-in, so they differ in nothing and
    // compete only over the one token.
    const par = await s.iniciarSesion({ deviceId: 'rn-carrera' });
    const r = await juntas(() =>
      s.app.inject({
        method: 'POST',
        url: '/api/auth/refresh',
        payload: { refresh_token: par.refresh_token, deviceId: 'rn-carrera' },
      }),
    );
    expect(r.map((x) => x.statusCode)).toEqual(Array(VECES).fill(200));
    // A single distinct refresh token among the answers means that late requests received the
    // result of the first rotation instead of rotating again.
    expect(new Set(r.map((x) => x.json().refresh_token)).size).toBe(1);
  });
});
