// Failures as a member meets them: Spanish words, "Reintentar" where trying again may work, and
// what is already held kept on screen. No status line, English text or address ever shows.
import { expect, test, type Page } from './prueba';

import { alBackend, boton, captura, entrarComoNuevo, esperarQuietud, idsDeBusqueda } from './ayudas';

const TECNICO = /HTTP|fetch|127\.0\.0\.1|Not Found|Internal Server Error/i;

async function sinTextoTecnico(page: Page): Promise<void> {
  await expect(page.locator('body')).not.toContainText(TECNICO);
}

async function entrar(page: Page): Promise<void> {
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
}

test('a recipe that does not exist, and one that cannot be reached until the connection is back', async ({
  page,
}) => {
  await entrar(page);
  await page.goto('/receta/0123456789abcdef01234567');
  await expect(page.getByText('No encontramos esta receta.')).toBeVisible();
  await expect(boton(page, 'Reintentar')).toHaveCount(0);
  await sinTextoTecnico(page);

  const [id] = await idsDeBusqueda(page, 'pollo', 1);
  await page.route('**/api/client-recipe/get-recipe/**', (ruta) => ruta.abort('internetdisconnected'));
  await page.goto(`/receta/${id}`);
  await expect(
    page.getByText('No pudimos cargar esta receta. Revisa tu conexión e intenta de nuevo.'),
  ).toBeVisible();
  await sinTextoTecnico(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  await esperarQuietud(page);
  await captura(page, 'fallo-receta-sin-conexion');

  await page.unroute('**/api/client-recipe/get-recipe/**');
  await boton(page, 'Reintentar').click();
  await expect(boton(page, 'Imprimir receta')).toBeVisible();
});

test('the first catalogue download fails in Spanish and "Reintentar" brings the catalogue', async ({
  page,
}) => {
  // A new device, so no catalogue is cached, and the server answers the recipe download with a 500.
  await page.route('**/api/client-recipe/download-all-recipes-compact**', (ruta) =>
    ruta.fulfill({ status: 500, contentType: 'application/json', body: '{"statusCode":500}' }),
  );
  await entrarComoNuevo(page);
  await expect(page.getByText('No pudimos cargar el catálogo. Intenta de nuevo en un momento.')).toBeVisible({
    timeout: 15_000,
  });
  await sinTextoTecnico(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  await esperarQuietud(page);
  await captura(page, 'fallo-catalogo');

  await page.unroute('**/api/client-recipe/download-all-recipes-compact**');
  await boton(page, 'Reintentar').click();
  await expect(boton(page, 'COMIDA')).toBeVisible({ timeout: 15_000 });
});

test('adding a favourite without a connection says so in Spanish and the picker stays open', async ({
  page,
}) => {
  await entrar(page);
  await boton(page, 'COMIDA').click();
  // The tile opens its results in the task after the frame that shows the press.
  await expect(page).toHaveURL(/\/categoria\//);
  // Every write to the recipe folders fails: the picker may add to the default folder it already holds
  // (no initialize-default then) or ask for it first, depending on how far the start-up load got.
  await page.route('**/api/recipe-folders/**', (ruta) =>
    ruta.request().method() === 'GET' ? ruta.fallback() : ruta.abort('internetdisconnected'),
  );
  await page.getByRole('button', { name: 'Agregar a favoritos' }).first().click();
  await boton(page, 'Favoritos').click();
  await expect(
    page.getByText('No se pudo agregar: No pudimos conectarnos. Revisa tu conexión e intenta de nuevo.'),
  ).toBeVisible();
  await sinTextoTecnico(page);
  await expect(boton(page, 'Favoritos')).toBeEnabled();
});

test('a new member is told how to keep a first favourite; with the server away, favourites and planner keep what is held', async ({
  page,
}) => {
  await entrar(page);
  await page.getByTestId('tab-favoritos').click();
  await expect(page.getByText('Aún no tienes recetas favoritas')).toBeVisible();
  await captura(page, 'favoritos-primero');

  const [receta] = await idsDeBusqueda(page, 'pollo', 1);
  const { _id: carpeta } = await alBackend<{ _id: string }>(page, 'POST', 'recipe-folders/folders', {
    folderName: 'Cenas',
  });
  await alBackend(page, 'POST', `recipe-folders/folders/${carpeta}/recipes`, { recipeId: receta });
  await alBackend(page, 'POST', 'planner/recipes', { recipeId: receta, dayOfWeek: 0, mealType: 'lunch' });
  await page.getByTestId('tab-planner').click();
  // The tab changes the screen right after the frame that shows the press: the reload is of the planner.
  await expect(page).toHaveURL(/\/planner$/);
  await page.reload();
  await boton(page, 'Lun').click();
  const comida = page.getByTestId('momento-lunch');
  await expect(comida.getByRole('button', { name: 'Quitar del planner' })).toHaveCount(1);
  await page.getByTestId('tab-favoritos').click();
  await expect(page.getByText('CENAS')).toBeVisible();
  await expect(page.getByText('Aún no tienes recetas favoritas')).toHaveCount(0);

  // The server goes away.
  await page.route('**/api/**', (ruta) => ruta.abort('connectionrefused'));
  await page.getByTestId('tab-planner').click();
  await expect(
    page.getByText('No pudimos actualizar tu planner. Revisa tu conexión e intenta de nuevo.'),
  ).toBeVisible();
  await boton(page, 'Lun').click();
  await expect(comida.getByRole('button', { name: 'Quitar del planner' })).toHaveCount(1);
  await sinTextoTecnico(page);
  await esperarQuietud(page);
  await captura(page, 'planner-sin-servidor');

  await page.getByTestId('tab-favoritos').click();
  await expect(page.getByText('No pudimos actualizar tus favoritos')).toBeVisible();
  await expect(page.getByText('CENAS')).toBeVisible();
  await sinTextoTecnico(page);
  await esperarQuietud(page);
  await captura(page, 'favoritos-sin-servidor');

  // Back again: "Reintentar" brings the favourites up to date.
  await page.unroute('**/api/**');
  await boton(page, 'Reintentar').click();
  await expect(page.getByText('No pudimos actualizar tus favoritos')).toHaveCount(0);
  await expect(page.getByText('CENAS')).toBeVisible();
});
