// The staff console's menu form: a staff member builds a menu from two recipes picked by name
// (a third that does not fit its phase is flagged and taken away), publishes it, and a member
// finds it in the menu search. The menu is then deleted and the deletion published, so the
// catalogue is as it was for the journeys after this one.
import sharp from 'sharp';

import { expect, test, type Page } from './prueba';
import { boton, captura, entrarComoNuevo, esperarQuietud } from './ayudas';

const PERSONAL = 'equipo.menus@ejemplo.com';
/**
 * The name carries 'nopales' and 'veracruzana', the two words the member types in the search later
 * on. It is also used to find the record in the list and in the saved and deleted notices.
 */
const NOMBRE = 'Comida de nopales y veracruzana';

test.use({ viewport: { width: 1280, height: 900 } });

async function irA(page: Page, seccion: string) {
  await page.getByRole('link', { name: seccion }).click();
  await expect(page.getByRole('heading', { name: seccion, level: 1 })).toBeVisible();
}

/**
 * `buscar` may be a fragment that narrows the suggestions, while `titulo` has to be the title as
 * the 'Elegir' button shows it. 'pechuga nopales', for example, leads to 'Pechuga de pollo con
 * nopales'.
 */
async function agregarReceta(page: Page, buscar: string, titulo: string) {
  await page.getByLabel('Agregar receta', { exact: true }).fill(buscar);
  await boton(page, `Elegir ${titulo}`).click();
}

/**
 * Publishes whatever the draft holds at that moment, so the form must have been saved first. The
 * summary's counts are the check that nothing else went along.
 */
async function publicar(page: Page, resumen: string) {
  await irA(page, 'Publicar');
  await boton(page, 'Publicar').click();
  await expect(page.getByTestId('resumen-publicacion')).toContainText(resumen);
}

