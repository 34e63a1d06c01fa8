/*
 * Opens addresses directly, as a typed or shared link would, and checks which screen answers. Both
 * tests sign in first and then load each address afresh through `abrir`, so the session has to
 * survive a full page load.
 */
import { expect, test, type Page } from './prueba';

import { boton, captura, entrarComoNuevo } from './ayudas';

/**
 * Waits for the loading layer to go, so that later checks and clicks meet the screen itself.
 */
async function abrir(page: Page, ruta: string): Promise<void> {
  await page.goto(ruta);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
}

test('unknown addresses show a Spanish not-found screen in the frame, with a way back to the search', async ({
  page,
}) => {
  await entrarComoNuevo(page);
  // Each case fails at a different level: no such route, an unknown category, an unusable recipe
  // id. The encoded slashes keep `..%2F..%2Fx` a single path segment, so it arrives as an id
  // instead of resolving to another address.
  for (const [ruta, texto] of [
    ['/no-existe/para-nada', 'La dirección no existe o ya no está disponible.'],
    ['/categoria/no-existe?opcion=X', 'No encontramos esa categoría.'],
    ['/receta/..%2F..%2Fx', 'No encontramos esta receta.'],
  ]) {
    await abrir(page, ruta);
    await expect(page.getByText('No encontramos esta página')).toBeVisible();
    await expect(page.getByText(texto)).toBeVisible();
    await expect(page.locator('[data-testid="tab-buscador"]:visible')).toHaveCount(1);
    await expect(page.getByText(/Unmatched Route|statusCode|Not Found/)).toHaveCount(0);
  }
  await captura(page, 'rutas-no-encontrada');
  await boton(page, 'Ir al buscador').click();
  await expect(page).toHaveURL(/\/buscador$/);
});

test('/login is the login screen, and the "Buscador" tab leads back from an inner screen', async ({
  page,
}) => {
  await entrarComoNuevo(page);
  // The member is signed in at this point, so this also shows that an open session does not
  // redirect away from the login screen.
  await abrir(page, '/login');
  await expect(page.getByText('Inicia sesión', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Correo')).toBeVisible();
  await expect(boton(page, 'ENTRAR CON UN CÓDIGO')).toBeVisible();

  await abrir(page, '/buscador');
  await page.getByRole('button', { name: 'COMIDA', exact: true }).click();
  await expect(page).toHaveURL(/\/categoria\//);
  await page.locator('[data-testid="tab-buscador"]:visible').click();
  await expect(page).toHaveURL(/\/buscador$/);
  await expect(page.locator('[data-testid="hero"]:visible')).toHaveCount(1);
});
