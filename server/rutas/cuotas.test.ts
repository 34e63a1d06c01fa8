// Per-member limits (answered with a Spanish 400), menus made only of catalogue recipes, and the
// clean-up of old closed shopping lists, on both databases.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { crearApp } from '../app';
import { nuevoId } from '../colecciones/ids';
import { leerConfig } from '../config';
import { borrarListasCerradasAntiguas } from '../compras/retencion';
import { CUOTAS } from '../cuotas';
import { deColecciones } from '../db/tablasColecciones';
import type { Carpeta } from '../favoritos/carpetas';
import { HORARIO_LLENO } from '../planner/items';
import { abrirBaseDePrueba } from '../pruebas/baseDatos';
import { idDe } from '../pruebas/catalogoPrueba';
import { unMiembro, type MiembroPrueba } from '../pruebas/miembroPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

type ConCarpeta = { data: Carpeta };
type ErrorCuerpo = { statusCode: number; message: string; error: string };

const TINGA = idDe('receta:Tinga de pollo');
const AGUA = idDe('receta:Agua de limón con chía');

/**
 * The server reads its time from this object on each call, so a test moves time forward by
 * changing ahora. It is never set back, and later tests continue from wherever it stands.
 */
const reloj = { ahora: Date.UTC(2026, 2, 2, 9) };
let s: ServidorPrueba;
let m: MiembroPrueba;
beforeAll(async () => {
  s = await arrancarServidor({ catalogo: 'pequeno', ahora: () => reloj.ahora });
});
afterAll(() => s.cerrar());
beforeEach(async () => {
  m = await unMiembro(s);
});

/**
 * A function rather than a constant, because s does not exist until beforeAll has run.
 */
const bd = () => deColecciones(s.ctx.db);
/**
 * Compares status and message as a pair, so a failure shows both; the text only has to appear
 * somewhere in the message.
 */
const falla400 = (r: { status: number; cuerpo: unknown }, texto: string) =>
  expect([r.status, (r.cuerpo as ErrorCuerpo).message]).toEqual([400, expect.stringContaining(texto)]);

