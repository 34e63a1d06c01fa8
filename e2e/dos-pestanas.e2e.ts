// One member with the planner open in two tabs: a save never removes what the other tab put on the
// slot meanwhile.
import { expect, test, type Page } from './prueba';

import { alBackend, boton, captura, entrarAlPlanner, esperarQuietud, idsDeBusqueda } from './ayudas';

/**
 * `_id` names the entry in the planner and `itemId` the recipe it holds. The tests compare `_id`
 * to show that an entry survived a save, and `itemId` to show which recipe was scheduled.
 */
interface ItemBackend {
  _id: string;
  itemId: string;
  dayOfWeek: number;
  mealType: string;
}

/**
 * Needs the slot's editor already open in `page`. It adds the first search result to the editor
 * and leaves the saving to the caller, which lets the tests hold a choice unsaved.
 */
async function agregarDesdeElEditor(page: Page, texto: string): Promise<void> {
  await boton(page, 'AGREGAR ELEMENTO').click();
  await page.getByLabel('Buscar receta').fill(texto);
  await page.getByLabel('Buscar receta').press('Enter');
  await page.getByTestId('editor-resultado').first().getByRole('button', { name: 'Agregar' }).click();
}

/**
 * Reads the slot from the backend and not from the screen, so it tells what was really saved. Days
 * count from Monday as 0, which makes Sunday 6.
 */
async function hueco(page: Page, dia: number, momento: string): Promise<ItemBackend[]> {
  const items = await alBackend<ItemBackend[]>(page, 'GET', 'planner/items/with-details');
  return items.filter((i) => i.dayOfWeek === dia && i.mealType === momento);
}

test('a save from a tab that did not see the other tab’s recipe is refused, reloaded and kept', async ({
  page,
  context,
}) => {
  await entrarAlPlanner(page);
  // A page of the same context shares its storage, so this second tab is the same member without
  // signing in again.
  const otra = await context.newPage();
  await otra.goto('/planner');
  await expect(otra.getByText('MI SEMANA')).toBeVisible();

  // This tab opens Sunday lunch while it is empty.
  await boton(page, 'Dom').click();
  await boton(page, 'Agregar a comida').click();
  await expect(page.getByTestId('editor-hoja')).toBeVisible();
  // The empty slot is the state this tab's first save will be based on; the conflict depends on
  // the editor being opened before the other tab saves.
  await expect(page.getByTestId('editor-entrada')).toHaveCount(0);

  // Meanwhile the other tab puts a recipe there.
  await boton(otra, 'Dom').click();
  await boton(otra, 'Agregar a comida').click();
  await agregarDesdeElEditor(otra, 'pollo');
  await boton(otra, 'Guardar en planner').click();
  await expect(otra.getByText('Planner actualizado')).toBeVisible();
  const [deLaOtra] = await hueco(page, 6, 'lunch');
  expect(deLaOtra).toBeTruthy();

  // This tab adds a recipe and saves: refused, the slot reloaded, its own choice kept.
  await agregarDesdeElEditor(page, 'huevos');
  // A single entry shows that this tab still knows nothing of the other tab's recipe when it tries
  // to save.
  await expect(page.getByTestId('editor-entrada')).toHaveCount(1);
  await boton(page, 'Guardar en planner').click();
  await expect(
    page.getByText('Este horario cambió en otro dispositivo. Revísalo y vuelve a guardar.'),
  ).toBeVisible();
  await expect(page.getByTestId('editor-hoja')).toBeVisible();
  // The two entries are the other tab's recipe, now loaded, and this tab's unsaved one. The
  // backend check that follows still finds just the first, so the refused save wrote nothing.
  await expect(page.getByTestId('editor-entrada')).toHaveCount(2);
  expect((await hueco(page, 6, 'lunch')).map((i) => i._id)).toEqual([deLaOtra._id]);
  await esperarQuietud(page);
  await captura(page, 'dos-pestanas-aviso');

  // The same button now succeeds because the editor has taken in the other tab's entry. That entry
  // must keep its `_id` alongside the new one.
  await boton(page, 'Guardar en planner').click();
  await expect(page.getByText('Planner actualizado')).toBeVisible();
  const ahora = await hueco(page, 6, 'lunch');
  expect(ahora).toHaveLength(2);
  expect(ahora.map((i) => i._id)).toContain(deLaOtra._id);
});

test('the editor opens on the slot as the backend holds it, not as the screen last loaded it', async ({
  page,
}) => {
  await entrarAlPlanner(page);
  const [receta] = await idsDeBusqueda(page, 'pollo', 1);
  // Another device schedules Monday breakfast after this screen loaded the week.
  await alBackend(page, 'POST', 'planner/recipes', { recipeId: receta, dayOfWeek: 0, mealType: 'breakfast' });
  await boton(page, 'Lun').click();
  await boton(page, 'Agregar a desayuno').click();
  // The page was not reloaded after the POST, so this entry can appear only if opening the editor
  // fetches the slot again.
  await expect(page.getByTestId('editor-entrada')).toHaveCount(1);

  await agregarDesdeElEditor(page, 'huevos');
  await boton(page, 'Guardar en planner').click();
  await expect(page.getByText('Planner actualizado')).toBeVisible();
  // The recipe scheduled from outside must still be there after the save, and the count of two
  // adds the one chosen in the editor.
  expect((await hueco(page, 0, 'breakfast')).map((i) => i.itemId)).toContain(receta);
  expect(await hueco(page, 0, 'breakfast')).toHaveLength(2);
});
