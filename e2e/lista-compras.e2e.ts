// The shopping list's traps: deleting asks first, a tick that does not hold says so, and without a
// list the header's control goes back.
import { expect, test } from './prueba';

import { alBackend, boton, captura, entrarAlPlanner, esperarQuietud, idsDeBusqueda } from './ayudas';

test('deleting asks first, a failed tick is told and taken back, and with no list the header goes back', async ({
  page,
}) => {
  await entrarAlPlanner(page);
  const [receta] = await idsDeBusqueda(page, 'pollo', 1);
  await alBackend(page, 'POST', 'planner/recipes', { recipeId: receta, dayOfWeek: 2, mealType: 'lunch' });
  // The planner screen loaded the week before that: a fresh start reads it.
  await page.reload();
  await expect(page.getByText('MI SEMANA')).toBeVisible();
  await boton(page, 'Lista de súper').click();
  await expect(page).toHaveURL(/\/lista-compras$/);
  await boton(page, 'Usar mi semana').click();
  const casillas = page.getByRole('checkbox');
  await expect(casillas.first()).toBeVisible();
  const total = await casillas.count();

  await casillas.nth(0).click();
  await expect(page.getByText(`1 / ${total} comprados • ${total - 1} pendientes`)).toBeVisible();

  // The backend refuses the second tick (a tick without signal waits instead: lista-sin-conexion).
  await page.route('**/api/shopping-list/toggle/**', (ruta) =>
    ruta.fulfill({
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({ statusCode: 403, message: 'No puedes cambiar esta lista.' }),
    }),
  );
  await casillas.nth(1).click();
  await expect(page.getByText('No se guardó la marca')).toBeVisible();
  await expect(page.getByText('No puedes cambiar esta lista.')).toBeVisible();
  await expect(casillas.nth(1)).toHaveAttribute('aria-checked', 'false');
  await expect(casillas.nth(0)).toHaveAttribute('aria-checked', 'true');
  await page.unroute('**/api/shopping-list/toggle/**');

  await boton(page, 'Borrar y crear nueva lista').click();
  await expect(page.getByText('¿Borrar esta lista y crear una nueva? Se pierden las marcas.')).toBeVisible();
  await esperarQuietud(page);
  await captura(page, 'lista-borrar-pregunta');
  await boton(page, 'Cancelar').click();
  await expect(page.getByText(`1 / ${total} comprados • ${total - 1} pendientes`)).toBeVisible();

  await boton(page, 'Borrar y crear nueva lista').click();
  await boton(page, 'Borrar').click();
  await expect(page.getByText('No hay elementos aún. Genera una lista desde "Súper".')).toBeVisible();
  await expect(boton(page, 'Borrar y crear nueva lista')).toHaveCount(0);
  await boton(page, 'Volver').click();
  await expect(page).toHaveURL(/\/planner$/);
});
