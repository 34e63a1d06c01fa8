// The staff console: a member is turned away in Spanish; a staff member creates a recipe with an
// uploaded picture and tags, sees the options it will match, publishes, and a member's app finds
// it on its next start, by search and in its category, with the picture.
import sharp from 'sharp';

import { expect, test, type Page } from './prueba';
import { boton, captura, entrarComoNuevo, esperarQuietud } from './ayudas';

const PERSONAL = 'equipo.consola@ejemplo.com';
const TITULO = 'Ensalada de nopales asados';

test.use({ viewport: { width: 1280, height: 900 } });

/** Opens /admin afresh; the console needs neither the member catalogue nor its first-load screen. */
async function abrirConsola(page: Page) {
  await page.addInitScript(() => {
    const vigia = new MutationObserver(() => {
      if (document.querySelector('[data-testid="loader-capa"]'))
        (window as { cargaVista?: boolean }).cargaVista = true;
    });
    vigia.observe(document, { childList: true, subtree: true });
  });
  const pedidas: string[] = [];
  page.on('request', (r) => pedidas.push(new URL(r.url()).pathname));
  const recetas = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/admin/registros/receta', {
    timeout: 20_000,
  });
  await page.goto('/admin');
  expect((await recetas).status()).toBe(200);
  await expect(page.getByRole('heading', { name: 'Recetas' })).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => (window as { cargaVista?: boolean }).cargaVista ?? false)).toBe(false);
  expect(pedidas.filter((p) => /\/api\/client-(recipe|menu|filter-options)/.test(p))).toEqual([]);
}

test('a member at /admin sees a Spanish message and no console', async ({ page }) => {
  await entrarComoNuevo(page);
  await page.goto('/admin');
  await expect(page.getByTestId('consola-prohibida')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Esta sección es sólo para el equipo del programa.')).toBeVisible();
  await expect(page.getByText('Sin acceso')).toBeVisible();
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 20_000 });
  await captura(page, 'consola-prohibida-1280');
  // A way back to the member's own screens.
  await boton(page, 'Ir a las recetas').click();
  await expect(page).toHaveURL(/\/buscador$/);
  await expect(page.getByTestId('buscador-texto')).toBeVisible({ timeout: 20_000 });
});