describe('favourites', () => {
  it.each(['recipe-folders', 'menu-folders'])(
    `%s: at most ${CUOTAS.carpetasPorFamilia} folders`,
    async (base) => {
      const primera = (await m.pedir<ConCarpeta>('POST', `${base}/folders`, { folderName: 'Primera' })).cuerpo
        .data;
      // The first folder is made through the route so that its stored row can serve as a template
      // with every column filled in, including the family that base stands for.
      const fila = await bd()
        .selectFrom('carpetas_favoritos')
        .selectAll()
        .where('id', '=', primera._id)
        .executeTakeFirstOrThrow();
      // Writing the remaining rows straight to the table brings the member exactly to the limit
      // without a request for each. Only the id, name and position differ from the template, so
      // the next folder sent through the route is the first one over.
      await bd()
        .insertInto('carpetas_favoritos')
        .values(
          Array.from({ length: CUOTAS.carpetasPorFamilia - 1 }, (_, i) => ({
            ...fila,
            id: nuevoId(reloj.ahora),
            nombre: `Carpeta ${i}`,
            posicion: i + 1,
          })),
        )
        .execute();
      falla400(await m.pedir('POST', `${base}/folders`, { folderName: 'Una más' }), 'el máximo');
      // The other family and other members are not affected.
      const otra = base === 'recipe-folders' ? 'menu-folders' : 'recipe-folders';
      expect((await m.pedir('POST', `${otra}/folders`, { folderName: 'Otra familia' })).status).toBe(201);
      expect(
        (await (await unMiembro(s)).pedir('POST', `${base}/folders`, { folderName: 'Mía' })).status,
      ).toBe(201);
    },
  );

  it(`at most ${CUOTAS.recetasPorCarpeta} recipes in a folder; a recipe already there still takes its note`, async () => {
    const carpeta = (await m.pedir<ConCarpeta>('POST', 'recipe-folders/folders', { folderName: 'Llena' }))
      .cuerpo.data;
    // AGUA goes in through the route first and counts as one of the folder's recipes, which is why
    // one fewer than the limit is inserted below.
    await m.pedir('POST', `recipe-folders/folders/${carpeta._id}/recipes`, { recipeId: AGUA });
    await bd()
      .insertInto('recetas_favoritas')
      .values(
        Array.from({ length: CUOTAS.recetasPorCarpeta - 1 }, (_, i) => ({
          id: nuevoId(reloj.ahora),
          carpeta_id: carpeta._id,
          receta_id: `receta-${i}`,
          notas: null,
          creada_en: reloj.ahora,
        })),
      )
      .execute();
    falla400(
      await m.pedir('POST', `recipe-folders/folders/${carpeta._id}/recipes`, { recipeId: TINGA }),
      'el máximo',
    );
    // Adding AGUA again creates no new row, only a note, so the full folder must accept it
    // although it has just refused TINGA.
    const nota = await m.pedir('POST', `recipe-folders/folders/${carpeta._id}/recipes`, {
      recipeId: AGUA,
      notes: 'fría',
    });
    expect(nota.status).toBe(200);
  });

  it(`at most ${CUOTAS.menusPorCarpeta} menus in a folder`, async () => {
    const carpeta = (await m.pedir<ConCarpeta>('POST', 'menu-folders/folders', { folderName: 'Llena' }))
      .cuerpo.data;
    // Each title is different, and so is the one sent afterwards, so the refusal comes from the
    // number of menus and not from a repeated title.
    await bd()
      .insertInto('menus_favoritos')
      .values(
        Array.from({ length: CUOTAS.menusPorCarpeta }, (_, i) => ({
          id: nuevoId(reloj.ahora),
          carpeta_id: carpeta._id,
          titulo: `Menú ${i}`,
          titulo_clave: `Menú ${i}`,
          recetas: '[]',
          es_personalizado: 1,
          menu_origen_id: null,
          creado_en: reloj.ahora,
        })),
      )
      .execute();
    falla400(
      await m.pedir('POST', `menu-folders/folders/${carpeta._id}/menus`, { title: 'Otro', recipes: [TINGA] }),
      'el máximo',
    );
  });

  it(`a menu holds at most ${CUOTAS.recetasPorMenu} recipes, all of them in the catalogue`, async () => {
    const carpeta = (await m.pedir<ConCarpeta>('POST', 'menu-folders/folders', { folderName: 'Menús' }))
      .cuerpo.data;
    const ruta = `menu-folders/folders/${carpeta._id}/menus`;
    // The same recipe is repeated to reach the size, which shows that the limit counts entries and
    // not distinct recipes: one over is refused, exactly the limit is saved.
    falla400(
      await m.pedir('POST', ruta, { title: 'Largo', recipes: Array(CUOTAS.recetasPorMenu + 1).fill(TINGA) }),
      `Un menú admite hasta ${CUOTAS.recetasPorMenu} recetas.`,
    );
    expect(
      (await m.pedir('POST', ruta, { title: 'Justo', recipes: Array(CUOTAS.recetasPorMenu).fill(TINGA) }))
        .status,
    ).toBe(201);
    // The message must name just the unknown ids; TINGA is in the catalogue and is left out of it.
    falla400(
      await m.pedir('POST', ruta, { title: 'Inventado', recipes: [TINGA, 'no-existe', 'tampoco'] }),
      'El catálogo no tiene las recetas no-existe, tampoco.',
    );
    // Menus are addressed by title in the path. This refused edit must also leave the menu as it
    // was, which the check of its recipe count below confirms.
    falla400(
      await m.pedir('PUT', `${ruta}/Justo`, { recipes: ['no-existe'] }),
      'El catálogo no tiene la receta no-existe.',
    );
    const lista = await m.pedir<{ data: Carpeta[] }>('GET', 'menu-folders/folders');
    const guardados = lista.cuerpo.data.find((c) => c._id === carpeta._id)!.menus!;
    // Justo being the only menu, with its full number of recipes, shows that none of the refused
    // requests stored anything.
    expect(guardados.map((x) => [x.title, x.recipes.length])).toEqual([['Justo', CUOTAS.recetasPorMenu]]);
  });
});

