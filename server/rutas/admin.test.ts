// The staff console's endpoints on both databases: who may call them, the draft and its versions,
// publishing, going back, the audit log, members and the error inbox.
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { IMAGEN_ILEGIBLE, TAMANO_MAXIMO } from '../admin/imagenes';
import { GRACIA_SUBIDA_MS, limpiarImagenesSueltas } from '../admin/limpiezaImagenes';
import { SOLO_PERSONAL } from '../admin/personal';
import { HAY_PENDIENTES } from '../admin/publicar';
import { idDe } from '../pruebas/catalogoPrueba';
import { unMiembro, type Metodo, type MiembroPrueba } from '../pruebas/miembroPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

/**
 * Covers both kinds of answer: a success carries `data`, an error carries `statusCode` and
 * `message`, so every field is optional.
 */
type Cuerpo = { data?: unknown; statusCode?: number; message?: string };
/**
 * A record as the console reads it. `version` has to go back with a PUT or DELETE; one that is out
 * of date is answered with 409.
 */
type Registro = { clave: string; version: string; datos: Record<string, unknown>; desactivado: boolean };

/**
 * The fixture's menu "Comida de tinga" uses this recipe, so the tests below can edit it but expect
 * a 409 when they delete it.
 */
const TINGA = idDe('receta:Tinga de pollo');
const AGUA = idDe('receta:Agua de limón con chía');
/**
 * Staff through the settings alone: this address gets no row in `personal`, which keeps it apart
 * from ana and beto, who are staff only through that table.
 */
const PERSONAL_POR_AJUSTE = 'equipo@prueba.nuvela.example';

/**
 * Months count from zero in Date.UTC, so this is 4 May 2026, 15:30 UTC, which the conflict message
 * below writes as "04/05/26, 15:30 (UTC)". Nothing here moves the clock, so tokens signed for one
 * hour do not expire during a test and recorded times can be compared exactly.
 */
const reloj = { ahora: Date.UTC(2026, 4, 4, 15, 30) };
let s: ServidorPrueba;
let ana: MiembroPrueba & { email: string };
let beto: MiembroPrueba & { email: string };
let lector: MiembroPrueba;

/**
 * Turns an ordinary test member into staff by adding their address to `personal`. unMiembro
 * returns no address, so it is read back from the row it wrote. Spreading the member keeps `pedir`
 * working, because that function closes over its token and does not use `this`.
 */
async function unPersonal(): Promise<MiembroPrueba & { email: string }> {
  const m = await unMiembro(s);
  const { email } = await s.ctx.db
    .selectFrom('miembros')
    .select('email')
    .where('id', '=', m.id)
    .executeTakeFirstOrThrow();
  await s.ctx.db.insertInto('personal').values({ email, anadido_en: reloj.ahora }).execute();
  return { ...m, email };
}

// Each test gets its own server and database, so drafts, revisions and audit entries never carry
// over. The server has to come first, since the member helpers write to its database and sign with
// its key.
beforeEach(async () => {
  s = await arrancarServidor({
    catalogo: 'pequeno',
    ahora: () => reloj.ahora,
    config: (c) => {
      // Runs before the app is created, so the server starts with this staff list already in its
      // settings.
      c.personal = [PERSONAL_POR_AJUSTE];
    },
  });
  ana = await unPersonal();
  beto = await unPersonal();
  lector = await unMiembro(s);
});
// Closing also deletes the server's temporary folder. With the small catalogue the media folder
// lies inside it, so uploaded pictures go too.
afterEach(() => s.cerrar());

/**
 * `pedir` already puts "/api/" in front, so a route of "yo" becomes "/api/admin/yo". The type of
 * `data` is only asserted, not checked: on an error answer it is absent, and the tests look at
 * `status` and `message` instead.
 */
const admin = <T = unknown>(quien: MiembroPrueba, metodo: Metodo, ruta: string, cuerpo?: unknown) =>
  quien.pedir<Cuerpo & { data: T }>(metodo, `admin/${ruta}`, cuerpo);

/**
 * Reads the recipe from the draft, unpublished edits included. The tests call it right before a
 * save to get the current `version`, and the status check stops them early if the recipe is
 * missing.
 */
async function receta(quien: MiembroPrueba, id: string): Promise<Registro> {
  const r = await admin<Registro>(quien, 'GET', `registros/receta/${id}`);
  expect(r.status).toBe(200);
  return r.cuerpo.data;
}

