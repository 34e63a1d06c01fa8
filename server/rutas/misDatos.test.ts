// A member's own data, on both databases: the export holds every record of the member and nothing
// of anyone else, is limited per member; deleting the account needs a recent sign-in, removes in
// one transaction every row that names the member (read from the database's own list of tables,
// so a table added later is checked too), leaves a second member as they were, ends every token,
// and lets the same address sign in again as a new, empty member.
import { sql } from 'kysely';

import { esSqlite } from '../db/migrador';
import { VUELVE_A_ENTRAR } from '../misdatos/eliminar';
import { idDe } from '../pruebas/catalogoPrueba';
import { unMiembro } from '../pruebas/miembroPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';
import { filasQueNombran, todasLasFilas } from '../pruebas/tablas';
import { DEMASIADAS_EXPORTACIONES, EXPORTACIONES } from './misDatos';

const TINGA = idDe('receta:Tinga de pollo');
const AGUA = idDe('receta:Agua de limón con chía');
const MENU = idDe('menu:Comida de tinga');

const reloj = { ahora: Date.UTC(2026, 2, 2, 9) };
let s: ServidorPrueba;

type Metodo = 'GET' | 'POST' | 'PUT' | 'DELETE';
interface Respuesta {
  status: number;
  cuerpo: any;
  cabeceras: Record<string, unknown>;
}

interface Entrada {
  email: string;
  deviceId: string;
  qm: { access: string; refresh: string };
  access: string;
  refresh: string;
}

