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

/** A backend call with the member's own token, as the app holds it in the browser. */
export async function alBackend<T>(page: Page, metodo: string, ruta: string, cuerpo?: unknown): Promise<T> {
  return page.evaluate(
    async ({ metodo, ruta, cuerpo }) => {
      const token = window.localStorage.getItem('secure:nuvela.rn.access');
      const respuesta = await fetch(`/api/${ruta}`, {
        method: metodo,
        headers: {
          Authorization: `Bearer ${token}`,
          ...(cuerpo === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
      });
      return ((await respuesta.json()) as { data: unknown }).data;
    },
    { metodo, ruta, cuerpo },
  ) as Promise<T>;
}

/** Recipe ids the backend's text search finds, best first. */
export async function idsDeBusqueda(page: Page, texto: string, limite = 5): Promise<string[]> {
  const { recipeIds } = await alBackend<{ recipeIds: string[] }>(
    page,
    'GET',
    `client-recipe/search-ids?txtSearch=${encodeURIComponent(texto)}&limit=${limite}`,
  );
  return recipeIds;
}

/** Signs a new member in and opens the planner once the catalogue is held. */
export async function entrarAlPlanner(page: Page): Promise<void> {
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  await page.getByTestId('tab-planner').click();
  await expect(page).toHaveURL(/\/planner$/);
  await expect(page.getByText('MI SEMANA')).toBeVisible();
}
