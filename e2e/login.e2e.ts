/*
 * Walks the login screen as a member does, by code and by password. The first test follows one
 * address from its first code to a password, a sign-out and a second entry with that password. The
 * second signs out a new member and then provokes the two messages, so both tests return to the
 * login screen through the side menu.
 */
import { expect, test } from './prueba';

import { boton, captura, correoNuevo, entrarComoNuevo, esperarQuietud, ultimoCodigo } from './ayudas';

test('a new member signs in with a code, creates a password, signs out and back in with it', async ({
  page,
}) => {
  const email = correoNuevo('ana');
  await page.goto('/');
  await expect(page.getByText('Inicia sesión')).toBeVisible();
  await captura(page, 'login-credenciales');

  // Typed with blanks around it and in capitals; the notice and the later sign-in use the plain
  // address, so the app has to treat both as the same.
  await page.getByLabel('Correo').fill(`  ${email.toUpperCase()} `);
  await boton(page, 'ENTRAR CON UN CÓDIGO').click();
  await expect(page.getByText(`Te enviamos un código a ${email}.`)).toBeVisible();
  await captura(page, 'login-codigo');
  await page.getByLabel('Código').fill(await ultimoCodigo(page.request, email));
  // Enter stands in for the button here, and again in the password field below.
  await page.getByLabel('Código').press('Enter');
  await expect(page.getByText('Crea tu contraseña')).toBeVisible();
  await captura(page, 'login-crear-contrasena');
  await page.getByLabel('Nueva contraseña').fill('Mango-con-chile-7');
  await boton(page, 'GUARDAR Y ENTRAR').click();
  await expect(page).toHaveURL(/\/buscador$/);

  await page.getByTestId('tab-menu').click();
  await expect(page.getByText('CERRAR SESIÓN')).toBeVisible();
  // Let the panel finish sliding in before the picture.
  await esperarQuietud(page);
  await captura(page, 'menu-lateral');
  const cargas: number[] = [];
  // Added after the first page has loaded, so it counts later loads only. Signing out must change
  // the screen without reloading the document.
  page.on('load', () => cargas.push(1));
  await page.getByText('CERRAR SESIÓN').click();
  await expect(page.getByText('Inicia sesión')).toBeVisible();
  expect(cargas).toHaveLength(0);

  await page.getByLabel('Correo').fill(email);
  await page.getByLabel('Contraseña').fill('Mango-con-chile-7');
  await page.getByLabel('Contraseña').press('Enter');
  await expect(page).toHaveURL(/\/buscador$/);
  await expect(page.getByTestId('tab-buscador')).toBeVisible();
});

test('a wrong password and a code asked for without an address show their messages', async ({ page }) => {
  const { email } = await entrarComoNuevo(page, correoNuevo('beto'));
  await page.getByTestId('tab-menu').click();
  await page.getByText('CERRAR SESIÓN').click();
  await expect(page.getByText('Inicia sesión')).toBeVisible();

  const pedidos: string[] = [];
  // Listens only from here on, so requests made during the sign-in above are not counted.
  page.on('request', (r) => {
    if (r.url().includes('/auth/start/')) pedidos.push(r.url());
  });
  await boton(page, 'ENTRAR CON UN CÓDIGO').click();
  await expect(page.getByText('Escribe tu correo primero.')).toBeVisible();
  // The message alone is not enough: the app must also have sent nothing.
  expect(pedidos).toHaveLength(0);

  // The address belongs to the member just created.
  await page.getByLabel('Correo').fill(email);
  await page.getByLabel('Contraseña').fill('no-es-la-buena');
  await boton(page, 'ENTRAR').click();
  await expect(page.getByText('Ese correo y esa contraseña no coinciden.')).toBeVisible();
  await captura(page, 'login-error');
});
