// The screens after the first one come as a chunk of their own, fetched ahead once the first screen
// has settled, or on first show. When that fetch fails the member reads why in Spanish and can try
// again, instead of a blank page.
import { expect, test } from './prueba';

import { boton, captura, entrarComoNuevo, esperarQuietud } from './ayudas';

// No service worker: it would hand the chunk over from its own cache, past the held request.
test.use({ serviceWorkers: 'block' });

const CHUNK = /\/_expo\/static\/js\/web\/pantallasDiferidas-[0-9a-f]+\.js$/;

test('a later screen whose code cannot be fetched says so, and opens with Reintentar', async ({ page }) => {
  // Held from the start, the fetch ahead fails too.
  await page.route(CHUNK, (ruta) => ruta.abort('internetdisconnected'));
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });

  await page.getByTestId('buscador-texto').fill('pollo');
  await page.getByTestId('buscador-texto').press('Enter');
  await page.getByRole('button', { name: /pollo/i }).first().click();
  await expect(
    page.getByText('No pudimos conectarnos. Revisa tu conexión e intenta de nuevo.'),
  ).toBeVisible();
  await expect(page.locator('body')).not.toContainText(/Loading|chunk|module|\.js/i);
  await esperarQuietud(page);
  await captura(page, 'pantalla-diferida-sin-conexion');

  await page.unroute(CHUNK);
  await boton(page, 'Reintentar').click();
  await expect(page.getByTestId('receta-titulo')).toBeVisible();
  await expect(boton(page, 'Imprimir receta')).toBeVisible();
});

test('the later screens come ahead once the first screen has settled: a recipe opens with the chunk blocked', async ({
  page,
}) => {
  const pedido = page.waitForRequest(CHUNK);
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  await (await pedido).response();
  let pedidasDespues = 0;
  await page.route(CHUNK, (ruta) => {
    pedidasDespues += 1;
    return ruta.abort('internetdisconnected');
  });

  await page.getByTestId('buscador-texto').fill('pollo');
  await page.getByTestId('buscador-texto').press('Enter');
  await page.getByRole('button', { name: /pollo/i }).first().click();
  await expect(page.getByTestId('receta-titulo')).toBeVisible();
  expect(pedidasDespues).toBe(0);
});