/**
 * Reads through the ordinary member's endpoint, so it gives the published title even while the
 * draft holds another one.
 */
async function tituloPublicado(id: string): Promise<string> {
  const r = await lector.pedir<{ data: { title: string } }>('GET', `client-recipe/get-recipe/${id}`);
  return r.cuerpo.data.title;
}

/**
 * Calls the app directly because `pedir` returns only the status and body, and the ETag is a
 * header.
 */
async function etagRecetas(): Promise<string> {
  const r = await s.app.inject({
    url: '/api/client-recipe/download-all-recipes-compact',
    headers: { authorization: `Bearer ${lector.token}` },
  });
  expect(r.statusCode).toBe(200);
  return String(r.headers.etag);
}

describe('who may use the console', () => {
  it('every /api/admin/ route answers 401 without a token and 403 with a Spanish message to a member', async () => {
    // The list comes from the running app, so an admin route added later is tested without
    // touching this file. HEAD is left out because its answers have no body from which to read the
    // message.
    const rutas = s.app.rutasRegistradas.filter(
      (r) => r.url.startsWith('/api/admin/') && r.metodo !== 'HEAD',
    );
    // Without a minimum, a filter that matched nothing would compare two empty lists and pass.
    expect(rutas.length).toBeGreaterThanOrEqual(16);
    const miembro = await unMiembro(s);
    const respuestas = [];
    for (const { metodo, url } of rutas) {
      // Fills in the route's parameters: `:tipo` becomes "receta" and any other name becomes
      // Tinga's id, so a pattern like "x/:tipo/:clave" turns into "x/receta/" plus that id. The
      // value need not suit the route, as a refusal is expected before it matters.
      const ruta = url.replace(/:(\w+)/g, (_, p: string) => (p === 'tipo' ? 'receta' : TINGA));
      const sinToken = await s.app.inject({ method: metodo as Metodo, url: ruta, payload: {} });
      const conMiembro = await s.app.inject({
        method: metodo as Metodo,
        url: ruta,
        headers: { authorization: `Bearer ${miembro.token}` },
        payload: {},
      });
      respuestas.push({
        ruta: `${metodo} ${url}`,
        sinToken: sinToken.statusCode,
        miembro: conMiembro.statusCode,
        mensaje: (conMiembro.json() as Cuerpo).message,
      });
    }
    // Comparing all the answers at once makes a failure show every route that differs, not just
    // the first.
    expect(respuestas).toEqual(
      rutas.map(({ metodo, url }) => ({
        ruta: `${metodo} ${url}`,
        sinToken: 401,
        miembro: 403,
        mensaje: SOLO_PERSONAL,
      })),
    );
  });

  it('staff come from STAFF_EMAILS or the staff list, never from what a client sends', async () => {
    // Goes through the real sign-in, with its mailed code, so the address reaches the console
    // check the way a real staff member's would.
    const porAjuste = await s.iniciarSesion({ email: PERSONAL_POR_AJUSTE });
    const r = await s.app.inject({
      url: '/api/admin/yo',
      headers: { authorization: `Bearer ${porAjuste.access_token}` },
    });
    expect(r.statusCode).toBe(200);
    // ana is accepted through her row in `personal`; her address is not in the settings.
    expect((await admin(ana, 'GET', 'yo')).cuerpo.data).toEqual({
      email: ana.email,
      nombre: expect.any(String),
    });
    const miembro = await unMiembro(s);
    // The token is valid, hence 403 and not 401: the member is known, and a query field claiming
    // to be staff changes nothing.
    const intento = await miembro.pedir('GET', 'admin/yo?staff=1');
    expect(intento.status).toBe(403);
  });
});

