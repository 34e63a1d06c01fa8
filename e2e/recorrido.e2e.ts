/*
 * Drives the app from one end to the other as a first member, then hands the same browser to a
 * second member and back again. The first pass leaves one favourite and one scheduled recipe
 * behind, and the title of that recipe is kept as a pattern. The later passes look for that
 * pattern: it must be absent for the second member and present once the first signs in again. The
 * steps therefore depend on their order, since the local data, the catalogue cache and the account
 * carry over from each to the next.
 */
import { expect, test, type Page } from './prueba';

import { boton, captura, correoNuevo, entrarComoNuevo, esperarCacheCatalogo, retenerRecetas } from './ayudas';

/** The tab bar of the screen on top: screens below it stay mounted in the stack. */
const pestana = (page: Page, id: string) => page.getByTestId(`tab-${id}`).filter({ visible: true });

/**
 * Waits for the login screen before returning, so the next sign-in starts from a finished
 * sign-out.
 */
async function salir(page: Page) {
  await pestana(page, 'menu').click();
  await page.getByText('CERRAR SESIÓN').click();
  await expect(page.getByText('Inicia sesión')).toBeVisible();
}

/**
 * Signs in an existing account, so it needs the credentials that `entrarComoNuevo` returned
 * earlier, and it expects to start on the login screen.
 */
async function entrarConContrasena(page: Page, email: string, password: string) {
  await page.getByLabel('Correo').fill(email);
  await page.getByLabel('Contraseña').fill(password);
  await boton(page, 'ENTRAR').click();
  await expect(page).toHaveURL(/\/buscador$/);
}

test('every screen and tab through the real server, then another member on the same device', async ({
  page,
}) => {
  // Two new accounts, a held download and a return sign-in share this one test, hence three
  // minutes.
  test.setTimeout(180_000);
  const ana = await entrarComoNuevo(page, correoNuevo('ana'));
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });

  // Search screen and its three tabs.
  await page.getByRole('tab', { name: 'MENÚS' }).click();
  await expect(page.getByRole('button', { name: /^MENÚS / }).first()).toBeVisible();
  await page.getByRole('tab', { name: 'ARMAR MENÚ' }).click();
  await expect(page.getByText('EQUIVALENCIAS', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'RECETAS' }).click();

  // Category results, a recipe's detail, and back.
  await boton(page, 'COMIDA').click();
  const tarjeta = page.getByTestId('tarjeta-receta').first();
  await expect(tarjeta).toBeVisible();
  await page.getByRole('button', { name: 'Agregar a favoritos' }).first().click();
  await boton(page, 'Favoritos').click();
  await expect(page.getByText('Agregado')).toBeVisible();
  await page.getByRole('button', { name: 'Agendar en el planner' }).first().click();
  await boton(page, 'Agregar').click();
  await expect(page.getByText('Receta enviada a planner')).toBeVisible();
  // The title comes from the first card, while the schedule button above was the first on the
  // page. The planner checks further down rely on both belonging to the same recipe.
  const titulo = (await tarjeta.locator('[aria-label]').first().getAttribute('aria-label')) ?? '';
  expect(titulo).not.toBe('');
  // Escapes the characters that mean something in a pattern, so "Pollo (asado)" becomes `^Pollo
  // \(asado\)$`. The `i` flag lets the planner draw the title in another case.
  const comoTexto = new RegExp(`^${titulo.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');
  await tarjeta.getByRole('button', { name: titulo, exact: true }).click();
  await expect(page.getByTestId('receta-titulo')).toBeVisible();
  await page.getByTestId('header-volver').filter({ visible: true }).click();
  // The first press left the recipe for the category results; this one leaves those for the
  // search.
  await page.getByTestId('header-volver').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/buscador$/);

  // The other two tabs and the shopping list.
  await pestana(page, 'favoritos').click();
  await expect(page).toHaveURL(/\/favoritos$/);
  await expect(page.getByText('CARPETAS RECETAS')).toBeVisible();
  await captura(page, 'recorrido-favoritos');
  await pestana(page, 'planner').click();
  await expect(page).toHaveURL(/\/planner$/);
  await expect(page.getByText('PLANNER', { exact: true })).toBeVisible();
  await captura(page, 'recorrido-planner');
  await page.getByText('Lista de súper', { exact: true }).click();
  await expect(page).toHaveURL(/\/lista-compras$/);
  await expect(page.getByText('LISTA DE SÚPER', { exact: true })).toBeVisible();
  await captura(page, 'recorrido-lista');
  await pestana(page, 'buscador').click();
  await expect(page).toHaveURL(/\/buscador$/);

  // Another member on the same device: the catalogue shows from the cache file at once, while the
  // download is still held back, and none of the first member's data shows.
  await esperarCacheCatalogo(page);
  await salir(page);
  const recetas = await retenerRecetas(page);
  await entrarComoNuevo(page, correoNuevo('beto'));
  await expect(boton(page, 'COMIDA')).toBeVisible();
  // Has to be read before `terminar()`: once the download is released, a visible category no
  // longer shows that the cache supplied it.
  expect(recetas.terminada()).toBe(false);
  await recetas.terminar();
  await pestana(page, 'planner').click();
  await expect(page.getByText('PLANNER', { exact: true })).toBeVisible();
  // A count of zero would also pass on a screen not drawn yet, so the planner's heading is awaited
  // first.
  await expect(page.getByText(comoTexto)).toHaveCount(0);
  await pestana(page, 'favoritos').click();
  await expect(page.getByRole('button', { name: 'Remover de favoritos' })).toHaveCount(0);

  // And the first member again: their data is loaded back from the server.
  await salir(page);
  await entrarConContrasena(page, ana.email, ana.password);
  await pestana(page, 'planner').click();
  await expect(page.getByText(comoTexto).first()).toBeVisible({ timeout: 15_000 });
});
