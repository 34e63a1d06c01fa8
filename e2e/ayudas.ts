// Shared steps of the browser journeys.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

let contador = 0;

/** A fresh member address for each journey, so journeys never share data. */
export function correoNuevo(prefijo = 'miembro'): string {
  contador += 1;
  return `${prefijo}.${Date.now().toString(36)}${contador}@ejemplo.com`;
}

/** The newest code mailed to that address, read from the server's development outbox. */
export async function ultimoCodigo(request: APIRequestContext, email: string, base = ''): Promise<string> {
  for (let intento = 0; intento < 20; intento++) {
    const r = await request.get(`${base}/identity/dev/outbox?email=${encodeURIComponent(email)}`);
    if (r.ok()) {
      const { mensajes } = (await r.json()) as { mensajes: { codigo: string }[] };
      if (mensajes.length > 0) return mensajes[0].codigo;
    }
    await new Promise((ok) => setTimeout(ok, 250));
  }
  throw new Error(`No code arrived for ${email}`);
}

export const boton = (page: Page, nombre: string) => page.getByRole('button', { name: nombre, exact: true });

/** Signs a new member in with an e-mailed code and sets a password; ends on the signed-in tree. */
export async function entrarComoNuevo(
  page: Page,
  email = correoNuevo(),
  password = 'Limon-verde-2026',
): Promise<{ email: string; password: string }> {
  await page.goto('/');
  await page.getByLabel('Correo').fill(email);
  await boton(page, 'ENTRAR CON UN CÓDIGO').click();
  await expect(page.getByText('Escribe el código')).toBeVisible();
  await page.getByLabel('Código').fill(await ultimoCodigo(page.request, email));
  await boton(page, 'ENTRAR').click();
  await expect(page.getByText('Crea tu contraseña')).toBeVisible();
  await page.getByLabel('Nueva contraseña').fill(password);
  await boton(page, 'GUARDAR Y ENTRAR').click();
  await expect(page).toHaveURL(/\/buscador$/);
  return { email, password };
}

export async function captura(page: Page, nombre: string): Promise<void> {
  await page.screenshot({ path: `test-results/capturas/${nombre}.png` });
}