describe('draft and publish', () => {
  it('an edit stays in the draft until "Publicar", which moves the revision and the ETag', async () => {
    const antes = await receta(ana, TINGA);
    const etag = await etagRecetas();
    // A save sends the whole record back, not only the changed field, along with the version it
    // was read at.
    const guardado = await admin<{ version: string }>(ana, 'PUT', `registros/receta/${TINGA}`, {
      datos: { ...antes.datos, title: 'Tinga de pollo al horno' },
      version: antes.version,
    });
    expect(guardado.status).toBe(200);
    expect(await tituloPublicado(TINGA)).toBe('Tinga de pollo');
    expect((await admin<{ pendientes: boolean }>(ana, 'GET', 'borrador')).cuerpo.data.pendientes).toBe(true);

    const publicado = await admin<{ recetas: unknown; revision: number }>(ana, 'POST', 'publicar');
    expect(publicado.status).toBe(200);
    // The fixture has four recipes. Editing one of them counts as changed, so the total stays at
    // 4.
    expect(publicado.cuerpo.data.recetas).toEqual({ nuevos: 0, cambiados: 1, quitados: 0, total: 4 });
    expect(await tituloPublicado(TINGA)).toBe('Tinga de pollo al horno');
    expect(await etagRecetas()).not.toBe(etag);
    // "horno" is in the new title but not in the old one, so finding Tinga shows that the search
    // follows the publish as well.
    const buscadas = await lector.pedir('GET', 'client-recipe/search-ids?txtSearch=horno');
    expect(buscadas.cuerpo).toEqual({ data: { recipeIds: [TINGA] } });
  });

  it('a draft the import would refuse is not published, and nothing changes', async () => {
    const menu = (await admin<Registro[]>(ana, 'GET', 'registros/menu')).cuerpo.data[0];
    const revision = (await admin<{ revision: number }>(ana, 'GET', 'borrador')).cuerpo.data.revision;
    const agua = await receta(ana, AGUA);
    // Disabling a recipe a menu uses leaves the menu pointing at nothing.
    const usada = (menu.datos.recipes as string[])[0];
    const r = await receta(ana, usada);
    // The save itself goes through; the broken reference is only caught at "publicar", which
    // answers 422. The revision and a published title are then compared with the values read
    // earlier.
    await admin(ana, 'PUT', `registros/receta/${usada}`, {
      datos: r.datos,
      version: r.version,
      desactivado: true,
    });
    const intento = await admin(ana, 'POST', 'publicar');
    expect(intento.status).toBe(422);
    expect(intento.cuerpo.message).toMatch(/^El borrador no se puede publicar: .*que no existe/);
    expect((await admin<{ revision: number }>(ana, 'GET', 'borrador')).cuerpo.data.revision).toBe(revision);
    expect(await tituloPublicado(AGUA)).toBe(agua.datos.title);
  });

  it('a record is validated with the import schema, with Spanish errors', async () => {
    // Each case breaks one rule and names the field that the message must mention, with its
    // position when nested: "ingredients.0.name" is the name of the first ingredient.
    const casos = [
      [{ title: '' }, /title/],
      [{ title: 'Sopa', ingredients: [{ name: '' }] }, /ingredients\.0\.name/],
      [{ title: 'Sopa', faseIdx: 9 }, /faseIdx/],
    ] as const;
    for (const [datos, campo] of casos) {
      const r = await admin(ana, 'POST', 'registros/receta', { datos });
      expect({ status: r.status, message: r.cuerpo.message }).toEqual({
        status: 422,
        message: expect.stringMatching(new RegExp(`^El registro no es válido: .*${campo.source}`)),
      });
    }
  });

  it('a menu naming a recipe the draft lacks is refused at save, naming the recipe', async () => {
    // Has the shape of an id, 24 hexadecimal digits, but belongs to no recipe in the draft, so
    // only the reference can be at fault.
    const falta = 'f'.repeat(24);
    const menu = (await admin<Registro[]>(ana, 'GET', 'registros/menu')).cuerpo.data[0];
    // Three places where a menu can name a recipe: a plain id in the list, an object with `_id`,
    // and `mainRecipeId`. The second sends the id in capitals, yet the expected message has it in
    // lower case, so ids are normalised before they are looked up.
    const casos = [
      ['POST', 'registros/menu', { datos: { title: 'Cena suelta', recipes: [TINGA, falta] } }, 'recipes.1'],
      [
        'PUT',
        `registros/menu/${menu.clave}`,
        { datos: { ...menu.datos, recipes: [{ _id: falta.toUpperCase() }] }, version: menu.version },
        'recipes.0',
      ],
      [
        'PUT',
        `registros/menu/${menu.clave}`,
        { datos: { ...menu.datos, recipes: [TINGA], mainRecipeId: falta }, version: menu.version },
        'mainRecipeId',
      ],
    ] as const;
    for (const [metodo, ruta, cuerpo, campo] of casos) {
      const r = await admin(ana, metodo, ruta, cuerpo);
      expect({ status: r.status, message: r.cuerpo.message }).toEqual({
        status: 422,
        message: `El registro no es válido: ${campo}: la receta ${falta} no existe en el borrador`,
      });
    }
    // Nothing was written: the menu keeps its version, and no menu was added.
    const despues = (await admin<Registro[]>(ana, 'GET', 'registros/menu')).cuerpo.data;
    // A successful save would have given the menu another version, and a successful POST would
    // have made three menus out of the fixture's two.
    expect(despues.map((m) => m.version)).toContain(menu.version);
    expect(despues).toHaveLength(2);
    // The counterpart of the refusals: an id in capitals is accepted when the recipe exists, even
    // next to a `mainRecipeId` in lower case.
    const bien = await admin(ana, 'PUT', `registros/menu/${menu.clave}`, {
      datos: { ...menu.datos, recipes: [TINGA.toUpperCase()], mainRecipeId: TINGA },
      version: menu.version,
    });
    expect(bien.status).toBe(200);
  });

  it('a second save over the same version is refused, saying who changed it and when', async () => {
    // Both read the recipe before either saves, so they hold the same version. Ana's save replaces
    // it, which leaves Beto's out of date.
    const deAna = await receta(ana, TINGA);
    const deBeto = await receta(beto, TINGA);
    expect(
      (
        await admin(ana, 'PUT', `registros/receta/${TINGA}`, {
          datos: { ...deAna.datos, title: 'De Ana' },
          version: deAna.version,
        })
      ).status,
    ).toBe(200);
    const segundo = await admin(beto, 'PUT', `registros/receta/${TINGA}`, {
      datos: { ...deBeto.datos, title: 'De Beto' },
      version: deBeto.version,
    });
    expect(segundo.status).toBe(409);
    expect(segundo.cuerpo.message).toBe(
      `${ana.email} cambió este registro el 04/05/26, 15:30 (UTC) mientras lo editabas. ` +
        'Vuelve a abrirlo para ver sus cambios; los tuyos no se guardaron.',
    );
    // Who and when also come as data, for the console to write in the staff member's own time.
    expect(segundo.cuerpo).toMatchObject({
      statusCode: 409,
      error: 'Conflict',
      cambiadoPor: ana.email,
      cambiadoEn: reloj.ahora,
    });
    expect((await receta(beto, TINGA)).datos.title).toBe('De Ana');
    const borrado = await admin(beto, 'DELETE', `registros/receta/${AGUA}?version=viejo`);
    expect(borrado.status).toBe(409);
  });

  it('create, duplicate and delete; a recipe a menu uses is not deleted, naming the menu', async () => {
    const creada = await admin<{ clave: string; version: string }>(ana, 'POST', 'registros/receta', {
      datos: { title: 'Ensalada de nopales', fase: 'N', faseIdx: 0 },
    });
    expect(creada.status).toBe(201);
    // The copy is made and deleted again before publishing, so it must not show up in the final
    // counts: one new recipe, four plus one in total.
    const copia = await admin<{ clave: string; version: string }>(
      ana,
      'POST',
      `registros/receta/${creada.cuerpo.data.clave}/duplicado`,
    );
    expect((await receta(ana, copia.cuerpo.data.clave)).datos.title).toBe('Ensalada de nopales (copia)');
    expect(
      (
        await admin(
          ana,
          'DELETE',
          `registros/receta/${copia.cuerpo.data.clave}?version=${copia.cuerpo.data.version}`,
        )
      ).status,
    ).toBe(204);
    // Tinga's current version is sent so that the 409 can only come from the menu that uses it,
    // not from a stale version.
    const tinga = await receta(ana, TINGA);
    const negado = await admin(ana, 'DELETE', `registros/receta/${TINGA}?version=${tinga.version}`);
    expect(negado.status).toBe(409);
    expect(negado.cuerpo.message).toBe(
      'No se puede borrar: la usan estos menús: Comida de tinga. Quítala de ellos primero.',
    );
    const resumen = await admin<{ recetas: unknown }>(ana, 'POST', 'publicar');
    expect(resumen.cuerpo.data.recetas).toEqual({ nuevos: 1, cambiados: 0, quitados: 0, total: 5 });
  });

  it('menus and filter categories are deleted; a menu a hero slide opens is not, naming the slide', async () => {
    // Relies on the order of the list: the first menu is the one the slide will open, and the
    // second is free to be deleted.
    const [deTinga, ligero] = (await admin<Registro[]>(ana, 'GET', 'registros/menu')).cuerpo.data;
    const hero = (await admin<Registro>(ana, 'GET', 'registros/contenido/hero')).cuerpo.data;
    // The slide is saved in the draft but not published, so the refusal below shows that the check
    // looks at the draft's content.
    const slide = { type: 'featured_menu_link', title: 'Menú de la semana', menuId: deTinga.clave };
    expect(
      (
        await admin(ana, 'PUT', 'registros/contenido/hero', {
          datos: { items: [slide] },
          version: hero.version,
        })
      ).status,
    ).toBe(200);
    const negado = await admin(ana, 'DELETE', `registros/menu/${deTinga.clave}?version=${deTinga.version}`);
    expect({ status: negado.status, message: negado.cuerpo.message }).toEqual({
      status: 409,
      message:
        'No se puede borrar: lo abre el carrusel del buscador («Menú de la semana»). Cambia esa diapositiva primero.',
    });
    expect(
      (await admin(ana, 'DELETE', `registros/menu/${ligero.clave}?version=${ligero.version}`)).status,
    ).toBe(204);
    const [fase] = (await admin<Registro[]>(ana, 'GET', 'registros/categoriaMenus')).cuerpo.data;
    expect(
      (await admin(ana, 'DELETE', `registros/categoriaMenus/${fase.clave}?version=${fase.version}`)).status,
    ).toBe(204);
    expect((await admin<Registro[]>(ana, 'GET', 'registros/menu')).cuerpo.data.map((m) => m.clave)).toEqual([
      deTinga.clave,
    ]);
    // Two menus less one leaves 1, and the only menu category is gone, which leaves 0.
    // toMatchObject compares just the counts named here.
    const resumen = await admin<{ menus: unknown; categoriasMenus: unknown }>(ana, 'POST', 'publicar');
    expect(resumen.cuerpo.data).toMatchObject({
      menus: { quitados: 1, total: 1 },
      categoriasMenus: { quitados: 1, total: 0 },
    });
  });

  it('"Volver a la versión anterior" restores the catalogue before the last publish, as a new revision', async () => {
    const t = await receta(ana, TINGA);
    await admin(ana, 'PUT', `registros/receta/${TINGA}`, {
      datos: { ...t.datos, title: 'Tinga nueva' },
      version: t.version,
    });
    const publicada = (await admin<{ revision: number }>(ana, 'POST', 'publicar')).cuerpo.data.revision;
    // Beto opens the recipe as first published and keeps that version until the end, where it has
    // to be refused.
    const abierta = await receta(beto, TINGA);

    const t2 = await receta(ana, TINGA);
    await admin(ana, 'PUT', `registros/receta/${TINGA}`, {
      datos: { ...t2.datos, title: 'Otra' },
      version: t2.version,
    });
    // Going back is refused while the draft has unpublished edits; they have to be discarded
    // first, which the DELETE of "borrador" does.
    const conPendientes = await admin(ana, 'POST', 'volver');
    expect({ status: conPendientes.status, message: conPendientes.cuerpo.message }).toEqual({
      status: 409,
      message: HAY_PENDIENTES,
    });
    expect((await admin(ana, 'DELETE', 'borrador')).status).toBe(204);

    const etag = await etagRecetas();
    const vuelta = await admin<{ revision: number; recetas: unknown }>(ana, 'POST', 'volver');
    expect(vuelta.status).toBe(200);
    // Going back does not lower the number: the older content is published as the next revision.
    // The ETag changes with it, so a client holding the withdrawn catalogue fetches again.
    expect(vuelta.cuerpo.data.revision).toBe(publicada + 1);
    expect(await tituloPublicado(TINGA)).toBe('Tinga de pollo');
    expect(await etagRecetas()).not.toBe(etag);
    // The draft goes back too, so the console does not go on editing the withdrawn text.
    expect((await receta(ana, TINGA)).datos.title).toBe('Tinga de pollo');
    // An editor opened before going back cannot write over it.
    const tarde = await admin(beto, 'PUT', `registros/receta/${TINGA}`, {
      datos: abierta.datos,
      version: abierta.version,
    });
    expect(tarde.status).toBe(409);
    // Nothing older was kept from before the first publish's own predecessor.
    expect((await admin(ana, 'POST', 'volver')).status).toBe(409);
  });
});

