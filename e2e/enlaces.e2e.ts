// The addresses a phone's links open (nuvela://receta/<id>, nuvela://planner) are the browser's paths
// too: a signed-out member who opens one signs in first and then lands on it.
import { expect, test, type Page } from './prueba';

import {
  boton,
  captura,
  correoNuevo,
  entrarComoNuevo,
  esperarCacheCatalogo,
  idsDeBusqueda,
  ultimoCodigo,
} from './ayudas';

/** Signs a new member in on the login screen that shows in place of the linked one. */
async function entrarDesdeElLogin(page: Page): Promise<void> {
  const email = correoNuevo('enlace');
  await page.getByLabel('Correo').fill(email);
  await boton(page, 'ENTRAR CON UN CÓDIGO').click();
  await page.getByLabel('Código').fill(await ultimoCodigo(page.request, email));
  await boton(page, 'ENTRAR').click();
  await page.getByLabel('Nueva contraseña').fill('Jamaica-fria-2026');
  await boton(page, 'GUARDAR Y ENTRAR').click();
}

test('a linked recipe, the planner and an unknown address open after sign-in, not the search', async ({
  page,
  browser,
}) => {
  // Another member finds a recipe id, as a shared link would carry it.
  const otro = await browser.newPage();
  await entrarComoNuevo(otro);
  const [id] = await idsDeBusqueda(otro, 'tinga de pollo', 1);
  await otro.close();
  expect(id).toBeTruthy();

  const casos: [string, () => Promise<void>][] = [
    [
      `/receta/${id}`,
      () => expect(page.getByTestId('receta-titulo')).toHaveText(/tinga de pollo/i, { timeout: 15_000 }),
    ],
    ['/planner', () => expect(page.getByText('MI SEMANA')).toBeVisible({ timeout: 15_000 })],
    [
      '/ya/no/existe',
      () => expect(page.getByText('La dirección no existe o ya no está disponible.')).toBeVisible(),
    ],
  ];
  for (const [ruta, pantalla] of casos) {
    // A browser with nothing of the app's: signed out, no catalogue copy. The login screen shows at
    // the linked address, which stays in the address bar.
    await page.goto('/');
    await page.evaluate(async () => {
      window.localStorage.clear();
      await new Promise((listo) => {
        const borrado = indexedDB.deleteDatabase('nuvela-documentos');
        borrado.onsuccess = borrado.onerror = borrado.onblocked = listo;
      });
    });
    await page.goto(ruta);
    await expect(page.getByLabel('Correo')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${ruta.replace(/\//g, '\\/')}$`));
    await entrarDesdeElLogin(page);
    await esperarCacheCatalogo(page);
    await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
    await pantalla();
    await expect(page).toHaveURL(new RegExp(`${ruta.replace(/\//g, '\\/')}$`));
    await captura(page, `enlace-tras-entrar${ruta.replace(/\//g, '-').slice(0, 16)}`);
  }
});
