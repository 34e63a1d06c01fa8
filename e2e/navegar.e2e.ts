/*
 * Walks the main browsing paths as a new member: search, category results with filters and
 * sorting, recipe cards, menus and the recipe detail. Each test signs in afresh through
 * `listoParaBuscar`, so none depends on what another left behind. Swipes are played with the
 * mouse, and totals such as the number of slides or results are read from the screen and reused in
 * later checks, so the tests do not fix the catalogue's exact size. Pictures are taken along the
 * way, after the images and the layout have settled.
 */
import { expect, test, type Page } from './prueba';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { captura as capturaInmediata, comprobarConQpdf, entrarComoNuevo, esperarQuietud } from './ayudas';

/**
 * Waits for the pictures on screen, so that the capture shows them. A hidden part's pictures (the
 * other search tab's tiles) load when it shows, so they are not waited for.
 */
async function captura(page: Page, nombre: string) {
  // Images without a box on the page are skipped. A timeout after five seconds is swallowed, so a
  // slow picture spoils only the capture and does not fail the test.
  await page
    .waitForFunction(
      () => [...document.images].filter((i) => i.getClientRects().length > 0).every((i) => i.complete),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  await esperarQuietud(page);
  await capturaInmediata(page, nombre);
  // dist/ is rebuilt by other runs; a second folder keeps the pictures for looking at afterwards.
  const copia = process.env.CAPTURAS_COPIA;
  // Written only when the variable names a folder; without it the run keeps just the usual
  // capture.
  if (copia) await page.screenshot({ path: `${copia}/${nombre}.png` });
}

/**
 * Signs in and waits for the loading layer to go and the hero to show, because a drag or a search
 * begun earlier could act on a screen still being built.
 */
async function listoParaBuscar(page: Page) {
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('hero')).toBeVisible();
}

async function buscar(page: Page, texto: string) {
  await page.getByTestId('buscador-texto').fill(texto);
  await page.getByTestId('buscador-texto').press('Enter');
}

/** A mouse drag across an element, as a member would swipe on a phone. */
async function arrastrar(page: Page, testId: string, dx: number) {
  // The box is measured at the moment of the drag, and a missing one stops the test with the
  // element's name.
  const caja = await page.getByTestId(testId).boundingBox();
  if (!caja) throw new Error(`${testId} is not on screen`);
  const y = caja.y + caja.height / 2;
  const x = caja.x + caja.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in eight equal steps so that the page sees a gesture under way and not one jump: with
  // `dx` at -120 the pointer goes 15 pixels left each time. A negative `dx` leads to the next
  // item, a positive one to the previous.
  for (let paso = 1; paso <= 8; paso++) await page.mouse.move(x + (dx * paso) / 8, y);
  await page.mouse.up();
}