describe('audit log', () => {
  it('records who did what, when, with a summary of before and after; a refused change leaves nothing', async () => {
    const t = await receta(ana, TINGA);
    await admin(ana, 'PUT', `registros/receta/${TINGA}`, {
      datos: { ...t.datos, title: 'Tinga roja' },
      version: t.version,
    });
    // Beto sends the version read before Ana's save, so this is refused. It is the change that
    // must be missing from the log: four requests, three entries.
    await admin(beto, 'PUT', `registros/receta/${TINGA}`, { datos: t.datos, version: t.version });
    await admin(beto, 'POST', 'publicar');
    await admin(ana, 'POST', 'miembros', { texto: 'nueva@prueba.nuvela.example, Nueva' });
    const { cuerpo } = await admin<Record<string, unknown>[]>(ana, 'GET', 'auditoria');
    // Newest first, although the fixed clock gives every entry the same time. The tests below rely
    // on this order when they pick an entry by index.
    expect(cuerpo.data.map(({ quien, accion, objeto, en }) => ({ quien, accion, objeto, en }))).toEqual([
      { quien: ana.email, accion: 'inscribir miembros', objeto: '1 correo', en: reloj.ahora },
      {
        quien: beto.email,
        accion: 'publicar',
        objeto: expect.stringMatching(/^revisión \d+$/),
        en: reloj.ahora,
      },
      { quien: ana.email, accion: 'cambiar', objeto: `receta ${TINGA} «Tinga roja»`, en: reloj.ahora },
    ]);
    expect(cuerpo.data[2]).toMatchObject({
      antes: `receta ${TINGA} «Tinga de pollo»`,
      despues: 'campos cambiados: title',
    });
    expect(cuerpo.data[1].despues).toMatch(/^recetas: 0 nuevas, 1 cambiada, 0 quitadas/);
  });
});