test('staff create a recipe with a picture and tags, publish it, and a member finds it', async ({
  page,
  browser,
}) => {
  // A member whose app is open before the publish.
  const miembro = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  const pedidasPorElMiembro: string[] = [];
  miembro.on('request', (r) => pedidasPorElMiembro.push(r.url()));
  await entrarComoNuevo(miembro);
  await expect(miembro.getByTestId('loader-capa')).toHaveCount(0, { timeout: 20_000 });

  await entrarComoNuevo(page, PERSONAL);
  await abrirConsola(page);
  await esperarQuietud(page);
  await captura(page, 'consola-recetas-1280');

  await boton(page, 'Nueva receta').click();
  await page.getByLabel('Título', { exact: true }).fill(TITULO);
  await page.getByRole('radio', { name: 'Fase 1' }).click();
  const foto = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#7FA25B' } })
    .png()
    .toBuffer();
  const subida = page.waitForResponse((r) => r.url().includes('/api/admin/imagenes'));
  await page
    .getByTestId('subir-foto')
    .setInputFiles({ name: 'nopales.png', mimeType: 'image/png', buffer: foto });
  expect((await subida).status()).toBe(201);
  await page.getByLabel('Ingredientes').fill('2 | pieza | Nopal\n1 | cucharada | Aceite de oliva');
  await page.getByLabel('Pasos').fill('Asar los nopales.\nCortar y servir.');
  for (const [campo, valor] of [
    ['Momentos del día', 'comida'],
    ['Tipo de platillo', 'Ensaladas'],
  ]) {
    await page.getByLabel(`Añadir a ${campo}`).fill(valor);
    await page.getByLabel(`Añadir a ${campo}`).press('Enter');
    await expect(page.getByRole('button', { name: `Quitar ${valor} de ${campo}` })).toBeVisible();
  }
  const opciones = page.getByTestId('opciones-que-matchea');
  await expect(opciones.getByText('Platillos: Ensaladas')).toBeVisible();
  await expect(opciones.getByText('Momento del día: Comida')).toBeVisible();
  await expect(opciones.getByText('Fase: Fase 1')).toBeVisible();
  await esperarQuietud(page);
  await captura(page, 'consola-editor-1280');
  // The preview draws the members' own card and detail from the form, with the uploaded picture.
  const tarjeta = page.getByTestId('vista-previa-tarjeta');
  await expect(tarjeta.getByText('Ensalada De Nopales Asados')).toBeVisible();
  await expect(tarjeta.getByText('Fase 1', { exact: true })).toBeVisible();
  const detalle = page.getByTestId('vista-previa-detalle');
  await expect(detalle.getByRole('heading', { name: 'Ensalada De Nopales Asados' })).toBeVisible();
  await detalle.getByRole('tab', { name: 'PREPARACIÓN' }).click();
  await expect(detalle.getByText('2. Cortar y servir.')).toBeVisible();
  await page.getByRole('heading', { name: 'Nueva receta' }).scrollIntoViewIfNeeded();
  await esperarQuietud(page);
  await captura(page, 'consola-editor-vista-previa-1280');

  await boton(page, 'Guardar en el borrador').click();
  await expect(page.getByText(`Se guardó «${TITULO}» en el borrador.`, { exact: false })).toBeVisible();
  await page.getByRole('link', { name: 'Publicar' }).click();
  await expect(page.getByText(/Hay cambios sin publicar/)).toBeVisible();
  await boton(page, 'Publicar').click();
  await expect(page.getByTestId('resumen-publicacion')).toContainText(
    'Recetas: 1 nueva, 0 cambiadas, 0 quitadas',
  );
  await captura(page, 'consola-publicar-1280');
  for (const [enlace, titulo, archivo] of [
    ['Miembros', 'Miembros', 'consola-miembros-1280'],
    ['Auditoría', 'Auditoría', 'consola-auditoria-1280'],
    ['Reportes de errores', 'Reportes de errores', 'consola-errores-1280'],
  ]) {
    await page.getByRole('link', { name: enlace }).click();
    await expect(page.getByRole('heading', { name: titulo })).toBeVisible();
    await esperarQuietud(page);
    await captura(page, archivo);
    if (enlace === 'Auditoría')
      await expect(page.getByText(`«${TITULO}»`, { exact: false }).first()).toBeVisible();
  }

  // The member's app, on its next start, holds the new revision.
  await miembro.reload();
  await expect(miembro.getByTestId('loader-capa')).toHaveCount(0, { timeout: 20_000 });
  const fotoServida = miembro.waitForResponse((r) => r.url().includes('/api/i/consola/'), {
    timeout: 20_000,
  });
  await miembro.getByTestId('buscador-texto').fill('nopales asados');
  await miembro.getByTestId('buscador-texto').press('Enter');
  await expect(miembro.getByText(TITULO).first()).toBeVisible({ timeout: 15_000 });
  const respuesta = await fotoServida;
  expect(respuesta.status()).toBe(200);
  expect(respuesta.headers()['content-type']).toMatch(/^image\//);
  await esperarQuietud(miembro);
  await captura(miembro, 'consola-miembro-encuentra-390');

  // And in its category: Comida, narrowed to Ensaladas.
  await miembro.goto('/buscador');
  await miembro.getByRole('button', { name: 'COMIDA', exact: true }).click();
  await expect(miembro).toHaveURL(/\/categoria\//);
  await miembro.getByText('Filtros', { exact: true }).click();
  const overlay = miembro.getByTestId('filtros-overlay');
  await overlay.getByRole('button', { name: /^Ensaladas/ }).click();
  await overlay.getByTestId('filtros-aplicar').click();
  const enCategoria = miembro.getByText(TITULO).first();
  await expect(miembro.getByText(/^\d+ RESULTADOS/)).toBeVisible({ timeout: 15_000 });
  // The results scroll inside the screen and the list draws its rows as they come near: wheel
  // down, as a member would, until the card is drawn and wholly in view above the tab bar (the
  // last card of the list cannot rise higher than that).
  const barra = await miembro.getByRole('navigation', { name: 'Principal' }).boundingBox();
  expect(barra).not.toBeNull();
  await miembro.mouse.move(195, 500);
  await expect
    .poll(
      async () => {
        const caja = (await enCategoria.count()) ? await enCategoria.boundingBox() : null;
        const debajo = caja ? caja.y + caja.height - barra!.y : Infinity;
        if (debajo > 0) await miembro.mouse.wheel(0, caja ? debajo + 40 : 400);
        return debajo;
      },
      { timeout: 20_000 },
    )
    .toBeLessThanOrEqual(0);
  await esperarQuietud(miembro);
  await captura(miembro, 'consola-miembro-categoria-390');
  // The member's browser never downloaded the console's code.
  expect(pedidasPorElMiembro.filter((u) => /\/Consola-[0-9a-f]+\.js/.test(u))).toEqual([]);
  expect(pedidasPorElMiembro.some((u) => /\/entry-[0-9a-f]+\.js/.test(u))).toBe(true);
});