test('searching "pollo" on RECETAS lists recipes, and one opens its detail, which prints', async ({
  page,
}) => {
  await listoParaBuscar(page);
  await captura(page, 'navegar-buscador');
  const indicador = page.getByTestId('hero-indicador');
  // Requires two to nine slides, as the drags below need at least a second one to move to.
  await expect(indicador).toHaveText(/^1\/[2-9]$/);
  const slides = (await indicador.textContent())?.split('/')[1];
  await arrastrar(page, 'hero', -120);
  await expect(indicador).toHaveText(`2/${slides}`);
  // Two drags back from slide 2: the first returns to 1, the second goes round to the end. With
  // five slides that is 2/5, 1/5, 5/5.
  await arrastrar(page, 'hero', 120);
  await arrastrar(page, 'hero', 120);
  await expect(indicador).toHaveText(`${slides}/${slides}`);
  await buscar(page, 'pollo');
  const conteo = page.getByTestId('buscador-conteo');
  await expect(conteo).toHaveText(/^[1-9]\d* resultado\(s\)$/);
  await captura(page, 'navegar-resultados-pollo');

  const primera = page.getByRole('button', { name: /pollo/i }).first();
  // The card's accessible name is its recipe title, kept here to prove that the detail opened is
  // the one clicked.
  const titulo = (await primera.getAttribute('aria-label')) ?? '';
  await primera.click();
  await expect(page).toHaveURL(/\/receta\//);
  await expect(page.getByTestId('receta-titulo')).toHaveText(titulo);
  await expect(page.getByText('INGREDIENTES', { exact: true })).toBeVisible();
  await captura(page, 'navegar-receta');

  const descarga = page.waitForEvent('download', { timeout: 30_000 });
  await page.getByRole('button', { name: 'Imprimir receta' }).click();
  const archivo = await descarga;
  expect(archivo.suggestedFilename()).toMatch(/\.pdf$/i);
  // A fresh temporary folder per run keeps parallel or repeated runs from overwriting each other's
  // PDF.
  const destino = path.join(mkdtempSync(path.join(tmpdir(), 'nuvela-pdf-')), archivo.suggestedFilename());
  await archivo.saveAs(destino);
  comprobarConQpdf(destino);
});

test('a tile opens its results with its chip; the overlay switches an option and applies; Z–A sorts', async ({
  page,
}) => {
  await listoParaBuscar(page);
  await page.getByRole('button', { name: 'COMIDA', exact: true }).click();
  await expect(page).toHaveURL(/\/categoria\//);
  const total = page.getByTestId('categoria-total');
  await expect(total).toHaveText(/^[1-9]\d* RESULTADOS$/);
  await captura(page, 'navegar-categoria');
  await expect(page.getByText(/^(\S+ )?Comida$/)).toBeVisible();

  await page.getByText('Filtros', { exact: true }).click();
  const overlay = page.getByTestId('filtros-overlay');
  await expect(overlay.getByText('FILTROS', { exact: true })).toBeVisible();
  // Each option shows beside its name how many results it leads to.
  const cena = overlay.getByRole('button', { name: 'Cena', exact: true });
  // Takes the digits at the end of the option's text, so a text ending in 42 gives "42". That
  // number is then followed through the apply button to the total on the results page.
  const conteoCena = (await cena.textContent())?.match(/(\d+)\s*$/)?.[1];
  expect(Number(conteoCena)).toBeGreaterThan(0);
  await cena.click();
  const aplicar = overlay.getByTestId('filtros-aplicar');
  await expect(aplicar).toHaveText(`Ver ${conteoCena} resultados`);
  const enOverlay = (await aplicar.textContent())?.match(/\d+/)?.[0];
  await captura(page, 'navegar-filtros');
  await aplicar.click();
  await expect(overlay).toHaveCount(0);
  // Nothing of the closed overlay stays in the page.
  await expect(page.getByText('Borrar todos los filtros')).toHaveCount(0);
  await expect(page.getByText(/^(\S+ )?Cena$/)).toBeVisible();
  await expect(total).toHaveText(`${enOverlay} RESULTADOS`);

  const titulos = () =>
    page
      .getByTestId('tarjeta-receta')
      .evaluateAll((ts) => ts.map((t) => t.querySelector('[aria-label]')?.getAttribute('aria-label') ?? ''));
  await page.getByText('Ordenar', { exact: true }).click();
  await page.getByText('Nombre Z–A', { exact: true }).click();
  // Waits for the sheet to close before the titles are read, since its option disappears with it.
  await expect(page.getByText('Nombre Z–A', { exact: true })).toHaveCount(0);
  const za = await titulos();
  expect(za.length).toBeGreaterThan(1);
  // Sorts a copy, because `sort` works in place and would otherwise change the list it is compared
  // with. Spanish collation puts accented letters and ñ where a Spanish reader expects them.
  expect([...za].sort((a, b) => b.localeCompare(a, 'es'))).toEqual(za);
  await captura(page, 'navegar-categoria-za');

  // Escape is the back action for the sheet and the overlay.
  await page.getByText('Ordenar', { exact: true }).click();
  await expect(page.getByText('Nombre A–Z', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Nombre A–Z', { exact: true })).toHaveCount(0);
  await page.getByText('Filtros', { exact: true }).click();
  await expect(overlay).toBeVisible();
  // It opens again from what was applied.
  await expect(overlay.getByRole('button', { name: 'Cena', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(overlay.getByTestId('filtros-aplicar')).toHaveText(`Ver ${enOverlay} resultados`);
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
  await expect(total).toHaveText(`${enOverlay} RESULTADOS`);
  await expect(page).toHaveURL(/\/categoria\//);
});

test("a card's picture is one catalogue image that loads, fades in and stays out of the screen reader's way", async ({
  page,
}) => {
  await listoParaBuscar(page);
  await page.getByRole('button', { name: 'COMIDA', exact: true }).click();
  const boton = page.getByTestId('tarjeta-receta').first().getByRole('button').first();
  await expect(boton).toBeVisible();
  const imagen = boton.locator('img');
  await expect(imagen).toHaveCount(1);
  await expect(imagen).toHaveAttribute('alt', '');
  await expect(imagen).toHaveAttribute('src', /\/api\/i\/.+\.(jpe?g|png|webp|avif)(\?|$)/);
  // Polls because loading and the fade-in take time: opacity passes through values below 1 before
  // all four properties match at once.
  await expect
    .poll(() =>
      imagen.evaluate((i: HTMLImageElement) => ({
        cargada: i.complete && i.naturalWidth > 0,
        opacidad: getComputedStyle(i).opacity,
        ajuste: getComputedStyle(i).objectFit,
        alto: Math.round(i.getBoundingClientRect().height),
      })),
    )
    .toEqual({ cargada: true, opacidad: '1', ajuste: 'cover', alto: 154 });
  // The button is named by the recipe's title alone; the picture adds nothing to what is read.
  const nombre = await boton.getAttribute('aria-label');
  expect(nombre).toBeTruthy();
  // Looks for an image with the recipe's name on the whole page; the snapshot after it looks for
  // any image inside the button.
  await expect(page.getByRole('img', { name: nombre ?? '' })).toHaveCount(0);
  expect(await boton.ariaSnapshot()).not.toMatch(/- img/);
});

test('a menu opened on MENÚS shows its recipes one after the other by swiping', async ({ page }) => {
  await listoParaBuscar(page);
  await page.getByRole('tab', { name: 'MENÚS' }).click();
  await captura(page, 'navegar-menus');
  // Narrows the window to bring up the compact tabs, then returns to 390 so that the remaining
  // steps run at phone width.
  await page.setViewportSize({ width: 360, height: 780 });
  await expect(page.getByTestId('pestanas-estrechas')).toBeVisible();
  await captura(page, 'navegar-menus-360');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('tab', { name: 'ARMAR MENÚ' }).click();
  await expect(page.getByTestId('hero')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'MENÚS' })).toBeVisible();
  await captura(page, 'navegar-armar');
  await page.getByRole('tab', { name: 'MENÚS' }).click();
  await page
    .getByRole('button', { name: /^MENÚS / })
    .first()
    .click();
  await expect(page).toHaveURL(/\/categoria\//);
  await captura(page, 'navegar-menus-resultados');
  await page.getByTestId('menu-principal').first().click();
  // The `recipes=` parameter marks a detail opened from a menu, which the position counter and the
  // swipes below rely on.
  await expect(page).toHaveURL(/\/receta\/.*recipes=/);

  const posicion = page.getByTestId('receta-posicion');
  await expect(posicion).toHaveText(/^1\/[2-9]$/);
  const total = Number((await posicion.textContent())?.split('/')[1]);
  const primero = await page.getByTestId('receta-titulo').textContent();
  await captura(page, 'navegar-menu-receta-1');

  // Unlike the search hero, this one does not go round: dragging back on the first recipe stays at
  // 1, and dragging on from the last stays there too.
  await arrastrar(page, 'receta-hero', 120);
  await expect(posicion).toHaveText(`1/${total}`);
  await arrastrar(page, 'receta-hero', -120);
  await expect(posicion).toHaveText(`2/${total}`);
  await expect(page.getByTestId('receta-titulo')).not.toHaveText(primero ?? '');
  await captura(page, 'navegar-menu-receta-2');
  await page.getByRole('button', { name: `Receta ${total}` }).click();
  await expect(posicion).toHaveText(`${total}/${total}`);
  await arrastrar(page, 'receta-hero', -120);
  await expect(posicion).toHaveText(`${total}/${total}`);
});

test('ingredients start ticked and steps unticked; a tap flips each', async ({ page }) => {
  await listoParaBuscar(page);
  await buscar(page, 'pollo');
  await page.getByRole('button', { name: /pollo/i }).first().click();
  const ingrediente = page.getByRole('checkbox').first();
  await expect(ingrediente).toHaveAttribute('aria-checked', 'true');
  await ingrediente.click();
  await expect(ingrediente).toHaveAttribute('aria-checked', 'false');
  await captura(page, 'navegar-ingredientes');

  // Past the dead zone the panel rises over the hero faster than the page scrolls, so that a short
  // scroll brings its whole length into view.
  const panel = page.getByTestId('receta-panel');
  const desplazable = page.getByTestId('receta-scroll');
  // Measured before the wheel moves, as the rise is the difference between this and the later
  // position.
  const antes = (await panel.boundingBox())?.y ?? 0;
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 2000);
  await expect.poll(() => desplazable.evaluate((el) => el.scrollTop)).toBeGreaterThan(6);
  const recorrido = await desplazable.evaluate((el) => el.scrollTop);
  // The panel must climb more than the scroll itself accounts for: after scrolling 100 pixels it
  // has to be over 106 higher.
  await expect.poll(async () => antes - ((await panel.boundingBox())?.y ?? 0)).toBeGreaterThan(recorrido + 6);
  const fondoPanel = await panel.evaluate((el) => el.getBoundingClientRect().bottom);
  const fondoVista = await desplazable.evaluate((el) => el.getBoundingClientRect().bottom);
  // One pixel of slack absorbs fractional layout positions.
  expect(fondoPanel).toBeLessThanOrEqual(fondoVista + 1);
  await captura(page, 'navegar-ingredientes-arriba');

  await page.getByText('PREPARACIÓN', { exact: true }).click();
  // The same query as for the ingredient now finds a step, because the preparation tab has
  // replaced the ingredient list.
  const paso = page.getByRole('checkbox').first();
  await expect(paso).toHaveAttribute('aria-checked', 'false');
  await paso.click();
  await expect(paso).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('receta-scroll').evaluate((el) => el.scrollTo(0, 400));
  await captura(page, 'navegar-pasos');
});
