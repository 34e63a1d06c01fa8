// The member's day and week on the planner: the day's portions against the phase, saved weeks.
import { expect, test, type Page } from './prueba';

import { alBackend, boton, captura, entrarAlPlanner, esperarQuietud, idsDeBusqueda } from './ayudas';

/**
 * Loads the planner afresh, which is how the page picks up changes the tests make through
 * `alBackend` rather than on screen. Monday is chosen explicitly because it is `dayOfWeek: 0` in
 * those calls, whatever day the test runs on.
 */
async function abrirPlannerEnLunes(page: Page): Promise<void> {
  await page.goto('/planner');
  await expect(page.getByText('MI SEMANA')).toBeVisible();
  await boton(page, 'Lun').click();
}

/**
 * The portion's accessible name carries its figures, such as "proteína: 0 / 4", so the checks read
 * that name.
 */
const porcion = (page: Page, grupo: string) => page.getByTestId(`porcion-${grupo}`);

test.describe('at 390 and 1280 px', () => {
  for (const ancho of [390, 1280]) {
    test(`plan a day and watch its portions go over, then choose another phase (${ancho} px)`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: ancho, height: 900 });
      await entrarAlPlanner(page);
      const recetas = await idsDeBusqueda(page, 'pollo', 5);
      // Five are asked for, but three are enough: the batch below uses indexes 0 to 2.
      expect(recetas.length).toBeGreaterThanOrEqual(3);

      await abrirPlannerEnLunes(page);
      // Nothing planned: every group at 0 against phase 1's day (default phase).
      await expect(porcion(page, 'proteina')).toHaveAccessibleName('proteína: 0 / 4');
      // A group without a limit shows "libre" in place of a number.
      await expect(porcion(page, 'verdura')).toHaveAccessibleName('verdura: 0 / libre');

      await alBackend(page, 'POST', 'planner/recipes', {
        recipeId: recetas[0],
        dayOfWeek: 0,
        mealType: 'lunch',
      });
      await abrirPlannerEnLunes(page);
      // The day's portions follow the day's button in the next draw.
      await expect(porcion(page, 'proteina')).toHaveAccessibleName(/^proteína: [1-9½¼¾]+ \/ 4$/);

      // More chicken than a day of phase 1 allows.
      await alBackend(page, 'POST', 'planner/recipes/batch', {
        recipeIds: [recetas[1], recetas[2], recetas[0], recetas[1]],
        dayOfWeek: 0,
        mealType: 'dinner',
      });
      await abrirPlannerEnLunes(page);
      // With the lunch, Monday now holds five entries, some of them the same recipe twice. Repeats
      // count again, and the name gains this ending once the total passes 4.
      await expect(porcion(page, 'proteina')).toHaveAccessibleName(/, te pasaste$/);
      await porcion(page, 'proteina').click();
      await expect(page.getByTestId('porciones-explicacion')).toHaveText(
        /^Este día lleva .+ porciones de proteína; Fase 1 permite 4 porciones entre desayuno, comida y cena\.$/,
      );
      // Another day holds nothing.
      await boton(page, 'Mar').click();
      // Shows that the totals belong to the chosen day and not to the week.
      await expect(porcion(page, 'proteina')).toHaveAccessibleName('proteína: 0 / 4');
      await boton(page, 'Lun').click();
      await porcion(page, 'proteina').click();
      await esperarQuietud(page);
      await captura(page, `planner-porciones-excedido-${ancho}`);

      // The phase chosen here is the builder's phase too.
      await boton(page, 'FASE: Fase 1').click();
      // Searched inside the open list, so the same words elsewhere on the planner cannot match.
      await page.getByTestId('desplegable-lista').getByText('Fase Nuvela', { exact: true }).click();
      await expect(boton(page, 'FASE: Fase Nuvela')).toBeVisible();
      // This phase allows no carbs. The pattern has no `$` because the "te pasaste" ending may
      // follow the limit.
      await expect(porcion(page, 'carbo')).toHaveAccessibleName(/^carb: .+ \/ 0/);
      // Moves by the tab instead of a page load, so the builder is seen with the phase held by the
      // running app.
      await page.getByTestId('tab-buscador').click();
      await page.getByText('ARMAR MENÚ', { exact: true }).click();
      await expect(boton(page, 'FASE: Fase Nuvela')).toBeVisible();
    });
  }
});

