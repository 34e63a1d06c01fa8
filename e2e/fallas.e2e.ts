/*
 * Plays one long visit against a server that the test starts, kills and starts again itself. The
 * sign-in fills the cached catalogue, and the rest depends on that copy: first with no server at
 * all, then with the server back but the catalogue download blocked. Only then does a search have
 * to reach the server again.
 */
import { expect, test } from './prueba';

import { boton, correoNuevo, esperarCacheCatalogo, ultimoCodigo } from './ayudas';
import { servidorPropio } from './servidorPropio';

/**
 * Number comes before the sum, or a set port would be joined as text: E2E_PORT 9000 gives 9011,
 * and unset gives 8776.
 */
const PUERTO = Number(process.env.E2E_PORT || 8765) + 11;

test('the server killed and restarted in the middle of a visit: the cached catalogue shows, requests resume', async ({
  page,
}) => {
  // Two server starts, a sign-in and several waits of up to 15 seconds share this one limit.
  test.setTimeout(180_000);
  const servidor = servidorPropio(PUERTO);
  await servidor.arrancar();
  try {
    const email = correoNuevo('caida');
    await page.goto(`${servidor.url}/`);
    await page.getByLabel('Correo').fill(email);
    await boton(page, 'ENTRAR CON UN CÓDIGO').click();
    await page.getByLabel('Código').fill(await ultimoCodigo(page.request, email, servidor.url));
    await boton(page, 'ENTRAR').click();
    await page.getByLabel('Nueva contraseña').fill('Guayaba-roja-31');
    await boton(page, 'GUARDAR Y ENTRAR').click();
    await expect(page).toHaveURL(/\/buscador$/);
    await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
    await expect(boton(page, 'COMIDA')).toBeVisible();
    // Has to come before the kill: the recipe cards below are drawn from this copy.
    await esperarCacheCatalogo(page);

    await servidor.matar();
    // The server is gone: what the app holds keeps working; a search that cannot be sent finds nothing.
    await boton(page, 'COMIDA').click();
    await expect(page.getByTestId('tarjeta-receta').first()).toBeVisible();
    await page.goBack();
    await page.getByTestId('buscador-texto').fill('pollo');
    await page.getByTestId('buscador-texto').press('Enter');
    await expect(page.getByTestId('buscador-conteo')).toHaveText('0 resultado(s)', { timeout: 15_000 });

    await servidor.arrancar();
    // The app starts again while the catalogue download still fails: the cached catalogue shows.
    await page.route('**/api/client-recipe/download-all-recipes-compact', (r) => r.abort());
    // The reload drops what the page held in memory, while the route above stays in force.
    await page.reload();
    await expect(boton(page, 'COMIDA')).toBeVisible({ timeout: 15_000 });
    await boton(page, 'COMIDA').click();
    await expect(page.getByTestId('tarjeta-receta').first()).toBeVisible();
    await page.unroute('**/api/client-recipe/download-all-recipes-compact');

    // Requests resume: the search asks the restarted server and gets results.
    await page.goBack();
    await page.getByTestId('buscador-texto').fill('pollo');
    await page.getByTestId('buscador-texto').press('Enter');
    await expect(page.getByTestId('buscador-conteo')).not.toHaveText('0 resultado(s)', { timeout: 15_000 });
    await expect(page.getByRole('button', { name: /pollo/i }).first()).toBeVisible();
  } finally {
    // Also runs when a step fails, so no server outlives the test.
    await servidor.matar();
  }
});
