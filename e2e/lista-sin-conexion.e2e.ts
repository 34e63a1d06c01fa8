// The shopping list in a shop without signal: it opens from the device after a reload, ticks made
// offline show at once and reach the server, in order, as the member left them once the connection
// is back, also when it drops again in the middle of sending them; a refused one is taken back.
import { expect, test, type Page } from './prueba';

import {
  alBackend,
  captura,
  entrarAlPlanner,
  esperarCacheCatalogo,
  idsDeBusqueda,
  trabajadorListo,
} from './ayudas';

type BrowserContext = ReturnType<Page['context']>;

const AVISO = 'Sin conexión: tus cambios se guardarán al volver la señal';
const PENDIENTES = 'nuvela.rn.lista.pendientes.v1';

interface Lista {
  categories: { items: { completed?: boolean }[] }[];
}

async function estadosEnServidor(page: Page): Promise<boolean[]> {
  const lista = await alBackend<Lista>(page, 'GET', 'shopping-list/current');
  return lista.categories.flatMap((s) => s.items.map((i) => i.completed === true));
}

async function estadosEnPantalla(page: Page): Promise<boolean[]> {
  const casillas = page.getByRole('checkbox');
  return (await casillas.evaluateAll((es) => es.map((e) => e.getAttribute('aria-checked')))).map(
    (v) => v === 'true',
  );
}

/** A member with a list of at least four items, the list screen open and kept for offline use. */
async function conListaGuardada(page: Page): Promise<number> {
  await entrarAlPlanner(page);
  const ids = await idsDeBusqueda(page, 'pollo', 2);
  await alBackend(page, 'POST', 'shopping-list/generate', { recipeIds: ids });
  await page.goto('/lista-compras');
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await trabajadorListo(page);
  await esperarCacheCatalogo(page);
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('nuvela.rn.lista.copia.v1') !== null))
    .toBe(true);
  const total = (await estadosEnServidor(page)).length;
  expect(total).toBeGreaterThanOrEqual(4);
  return total;
}

/** Reloads without signal and waits for the list from the device. */
async function abrirSinConexion(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(AVISO)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('checkbox').first()).toBeVisible();
}

test('opens offline after a reload; three ticks and one untick reach the server as left', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const total = await conListaGuardada(page);
  await abrirSinConexion(page, context);
  const casillas = page.getByRole('checkbox');
  for (const i of [0, 1, 2]) await casillas.nth(i).click();
  await casillas.nth(1).click();
  const esperado = Array.from({ length: total }, (_, i) => i === 0 || i === 2);
  expect(await estadosEnPantalla(page)).toEqual(esperado);
  await captura(page, 'lista-sin-conexion');

  await context.setOffline(false);
  await expect(page.getByText(AVISO)).toHaveCount(0);
  await expect.poll(() => estadosEnServidor(page)).toEqual(esperado);
  await expect.poll(() => page.evaluate((k) => window.localStorage.getItem(k), PENDIENTES)).toBeNull();
  expect(await estadosEnPantalla(page)).toEqual(esperado);
});

test('a connection cut in the middle of sending: the rest go later and nothing flips twice', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const total = await conListaGuardada(page);
  await abrirSinConexion(page, context);
  const casillas = page.getByRole('checkbox');
  for (const i of [0, 1, 3]) await casillas.nth(i).click();
  const esperado = Array.from({ length: total }, (_, i) => i === 0 || i === 1 || i === 3);

  // The second tick reaches the server, but its answer is lost as the signal goes again.
  let enviadas = 0;
  await page.route('**/api/shopping-list/items/**', async (ruta) => {
    enviadas += 1;
    if (enviadas !== 2) return ruta.continue();
    await ruta.fetch();
    await context.setOffline(true);
    await ruta.abort('internetdisconnected');
  });
  await context.setOffline(false);
  await expect.poll(() => enviadas).toBe(2);
  await expect(page.getByText(AVISO)).toBeVisible();
  expect(await estadosEnServidor(page).catch(() => null)).toBeNull();

  await context.setOffline(false);
  await expect(page.getByText(AVISO)).toHaveCount(0);
  await expect.poll(() => estadosEnServidor(page)).toEqual(esperado);
  await expect.poll(() => page.evaluate((k) => window.localStorage.getItem(k), PENDIENTES)).toBeNull();
  expect(enviadas).toBe(4);
  expect(await estadosEnPantalla(page)).toEqual(esperado);
});

test('a change the server refuses is taken back with its notice', async ({ page, context }) => {
  test.setTimeout(90_000);
  const total = await conListaGuardada(page);
  await abrirSinConexion(page, context);
  const casillas = page.getByRole('checkbox');
  await casillas.nth(0).click();
  await casillas.nth(2).click();
  await page.route('**/api/shopping-list/items/*/0', (ruta) =>
    ruta.fulfill({
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({ statusCode: 403, message: 'No puedes cambiar esta lista.' }),
    }),
  );
  await context.setOffline(false);
  await expect(page.getByText('No se guardó la marca')).toBeVisible();
  const esperado = Array.from({ length: total }, (_, i) => i === 2);
  await expect.poll(() => estadosEnPantalla(page)).toEqual(esperado);
  await expect.poll(() => estadosEnServidor(page)).toEqual(esperado);
});
