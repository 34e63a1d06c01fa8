/*
 * Signs in as a new member, saves two menus with the same two recipes in one folder through the
 * backend, then opens that folder's page and checks that the menu titles are what it shows.
 */
import { expect, test } from './prueba';

import { alBackend, captura, entrarComoNuevo, idsDeBusqueda } from './ayudas';

test('favourite menus in a folder show the names they were saved under, the first recipe beneath', async ({
  page,
}) => {
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  const [tinga] = await idsDeBusqueda(page, 'tinga de pollo', 1);
  const [agua] = await idsDeBusqueda(page, 'agua fresca de pepino', 1);
  const carpeta = await alBackend<{ _id: string }>(page, 'POST', 'menu-folders/folders', {
    folderName: 'Semana',
  });
  for (const title of ['Tinga de pollo para compartir', 'COMIDA LUNES'])
    await alBackend(page, 'POST', `menu-folders/folders/${carpeta._id}/menus`, {
      title,
      recipes: [tinga, agua],
    });

  await page.goto(`/carpeta/${carpeta._id}?tipo=menus&nombre=Semana`);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  const nombres = page.locator('[data-testid="menu-nombre"]:visible');
  // An array makes this check the count and the order too: exactly two visible names, in the order
  // saved. As both menus start with the same recipe, only the titles tell them apart.
  await expect(nombres).toHaveText(['Tinga de pollo para compartir', 'COMIDA LUNES']);
  // No block takes its title from its first recipe any more.
  await expect(page.getByText('TINGA DE POLLO', { exact: true })).toHaveCount(0);
  await captura(page, 'carpeta-menus-con-nombre');
});