describe('members', () => {
  it('lists, enrols from a pasted list (all or nothing) and removes, closing their sessions', async () => {
    // The first line is valid and only the second is not, which is what puts "all or nothing" to
    // the test.
    const malo = await admin(ana, 'POST', 'miembros', { texto: 'a@prueba.nuvela.example\nno-es-correo' });
    expect(malo.status).toBe(422);
    expect(malo.cuerpo.message).toMatch(/línea 2/);
    const r = await admin(ana, 'POST', 'miembros', {
      texto: 'a@prueba.nuvela.example, Ana A\nb@prueba.nuvela.example',
    });
    // `yaEstaban` is 0 although a@ was already in the refused list, so that attempt enrolled
    // nobody.
    expect(r.cuerpo.data).toMatchObject({ nuevos: 2, yaEstaban: 0 });
    // Signing in gives the member a last entry to list and a live session, which the removal below
    // has to close.
    const par = await s.iniciarSesion({ email: 'a@prueba.nuvela.example' });
    const lista = (await admin<{ email: string }[]>(ana, 'GET', 'miembros')).cuerpo.data;
    expect(lista.find((m) => m.email === 'a@prueba.nuvela.example')).toEqual({
      email: 'a@prueba.nuvela.example',
      nombre: 'Ana A',
      inscritoEn: reloj.ahora,
      ultimaEntrada: reloj.ahora,
    });
    expect((await admin(ana, 'DELETE', 'miembros/a@prueba.nuvela.example')).status).toBe(204);
    const despues = await s.app.inject({
      url: '/api/planner/items/with-details',
      headers: { authorization: `Bearer ${par.access_token}` },
    });
    // The clock has not moved, so the token has not expired; it is refused because the member was
    // removed.
    expect(despues.statusCode).toBe(401);
    // ana, beto and lector have rows in `miembros` but are not listed, so the list holds those
    // enrolled and not everyone with an account.
    expect(
      (await admin<{ email: string }[]>(ana, 'GET', 'miembros')).cuerpo.data.map((m) => m.email),
    ).toEqual(['b@prueba.nuvela.example']);
  });
});

