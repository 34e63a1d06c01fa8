/*
 * Drives the start-up of the app in a browser and checks what covers the screen until the recipe
 * catalogue is held. The recipe download is held back by a route, so each test decides when it
 * ends, and the two tests that measure time also install a fake page clock. The order matters:
 * clock, held route and message listener go in before sign-in, because sign-in opens the page and
 * sets off the requests they must catch. The last test uses real time and a reload to compare the
 * cache with the download.
 */
import { expect, test, type Page } from './prueba';

import { captura, entrarComoNuevo, esperarCacheCatalogo, retenerRecetas } from './ayudas';

/** The main messages the server sends, once the app has asked for them. */
function mensajesDelServidor(page: Page): { lista: Promise<string[]> } {
  // Starts listening at the call, not when `lista` is awaited, so call it before the sign-in that
  // triggers the request; a response that has already passed is not seen.
  const respuesta = page.waitForResponse((r) => r.url().includes('/api/client-loading-messages'));
  return {
    lista: respuesta.then(
      async (r) => ((await r.json()) as { data: { mainMessages: string[] } }).data.mainMessages,
    ),
  };
}

async function pausarReloj(page: Page) {
  const ahora = await page.evaluate(() => Date.now());
  // The target must still be ahead when the pause arrives, and the 100 ms cover the time the
  // page's clock runs on between the two calls.
  await page.clock.pauseAt(ahora + 100);
}

test('after sign-in the overlay shows a server message and leaves 500 ms after the catalogue is held', async ({
  page,
}) => {
  await page.clock.install();
  const recetas = await retenerRecetas(page);
  const principales = mensajesDelServidor(page);
  await entrarComoNuevo(page);

  const capa = page.getByTestId('loader-capa');
  await expect(capa).toBeVisible();
  await pausarReloj(page);
  await expect(capa.getByTestId('loader-principal')).toBeVisible();
  expect(await principales.lista).toContain(await capa.getByTestId('loader-principal').textContent());
  await captura(page, 'carga-inicial');

  recetas.soltar();
  // The search screen's own loader goes once the catalogue is held, under the overlay.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(capa).toBeVisible();
  // With the clock paused, 499 ms leave the overlay up and 1 ms more makes the 500.
  await page.clock.runFor(499);
  await expect(capa).toBeVisible();
  await page.clock.runFor(1);
  await expect(capa).toHaveCount(0);
  await expect(page.getByText('RECETAS', { exact: true })).toBeVisible();
});

test('while no catalogue is held the message rotates, in the overlay and then in the search screen loader', async ({
  page,
}) => {
  await page.clock.install();
  const recetas = await retenerRecetas(page);
  const principales = mensajesDelServidor(page);
  await entrarComoNuevo(page);
  const capa = page.getByTestId('loader-capa');
  await expect(capa.getByTestId('loader-principal')).toBeVisible();
  await pausarReloj(page);
  const primero = await capa.getByTestId('loader-principal').textContent();

  // The overlay leaves at the latest 3000 ms after it showed; the rotation goes on without a jump.
  await page.clock.runFor(3000);
  await expect(capa).toHaveCount(0);
  const pantalla = page.getByTestId('loader');
  await expect(pantalla).toBeVisible();
  const segundo = await pantalla.getByTestId('loader-principal').textContent();
  expect(await principales.lista).toContain(segundo);
  // Both texts come from the same server list, so only the inequality shows that the message moved
  // on.
  expect(segundo).not.toBe(primero);

  recetas.soltar();
  await expect(pantalla).toHaveCount(0);
});

test('on the next start the cached catalogue shows before the download ends', async ({ page }) => {
  await entrarComoNuevo(page);
  await expect(page.getByText('RECETAS', { exact: true })).toBeVisible();
  await esperarCacheCatalogo(page);

  // The route goes in after the cache file is written and before the reload, so only the second
  // start's download is held.
  const recetas = await retenerRecetas(page);
  await page.reload();
  await expect(page.getByTestId('loader-capa')).toHaveCount(0);
  await expect(page.getByText('RECETAS', { exact: true })).toBeVisible();
  expect(recetas.terminada()).toBe(false);
  await captura(page, 'catalogo-desde-cache');
  recetas.soltar();
});
