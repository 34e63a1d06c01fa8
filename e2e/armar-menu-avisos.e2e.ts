/*
 * Takes the menu builder through the messages it shows when something is exceeded, saved, taken
 * out or not loaded. The first test plants a draft in the browser's storage so that it starts with
 * two proteins where one is allowed, then goes on in one session where each step works on the menu
 * the previous one left. The second answers the configuration request itself with an error, then
 * lets requests through again and checks that a retry brings the builder up.
 */
import { expect, test, type Page } from './prueba';

import { boton, captura, entrarComoNuevo, idsDeBusqueda } from './ayudas';

async function abrirArmador(page: Page) {
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  await page.getByText('ARMAR MENÚ', { exact: true }).click();
  await expect(page.getByText('EQUIVALENCIAS', { exact: true })).toBeVisible();
  await expect(page.getByText('Calculando equivalencias…')).toHaveCount(0);
}

/** Leaves a builder draft in the browser's storage, as a builder left open would. */
async function conBorrador(page: Page, borrador: object) {
  await page.evaluate(
    (texto) => window.localStorage.setItem('nuvela.rn.armarPlatillo.borrador', texto),
    JSON.stringify(borrador),
  );
  // The running page knows nothing of the value just written; starting the app again makes it pick
  // the draft up. The tab is not kept, so abrirArmador has to follow.
  await page.reload();
}

test('the builder says what is over, offers the saved menu for the planner, clears its name and names what a meal change took out', async ({
  page,
}) => {
  await entrarComoNuevo(page);
  const [wraps] = await idsDeBusqueda(page, 'wraps de lechuga con pollo', 1);
  const [pescado] = await idsDeBusqueda(page, 'pescado empapelado', 1);
  // Both recipes sit in the protein group, which gives the 2/1 on the counter and the "1 de más"
  // in the notice.
  await conBorrador(page, {
    titulo: 'Cena doble',
    fase: '2',
    comb: 0,
    comida: 'cena',
    elegidos: [
      { recipeId: wraps, grupo: 'proteina' },
      { recipeId: pescado, grupo: 'proteina' },
    ],
    selectorGrupo: null,
  });
  await abrirArmador(page);
  await expect(page.getByTestId('contador-proteina')).toContainText('2/1');
  await expect(page.getByText('Te pasaste de proteína: 1 de más', { exact: true })).toBeVisible();
  await captura(page, 'armar-exceso');

  // Taking out one of the two proteins brings 2/1 back to the limit, so the notice must go away.
  await page.getByRole('button', { name: 'Quitar', exact: true }).last().click();
  await expect(page.getByText('Calculando equivalencias…')).toHaveCount(0);
  await expect(page.getByText(/Te pasaste de/)).toHaveCount(0);

  await boton(page, 'Agregar a favoritos').click();
  await boton(page, 'Favoritos').click();
  await expect(page.getByText('Agregado', { exact: true })).toBeVisible();
  // The name goes with the menu, and the menu just saved is offered for the planner.
  await expect(page.getByText('NUEVO MENÚ', { exact: true })).toBeVisible();
  // The offer still quotes the old name although the builder's title has already gone back to
  // "NUEVO MENÚ".
  await expect(page.getByText('Guardaste "Cena doble" en favoritos. ¿Lo agregas al planner?')).toBeVisible();
  await captura(page, 'armar-guardado-oferta');
  await boton(page, 'Agregar al planner').click();
  await expect(page.getByText('ELIGE EL DÍA DE LA SEMANA')).toBeVisible();
  // Leaves the day picker without adding anything, so the builder under it can be used for the
  // next steps.
  await page.keyboard.press('Escape');
  await expect(page.getByText('ELIGE EL DÍA DE LA SEMANA')).toHaveCount(0);

  // A dinner protein does not go to a snack: the builder says which recipe left and why.
  await page.getByRole('button', { name: 'AGREGAR PROTEÍNA' }).click();
  await page.getByPlaceholder('Buscar proteína').fill('pollo');
  await boton(page, 'Agregar Wraps de lechuga con pollo al menú').click();
  await expect(page.getByText('Wraps De Lechuga Con Pollo', { exact: true })).toBeVisible();
  // The label carries the current value: the meal is still dinner after the save, though the name
  // and recipes were cleared.
  await boton(page, 'MOMENTO DEL DÍA: Cena').click();
  await boton(page, 'Snack').click();
  await expect(
    page.getByText('Se quitó "Wraps De Lechuga Con Pollo": snack no lleva proteína.', { exact: true }),
  ).toBeVisible();
});

test('a builder configuration that fails to load offers "Reintentar"', async ({ page }) => {
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  const fallar = (ruta: import('@playwright/test').Route) =>
    ruta.fulfill({ status: 500, contentType: 'application/json', body: '{"statusCode":500}' });
  await page.route('**/api/platillos/config**', fallar);
  // abrirArmador would not do here: it waits for the equivalences, which appear only after the
  // retry.
  await page.getByText('ARMAR MENÚ', { exact: true }).click();
  await expect(page.getByText('No se pudo cargar la configuración del armador.')).toBeVisible();
  // The handler has to be removed before the retry, or the second request would get the same 500.
  // It is kept in a constant because unroute matches it by reference.
  await page.unroute('**/api/platillos/config**', fallar);
  await boton(page, 'Reintentar').click();
  await expect(page.getByText('EQUIVALENCIAS', { exact: true })).toBeVisible();
  await expect(page.getByText('No se pudo cargar la configuración del armador.')).toHaveCount(0);
});
