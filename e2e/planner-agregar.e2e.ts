// A slot that already holds a recipe takes more from the planner itself.
import { expect, test } from './prueba';

import { alBackend, boton, captura, entrarAlPlanner, esperarQuietud, idsDeBusqueda } from './ayudas';

// Plans one recipe through the backend, then adds another by hand in the editor. The counts tell
// the story: one entry in the slot, two in the editor, two in the slot after saving.
test('a filled slot has "Agregar", the editor opens with its recipe, and a second one is saved beside it', async ({
  page,
}) => {
  await entrarAlPlanner(page);
  const [receta] = await idsDeBusqueda(page, 'pollo', 1);
  await alBackend(page, 'POST', 'planner/recipes', { recipeId: receta, dayOfWeek: 3, mealType: 'dinner' });
  // The recipe was added behind the page's back, so a reload is needed to show it. Day 3 is
  // Thursday, counting from Monday as 0, hence the "Jue" button.
  await page.reload();
  await boton(page, 'Jue').click();
  const cena = page.getByTestId('momento-dinner');
  await expect(cena.getByRole('button', { name: 'Quitar del planner' })).toHaveCount(1);
  await esperarQuietud(page);
  await captura(page, 'planner-hueco-lleno');

  await cena.getByRole('button', { name: 'Agregar a cena' }).click();
  await expect(page.getByText('CENA JUEVES')).toBeVisible();
  await expect(page.getByTestId('editor-entrada')).toHaveCount(1);
  await boton(page, 'AGREGAR ELEMENTO').click();
  await page.getByLabel('Buscar receta').fill('huevos');
  await page.getByLabel('Buscar receta').press('Enter');
  await page.getByTestId('editor-resultado').first().getByRole('button', { name: 'Agregar' }).click();
  await expect(page.getByTestId('editor-entrada')).toHaveCount(2);
  await boton(page, 'Guardar en planner').click();
  await expect(page.getByText('Planner actualizado')).toBeVisible();
  // Each recipe in the slot has its own remove button, so two buttons mean the first recipe was
  // kept.
  await expect(cena.getByRole('button', { name: 'Quitar del planner' })).toHaveCount(2);
});
