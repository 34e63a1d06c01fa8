import { expect, test, type Page } from './prueba';

import { boton, captura, entrarComoNuevo } from './ayudas';

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test('the hero\'s "Ver receta" and "Ver menú" open the recipe and the menu their slides name', async ({
  page,
}) => {
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  const hero = visible(page, 'hero');

  await hero.getByRole('button', { name: 'Diapositiva 2', exact: true }).click();
  await hero.getByRole('button', { name: 'Ver receta', exact: true }).click();
  await expect(page).toHaveURL(/\/receta\/[0-9a-f]{24}/);
  await expect(page.getByText('Tinga De Pollo').or(page.getByText('TINGA DE POLLO')).first()).toBeVisible();
  await captura(page, 'portada-receta');

  await page.goto('/buscador');
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  await hero.getByRole('button', { name: 'Diapositiva 3', exact: true }).click();
  await hero.getByRole('button', { name: 'Ver menú', exact: true }).click();
  // A menu opens on its first recipe with the menu's sequence, as a menu card does.
  await expect(page).toHaveURL(/\/receta\/[0-9a-f]{24}\?.*recipes=/);
  await expect(page.getByText(/pozole verde/i).first()).toBeVisible();

  // The welcome slide links outside; it has its button and no other.
  await page.goto('/buscador');
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  await hero.getByRole('button', { name: 'Diapositiva 1', exact: true }).click();
  await expect(boton(page, 'Conoce el programa')).toBeVisible();
  await expect(hero.getByRole('button', { name: 'Ver recurso', exact: true })).toHaveCount(0);
});
