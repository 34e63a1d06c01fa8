/*
 * Opens six screens at four window widths and measures what the browser laid out: page width,
 * content column, words on tiles and the search hint. One new member is given planner entries and
 * a shopping list once, and that data serves the whole run. For each width the window is sized
 * first, then each screen is opened and its loader waited out, and only then are boxes read. Text
 * is judged by laying out a one-line copy of it and comparing that width with its box.
 */
import { expect, test, type Page } from './prueba';

import { alBackend, entrarComoNuevo, idsDeBusqueda } from './ayudas';

const ANCHOS = [390, 360, 320, 1280] as const;
/**
 * The first value names the screenshot and the failure message; 'lista' also switches on the
 * search field check in the loop, so the two must change together.
 */
const PANTALLAS = [
  ['buscador', '/buscador'],
  ['categoria', '/categoria/momentoDelDia?opcion=Comida'],
  ['planner', '/planner'],
  ['favoritos', '/favoritos'],
  ['lista', '/lista-compras'],
  ['mis-datos', '/mis-datos'],
] as const;

async function abrir(page: Page, ruta: string) {
  await page.goto(ruta);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
}

/** Texts whose own words do not fit their box: a word broken across lines or cut at the edge. */
async function palabrasPartidas(page: Page, selector: string): Promise<string[]> {
  // Runs inside the browser, so it can use nothing from the test's scope. No matching node gives
  // an empty list, the same result as no long word.
  return page.locator(selector).evaluateAll((nodos) =>
    nodos
      .filter((n) => (n as HTMLElement).offsetParent !== null)
      .flatMap((n) => {
        const el = n as HTMLElement;
        const palabras = (el.textContent ?? '').split(/\s+/).filter(Boolean);
        const medida = document.createElement('span');
        const estilo = getComputedStyle(el);
        medida.style.font = estilo.font;
        medida.style.letterSpacing = estilo.letterSpacing;
        medida.style.position = 'absolute';
        medida.style.whiteSpace = 'nowrap';
        document.body.appendChild(medida);
        const largas = palabras.filter((p) => {
          medida.textContent = p;
          // clientWidth is a whole number while the measured width has decimals, hence the half
          // pixel: in a box of 100, a word of 100.4 fits and one of 100.6 is reported.
          return medida.getBoundingClientRect().width > el.clientWidth + 0.5;
        });
        medida.remove();
        return largas;
      }),
  );
}

test('every screen at 390, 360, 320 and 1280 px: whole words on tiles, no page wider than the window, a centred column on wide windows', async ({
  page,
}) => {
  // Six screens and one more visit to the search screen at four widths make 28 page loads in a
  // single test.
  test.setTimeout(180_000);
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  const ids = await idsDeBusqueda(page, 'pollo', 3);
  await alBackend(page, 'POST', 'planner/recipes/batch', { recipeIds: ids, dayOfWeek: 0, mealType: 'lunch' });
  await alBackend(page, 'POST', 'shopping-list/generate', { recipeIds: ids });

  for (const ancho of ANCHOS) {
    await page.setViewportSize({ width: ancho, height: ancho > 1000 ? 900 : 844 });
    for (const [nombre, ruta] of PANTALLAS) {
      await abrir(page, ruta);
      await page.screenshot({ path: `test-results/anchos/${nombre}-${ancho}.png` });
      const anchoPagina = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(anchoPagina, `${nombre} at ${ancho}`).toBeLessThanOrEqual(ancho);
      const marco = await page.locator('[data-testid="marco-contenido"]:visible').first().boundingBox();
      if (ancho >= 1280) {
        expect(marco?.width, `${nombre} column at ${ancho}`).toBeLessThanOrEqual(720);
        // A centred column leaves equal margins, so twice its x plus its width gives the window:
        // 280 * 2 + 720 - 1280 = 0. At x = 281 the result is 2 and the check fails.
        expect(Math.abs((marco?.x ?? 0) * 2 + (marco?.width ?? 0) - ancho)).toBeLessThan(2);
      } else expect(marco?.width).toBe(ancho);
      if (nombre === 'lista') {
        // The magnifier keeps its place before the field: the field starts after it.
        const campo = await page.locator('input[aria-label="Buscar ingrediente"]:visible').boundingBox();
        // Measured from the frame's left edge, because on a wide window the frame itself starts
        // well inside the page.
        expect((campo?.x ?? 0) - (marco?.x ?? 0), `list search at ${ancho}`).toBeGreaterThan(50);
      }
    }
    await abrir(page, '/buscador');
    for (const pestana of ['RECETAS', 'MENÚS']) {
      await page.getByRole('tab', { name: pestana }).first().click();
      expect(await palabrasPartidas(page, '[data-testid="tile-texto"]'), `tiles at ${ancho}`).toEqual([]);
    }
    // The search hint is shown whole.
    const pista = await page.locator('[data-testid="buscador-texto"]:visible').evaluate((el) => {
      // A placeholder is not part of the element's text content, so it is copied into a span to
      // get its width.
      const entrada = el as HTMLInputElement;
      const medida = document.createElement('span');
      medida.style.font = getComputedStyle(entrada).font;
      medida.style.position = 'absolute';
      medida.style.whiteSpace = 'nowrap';
      medida.textContent = entrada.placeholder;
      document.body.appendChild(medida);
      const ancho = medida.getBoundingClientRect().width;
      medida.remove();
      return { texto: ancho, caja: entrada.clientWidth };
    });
    expect(pista.texto, `search hint at ${ancho}`).toBeLessThanOrEqual(pista.caja);
  }
});
