import { expect, test, type Page } from './prueba';

import { boton, captura, entrarComoNuevo, retenerRecetas } from './ayudas';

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

test("the first slide's picture loads while the catalogue is still on its way, at the width it is drawn", async ({
  page,
}) => {
  const recetas = await retenerRecetas(page);
  const pedido = page.waitForRequest((r) => /\/api\/i\/.*\/hero\//.test(r.url()));
  await entrarComoNuevo(page);
  const peticion = await pedido;
  // Requested by the browser as a picture, before the catalogue (and so the hero) has been drawn.
  expect(recetas.terminada()).toBe(false);
  expect(peticion.resourceType()).toBe('image');
  await recetas.terminar();

  const imagen = visible(page, 'hero-imagen').locator('img');
  await expect(imagen).toHaveAttribute('src', peticion.url());
  await expect(imagen).toHaveAttribute('fetchpriority', 'high');
  await expect(imagen).toHaveAttribute('loading', 'eager');
  await expect
    .poll(() => imagen.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBeGreaterThan(0);
  const medidas = await imagen.evaluate((i: HTMLImageElement) => ({
    dibujado: i.getBoundingClientRect().width * window.devicePixelRatio,
    pedido: Number(new URL(i.currentSrc).searchParams.get('w')),
  }));
  // Asked at the drawn width, rounded up to a step of 100 pixels.
  expect(medidas.pedido).toBeGreaterThanOrEqual(medidas.dibujado);
  expect(medidas.pedido - medidas.dibujado).toBeLessThan(100);
});