describe('error inbox', () => {
  it('stores scrubbed events and shows them grouped by message and route with counts', async () => {
    // Puts private data in each place it could leak from: the message, the user, the query string,
    // a header and the machine's name. The stored rows are searched for them at the end.
    const evento = (mensaje: string, ruta: string) => ({
      event_id: 'a'.repeat(32),
      exception: { values: [{ type: 'TypeError', value: mensaje }] },
      tags: { ruta },
      user: { id: 'm1', email: 'ana@correo.example' },
      request: { url: `https://nuvela.example${ruta}?token=secreto`, headers: { Authorization: 'Bearer x' } },
      server_name: 'equipo-de-ana',
    });
    // An envelope is lines of JSON: its own header, the header of one item, then the event itself.
    const enviar = (e: unknown) =>
      s.app.inject({
        method: 'POST',
        url: '/errores/api/1/envelope/',
        headers: { 'content-type': 'application/x-sentry-envelope' },
        payload: `{}\n{"type":"event"}\n${JSON.stringify(e)}\n`,
      });
    for (const e of [
      evento('falló para ana@correo.example', '/receta/1'),
      evento('falló para ana@correo.example', '/receta/1'),
      evento('otro', '/planner'),
    ])
      expect((await enviar(e)).statusCode).toBe(200);
    const grupos = (
      await admin<{ mensaje: string; ruta: string; cuantos: number; recientes: unknown[] }[]>(
        ana,
        'GET',
        'reportes',
      )
    ).cuerpo.data;
    // Sorted here so that the test does not depend on the order in which the endpoint returns the
    // groups.
    expect(
      grupos
        .map(({ mensaje, ruta, cuantos }) => ({ mensaje, ruta, cuantos }))
        .sort((a, b) => b.cuantos - a.cuantos),
    ).toEqual([
      { mensaje: 'TypeError: falló para [email]', ruta: '/receta/1', cuantos: 2 },
      { mensaje: 'TypeError: otro', ruta: '/planner', cuantos: 1 },
    ]);
    // Each group carries its own latest events, at most five of them.
    for (let i = 0; i < 6; i++) expect((await enviar(evento('otro', '/planner'))).statusCode).toBe(200);
    const despues = (
      await admin<{ ruta: string; cuantos: number; recientes: { evento: { tags?: unknown } }[] }[]>(
        ana,
        'GET',
        'reportes',
      )
    ).cuerpo.data;
    // "/planner" had one event and receives six more: 7 counted, 5 kept as recent. "/receta/1"
    // still has its 2. Plain sort() compares the rows as text, which puts "/planner" first.
    expect(despues.map((g) => [g.ruta, g.cuantos, g.recientes.length]).sort()).toEqual([
      ['/planner', 7, 5],
      ['/receta/1', 2, 2],
    ]);
    // The route inside each recent event shows that no event was listed under another group.
    for (const g of despues) for (const r of g.recientes) expect(JSON.stringify(r.evento)).toContain(g.ruta);
    // Reads the table itself and not the endpoint, so it proves that the data was removed before
    // storing and not merely hidden when shown.
    const guardado = JSON.stringify(await s.ctx.db.selectFrom('reportes_errores').selectAll().execute());
    for (const secreto of ['ana@correo.example', 'secreto', 'Bearer x', 'equipo-de-ana'])
      expect(guardado).not.toContain(secreto);
  });
});

