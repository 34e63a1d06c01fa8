// The browser build as an installable app: the splash painted by index.html before the script, the
// service worker that opens the app without a network, and the notice of a new version.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type Page } from './prueba';

import { captura, entrarComoNuevo, trabajadorListo } from './ayudas';
import { servidorPropio } from './servidorPropio';

const PUERTO = Number(process.env.E2E_PORT || 8765) + 23;

/** Waits until the catalogue cache file has been written to IndexedDB. */
async function catalogoGuardado(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<number>((listo) => {
              const abrir = indexedDB.open('nuvela-documentos', 1);
              abrir.onerror = () => listo(0);
              abrir.onsuccess = () => {
                const bd = abrir.result;
                if (!bd.objectStoreNames.contains('archivos')) return listo(0);
                const cuenta = bd.transaction('archivos').objectStore('archivos').count();
                cuenta.onsuccess = () => listo(cuenta.result);
                cuenta.onerror = () => listo(0);
              };
            }),
        ),
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
}

test('index.html paints the splash before the script runs and names the page in Spanish', async ({
  page,
}) => {
  // The bundle is held, so only what index.html draws by itself is on screen.
  let soltar: () => void = () => undefined;
  const retenido = new Promise<void>((ok) => (soltar = ok));
  await page.route('**/_expo/static/js/**', async (ruta) => {
    await retenido;
    await ruta.continue();
  });
  // Deferred scripts hold DOMContentLoaded and load: the navigation is only waited for until it commits.
  await page.goto('/login', { waitUntil: 'commit' });
  const splash = page.locator('#splash');
  const logo = splash.locator('> svg');
  await expect(logo).toBeVisible();
  const caja = await logo.boundingBox();
  expect(caja?.width).toBe(160);
  expect(await page.locator('html').getAttribute('lang')).toBe('es');
  expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/Nuvela/);
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#ffffff');
  const precargas = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((ls) => ls.map((l) => (l as HTMLLinkElement).href));
  expect(precargas.length).toBeGreaterThan(0);
  for (const href of precargas) expect(href).toMatch(/Poppins_\d{3}\w+\.[0-9a-f]{32}\.ttf$/);
  await captura(page, 'splash-web');

  soltar();
  await expect(page.getByLabel('Correo')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test('the manifest is linked and its icons load', async ({ page, request }) => {
  await page.goto('/login');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifiesto = (await (await request.get(href!)).json()) as {
    start_url: string;
    display: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect([manifiesto.start_url, manifiesto.display]).toEqual(['/buscador', 'standalone']);
  for (const icono of manifiesto.icons) {
    const r = await request.get(icono.src);
    expect([icono.src, r.status(), r.headers()['content-type']]).toEqual([icono.src, 200, 'image/png']);
  }
});

test('a second visit without a network opens the search screen with the cached catalogue', async ({
  page,
  context,
}) => {
  await entrarComoNuevo(page);
  await expect(page.getByText('RECETAS', { exact: true })).toBeVisible();
  await trabajadorListo(page);
  await catalogoGuardado(page);

  await context.setOffline(true);
  await page.goto('/buscador');
  await expect(page).toHaveURL(/\/buscador$/);
  await expect(page.getByText('RECETAS', { exact: true })).toBeVisible();
  await expect(page.getByTestId('buscador-texto')).toBeVisible();
  await expect(page.getByTestId('loader-capa')).toHaveCount(0);
  // The hero kept from the last answer, its first picture from the worker's picture cache.
  const hero = page.locator('[data-testid="hero"]:visible');
  await expect(hero.getByRole('button', { name: 'Conoce el programa', exact: true })).toBeVisible();
  await expect
    .poll(() =>
      hero
        .locator('[data-testid="hero-imagen"] img')
        .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
    )
    .toBe(true);
  await captura(page, 'sin-red-buscador');
  // A category opens with its recipes, all drawn from the cached catalogue.
  await page.getByRole('button', { name: 'DESAYUNO', exact: true }).click();
  await expect(page).toHaveURL(/\/categoria\//);
  await expect(page.getByTestId('tarjeta-receta').first()).toBeVisible();
  await captura(page, 'sin-red-categoria');
  await context.setOffline(false);
});

test('a new build served to an open page raises the update notice, and "Actualizar" switches to it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const web = mkdtempSync(path.join(tmpdir(), 'nuvela-web-nueva-'));
  cpSync(path.resolve('dist'), web, { recursive: true });
  const servidor = servidorPropio(PUERTO, { WEB_DIR: web });
  try {
    await servidor.arrancar();
    await page.goto(`${servidor.url}/login`);
    await expect(page.getByLabel('Correo')).toBeVisible();
    await trabajadorListo(page);
    await expect(page.getByText('Hay una versión nueva de Nuvela')).toHaveCount(0);

    // The next build: another worker script (its precache list names a new index.html).
    const sw = path.join(web, 'sw.js');
    const nuevo = `${readFileSync(sw, 'utf8')}\n// build ${Date.now()}\n`;
    writeFileSync(sw, nuevo);
    rmSync(`${sw}.br`, { force: true });
    rmSync(`${sw}.gz`, { force: true });
    // The page looks for a new version whenever it comes back into view.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

    await expect(page.getByText('Hay una versión nueva de Nuvela')).toBeVisible({ timeout: 30_000 });
    await captura(page, 'aviso-version-nueva');
    const recarga = page.waitForEvent('framenavigated');
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await recarga;
    await expect(page.getByLabel('Correo')).toBeVisible();
    // The new worker took over: nothing waits any more.
    const estado = await page.evaluate(async () => {
      const r = await navigator.serviceWorker.getRegistration();
      return [r?.active?.state, r?.waiting ?? null, navigator.serviceWorker.controller !== null];
    });
    expect(estado).toEqual(['activated', null, true]);
    await expect(page.getByText('Hay una versión nueva de Nuvela')).toHaveCount(0);
  } finally {
    await servidor.matar();
    rmSync(web, { recursive: true, force: true });
  }
});
