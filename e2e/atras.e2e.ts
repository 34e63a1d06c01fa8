// The browser's back button inside sheets and editors: one press is one step back, the last one
// closes the layer, and the route under it stays.
import { expect, test, type Page } from './prueba';

import { boton, captura, entrarAlPlanner, entrarComoNuevo } from './ayudas';

const hoja = (page: Page) => page.getByTestId('editor-hoja');

test('the planner editor walks back one step per press and its last step closes it on the planner', async ({
  page,
}) => {
  await entrarAlPlanner(page);

  await boton(page, 'Agregar a cena').click();
  await expect(hoja(page)).toBeVisible();
  await boton(page, 'AGREGAR ELEMENTO').click();
  await expect(page.getByText('Selecciona una categoría')).toBeVisible();
  await page.goBack();
  await expect(page.getByText(/^CENA /)).toBeVisible();
  await expect(page.getByText('Selecciona una categoría')).toHaveCount(0);
  await page.goBack();
  await expect(hoja(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/planner$/);

  // Deeper: results reached through categories go back to categories, the sheet, then close.
  await boton(page, 'Agregar a cena').click();
  await boton(page, 'AGREGAR ELEMENTO').click();
  await page.getByLabel('Buscar receta').fill('huevos');
  await page.getByLabel('Buscar receta').press('Enter');
  await expect(page.getByText('RESULTADOS')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Selecciona una categoría')).toBeVisible();
  await page.goBack();
  await expect(page.getByText(/^CENA /)).toBeVisible();
  await page.goBack();
  await expect(hoja(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/planner$/);
  await captura(page, 'atras-editor-cerrado');

  // Nothing of the editor is left in the history: a recipe opened from a fresh editor shows alone,
  // and back brings the editor back with the choice.
  await boton(page, 'Agregar a cena').click();
  await boton(page, 'AGREGAR ELEMENTO').click();
  await page.getByLabel('Buscar receta').fill('huevos');
  await page.getByLabel('Buscar receta').press('Enter');
  await page.getByTestId('editor-resultado').first().getByRole('button', { name: 'Agregar' }).click();
  await page.getByTestId('editor-entrada').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/receta\//);
  await expect(hoja(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/planner$/);
  await expect(page.getByTestId('editor-entrada')).toHaveCount(1);
  await page.goBack();
  await expect(hoja(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/planner$/);

  // The planner's own entry is the next one: one more press leaves it.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/planner$/);
});

test('the folder picker goes from the creation view to the list, then closes, on the same screen', async ({
  page,
}) => {
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  await boton(page, 'COMIDA').click();
  // The tile opens its results in the task after the frame that shows the press.
  await expect(page).toHaveURL(/\/categoria\//);
  const direccion = page.url();
  const corazon = page.getByRole('button', { name: 'Agregar a favoritos' }).first();
  await corazon.click();
  await expect(boton(page, 'Crear nueva carpeta')).toBeVisible();

  await boton(page, 'Crear nueva carpeta').click();
  await expect(page.getByText('NOMBRE DE MI CARPETA')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('NOMBRE DE MI CARPETA')).toHaveCount(0);
  await expect(boton(page, 'Favoritos')).toBeVisible();
  await page.goBack();
  await expect(boton(page, 'Crear nueva carpeta')).toHaveCount(0);
  expect(page.url()).toBe(direccion);

  // Twice more, to be sure no step was left behind in the history.
  await corazon.click();
  await boton(page, 'Crear nueva carpeta').click();
  await page.goBack();
  await expect(boton(page, 'Favoritos')).toBeVisible();
  await page.goBack();
  await expect(boton(page, 'Crear nueva carpeta')).toHaveCount(0);
  expect(page.url()).toBe(direccion);
  await expect(corazon).toBeVisible();
});