test('save the week, empty it, use the saved week and see it back', async ({ page }) => {
  await entrarAlPlanner(page);
  const recetas = await idsDeBusqueda(page, 'pollo', 2);
  // Only this recipe has a note, so the final comparison covers both a kept note and an empty one.
  await alBackend(page, 'POST', 'planner/recipes', {
    recipeId: recetas[0],
    dayOfWeek: 0,
    mealType: 'lunch',
    notes: 'sin picante',
  });
  await alBackend(page, 'POST', 'planner/recipes', {
    recipeId: recetas[1],
    dayOfWeek: 0,
    mealType: 'dinner',
  });
  await abrirPlannerEnLunes(page);
  // The character class has no 0, so "proteína: 0 / 4" fails while "proteína: 1½ / 4" passes. The
  // `$` also rules out a day over its limit.
  await expect(porcion(page, 'proteina')).toHaveAccessibleName(/^proteína: [1-9½¼¾]+ \/ 4$/);
  // Kept as the reference for the restored week, since the exact figure depends on which recipes
  // the search returned.
  const antes = await porcion(page, 'proteina').getAttribute('aria-label');

  await boton(page, 'Guardar semana').click();
  const nombre = page.getByLabel('Nombre de la semana');
  // The suggested name is built from a date, as in "Semana del 3 de marzo", so only its form is
  // checked.
  await expect(nombre).toHaveValue(/^Semana del \d{1,2} de [a-z]+$/);
  await nombre.fill('Semana de pollo');
  await captura(page, 'planner-guardar-semana');
  await boton(page, 'Guardar').click();
  await expect(page.getByText('Semana guardada')).toBeVisible();

  // The week emptied, day by day.
  for (let dia = 0; dia < 7; dia++) await alBackend(page, 'DELETE', `planner/items/day/${dia}`);
  // The days were emptied through the backend, so the page must load again to show it.
  await abrirPlannerEnLunes(page);
  await expect(porcion(page, 'proteina')).toHaveAccessibleName('proteína: 0 / 4');
  // An empty week cannot be saved.
  await expect(boton(page, 'Guardar semana')).toBeDisabled();

  await boton(page, 'Mis semanas').click();
  const fila = page.getByRole('dialog', { name: 'Mis semanas' });
  await expect(fila.getByText('Semana de pollo')).toBeVisible();
  // The two elements are Monday's lunch and dinner; the saved copy keeps them although the planner
  // is now empty.
  await expect(fila.getByText(/^2 elementos · \d{1,2} de [a-z]+ de \d{4}$/)).toBeVisible();
  await esperarQuietud(page);
  await captura(page, 'planner-mis-semanas');
  await boton(page, 'Usar esta semana').click();
  await expect(
    page.getByText(
      '¿Usar "Semana de pollo"? Lo que tienes ahora en el planner se reemplaza por esta semana.',
    ),
  ).toBeVisible();
  // The button in the list and the one in the confirmation share a name. The confirmation comes
  // later in the page, so `last()` presses that one.
  await boton(page, 'Usar esta semana').last().click();
  await expect(page.getByText('Tu semana guardada está de nuevo en el planner.')).toBeVisible();

  // There is no page load here: the planner has to redraw by itself after the week is restored. If
  // the label had been missing, '' would stand in for null.
  await expect(porcion(page, 'proteina')).toHaveAccessibleName(antes ?? '');
  const items = await alBackend<{ itemId: string; dayOfWeek: number; mealType: string; notes: string }[]>(
    page,
    'GET',
    'planner/items/with-details',
  );
  // The comparison is ordered, so lunch must come before dinner, and a recipe planned without a
  // note must come back with ''.
  expect(items.map((i) => [i.itemId, i.dayOfWeek, i.mealType, i.notes])).toEqual([
    [recetas[0], 0, 'lunch', 'sin picante'],
    [recetas[1], 0, 'dinner', ''],
  ]);
  await esperarQuietud(page);
  await captura(page, 'planner-semana-usada');
});
