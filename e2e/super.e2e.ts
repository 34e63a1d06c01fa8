// "Agregar al súper" on a recipe and a menu, and the shopping list made from that selection.
import { expect, test, type Page } from './prueba';

import { alBackend, boton, captura, entrarComoNuevo, esperarQuietud, idsDeBusqueda } from './ayudas';

/**
 * Reads the queue straight from the browser's storage, in the order it was filled. A key not
 * written yet counts as an empty queue.
 */
const cola = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('nuvela.rn.super.cola') ?? '[]') as string[]);

/**
 * Each call is a full page load, so the queue built on one recipe has to survive in storage to be
 * there on the next.
 */
async function abrirReceta(page: Page, ruta: string): Promise<void> {
  await page.goto(ruta);
  await expect(page.getByTestId('receta-panel')).toBeVisible();
  // The panel settles once its picture and text have been measured; a tap before lands elsewhere.
  await esperarQuietud(page);
}

for (const ancho of [390, 1280]) {
  test(`two recipes and a menu go to the supermarket queue, and the list is made from it (${ancho} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: ancho, height: 900 });
    await entrarComoNuevo(page);
    await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
    const [primera, segunda] = await idsDeBusqueda(page, 'pollo', 2);
    // One menu is enough, and its first id is used directly, so the test needs the search for
    // "comida" to find something.
    const { menuIds } = await alBackend<{ menuIds: string[] }>(
      page,
      'GET',
      'client-menu/search-ids?txtSearch=comida&limit=1',
    );
    const delMenu = await alBackend<string[]>(page, 'GET', `planner/menu/${menuIds[0]}/recipes`);
    // With a single recipe the menu would hardly differ from the recipe case above.
    expect(delMenu.length).toBeGreaterThanOrEqual(2);

    await abrirReceta(page, `/receta/${primera}`);
    await boton(page, 'Agregar al súper').click();
    await expect(page.getByText('Agregada a tu lista de súper')).toBeVisible();
    // The button changes its label as well as its pressed state, so later steps find it by the
    // label of the state they expect.
    await expect(boton(page, 'En tu lista de súper')).toHaveAttribute('aria-pressed', 'true');
    await esperarQuietud(page);
    await captura(page, `receta-en-el-super-${ancho}`);

    // A tap on a queued recipe takes it out; a second tap puts it back once.
    await abrirReceta(page, `/receta/${segunda}`);
    await boton(page, 'Agregar al súper').click();
    // Finding the button under its new label is what shows that the tap before it was taken.
    await boton(page, 'En tu lista de súper').click();
    await expect(page.getByText('Quitada de tu lista de súper')).toBeVisible();
    await expect(boton(page, 'Agregar al súper')).toBeVisible();
    // The queue is read once, without retrying, so it comes after the visible signs that the
    // recipe was removed.
    expect(await cola(page)).toEqual([primera]);
    await boton(page, 'Agregar al súper').click();
    expect(await cola(page)).toEqual([primera, segunda]);

    // A menu adds its recipes; one already queued is not added twice.
    const recetasMenu = [...new Set([primera, ...delMenu])];
    // The first recipe is put into the menu's sequence on purpose, so at least one is already
    // queued whatever the menu holds. The title is encoded because it has spaces and an accent.
    await abrirReceta(
      page,
      `/receta/${delMenu[0]}?recipes=${recetasMenu.join(',')}&menuTitle=${encodeURIComponent('Menú de prueba')}`,
    );
    await boton(page, 'Agregar menú al súper').click();
    await expect(page.getByText('Menú agregado a tu lista de súper')).toBeVisible();
    await expect(boton(page, 'Menú en tu lista de súper')).toBeVisible();
    // A Set keeps the first position of each id. With A and B queued and a menu of C and B, the
    // sequence is A, C, B and the expected queue A, B, C.
    const esperada = [...new Set([primera, segunda, ...recetasMenu])];
    expect(await cola(page)).toEqual(esperada);
    await esperarQuietud(page);
    await captura(page, `menu-en-el-super-${ancho}`);

    await page.goto('/lista-compras');
    await expect(page.getByText(`Tienes ${esperada.length} receta(s) juntadas en el súper.`)).toBeVisible();
    await expect(boton(page, 'Usar mi semana')).toBeVisible();
    await esperarQuietud(page);
    await captura(page, `lista-ofrece-seleccion-${ancho}`);
    await boton(page, `Usar mi selección (${esperada.length})`).click();
    await expect(page.getByText('LISTA DE SÚPER', { exact: true })).toBeVisible();
    // A drawn checkbox means the list has been made, so the backend can be asked for it next.
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    const lista = await alBackend<{ sourceRecipeIds: string[] }>(page, 'GET', 'shopping-list/current');
    // Both sides are sorted copies, since the list's own order does not matter here. A repeated or
    // absent id would still fail the comparison.
    expect([...lista.sourceRecipeIds].sort()).toEqual([...esperada].sort());
    await esperarQuietud(page);
    await captura(page, `lista-de-la-seleccion-${ancho}`);
  });
}
