/*
 * Checks where the root address leads a signed-in member, and how the server tells app routes from
 * API paths.
 */
import { expect, test } from './prueba';

import { entrarComoNuevo } from './ayudas';

test('opening "/" lands on the search route once signed in', async ({ page }) => {
  await entrarComoNuevo(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/buscador$/);
  await expect(page.getByTestId('tab-buscador')).toBeVisible();
});

test('the server answers app routes with the web app and unknown api paths with JSON 404', async ({
  request,
}) => {
  // Asked without a browser, so the status and the HTML are the server's own answer, before any
  // app script runs.
  const pagina = await request.get('/planner');
  expect(pagina.status()).toBe(200);
  expect(await pagina.text()).toContain('<div id="root">');
  const api = await request.get('/api/no-existe');
  expect(api.status()).toBe(404);
  expect(await api.json()).toMatchObject({ statusCode: 404 });
});
