// Cook mode on the recipe detail: one step at a time by button and by mouse drag, the ingredients
// one tap away with the detail's ticks, the screen kept awake while it is open, and Escape and the
// browser's back button to leave it.
import { expect, test, type Page } from './prueba';

import { alBackend, boton, captura, entrarComoNuevo, esperarQuietud, idsDeBusqueda } from './ayudas';

interface Registro {
  pedidos: number;
  soltados: number;
}

/** Replaces the browser's wake lock with one that counts requests and releases. */
async function contarCerrojos(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const registro = { pedidos: 0, soltados: 0 };
    const sueltas: (() => Promise<void>)[] = [];
    (window as unknown as { __cerrojos: typeof registro }).__cerrojos = registro;
    // What the browser does when the page is hidden.
    (window as unknown as { __soltarCerrojos: () => Promise<unknown> }).__soltarCerrojos = () =>
      Promise.all(sueltas.map((s) => s()));
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async (tipo: string) => {
          registro.pedidos += 1;
          let suelto = false;
          const release = async () => {
            if (!suelto) registro.soltados += 1;
            suelto = true;
          };
          sueltas.push(release);
          return {
            type: tipo,
            get released() {
              return suelto;
            },
            release,
            addEventListener: () => undefined,
            removeEventListener: () => undefined,
          };
        },
      },
    });
  });
}

const cerrojos = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cerrojos: Registro }).__cerrojos);

async function arrastrar(page: Page, dx: number): Promise<void> {
  const caja = await page.getByTestId('modo-cocina-paso').boundingBox();
  if (!caja) throw new Error('sin paso');
  const y = caja.y + caja.height / 2;
  const x = caja.x + caja.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

test('cook mode: steps by button and drag, shared ticks, the screen kept awake until leaving by Salir, Escape or back', async ({
  page,
}) => {
  await contarCerrojos(page);
  await entrarComoNuevo(page);
  // A recipe with three steps or more and three ingredients or more.
  let elegida: { id: string; pasos: number } | undefined;
  for (const id of await idsDeBusqueda(page, 'pollo', 20)) {
    const r = await alBackend<{ instructions?: unknown[]; ingredients?: unknown[] }>(
      page,
      'GET',
      `client-recipe/get-recipe/${id}`,
    );
    if ((r.instructions?.length ?? 0) >= 3 && (r.ingredients?.length ?? 0) >= 3) {
      elegida = { id, pasos: r.instructions!.length };
      break;
    }
  }
  if (!elegida) throw new Error('ninguna receta con tres pasos');
  const total = elegida.pasos;
  await page.goto(`/receta/${elegida.id}`);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  const casillasDetalle = page.getByRole('checkbox');
  await expect(casillasDetalle.first()).toBeVisible();
  await esperarQuietud(page);
  // Ingredients start ticked (all at hand); the member unticks the first one.
  await expect(casillasDetalle.nth(0)).toHaveAttribute('aria-checked', 'true');
  await casillasDetalle.nth(0).click();
  await expect(casillasDetalle.nth(0)).toHaveAttribute('aria-checked', 'false');
  expect(await cerrojos(page)).toEqual({ pedidos: 0, soltados: 0 });

  await boton(page, 'Modo cocina').click();
  const cocina = page.getByTestId('modo-cocina');
  await expect(cocina.getByText(`Paso 1 de ${total}`)).toBeVisible();
  await expect.poll(() => cerrojos(page)).toEqual({ pedidos: 1, soltados: 0 });

  await boton(page, 'Siguiente').click();
  await expect(cocina.getByText(`Paso 2 de ${total}`)).toBeVisible();
  await arrastrar(page, -160);
  await expect(cocina.getByText(`Paso 3 de ${total}`)).toBeVisible();
  await arrastrar(page, 160);
  await expect(cocina.getByText(`Paso 2 de ${total}`)).toBeVisible();
  await boton(page, 'Anterior').click();
  await expect(cocina.getByText(`Paso 1 de ${total}`)).toBeVisible();
  await esperarQuietud(page);
  await captura(page, 'modo-cocina-paso');

  // The ingredients carry the detail's ticks, and a tick here shows on the detail.
  await boton(page, 'Ingredientes').click();
  const hoja = page.getByTestId('modo-cocina-ingredientes');
  const casillasHoja = hoja.getByRole('checkbox');
  await expect(casillasHoja.nth(0)).toHaveAttribute('aria-checked', 'false');
  await expect(casillasHoja.nth(1)).toHaveAttribute('aria-checked', 'true');
  await casillasHoja.nth(1).click();
  await expect(casillasHoja.nth(1)).toHaveAttribute('aria-checked', 'false');
  await captura(page, 'modo-cocina-ingredientes');
  await hoja.getByRole('button', { name: 'Ver paso', exact: true }).click();
  await expect(cocina.getByText(`Paso 1 de ${total}`)).toBeVisible();

  // Hidden (the browser lets the lock go) and shown again, the page asks for the lock again.
  await page.evaluate(() =>
    (window as unknown as { __soltarCerrojos: () => Promise<unknown> }).__soltarCerrojos(),
  );
  expect(await cerrojos(page)).toEqual({ pedidos: 1, soltados: 1 });
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => cerrojos(page)).toEqual({ pedidos: 2, soltados: 1 });

  await boton(page, 'Salir').click();
  await expect(cocina).toHaveCount(0);
  await expect.poll(() => cerrojos(page)).toEqual({ pedidos: 2, soltados: 2 });
  await expect(casillasDetalle.nth(0)).toHaveAttribute('aria-checked', 'false');
  await expect(casillasDetalle.nth(1)).toHaveAttribute('aria-checked', 'false');
  await expect(casillasDetalle.nth(2)).toHaveAttribute('aria-checked', 'true');

  // Escape and the browser's back button leave cook mode too, and the recipe stays.
  const detalle = page.url();
  await boton(page, 'Modo cocina').click();
  await expect(cocina.getByText(`Paso 1 de ${total}`)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(cocina).toHaveCount(0);
  await expect.poll(() => cerrojos(page)).toEqual({ pedidos: 3, soltados: 3 });
  await boton(page, 'Modo cocina').click();
  await expect(cocina.getByText(`Paso 1 de ${total}`)).toBeVisible();
  await page.goBack();
  await expect(cocina).toHaveCount(0);
  await expect.poll(() => cerrojos(page)).toEqual({ pedidos: 4, soltados: 4 });
  expect(page.url()).toBe(detalle);
  await expect(boton(page, 'Modo cocina')).toBeVisible();
});