describe('planner', () => {
  // Every request that spreads this slot adds to the same count, so the steps of the next test
  // depend on their order.
  const hueco = { dayOfWeek: 3, mealType: 'lunch' };

  it(`a slot holds at most ${CUOTAS.elementosPorHorario} items, however they arrive`, async () => {
    // One over the limit in a single request is refused whole. Had part of it been stored, the
    // next batch would not fit.
    falla400(
      await m.pedir('POST', 'planner/recipes/batch', {
        recipeIds: Array(CUOTAS.elementosPorHorario + 1).fill(TINGA),
        ...hueco,
      }),
      HORARIO_LLENO,
    );
    const lleno = await m.pedir<{ data: { _id: string }[] }>('POST', 'planner/recipes/batch', {
      recipeIds: Array(CUOTAS.elementosPorHorario - 1).fill(TINGA),
      ...hueco,
    });
    expect(lleno.status).toBe(201);
    // One place is free and two recipes arrive: the batch is refused as a unit instead of filling
    // the last place, so the single recipe after it still fits.
    falla400(
      await m.pedir('POST', 'planner/recipes/batch', { recipeIds: [TINGA, AGUA], ...hueco }),
      HORARIO_LLENO,
    );
    expect((await m.pedir('POST', 'planner/recipes', { recipeId: AGUA, ...hueco })).status).toBe(201);
    falla400(await m.pedir('POST', 'planner/recipes', { recipeId: AGUA, ...hueco }), HORARIO_LLENO);
    const menu = idDe('menu:Comida de tinga');
    // The slot is now exactly full, so a menu is refused just as a recipe is: both kinds of item
    // share one limit.
    falla400(await m.pedir('POST', 'planner/menus', { menuId: menu, ...hueco }), HORARIO_LLENO);

    // Moving an item into the full slot is refused; within it, allowed.
    const otro = await m.pedir<{ data: { _id: string } }>('POST', 'planner/recipes', {
      recipeId: AGUA,
      dayOfWeek: 0,
      mealType: 'dinner',
    });
    falla400(await m.pedir('PUT', `planner/items/${otro.cuerpo.data._id}`, hueco), HORARIO_LLENO);
    expect(
      (await m.pedir('PUT', `planner/items/${lleno.cuerpo.data[0]._id}`, { ...hueco, position: 40 })).status,
    ).toBe(200);

    // These go to a slot that is still empty, so the refusal can only come from the size of the
    // request itself.
    const entradas = Array.from({ length: CUOTAS.elementosPorHorario + 1 }, (_, i) => ({
      _id: `nuevo-${i}`,
      itemId: TINGA,
    }));
    falla400(
      await m.pedir('PUT', 'planner/items/batch', { items: entradas, dayOfWeek: 5, mealType: 'breakfast' }),
      HORARIO_LLENO,
    );

    const semana = await m.pedir<{ data: unknown[] }>('GET', 'planner/items/with-details');
    // The full slot plus the one item placed in the other slot; any larger number would mean that
    // a refused request left rows behind.
    expect(semana.cuerpo.data).toHaveLength(CUOTAS.elementosPorHorario + 1);
  });
});

