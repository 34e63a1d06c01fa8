// Every collection endpoint acts for the member of the token only: a second member using the
// first member's ids reads nothing of theirs and changes nothing of theirs.
import type { Carpeta } from '../favoritos/carpetas';
import type { ItemPlanner } from '../planner/items';
import { idDe } from '../pruebas/catalogoPrueba';
import { unMiembro, type Metodo, type MiembroPrueba } from '../pruebas/miembroPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

const TINGA = idDe('receta:Tinga de pollo');
const AGUA = idDe('receta:Agua de limón con chía');
const MENU = idDe('menu:Comida de tinga');

let s: ServidorPrueba;
let a: MiembroPrueba;
let b: MiembroPrueba;

interface IdsDeA {
  carpetaRecetas: string;
  carpetaMenus: string;
  defectoRecetas: string;
  defectoMenus: string;
  itemReceta: string;
  itemMenu: string;
  semana: string;
}
let ids: IdsDeA;

async function datos<T>(m: MiembroPrueba, metodo: Metodo, ruta: string, cuerpo?: unknown): Promise<T> {
  const r = await m.pedir<{ data: T }>(metodo, ruta, cuerpo);
  expect(r.status).toBeLessThan(300);
  return r.cuerpo.data;
}

async function estado(m: MiembroPrueba) {
  return {
    recetas: await datos(m, 'GET', 'recipe-folders/folders'),
    menus: await datos(m, 'GET', 'menu-folders/folders'),
    planner: await datos(m, 'GET', 'planner/items/with-details'),
    semanas: await datos(m, 'GET', 'planner/weeks'),
    lista: await datos(m, 'GET', 'shopping-list/current'),
  };
}

beforeAll(async () => {
  s = await arrancarServidor({ catalogo: 'pequeno' });
  a = await unMiembro(s);
  b = await unMiembro(s);
  const carpetaRecetas = await datos<Carpeta>(a, 'POST', 'recipe-folders/folders', { folderName: 'De A' });
  await datos(a, 'POST', `recipe-folders/folders/${carpetaRecetas._id}/recipes`, { recipeId: TINGA });
  const carpetaMenus = await datos<Carpeta>(a, 'POST', 'menu-folders/folders', { folderName: 'Menús de A' });
  await datos(a, 'POST', `menu-folders/folders/${carpetaMenus._id}/menus`, {
    title: 'Cena de A',
    recipes: [TINGA],
  });
  const defectoRecetas = await datos<Carpeta>(a, 'POST', 'recipe-folders/initialize-default', {});
  const defectoMenus = await datos<Carpeta>(a, 'POST', 'menu-folders/initialize-default', {});
  const itemReceta = await datos<ItemPlanner>(a, 'POST', 'planner/recipes', {
    recipeId: TINGA,
    dayOfWeek: 1,
    mealType: 'lunch',
  });
  const itemMenu = await datos<ItemPlanner>(a, 'POST', 'planner/menus', {
    menuId: MENU,
    dayOfWeek: 1,
    mealType: 'dinner',
  });
  const semana = await datos<{ _id: string }>(a, 'POST', 'planner/weeks', { name: 'Semana de A' });
  await datos(a, 'POST', 'shopping-list/generate', { recipeIds: [TINGA, AGUA] });
  await datos(a, 'POST', 'shopping-list/toggle/frutas-verduras/0');
  ids = {
    semana: semana._id,
    carpetaRecetas: carpetaRecetas._id,
    carpetaMenus: carpetaMenus._id,
    defectoRecetas: defectoRecetas._id,
    defectoMenus: defectoMenus._id,
    itemReceta: itemReceta._id,
    itemMenu: itemMenu._id,
  };
});
afterAll(() => s.cerrar());

