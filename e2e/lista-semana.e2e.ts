// The shopping list made from the week buys for every planned slot.
import { expect, test, type Page } from './prueba';

import { alBackend, boton, captura, entrarAlPlanner, idsDeBusqueda } from './ayudas';

/**
 * An item may come without a quantity; cantidades leaves those out.
 */
interface ItemLista {
  name: string;
  quantity?: number;
  unit: string;
}

/**
 * Brings large units down to small ones, so 1.5 kg counts as 1500. A unit not listed here keeps
 * its number.
 */
const FACTOR: Record<string, number> = { kg: 1000, l: 1000 };

/** Each item's amount in its smallest unit (g, ml, pieces), by name. */
async function cantidades(page: Page): Promise<Map<string, number>> {
  const lista = await alBackend<{ categories: { items: ItemLista[] }[] }>(
    page,
    'GET',
    'shopping-list/current',
  );
  const porNombre = new Map<string, number>();
  for (const item of lista.categories.flatMap((s) => s.items))
    if (typeof item.quantity === 'number') porNombre.set(item.name, item.quantity * (FACTOR[item.unit] ?? 1));
  return porNombre;
}

/**
 * The full navigation makes the app start again and read slots added through the backend. Waiting
 * for a checkbox means the list exists before cantidades asks for it.
 */
async function listaDeLaSemana(page: Page): Promise<void> {
  await page.goto('/planner');
  await expect(page.getByText('MI SEMANA')).toBeVisible();
  await boton(page, 'Lista de súper').click();
  await expect(page).toHaveURL(/\/lista-compras$/);
  await boton(page, 'Usar mi semana').click();
  await expect(page.getByText('LISTA DE SÚPER', { exact: true })).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
}

test('a recipe planned on Monday and on Friday puts twice its amounts on the list', async ({ page }) => {
  await entrarAlPlanner(page);
  const [receta] = await idsDeBusqueda(page, 'pollo', 1);
  expect(receta).toBeTruthy();
  await alBackend(page, 'POST', 'planner/recipes', { recipeId: receta, dayOfWeek: 0, mealType: 'lunch' });
  await listaDeLaSemana(page);
  const una = await cantidades(page);
  // An empty map would let the doubling loop at the end pass unchecked.
  expect(una.size).toBeGreaterThan(0);
  const filas = await page.getByRole('checkbox').count();

  // The first list is put away so that the second is made from the week with both days. Day 0 is
  // Monday and 4 is Friday.
  await alBackend(page, 'POST', 'shopping-list/deactivate');
  await alBackend(page, 'POST', 'planner/recipes', { recipeId: receta, dayOfWeek: 4, mealType: 'lunch' });
  await listaDeLaSemana(page);
  const dos = await cantidades(page);
  await captura(page, 'lista-semana-dos-veces');

  // The same foods, each bought for both days.
  await expect(page.getByRole('checkbox')).toHaveCount(filas);
  expect([...dos.keys()].sort()).toEqual([...una.keys()].sort());
  // Compared in the smallest unit, so 600 g may return as 1.2 kg and still be double. The
  // tolerance absorbs decimal rounding.
  for (const [nombre, cantidad] of una) expect(dos.get(nombre)).toBeCloseTo(cantidad * 2, 5);
});