describe('closed shopping lists', () => {
  it(`keep the newest ${CUOTAS.listasCerradasConservadas} of each member; older ones and their items go`, async () => {
    const otra = await unMiembro(s);
    const ids: string[] = [];
    for (let i = 0; i < 6; i++) {
      // Moves the clock a minute for each list so that their times differ and it is clear which
      // are the newest. Each generation also closes the list before it, leaving five closed and
      // one current.
      reloj.ahora += 60_000;
      const r = await m.pedir<{ data: { _id: string } }>('POST', 'shopping-list/generate', {
        recipeIds: [TINGA, AGUA],
      });
      ids.push(r.cuerpo.data._id);
    }
    reloj.ahora += 60_000;
    await otra.pedir('POST', 'shopping-list/generate', { recipeIds: [TINGA] });
    await otra.pedir('POST', 'shopping-list/deactivate');

    // The limit applies per member: m has five closed lists and keeps three, so two go, while
    // otra's single one stays. Counting both members together would give six closed lists and
    // three deletions.
    expect(await borrarListasCerradasAntiguas(s.ctx)).toBe(2);

    const listas = await bd()
      .selectFrom('listas_compras')
      .select(['id', 'activa'])
      .where('miembro_id', '=', m.id)
      .execute();
    // Compared as sets because the query gives no order. The four ids left are the three newest
    // closed lists and the current one, which does not count towards the limit.
    expect(new Set(listas.map((l) => l.id))).toEqual(new Set(ids.slice(2)));
    expect(listas.find((l) => l.activa === 1)?.id).toBe(ids[5]);
    const huerfanos = await bd()
      .selectFrom('items_lista_compras')
      .select('lista_id')
      .where('lista_id', 'in', ids.slice(0, 2))
      .execute();
    expect(huerfanos).toEqual([]);
    expect(
      await bd().selectFrom('listas_compras').select('id').where('miembro_id', '=', otra.id).execute(),
    ).toHaveLength(1);
    // The current list is whole.
    const actual = await m.pedir<{ data: { _id: string; totalItems: number } }>(
      'GET',
      'shopping-list/current',
    );
    expect(actual.cuerpo.data._id).toBe(ids[5]);
    // A second run finds nothing over the limit, so repeating the clean-up is harmless.
    expect(await borrarListasCerradasAntiguas(s.ctx)).toBe(0);
  });
});

describe('the hourly clean-up', () => {
  it('deletes old closed shopping lists when the server starts, and every hour after', async () => {
    // Needs a database and app of its own, because the old lists must be in place before the
    // server starts and the shared one is already running.
    const base = await abrirBaseDePrueba();
    const datos = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-limpieza-'));
    const config = leerConfig({ NODE_ENV: 'test', DATA_DIR: datos });
    config.dirWeb = path.join(datos, 'sin-web');
    // Set before the app is created, or a timer started during start-up would be missed. The spy
    // still calls the real setInterval.
    const intervalo = jest.spyOn(global, 'setInterval');
    try {
      const miembro = 'f'.repeat(24);
      await base.db
        .insertInto('miembros')
        .values({ id: miembro, email: 'limpieza@ejemplo.mx', nombre: 'L', kajabi_id: null, creado_en: 1 })
        .execute();
      await deColecciones(base.db)
        .insertInto('listas_compras')
        .values(
          Array.from({ length: CUOTAS.listasCerradasConservadas + 4 }, (_, i) => ({
            id: `lista-${i}`,
            miembro_id: miembro,
            activa: 0,
            secciones: '[]',
            recetas_origen: '[]',
            total_items: 0,
            creada_en: i,
            cerrada_en: i + 1,
          })),
        )
        .execute();
      const app = await crearApp({ config, db: base.db, registro: false });
      // The rows are read straight after this, so the first clean-up has to be finished by the
      // time the app reports ready.
      await app.ready();
      const quedan = await deColecciones(base.db).selectFrom('listas_compras').select('id').execute();
      expect(quedan.map((l) => l.id).sort()).toEqual(['lista-4', 'lista-5', 'lista-6']);
      // The interval is in milliseconds: 3,600,000 is one hour. Only the scheduling is checked;
      // the test does not wait for a second run.
      expect(intervalo).toHaveBeenCalledWith(expect.any(Function), 3600_000);
      await app.close();
    } finally {
      // Runs even when an expectation fails, so the spy, the database and the temporary directory
      // do not outlive the test.
      intervalo.mockRestore();
      await base.cerrar();
      fs.rmSync(datos, { recursive: true, force: true });
    }
  });
});