describe("a second member using the first member's ids", () => {
  it('is answered 404 by every call that names one of them, and changes nothing of theirs', async () => {
    const antes = await estado(a);
    const llamadas: [Metodo, string, unknown?][] = [
      ['PUT', `recipe-folders/folders/${ids.carpetaRecetas}`, { folderName: 'Robada' }],
      ['DELETE', `recipe-folders/folders/${ids.carpetaRecetas}`],
      ['POST', `recipe-folders/folders/${ids.carpetaRecetas}/recipes`, { recipeId: AGUA }],
      ['DELETE', `recipe-folders/folders/${ids.carpetaRecetas}/recipes`, { recipeId: TINGA }],
      ['POST', `recipe-folders/folders/${ids.defectoRecetas}/recipes`, { recipeId: AGUA }],
      ['PUT', `menu-folders/folders/${ids.carpetaMenus}`, { folderName: 'Robada' }],
      ['DELETE', `menu-folders/folders/${ids.carpetaMenus}`],
      ['POST', `menu-folders/folders/${ids.carpetaMenus}/menus`, { title: 'Intrusa', recipes: [] }],
      ['DELETE', `menu-folders/folders/${ids.carpetaMenus}/menus`, { title: 'Cena de A' }],
      [
        'PUT',
        `menu-folders/folders/${ids.carpetaMenus}/menus/${encodeURIComponent('Cena de A')}`,
        { recipes: [] },
      ],
      ['POST', `menu-folders/folders/${ids.defectoMenus}/menus`, { title: 'Intrusa', recipes: [] }],
      ['DELETE', `planner/items/${ids.itemReceta}`],
      ['DELETE', `planner/items/${ids.itemMenu}`],
      ['PUT', `planner/items/${ids.itemReceta}`, { dayOfWeek: 6, notes: 'robado' }],
      ['POST', `planner/weeks/${ids.semana}/use`],
      ['DELETE', `planner/weeks/${ids.semana}`],
      ['POST', 'shopping-list/toggle/frutas-verduras/0'],
    ];
    for (const [metodo, ruta, cuerpo] of llamadas) {
      const r = await b.pedir<{ statusCode: number }>(metodo, ruta, cuerpo);
      expect({ metodo, ruta, status: r.status }).toEqual({ metodo, ruta, status: 404 });
    }
    expect(await estado(a)).toEqual(antes);
  });

  it('reads only its own data and changes only its own with calls that name no id of the first member', async () => {
    const antes = await estado(a);
    expect(await estado(b)).toEqual({ recetas: [], menus: [], planner: [], semanas: [], lista: null });

    const reorden = await b.pedir('POST', 'recipe-folders/reorder', {
      folderIds: [ids.carpetaRecetas, ids.defectoRecetas],
    });
    expect(reorden.status).toBe(400);
    expect(
      (await b.pedir('POST', 'menu-folders/reorder', { folderIds: [ids.carpetaMenus, ids.defectoMenus] }))
        .status,
    ).toBe(400);

    const defectoB = await datos<Carpeta>(b, 'POST', 'recipe-folders/initialize-default', {});
    expect(defectoB._id).not.toBe(ids.defectoRecetas);
    expect((await datos<Carpeta>(b, 'POST', 'menu-folders/initialize-default', {}))._id).not.toBe(
      ids.defectoMenus,
    );

    await datos(b, 'POST', 'planner/recipes', { recipeId: AGUA, dayOfWeek: 1, mealType: 'lunch' });
    await datos(b, 'POST', 'planner/recipes/batch', { recipeIds: [AGUA], dayOfWeek: 1, mealType: 'dinner' });
    await datos(b, 'DELETE', 'planner/items/day/1');
    // The first member's item ids are not B's: the batch save takes them as new recipe items of B's own.
    const hueco = await datos<ItemPlanner[]>(b, 'PUT', 'planner/items/batch', {
      items: [
        { _id: ids.itemReceta, itemId: TINGA, itemTitle: '', notes: 'de B', position: 0 },
        { _id: ids.itemMenu, itemId: AGUA, itemTitle: '', notes: '', position: 1 },
      ],
      dayOfWeek: 1,
      mealType: 'lunch',
    });
    expect(hueco.map((i) => i._id)).not.toContain(ids.itemReceta);
    expect(hueco.map((i) => i.itemType)).toEqual(['recipe', 'recipe']);

    const semanaB = await datos<{ _id: string }>(b, 'POST', 'planner/weeks', { name: 'Semana de B' });
    await datos(b, 'POST', `planner/weeks/${semanaB._id}/use`);

    await datos(b, 'POST', 'shopping-list/generate', { recipeIds: [AGUA] });
    await datos(b, 'POST', 'shopping-list/toggle/frutas-verduras/0');
    await datos(b, 'POST', 'shopping-list/deactivate');
    expect((await b.pedir('GET', `planner/menu/${MENU}/recipes`)).status).toBe(200);
    // The builder keeps no member data; its calls are walked to show they leave the first member's alone.
    expect((await b.pedir('GET', 'platillos/config')).status).toBe(200);
    expect((await b.pedir('GET', 'platillos/recetas?grupo=proteina&fase=1&comida=comida')).status).toBe(200);
    expect(
      (
        await b.pedir('POST', 'platillos/preview', {
          fase: '1',
          comida: 'comida',
          componentes: [{ recipeId: TINGA, grupo: 'proteina' }],
        })
      ).status,
    ).toBe(200);

    expect(await estado(a)).toEqual(antes);
    expect((await estado(b)).planner).toHaveLength(2);
    expect((await estado(b)).semanas).toEqual([
      expect.objectContaining({ name: 'Semana de B', itemCount: 2 }),
    ]);
  });
});
