// "Mis datos": a member with favourites, a planned week and a shopping list downloads everything
// the service keeps about them, deletes the account, is signed out, and signing in again with a
// code finds a new, empty account.
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from './prueba';
import { alBackend, boton, entrarComoNuevo, esperarQuietud, idsDeBusqueda, ultimoCodigo } from './ayudas';

/**
 * Goes through the menu tab instead of loading the URL, then waits for both address and heading,
 * so callers can act on the screen at once. The `:visible` filter drops any hidden element with
 * the same test id, since a click refuses a locator with several matches.
 */
async function abrirMisDatos(page: Page): Promise<void> {
  await page.locator('[data-testid="tab-menu"]:visible').click();
  await page.getByRole('button', { name: 'MIS DATOS' }).click();
  await expect(page).toHaveURL(/\/mis-datos$/);
  await expect(page.getByRole('heading', { name: 'Mis datos', level: 1 })).toBeVisible();
}

/**
 * Takes a full-page picture at a phone width and a desktop width, for example 390 by 844 and then
 * 1280 by 900, waiting for the layout to settle after each resize. The viewport is not put back,
 * so whatever follows a call runs at 1280 wide.
 */
async function capturas(page: Page, pantalla: string): Promise<void> {
  for (const ancho of [390, 1280]) {
    await page.setViewportSize({ width: ancho, height: ancho === 390 ? 844 : 900 });
    await esperarQuietud(page);
    await page.screenshot({ path: `/tmp/misdatos-${pantalla}-${ancho}.png`, fullPage: true });
  }
}

// Fills the account first, so that both the download and the later emptiness checks have something
// to prove. The order matters: the file is read while the account exists, and the email kept from
// the sign-up is used again after the deletion.
test('a member downloads their data, deletes the account, and signing in again finds it empty', async ({
  page,
}) => {
  const { email } = await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });

  // Favourites, a planned week and a shopping list, through the member's own backend calls.
  const [receta, otra] = await idsDeBusqueda(page, 'pollo', 2);
  const carpeta = await alBackend<{ _id: string }>(page, 'POST', 'recipe-folders/folders', {
    folderName: 'Cenas rápidas',
  });
  await alBackend(page, 'POST', `recipe-folders/folders/${carpeta._id}/recipes`, { recipeId: receta });
  // Days count from Monday as 0, so these two entries are expected in the download as Lunes/Comida
  // and Jueves/Cena. `as const` keeps each row a typed tuple.
  for (const [dayOfWeek, mealType, recipeId] of [
    [0, 'lunch', receta],
    [3, 'dinner', otra],
  ] as const)
    await alBackend(page, 'POST', 'planner/recipes', { recipeId, dayOfWeek, mealType });
  await alBackend(page, 'POST', 'shopping-list/generate', { recipeIds: [receta, otra] });

  await abrirMisDatos(page);
  await expect(page.getByText('Tus favoritos y sus carpetas.')).toBeVisible();
  await expect(page.getByText('El menú que estás armando, hasta que lo guardas.')).toBeVisible();
  await capturas(page, 'pantalla');

  // One JSON file that holds them.
  const descarga = page.waitForEvent('download');
  // The wait for the download is registered before this click and awaited after it; the other way
  // round, a quick download could fire its event before anyone listened.
  await boton(page, 'Descargar mis datos').click();
  const archivo = await descarga;
  expect(archivo.suggestedFilename()).toMatch(/^nuvela-mis-datos-\d{4}-\d{2}-\d{2}\.json$/);
  // `path()` resolves once the download has finished, so the JSON is read whole.
  const datos = JSON.parse(readFileSync((await archivo.path())!, 'utf8'));
  await expect(page.getByText(`Tus datos están en el archivo ${archivo.suggestedFilename()}.`)).toBeVisible();
  expect(datos.cuenta.correo).toBe(email);
  expect(datos.identidad.tieneContrasena).toBe(true);
  expect(datos.favoritos.carpetasDeRecetas).toEqual([
    expect.objectContaining({
      nombre: 'Cenas rápidas',
      recetas: [expect.objectContaining({ idReceta: receta })],
    }),
  ]);
  // The file holds Spanish names where the backend took a day number and a meal code: 0 and
  // `lunch` become Lunes and Comida, 3 and `dinner` become Jueves and Cena. The list must match in
  // order and length.
  expect(
    datos.planner.map((i: { dia: string; comida: string; id: string }) => [i.dia, i.comida, i.id]),
  ).toEqual([
    ['Lunes', 'Comida', receta],
    ['Jueves', 'Cena', otra],
  ]);
  expect(datos.listasDeCompras).toHaveLength(1);
  // Only a non-empty list is asked for, because the number of articles depends on which recipes
  // the search returned.
  expect(datos.listasDeCompras[0].articulos.length).toBeGreaterThan(0);

  // The confirmation names what is lost; the button works only once "ELIMINAR" is typed.
  await boton(page, 'Quiero eliminar mi cuenta').click();
  const campo = page.getByLabel('Escribe ELIMINAR para confirmar');
  await expect(campo).toBeFocused();
  await expect(page.getByText(/Se borrarán para siempre tus favoritos/)).toBeVisible();
  await expect(boton(page, 'Eliminar mi cuenta')).toBeDisabled();
  // "Cancelar" closes it and gives the focus back; the keyboard opens it again.
  await boton(page, 'Cancelar').click();
  await expect(campo).toHaveCount(0);
  await expect(boton(page, 'Quiero eliminar mi cuenta')).toBeFocused();
  // Works without a click because the focus has just been shown to be back on the button that
  // opens the confirmation.
  await page.keyboard.press('Enter');
  await expect(campo).toBeFocused();
  // The word is compared with its case: lowercase leaves the button disabled, and only the
  // capitals enable it.
  await campo.fill('eliminar');
  await expect(boton(page, 'Eliminar mi cuenta')).toBeDisabled();
  await campo.fill('ELIMINAR');
  await expect(boton(page, 'Eliminar mi cuenta')).toBeEnabled();
  await capturas(page, 'confirmacion');
  // Enter in the field submits the deletion, so this run covers the keyboard path; the offline
  // test presses the button instead.
  await campo.press('Enter');

  // Signed out, the device cleared as at sign-out.
  await expect(page.getByText('Inicia sesión', { exact: true })).toBeVisible();
  await expect(page.getByText('Tu cuenta se eliminó')).toBeVisible();
  const claves = await page.evaluate(() =>
    Object.keys(window.localStorage).filter((k) => k.includes('nuvela.rn.')),
  );
  // Of the app's own keys, just those ending in `nuvela.rn.device` or `nuvela.rn.catalogo.v1` may
  // outlive the account. Any other key left in local storage shows up by name in the failure.
  expect(claves.filter((k) => !/nuvela\.rn\.(device|catalogo\.v1)$/.test(k))).toEqual([]);

  // The same address signs in again with a code: a new identity (it asks for a password again)
  // and an empty account.
  await page.getByLabel('Correo').fill(email);
  await boton(page, 'ENTRAR CON UN CÓDIGO').click();
  await page.getByLabel('Código').fill(await ultimoCodigo(page.request, email));
  await boton(page, 'ENTRAR').click();
  await expect(page.getByText('Crea tu contraseña')).toBeVisible();
  await page.getByLabel('Nueva contraseña').fill('Otra-vez-limon-2026');
  await boton(page, 'GUARDAR Y ENTRAR').click();
  await expect(page).toHaveURL(/\/buscador$/);
  expect(await alBackend(page, 'GET', 'recipe-folders/folders')).toEqual([]);
  expect(await alBackend(page, 'GET', 'planner/items/with-details')).toEqual([]);
  // With no list the backend answers null, unlike the folders and the planner, which answer an
  // empty array.
  expect(await alBackend(page, 'GET', 'shopping-list/current')).toBeNull();
  await page.locator('[data-testid="tab-planner"]:visible').click();
  await expect(page.getByText('Cenas rápidas')).toHaveCount(0);
});

