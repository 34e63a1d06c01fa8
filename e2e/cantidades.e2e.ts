import { expect, test, type Page } from './prueba';

import { alBackend, entrarComoNuevo, idsDeBusqueda } from './ayudas';

async function idDeReceta(page: Page, palabras: string): Promise<string> {
  const [id] = await idsDeBusqueda(page, palabras, 1);
  if (!id) throw new Error(`No recipe for ${palabras}`);
  return id;
}

test('metric amounts read as decimals with a comma on the recipe and on the shopping list', async ({
  page,
}) => {
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });

  // 1.5 kg of turkey breast: a decimal, not "1½ kg"; a kitchen measure keeps its fraction.
  await page.goto(`/receta/${await idDeReceta(page, 'pavo al horno')}`);
  await expect(page.getByText('1,5 kg de pechuga de pavo')).toBeVisible();
  await expect(page.getByText(/1½ kg/)).toHaveCount(0);

  // 600 g + 800 g + 500 g of chicken breast in three dishes of the week: 1.9 kg, never "1⅞ kg".
  const ids = [
    await idDeReceta(page, 'tinga de pollo'),
    await idDeReceta(page, 'ajiaco de pollo'),
    await idDeReceta(page, 'caldo tlalpeño'),
  ];
  await alBackend(page, 'POST', 'planner/recipes/batch', { recipeIds: ids, dayOfWeek: 1, mealType: 'lunch' });
  await page.goto('/lista-compras');
  await page.getByRole('button', { name: 'Usar mi semana', exact: true }).click();
  const pollo = page.getByRole('checkbox').filter({ hasText: /^pechuga de pollo/i });
  await expect(pollo).toContainText('1,9 kg');
  await expect(page.getByText(/\d[⅛⅕¼⅓⅜⅖½⅗⅝⅔¾⅘⅞] (kg|g|l|ml)\b/)).toHaveCount(0);
});