test('staff build a menu from recipes picked by name, publish it, and a member finds it', async ({
  page,
  browser,
}) => {
  await entrarComoNuevo(page, PERSONAL);
  await page.goto('/admin');
  await expect(page.getByRole('heading', { name: 'Recetas' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 20_000 });

  await irA(page, 'Menús');
  await boton(page, 'Nuevo: menú').click();
  await page.getByLabel('Nombre del menú').fill(NOMBRE);
  // The cover is a plain 640 by 400 picture made in memory, so the journey needs no image file on
  // disk.
  const portada = await sharp({ create: { width: 640, height: 400, channels: 3, background: '#C9734A' } })
    .jpeg()
    .toBuffer();
  // The wait starts before the file is chosen and is awaited after it. Started afterwards, it
  // could miss a quick answer and run into its timeout.
  const subida = page.waitForResponse((r) => r.url().includes('/api/admin/imagenes'));
  // The first picture field is the cover; the others are the menu's further pictures.
  await page
    .getByTestId('subir-foto')
    .first()
    .setInputFiles({ name: 'portada.jpg', mimeType: 'image/jpeg', buffer: portada });
  expect((await subida).status()).toBe(201);
  await expect(page.getByLabel('Foto de portada actual')).toBeVisible();
  await page.getByRole('radio', { name: 'Fase N' }).click();
  // Four letters are enough to bring up the suggestion 'comida', which is then picked by its
  // button. The phase combination further down is entered whole and confirmed with Enter instead.
  await page.getByLabel('Añadir a Momentos del día').fill('comi');
  await boton(page, 'Añadir comida a Momentos del día').click();

  // The locator is evaluated anew at each check, so it follows the list as recipes are added,
  // moved and taken away.
  const recetas = page.getByRole('list', { name: 'Recetas del menú' });
  await agregarReceta(page, 'pechuga nopales', 'Pechuga de pollo con nopales');
  await agregarReceta(page, 'veracruzana', 'Pescado a la veracruzana');
  await agregarReceta(page, 'tinga', 'Tinga de pollo');
  // A recipe of a later phase than the menu's is flagged, and taken away.
  await expect(recetas.getByText('Es de la Fase 1, posterior a la del menú (Fase N).')).toBeVisible();
  await esperarQuietud(page);
  await captura(page, 'consola-menu-aviso-1280');
  await boton(page, 'Quitar Tinga de pollo').click();
  await expect(recetas.getByText(/posterior a la del menú/)).toHaveCount(0);
  // The recipes went in as Pechuga, then Pescado; moving Pescado up one place reverses them.
  await boton(page, 'Subir Pescado a la veracruzana').click();
  // An array of patterns checks the number of items and their order together. Each pattern is
  // anchored to the start alone, since an item shows more than its title.
  await expect(recetas.getByRole('listitem')).toHaveText([
    /^Pescado a la veracruzana/,
    /^Pechuga de pollo con nopales/,
  ]);
  // Reordering must not change the main dish: Pechuga, the first recipe added, stays marked
  // although it is now second. The next step then moves the mark to Pescado by hand.
  await expect(
    page.getByRole('radio', { name: 'Plato principal: Pechuga de pollo con nopales' }),
  ).toBeChecked();
  await page.getByRole('radio', { name: 'Plato principal: Pescado a la veracruzana' }).click();
  await page.getByLabel('Añadir a Combinaciones de la fase').fill('Estándar');
  await page.getByLabel('Añadir a Combinaciones de la fase').press('Enter');
  await esperarQuietud(page);
  await captura(page, 'consola-menu-recetas-1280');
  await page.getByRole('heading', { name: 'Menús', level: 1 }).scrollIntoViewIfNeeded();
  await esperarQuietud(page);
  await captura(page, 'consola-menu-formulario-1280');

  await boton(page, 'Guardar en el borrador').click();
  await expect(page.getByText(`Se guardó «${NOMBRE}» en el borrador.`, { exact: false })).toBeVisible();
  const enLista = page
    .getByRole('list', { name: 'Registros: Menús' })
    .getByRole('button', { name: new RegExp(NOMBRE) });
  // Two recipes in the summary confirm that the one taken away was not saved with the menu.
  await expect(enLista).toContainText('Fase N · comida · 2 recetas');
  await publicar(page, 'Menús: 1 nuevo, 0 cambiados, 0 quitados');

  // A separate context has its own storage, so the member's session does not replace the staff
  // member's in `page`. It is opened after the publication, so this app's first load already meets
  // the new catalogue.
  const miembro = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await entrarComoNuevo(miembro);
  await expect(miembro.getByTestId('loader-capa')).toHaveCount(0, { timeout: 20_000 });
  await miembro.getByRole('tab', { name: 'MENÚS' }).click();
  // One word from each half of the menu's name, without the words between them, so the search has
  // to match by words and not by the full phrase.
  await miembro.getByTestId('buscador-texto').fill('nopales veracruzana');
  await miembro.getByTestId('buscador-texto').press('Enter');
  await expect(miembro.getByText(NOMBRE, { exact: false }).first()).toBeVisible({ timeout: 15_000 });
  await esperarQuietud(miembro);
  await captura(miembro, 'consola-menu-miembro-encuentra-390');

  // Deleted after a question, and the deletion published.
  await irA(page, 'Menús');
  // `enLista` is reused here because it looks the record up again in the list now on screen. After
  // the deletion the same locator must find nothing.
  await enLista.click();
  await boton(page, 'Borrar').click();
  await expect(page.getByText(`¿Borrar «${NOMBRE}» del borrador?`, { exact: false })).toBeVisible();
  await boton(page, 'Sí, borrar').click();
  await expect(page.getByText(`Se borró «${NOMBRE}» del borrador.`)).toBeVisible();
  await expect(enLista).toHaveCount(0);
  // One removal and no additions or changes show that the menu was the sole difference from the
  // published catalogue.
  await publicar(page, 'Menús: 0 nuevos, 0 cambiados, 1 quitado');
});
