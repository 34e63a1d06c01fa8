// A shared phone: after a member signs out, the next one finds nothing of theirs, the menu builder's
// named draft and phase included. Only the device id and the catalogue stay.
import { expect, test, type Page } from './prueba';

import { boton, correoNuevo, entrarComoNuevo } from './ayudas';

/**
 * Waits for the loading layer to go before tapping, so the tap doesn't land on it. The
 * EQUIVALENCIAS label then shows that the builder has opened.
 */
async function abrirArmador(page: Page) {
  await expect(page.getByTestId('loader-capa')).toHaveCount(0);
  await page.getByText('ARMAR MENÚ', { exact: true }).click();
  await expect(page.getByText('EQUIVALENCIAS', { exact: true })).toBeVisible();
}

/** The app's own keys in the browser's storage (key-value and secure). */
const clavesDeLaApp = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((k) => /^(secure:)?nuvela\./.test(k))
      .sort(),
  );

test('after sign-out the next member sees neither the named draft nor the phase of the one before', async ({
  page,
}) => {
  await entrarComoNuevo(page, correoNuevo('ana'));
  await abrirArmador(page);
  await boton(page, 'FASE: Fase 1').click();
  // Phase and moment are both moved off their starting values. A leftover would then show as Fase
  // 2 or Cena, not as the Fase 1 and Comida expected after the change of member.
  await boton(page, 'Fase 2 · Más carbohidrato').click();
  await boton(page, 'MOMENTO DEL DÍA: Comida').click();
  await boton(page, 'Cena').click();
  await page.getByRole('button', { name: 'AGREGAR PROTEÍNA' }).click();
  await page.getByPlaceholder('Buscar proteína').fill('pollo');
  await boton(page, 'Agregar Wraps de lechuga con pollo al menú').click();
  await expect(page.getByText('Calculando equivalencias…')).toHaveCount(0);
  await boton(page, 'Editar nombre').click();
  await page.getByLabel('Nombre del menú').fill('Dieta privada de Ana');
  await page.getByLabel('Nombre del menú').press('Enter');
  await expect(page.getByText('DIETA PRIVADA DE ANA', { exact: true })).toBeVisible();
  // Polled because the draft may reach storage after the screen shows the name. Signing out sooner
  // could leave nothing to erase, and the later checks would prove little. A key not yet written
  // reads as an empty text.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('nuvela.rn.armarPlatillo.borrador') ?? ''))
    .toContain('Dieta privada de Ana');

  await page.getByTestId('tab-menu').click();
  await page.getByText('CERRAR SESIÓN').click();
  await expect(page.getByText('Inicia sesión')).toBeVisible();
  // An exact list, so one extra nuvela key left behind fails here even if no screen shows it.
  await expect.poll(() => clavesDeLaApp(page)).toEqual(['secure:nuvela.rn.device']);

  await entrarComoNuevo(page, correoNuevo('beto'));
  await abrirArmador(page);
  await expect(page.getByText('NUEVO MENÚ', { exact: true })).toBeVisible();
  await expect(boton(page, 'FASE: Fase 1')).toBeVisible();
  await expect(boton(page, 'MOMENTO DEL DÍA: Comida')).toBeVisible();
  // Looks for the upper-case form, which is how the builder displayed the saved name above.
  await expect(page.getByText('DIETA PRIVADA DE ANA', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Wraps De Lechuga Con Pollo', { exact: true })).toHaveCount(0);
});