// One planned recipe serves as the witness: if a failed deletion removed anything, its count would
// change. The old sign-in is played by a faked 403, so no ten-minute wait is needed.
test('without a connection nothing is lost; a sign-in older than ten minutes is told to sign in again, and offered to', async ({
  page,
  context,
}) => {
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  const [receta] = await idsDeBusqueda(page, 'pollo', 1);
  await alBackend(page, 'POST', 'planner/recipes', { recipeId: receta, dayOfWeek: 2, mealType: 'dinner' });
  await abrirMisDatos(page);

  await context.setOffline(true);
  await boton(page, 'Descargar mis datos').click();
  await expect(
    page.getByText('No pudimos descargar tus datos. Revisa tu conexión e intenta de nuevo.'),
  ).toBeVisible();
  await boton(page, 'Quiero eliminar mi cuenta').click();
  await page.getByLabel('Escribe ELIMINAR para confirmar').fill('ELIMINAR');
  await boton(page, 'Eliminar mi cuenta').click();
  await expect(
    page.getByText('No pudimos eliminar tu cuenta. Revisa tu conexión e intenta de nuevo.'),
  ).toBeVisible();
  await context.setOffline(false);
  // Back online, the entry planned before the failed attempt must still be there, which also shows
  // that the session still works.
  expect(await alBackend<unknown[]>(page, 'GET', 'planner/items/with-details')).toHaveLength(1);
  await expect(page.getByRole('heading', { name: 'Mis datos', level: 1 })).toBeVisible();

  // The backend's answer for an old sign-in, as it gives it.
  await page.route('**/api/me', (ruta) =>
    ruta.request().method() === 'DELETE'
      ? ruta.fulfill({
          status: 403,
          contentType: 'application/json',
          body: JSON.stringify({
            statusCode: 403,
            error: 'Forbidden',
            message: 'Vuelve a iniciar sesión para eliminar tu cuenta',
          }),
        })
      : ruta.fallback(),
  );
  // The failed attempt left the confirmation open with the word still typed, so the button can be
  // pressed again without filling the field. Only DELETE gets the faked answer; other methods on
  // that address go through.
  await boton(page, 'Eliminar mi cuenta').click();
  await expect(
    page.getByRole('alert').getByText('Vuelve a iniciar sesión para eliminar tu cuenta'),
  ).toBeVisible();
  await capturas(page, 'reentrar');
  await boton(page, 'Iniciar sesión de nuevo').click();
  await expect(page.getByText('Inicia sesión', { exact: true })).toBeVisible();
});