async function pedir(
  token: string | null,
  metodo: Metodo,
  ruta: string,
  cuerpo?: unknown,
): Promise<Respuesta> {
  const r = await s.app.inject({
    method: metodo,
    url: ruta.startsWith('/') ? ruta : `/api/${ruta}`,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(cuerpo === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(cuerpo === undefined ? {} : { payload: JSON.stringify(cuerpo) }),
  });
  return { status: r.statusCode, cuerpo: r.body === '' ? undefined : r.json(), cabeceras: r.headers };
}

async function bien(token: string, metodo: Metodo, ruta: string, cuerpo?: unknown): Promise<any> {
  const r = await pedir(token, metodo, ruta, cuerpo);
  if (r.status >= 300) throw new Error(`${metodo} ${ruta}: ${r.status} ${JSON.stringify(r.cuerpo)}`);
  return r.cuerpo?.data ?? r.cuerpo;
}

/** The real sign-in: a mailed code at the identity service, its token exchanged at the backend. */
async function entrar(email: string, deviceId = `rn-${email}`): Promise<Entrada> {
  await bien('', 'POST', '/identity/api/v1/auth/start/', { email });
  const code = s.outbox(email)[0].codigo;
  const qm = await bien('', 'POST', '/identity/api/v1/auth/verify/', {
    email,
    code,
    app: s.ctx.config.identidad.appSlug,
  });
  const par = await bien('', 'POST', 'auth/quilmo-login', { qm_token: qm.access_token, deviceId });
  return {
    email,
    deviceId,
    qm: { access: qm.access_token, refresh: qm.refresh_token },
    access: par.access_token,
    refresh: par.refresh_token,
  };
}

/** Favourites in two folders, a planned day, a saved week and a shopping list with a ticked item. */
async function llenar(t: string, nombre: string): Promise<void> {
  const recetas = await bien(t, 'POST', 'recipe-folders/folders', { folderName: `Recetas de ${nombre}` });
  await bien(t, 'POST', `recipe-folders/folders/${recetas._id}/recipes`, {
    recipeId: TINGA,
    notes: `Nota de ${nombre}`,
  });
  const menus = await bien(t, 'POST', 'menu-folders/folders', { folderName: `Menús de ${nombre}` });
  await bien(t, 'POST', `menu-folders/folders/${menus._id}/menus`, {
    title: `Cena de ${nombre}`,
    recipes: [TINGA, AGUA],
  });
  await bien(t, 'POST', 'planner/recipes', { recipeId: TINGA, dayOfWeek: 1, mealType: 'lunch' });
  await bien(t, 'POST', 'planner/menus', { menuId: MENU, dayOfWeek: 4, mealType: 'dinner' });
  await bien(t, 'POST', 'planner/weeks', { name: `Semana de ${nombre}` });
  const lista = await bien(t, 'POST', 'shopping-list/generate', { recipeIds: [TINGA, AGUA] });
  const primera = lista.categories[0];
  await bien(t, 'POST', `shopping-list/toggle/${primera.key}/0`);
}

/** Everything that can name a member: their ids, address, identity and sessions. */
async function identificadores(email: string): Promise<string[]> {
  const db = s.ctx.db;
  const miembro = await db.selectFrom('miembros').select('id').where('email', '=', email).executeTakeFirst();
  const identidad = await db
    .selectFrom('identidades')
    .select('id')
    .where('email', '=', email)
    .executeTakeFirst();
  const sesiones = miembro
    ? await db.selectFrom('sesiones').select('id').where('miembro_id', '=', miembro.id).execute()
    : [];
  return [email, miembro?.id, identidad?.id, ...sesiones.map((x) => x.id)].filter(
    (x): x is string => typeof x === 'string',
  );
}

beforeAll(async () => {
  s = await arrancarServidor({ catalogo: 'pequeno', ahora: () => reloj.ahora });
});
afterAll(() => s.cerrar());

let contador = 0;
const nuevoCorreo = (quien: string) => `${quien}${++contador}@misdatos.example`;

describe('GET me/export', () => {
  it('holds every record of the member, with readable names, and nothing of another member', async () => {
    const ana = await entrar(nuevoCorreo('ana'));
    const beto = await entrar(nuevoCorreo('beto'));
    await llenar(ana.access, 'Ana');
    await llenar(beto.access, 'Beto');
    await entrar(ana.email, 'rn-segundo-equipo');

    const r = await pedir(ana.access, 'GET', 'me/export');
    expect(r.status).toBe(200);
    expect(r.cabeceras['content-disposition']).toBe(
      'attachment; filename="nuvela-mis-datos-2026-03-02.json"',
    );
    expect(r.cabeceras['cache-control']).toBe('no-store');
    const d = r.cuerpo;
    expect(d.cuenta).toEqual({ correo: ana.email, nombre: ana.email, creadaEn: '2026-03-02T09:00:00.000Z' });
    expect(d.identidad).toEqual({
      correo: ana.email,
      nombre: ana.email,
      tieneContrasena: false,
      creadaEn: '2026-03-02T09:00:00.000Z',
    });
    const recetas = d.favoritos.carpetasDeRecetas.find((c: any) => c.nombre === 'Recetas de Ana');
    expect(recetas.recetas).toEqual([
      { idReceta: TINGA, titulo: 'Tinga de pollo', notas: 'Nota de Ana', agregadaEn: expect.any(String) },
    ]);
    const menus = d.favoritos.carpetasDeMenus.find((c: any) => c.nombre === 'Menús de Ana');
    expect(menus.menus).toEqual([
      {
        titulo: 'Cena de Ana',
        idsRecetas: [TINGA, AGUA],
        armadoPorTi: true,
        idMenuOriginal: null,
        agregadoEn: expect.any(String),
      },
    ]);
    expect(d.planner.map((i: any) => [i.dia, i.comida, i.tipo, i.titulo])).toEqual([
      ['Martes', 'Comida', 'receta', 'Tinga de pollo'],
      ['Viernes', 'Cena', 'menú', 'Comida de tinga'],
    ]);
    expect(d.semanasGuardadas).toHaveLength(1);
    expect(d.semanasGuardadas[0].nombre).toBe('Semana de Ana');
    expect(d.semanasGuardadas[0].platillos.map((i: any) => [i.dia, i.comida, i.titulo])).toEqual([
      ['Martes', 'Comida', 'Tinga de pollo'],
      ['Viernes', 'Cena', 'Comida de tinga'],
    ]);
    const [lista] = d.listasDeCompras;
    expect(lista).toMatchObject({ actual: true, cerradaEn: null, idsRecetasDeOrigen: [TINGA, AGUA] });
    expect(lista.articulos.length).toBeGreaterThan(1);
    expect(lista.articulos[0]).toMatchObject({ comprado: true, seccion: expect.any(String) });
    expect(lista.articulos.filter((a: any) => a.comprado)).toHaveLength(1);
    expect(d.sesiones.map((x: any) => [x.dispositivo, x.cerradaEn])).toEqual([
      [ana.deviceId, null],
      ['rn-segundo-equipo', null],
    ]);

    // Complete: as many records of each kind as the tables hold for her.
    const db = s.ctx.db;
    const miembroId = (
      await db.selectFrom('miembros').select('id').where('email', '=', ana.email).executeTakeFirstOrThrow()
    ).id;
    const cuantas = async (q: Promise<{ n: number | string | bigint }[]>) => Number((await q)[0].n);
    const porMiembro = (tabla: string) =>
      cuantas(
        sql<{ n: number }>`SELECT count(*) AS n FROM ${sql.table(tabla)} WHERE miembro_id = ${miembroId}`
          .execute(db)
          .then((x) => x.rows),
      );
    expect(d.planner).toHaveLength(await porMiembro('items_planner'));
    expect(d.semanasGuardadas).toHaveLength(await porMiembro('semanas_guardadas'));
    expect(d.listasDeCompras).toHaveLength(await porMiembro('listas_compras'));
    expect(d.sesiones).toHaveLength(await porMiembro('sesiones'));
    expect(d.favoritos.carpetasDeRecetas.length + d.favoritos.carpetasDeMenus.length).toBe(
      await porMiembro('carpetas_favoritos'),
    );
    const articulos = await cuantas(
      sql<{ n: number }>`SELECT count(*) AS n FROM items_lista_compras i JOIN listas_compras l
        ON l.id = i.lista_id WHERE l.miembro_id = ${miembroId}`
        .execute(db)
        .then((x) => x.rows),
    );
    expect(lista.articulos).toHaveLength(articulos);

    // Isolated, and no secret: nothing names Beto, no token or hash travels.
    const texto = JSON.stringify(d);
    for (const ajeno of [beto.email, 'Beto', ...(await identificadores(beto.email))])
      expect(texto).not.toContain(ajeno);
    for (const secreto of [ana.access, ana.refresh, ana.qm.access, ana.qm.refresh])
      expect(texto).not.toContain(secreto);
    expect(texto).not.toMatch(/hash|password|"codigo/i);
  });

  it('is limited per member with a Spanish 429 and Retry-After; another member still downloads', async () => {
    const ana = await entrar(nuevoCorreo('ana'));
    const beto = await entrar(nuevoCorreo('beto'));
    for (let i = 0; i < EXPORTACIONES.maximo; i++)
      expect((await pedir(ana.access, 'GET', 'me/export')).status).toBe(200);
    const pasada = await pedir(ana.access, 'GET', 'me/export');
    expect([pasada.status, pasada.cuerpo.message]).toEqual([429, DEMASIADAS_EXPORTACIONES]);
    expect(Number(pasada.cabeceras['retry-after'])).toBeGreaterThan(0);
    expect(Number(pasada.cabeceras['retry-after'])).toBeLessThanOrEqual(EXPORTACIONES.ventanaMs / 1000);
    expect((await pedir(beto.access, 'GET', 'me/export')).status).toBe(200);
  });

  it.each([
    ['without a token', 401, null, 'me/export'],
    ['with a query', 400, 'token', 'me/export?todo=1'],
  ])('answers %s with a Spanish %i', async (_caso, esperado, token, ruta) => {
    const ana = await entrar(nuevoCorreo('ana'));
    const r = await pedir(token ? ana.access : null, 'GET', ruta);
    expect(r.status).toBe(esperado);
    expect(r.cuerpo.message).toMatch(/[áéíóúñ]/);
  });
});

describe('DELETE me', () => {
  afterEach(() => {
    reloj.ahora = Date.UTC(2026, 2, 2, 9);
  });

  it('needs a sign-in of the last 10 minutes: a refreshed or silently renewed session is not one', async () => {
    const ana = await entrar(nuevoCorreo('ana'));
    await llenar(ana.access, 'Ana');
    const antes = await todasLasFilas(s.ctx.db);

    reloj.ahora += 10 * 60_000 + 1000;
    const tarde = await pedir(ana.access, 'DELETE', 'me');
    expect([tarde.status, tarde.cuerpo.message]).toEqual([403, VUELVE_A_ENTRAR]);

    // The backend refresh keeps the session and its sign-in time.
    const refrescado = await bien('', 'POST', 'auth/refresh', {
      refresh_token: ana.refresh,
      deviceId: ana.deviceId,
    });
    expect((await pedir(refrescado.access_token, 'DELETE', 'me')).status).toBe(403);
    // So does a renewal through the identity service without a password (a new backend session).
    const qm = await bien('', 'POST', '/identity/api/v1/auth/refresh/', { refresh_token: ana.qm.refresh });
    const renovado = await bien('', 'POST', 'auth/quilmo-login', {
      qm_token: qm.access_token,
      deviceId: ana.deviceId,
    });
    expect((await pedir(renovado.access_token, 'DELETE', 'me')).status).toBe(403);
    // A session from before sign-in times were kept counts as old.
    const viejo = await unMiembro(s);
    expect((await pedir(viejo.token, 'DELETE', 'me')).status).toBe(403);

    const despues = await todasLasFilas(s.ctx.db);
    // Nothing deleted: only the refreshes' own rows changed.
    for (const tabla of ['carpetas_favoritos', 'recetas_favoritas', 'menus_favoritos', 'items_planner'])
      expect(despues[tabla]).toEqual(antes[tabla]);
    expect(despues.semanas_guardadas).toEqual(antes.semanas_guardadas);
    expect(despues.items_lista_compras).toEqual(antes.items_lista_compras);

    // Signing in again with a code opens the way.
    const otra = await entrar(ana.email, 'rn-otra');
    expect((await pedir(otra.access, 'DELETE', 'me')).status).toBe(200);
  });

  it('removes every row that names the member, ends every token, and leaves another member as they were', async () => {
    const ana = await entrar(nuevoCorreo('ana'));
    const beto = await entrar(nuevoCorreo('beto'));
    await llenar(ana.access, 'Ana');
    await llenar(beto.access, 'Beto');
    const ana2 = await entrar(ana.email, 'rn-segundo-equipo');
    await bien(ana.access, 'GET', 'me/export');
    const db = s.ctx.db;
    const miembroId = (
      await db.selectFrom('miembros').select('id').where('email', '=', ana.email).executeTakeFirstOrThrow()
    ).id;
    // The operators' rows: her enrolment, what the staff did with it, and an error report that
    // somehow kept her id.
    await db
      .insertInto('inscritos')
      .values({ email: ana.email, nombre: 'Ana', inscrito_en: reloj.ahora })
      .execute();
    await db
      .insertInto('auditoria')
      .values({
        en: reloj.ahora,
        quien: 'equipo@nuvela.example',
        accion: 'miembros.inscribir',
        objeto: ana.email,
        antes: null,
        despues: null,
      })
      .execute();
    await db
      .insertInto('reportes_errores')
      .values({
        recibido_en: reloj.ahora,
        mensaje: 'Error',
        ruta: '/planner',
        evento: JSON.stringify({ extra: { miembro: miembroId } }),
      })
      .execute();

    const deAna = await identificadores(ana.email);
    const antes = await todasLasFilas(db);
    const betoAntes = filasQueNombran(antes, await identificadores(beto.email));
    expect(Object.keys(betoAntes)).toEqual(
      expect.arrayContaining(['carpetas_favoritos', 'items_planner', 'semanas_guardadas', 'sesiones']),
    );
    expect(Object.keys(filasQueNombran(antes, deAna)).sort()).toEqual(
      expect.arrayContaining([
        'carpetas_favoritos',
        'items_planner',
        'listas_compras',
        'semanas_guardadas',
        'sesiones',
        'miembros',
        'identidades',
        'codigos_correo',
        'marcas_limite',
        'reportes_errores',
      ]),
    );

    const r = await pedir(ana2.access, 'DELETE', 'me');
    expect([r.status, r.cuerpo]).toEqual([200, { ok: true }]);

    const despues = await todasLasFilas(db);
    // Every table, from the database's own list: only the enrolment and the audit log name her.
    expect(filasQueNombran(despues, deAna)).toEqual({
      auditoria: [expect.stringContaining(ana.email)],
      inscritos: [expect.stringContaining(ana.email)],
    });
    // Rows under her folders and lists, which name only the folder or list.
    const deSusFilas = (tabla: string, columna: string) =>
      antes[tabla].filter((l) => l.includes(miembroId)).map((l) => JSON.parse(l)[columna] as string);
    const hijos = [...deSusFilas('carpetas_favoritos', 'id'), ...deSusFilas('listas_compras', 'id')];
    expect(hijos.length).toBeGreaterThan(0);
    expect(filasQueNombran(despues, hijos)).toEqual({});
    expect(filasQueNombran(despues, await identificadores(beto.email))).toEqual(betoAntes);

    // Every token of hers is refused.
    for (const t of [ana.access, ana2.access])
      expect((await pedir(t, 'GET', 'planner/items/with-details')).status).toBe(401);
    const refresco = await pedir(null, 'POST', 'auth/refresh', {
      refresh_token: ana.refresh,
      deviceId: ana.deviceId,
    });
    expect(refresco.status).toBe(401);
    expect(
      (await pedir(null, 'POST', 'auth/quilmo-login', { qm_token: ana.qm.access, deviceId: 'x' })).status,
    ).toBe(401);
    expect(
      (await pedir(null, 'POST', '/identity/api/v1/auth/refresh/', { refresh_token: ana.qm.refresh })).status,
    ).toBe(401);
    // Beto carries on.
    expect((await pedir(beto.access, 'GET', 'planner/items/with-details')).status).toBe(200);

    // The same address signs in again with a code, as a new and empty member.
    const otra = await entrar(ana.email, 'rn-nuevo');
    const nueva = await bien(otra.access, 'GET', 'me/export');
    expect(await identificadores(ana.email)).not.toContain(miembroId);
    expect(nueva).toMatchObject({
      favoritos: { carpetasDeRecetas: [], carpetasDeMenus: [] },
      planner: [],
      semanasGuardadas: [],
      listasDeCompras: [],
      inscripcionAlPrograma: { correo: ana.email },
    });
  });

  it('deletes nothing when a step fails part-way', async () => {
    const ana = await entrar(nuevoCorreo('ana'));
    await llenar(ana.access, 'Ana');
    const db = s.ctx.db;
    // Saved weeks go after the lists, favourites and planner: make that step fail.
    if (esSqlite(db)) {
      await sql`CREATE TRIGGER falla_borrado BEFORE DELETE ON semanas_guardadas
        BEGIN SELECT RAISE(ABORT, 'fallo inyectado'); END`.execute(db);
    } else {
      await sql`CREATE FUNCTION falla_borrado() RETURNS trigger AS $$
        BEGIN RAISE EXCEPTION 'fallo inyectado'; END $$ LANGUAGE plpgsql`.execute(db);
      await sql`CREATE TRIGGER falla_borrado BEFORE DELETE ON semanas_guardadas
        FOR EACH ROW EXECUTE FUNCTION falla_borrado()`.execute(db);
    }
    const antes = await todasLasFilas(db);
    try {
      const r = await pedir(ana.access, 'DELETE', 'me');
      expect(r.status).toBe(500);
      expect(r.cuerpo.message).toBe('Algo falló de nuestro lado. Intenta de nuevo en un momento.');
      expect(await todasLasFilas(db)).toEqual(antes);
    } finally {
      await sql`DROP TRIGGER falla_borrado ${esSqlite(db) ? sql`` : sql`ON semanas_guardadas`}`.execute(db);
      if (!esSqlite(db)) await sql`DROP FUNCTION falla_borrado()`.execute(db);
    }
    // She is still signed in and can try again.
    expect((await pedir(ana.access, 'GET', 'planner/items/with-details')).status).toBe(200);
    expect((await pedir(ana.access, 'DELETE', 'me')).status).toBe(200);
  });

  it.each([
    ['without a token', 401, null, 'me', undefined],
    ['with a query', 400, 'token', 'me?todo=1', undefined],
    ['with a body that is not JSON', 400, 'token', 'me', '{'],
  ])('answers %s with a Spanish %i and deletes nothing', async (_caso, esperado, token, ruta, cuerpo) => {
    const ana = await entrar(nuevoCorreo('ana'));
    const r = await s.app.inject({
      method: 'DELETE',
      url: `/api/${ruta}`,
      headers: {
        ...(token ? { authorization: `Bearer ${ana.access}` } : {}),
        ...(cuerpo === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(cuerpo === undefined ? {} : { payload: cuerpo }),
    });
    expect(r.statusCode).toBe(esperado);
    expect((r.json() as { message: string }).message).toMatch(/[áéíóúñ]/);
    expect((await pedir(ana.access, 'GET', 'planner/items/with-details')).status).toBe(200);
  });
});