describe('pictures', () => {
  // Sends the raw bytes under their own content type, which `pedir` cannot do because it writes
  // every body as JSON.
  const subir = (tipo: string, bytes: Buffer, quien: MiembroPrueba = ana) =>
    s.app.inject({
      method: 'POST',
      url: '/api/admin/imagenes',
      headers: { authorization: `Bearer ${quien.token}`, 'content-type': tipo },
      payload: bytes,
    });

  it('stores a decodable JPEG, PNG or WebP in the media folder, served by the image path', async () => {
    const base = sharp({ create: { width: 64, height: 48, channels: 3, background: '#96A087' } });
    for (const [tipo, bytes] of [
      ['image/png', await base.clone().png().toBuffer()],
      ['image/jpeg', await base.clone().jpeg().toBuffer()],
      ['image/webp', await base.clone().webp().toBuffer()],
    ] as const) {
      const r = await subir(tipo, bytes);
      expect(r.statusCode).toBe(201);
      const { ruta } = (r.json() as { data: { ruta: string } }).data;
      // Only two endings are possible, so a WebP upload is kept under one of them as well.
      expect(ruta).toMatch(/^consola\/[0-9a-f]{24}\.(png|jpg)$/);
      // No token is sent: the image path answers without one.
      const servida = await s.app.inject({ url: `/api/i/${ruta}?w=200`, headers: { accept: 'image/webp' } });
      expect({ tipo, status: servida.statusCode }).toEqual({ tipo, status: 200 });
    }
  });

  it.each([
    ['broken bytes', 'image/png', Buffer.from('no soy una imagen'), 422, IMAGEN_ILEGIBLE],
    ['a PNG sent as JPEG', 'image/jpeg', null, 422, IMAGEN_ILEGIBLE],
    ['a type that is not a picture', 'text/plain', Buffer.from('hola'), 415, expect.any(String)],
    ['a file over the limit', 'image/png', Buffer.alloc(TAMANO_MAXIMO + 1), 413, expect.any(String)],
  ])('refuses %s with a clear error', async (_caso, tipo, bytes, status, mensaje) => {
    const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#000' } })
      .png()
      .toBuffer();
    // The null in the table stands for a real PNG, which can only be made inside the test because
    // encoding is asynchronous. Sent as JPEG, it decodes well but does not match its declared
    // type.
    const r = await subir(tipo, bytes ?? png);
    expect({ status: r.statusCode, message: (r.json() as Cuerpo).message }).toEqual({
      status,
      message: mensaje,
    });
  });

  it('removes uploads nothing names any more, never one the live catalogue, the draft or a kept revision names', async () => {
    // Different colours give six files with different bytes, one for each situation the sweep must
    // tell apart.
    const colores = ['#101010', '#202020', '#303030', '#404040', '#505050', '#606060'];
    const [vigente, borrador, revision, suelta, reciente, otraSuelta] = await Promise.all(
      colores.map(async (color) => {
        const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: color } })
          .png()
          .toBuffer();
        return subir('image/png', png).then((r) => (r.json() as { data: { ruta: string } }).data.ruta);
      }),
    );
    // Reads the recipe again each time, because every save changes its version and Tinga is saved
    // three times.
    const conImagenes = async (id: string, images: string[]) => {
      const r = await receta(ana, id);
      expect(
        (
          await admin(ana, 'PUT', `registros/receta/${id}`, {
            datos: { ...r.datos, images },
            version: r.version,
          })
        ).status,
      ).toBe(200);
    };
    // Only in an older kept revision; in the live catalogue (not the draft); only in the draft.
    await conImagenes(TINGA, [revision]);
    // After the two publishes, `revision` is named only by the earlier one and `vigente` by the
    // live catalogue. The two edits that follow stay in the draft, so `borrador` is named nowhere
    // else.
    expect((await admin(ana, 'POST', 'publicar')).status).toBe(200);
    await conImagenes(TINGA, [vigente]);
    expect((await admin(ana, 'POST', 'publicar')).status).toBe(200);
    await conImagenes(TINGA, []);
    await conImagenes(AGUA, [borrador]);

    const archivo = (ruta: string) => path.join(s.ctx.config.dirMedios, ruta);
    // Sets the file's date relative to the test's clock. The files were written at the machine's
    // real time, which has nothing to do with the fixed date that the sweep is given.
    const envejecer = (ruta: string, ms: number) => {
      const t = new Date(reloj.ahora - ms);
      fs.utimesSync(archivo(ruta), t, t);
    };
    // One millisecond past the grace period, so age no longer protects these five and only being
    // named can. `reciente` is named nowhere either, but is a minute short of the limit.
    for (const ruta of [vigente, borrador, revision, suelta, otraSuelta])
      envejecer(ruta, GRACIA_SUBIDA_MS + 1);
    envejecer(reciente, GRACIA_SUBIDA_MS - 60_000);

    // The hourly sweep.
    const { borradas } = await limpiarImagenesSueltas(s.ctx.db, s.ctx.config.dirMedios, reloj.ahora);
    // The sweep reports bare file names, without "consola/", and the order of deletion does not
    // matter, so both sides are sorted.
    expect(borradas.sort()).toEqual([suelta, otraSuelta].map((r) => path.basename(r)).sort());
    const quedan = (rutas: string[]) => rutas.filter((r) => fs.existsSync(archivo(r)));
    expect(quedan([vigente, borrador, revision, reciente, suelta, otraSuelta])).toEqual([
      vigente,
      borrador,
      revision,
      reciente,
    ]);

    // A publish sweeps too: the fresh upload, once past its day and still named nowhere, goes.
    envejecer(reciente, GRACIA_SUBIDA_MS + 1);
    expect((await admin(ana, 'POST', 'publicar')).status).toBe(200);
    // This publish takes `vigente` out of the live catalogue and puts `borrador` in. Both
    // `vigente` and `revision` stay because kept revisions still name them, and going back would
    // need their files.
    expect(quedan([vigente, borrador, revision, reciente])).toEqual([vigente, borrador, revision]);
  });
});
