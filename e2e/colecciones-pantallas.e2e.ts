/*
 * Walks a new member through the planner, its meal editor, the shopping list and the favourite
 * folders, in the browser against a real backend. Each test signs in its own member and runs as
 * one long journey in which later steps use what earlier ones saved, so steps cannot be reordered
 * freely. Screen checks are backed by backend reads for the stored order and by the text of
 * downloaded PDFs. Some data is posted straight to the backend to shorten the way to the screen
 * being tested.
 */
import { expect, test, type Page } from './prueba';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  alBackend,
  boton,
  captura,
  comprobarConQpdf,
  entrarAlPlanner,
  entrarComoNuevo,
  esperarQuietud,
} from './ayudas';

interface ItemBackend {
  _id: string;
  itemId: string;
  itemTitle: string;
  /**
   * Counts from Monday as 0: the breakfast saved under "Lun" is looked up below with 0.
   */
  dayOfWeek: number;
  mealType: string;
  /**
   * Place within one day and meal; the lowest comes first.
   */
  position: number;
}

/**
 * Needs `qpdf` and `pdftotext` on the machine. A file qpdf complains about throws before any text
 * is read. The `-` sends the text to standard output, and runs of spaces and line breaks become
 * one space, so a phrase broken over two lines, such as "avena" and "cocida", still matches as
 * "avena cocida".
 */
function textoDelPdf(archivo: string): string {
  comprobarConQpdf(archivo);
  return execFileSync('pdftotext', ['-layout', archivo, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
}

/** Presses the control and answers the text of the PDF the browser downloads. */
async function pdfDe(page: Page, pulsar: () => Promise<void>, nombre: RegExp): Promise<string> {
  // The wait is set up before the press; a download that starts at once would otherwise be missed.
  const descarga = page.waitForEvent('download', { timeout: 30_000 });
  await pulsar();
  const archivo = await descarga;
  expect(archivo.suggestedFilename()).toMatch(nombre);
  // A new temporary folder for each download keeps PDFs with the same suggested name from
  // overwriting each other.
  const destino = path.join(mkdtempSync(path.join(tmpdir(), 'nuvela-pdf-')), archivo.suggestedFilename());
  await archivo.saveAs(destino);
  // The answer is in lower case, so callers must compare it with lower-case text.
  return textoDelPdf(destino).toLowerCase();
}

/** Sheets slide in over 300 ms; a picture taken before shows them half-way. */
async function capturaQuieta(page: Page, nombre: string): Promise<void> {
  // Also fails the test if the page is still moving after about ten seconds.
  await esperarQuietud(page);
  await captura(page, nombre);
}

test("Monday's breakfast filled through the editor, saved, kept as a favourite menu and printed", async ({
  page,
}) => {
  await entrarAlPlanner(page);
  await expect(boton(page, 'Imprimir semana')).toBeDisabled();
  await boton(page, 'Lun').click();
  await expect(boton(page, 'Lun')).toHaveAttribute('aria-pressed', 'true');
  await expect(boton(page, 'Imprimir día')).toBeDisabled();
  await captura(page, 'planner-vacio');

  await boton(page, 'Agregar a desayuno').click();
  await expect(page.getByText('DESAYUNO LUNES')).toBeVisible();
  await expect(page.getByTestId('editor-entrada')).toHaveCount(0);
  await capturaQuieta(page, 'editor-hoja-vacia');

  // Category browsing: choosing an option hides the options that would give nothing.
  await boton(page, 'AGREGAR ELEMENTO').click();
  await expect(page.getByText('Selecciona una categoría')).toBeVisible();
  await expect(boton(page, 'Borrar todos los filtros')).toBeDisabled();
  // The button's label before any filter, kept to tell when the count has changed.
  const todas = await page.getByRole('button', { name: /^Ver \d+ resultados$/ }).textContent();
  await boton(page, '🍳 Desayuno').click();
  await expect(boton(page, '🍳 Desayuno')).toHaveAttribute('aria-pressed', 'true');
  const ver = page.getByRole('button', { name: /^Ver \d+ resultados$/ });
  // This retries until the label differs from the unfiltered one, so the number read below belongs
  // to the filtered list and not to the moment before it was redrawn.
  await expect(ver).not.toHaveText(todas ?? '');
  await expect(boton(page, 'Borrar todos los filtros')).toBeEnabled();
  await captura(page, 'editor-categorias');
  // "Ver 37 resultados" gives 37. A label without digits gives NaN, which the next check rejects.
  const cuantos = Number((await ver.textContent())?.match(/\d+/)?.[0]);
  expect(cuantos).toBeGreaterThan(0);
  await ver.click();
  await expect(page.getByText('RESULTADOS')).toBeVisible();
  // Results come in pages of 24: with 37 found, 24 show here and all 37 after scrolling; with 60
  // found, 24 and then 48.
  await expect(page.getByTestId('editor-resultado')).toHaveCount(Math.min(cuantos, 24));
  await captura(page, 'editor-resultados');
  if (cuantos > 24) {
    // Scrolling near the end shows the next page of results.
    await page.getByTestId('editor-resultado').first().hover();
    // The wheel acts on whatever is under the pointer, hence the hover over a result first. Twelve
    // turns of 1500 px are meant to reach the end of the first page whatever the card height.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1500);
    await expect(page.getByTestId('editor-resultado')).toHaveCount(Math.min(cuantos, 48));
  }

  // Escape walks back one step at a time: results, categories, then the sheet.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Selecciona una categoría')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('DESAYUNO LUNES')).toBeVisible();

  await boton(page, 'AGREGAR ELEMENTO').click();
  await boton(page, '🍳 Desayuno').click();
  await page.getByRole('button', { name: /^Ver \d+ resultados$/ }).click();
  const primera = page.getByTestId('editor-resultado').first();
  // The card's first button carries the recipe title as its label. It is kept here because the
  // backend order and the printed page are both checked against it later.
  const tituloPrimera = (await primera.getByRole('button').first().getAttribute('aria-label')) ?? '';
  await primera.getByRole('button', { name: 'Agregar' }).click();
  await expect(page.getByTestId('editor-entrada')).toHaveCount(1);

  // Text search: an empty text asks for one; a word finds recipes.
  await boton(page, 'AGREGAR ELEMENTO').click();
  await boton(page, 'Buscar').click();
  await expect(page.getByText('Por favor ingresa un texto para buscar')).toBeVisible();
  await page.getByLabel('Buscar receta').fill('zzzzqqq');
  await page.getByLabel('Buscar receta').press('Enter');
  await expect(
    page.getByText(/No se encontraron recetas para tu búsqueda|Error al procesar la búsqueda/),
  ).toBeVisible();
  await page.getByLabel('Buscar receta').fill('avena cocida');
  // Typing alone must clear the old message; this is checked before Enter, so a new search cannot
  // be what removed it.
  await expect(page.getByText(/No se encontraron/)).toHaveCount(0);
  await page.getByLabel('Buscar receta').press('Enter');
  await expect(page.getByText('RESULTADOS')).toBeVisible();
  // The search may find other recipes too, so the card is picked by its title rather than by its
  // place in the results.
  const avena = page
    .getByTestId('editor-resultado')
    .filter({ hasText: /Avena Cocida/i })
    .first();
  await avena.getByRole('button', { name: 'Agregar' }).click();
  await expect(page.getByTestId('editor-entrada')).toHaveCount(2);
  // The entry added last stands at the top of the sheet, and the saved positions are expected to
  // keep that order.
  await expect(page.getByTestId('editor-entrada').first()).toContainText(/Avena Cocida/i);
  await capturaQuieta(page, 'editor-hoja-dos');

  await boton(page, 'Guardar en planner').click();
  await expect(page.getByText('Planner actualizado')).toBeVisible();
  await expect(page.getByTestId('editor-hoja')).toHaveCount(0);

  const desayuno = page.getByTestId('momento-breakfast');
  await expect(desayuno.getByRole('button', { name: 'Quitar del planner' })).toHaveCount(2);
  await expect(page.getByTestId('punto-dia-0')).toBeVisible();
  const items = await alBackend<ItemBackend[]>(page, 'GET', 'planner/items/with-details');
  // The backend's answer covers the whole week in no assumed order, so the slot is filtered out
  // and sorted by position before comparing.
  const lunes = items
    .filter((i) => i.dayOfWeek === 0 && i.mealType === 'breakfast')
    .sort((a, b) => a.position - b.position);
  // The searched recipe is known only by part of its title, so a partial match does; the other
  // title was read from the screen and must match in full, apart from case.
  expect(lunes.map((i) => i.itemTitle.toLowerCase())).toEqual([
    expect.stringContaining('avena cocida'),
    tituloPrimera.toLowerCase(),
  ]);
  await capturaQuieta(page, 'planner-lunes');

  // Coming back from a recipe opened in the editor reopens it with the same choices.
  await boton(page, 'Agregar a comida').click();
  await boton(page, 'Cerrar').click();
  await desayuno.getByRole('button', { name: 'Guardar en favoritos' }).click();
  // The first press does not save yet: it brings up a choice of folder, and the favourite is
  // stored once "Favoritos" is pressed.
  await expect(boton(page, 'Favoritos')).toBeVisible();
  await boton(page, 'Favoritos').click();
  await expect(desayuno.getByRole('button', { name: 'Remover de favoritos' })).toBeVisible();
  const carpetas = await alBackend<{ menus?: { title: string; recipes: unknown[] }[] }[]>(
    page,
    'GET',
    `menu-folders/folders?ts=${Date.now()}`,
  );
  // Looks through the menus of all folders, so the check does not depend on which folder took it.
  // The menu is saved under the same title the editor sheet showed for the slot.
  const guardado = carpetas.flatMap((c) => c.menus ?? []).find((m) => m.title === 'DESAYUNO LUNES');
  expect(guardado?.recipes).toHaveLength(2);
  await capturaQuieta(page, 'planner-favorito');

  const texto = await pdfDe(page, () => boton(page, 'Imprimir día').click(), /\.pdf$/);
  expect(texto).toContain('desayuno');
  expect(texto).toContain('avena cocida');
  // Only the first word of the title is looked for: a long title can wrap in the PDF, and
  // `-layout` may then put text from a neighbouring column between its lines.
  expect(texto).toContain(tituloPrimera.toLowerCase().split(/\s+/)[0]);

  // The slot kept as a favourite menu shows in its menu folder as a printable block.
  await page.getByTestId('tab-favoritos').click();
  await page.getByRole('tab', { name: 'CARPETAS MENÚS' }).click();
  await expect(page.getByText('1 menú', { exact: true })).toBeVisible();
  await page
    .getByRole('button', { name: /^Abrir carpeta / })
    .first()
    .click();
  await expect(page.getByText('1 Menú', { exact: true })).toBeVisible();
  await capturaQuieta(page, 'carpeta-menus');
  const menu = await pdfDe(page, () => boton(page, 'Imprimir menú').click(), /\.pdf$/);
  expect(menu).toContain('avena cocida');

  // Emptying the slot asks first; "Aceptar" removes both recipes.
  await page.getByTestId('tab-planner').filter({ visible: true }).click();
  // Emptying works on the selected day, so Monday is chosen again after the trip to the
  // favourites.
  await boton(page, 'Lun').click();
  await boton(page, 'Vaciar desayuno').click();
  await expect(page.getByText('¿Quitar todos los items de desayuno del día seleccionado?')).toBeVisible();
  await capturaQuieta(page, 'planner-vaciar');
  await boton(page, 'Aceptar').click();
  await expect(page.getByText('Slot vaciado')).toBeVisible();
  await expect(boton(page, 'Agregar a desayuno')).toBeVisible();
  // Breakfast was the only filled slot of the week, so emptying it leaves nothing to print and the
  // button is disabled as at the start.
  await expect(boton(page, 'Imprimir semana')).toBeDisabled();
});

test('a recipe opened from the editor comes back to it; browser back closes it; the × removes an item', async ({
  page,
}) => {
  await entrarAlPlanner(page);
  await boton(page, 'Agregar a cena').click();
  await boton(page, 'AGREGAR ELEMENTO').click();
  await page.getByLabel('Buscar receta').fill('huevos');
  await page.getByLabel('Buscar receta').press('Enter');
  await page.getByTestId('editor-resultado').first().getByRole('button', { name: 'Agregar' }).click();
  const entrada = page.getByTestId('editor-entrada');
  await expect(entrada).toHaveCount(1);
  // Read before leaving, so the entry found after coming back can be proved to be the same recipe
  // and not just some entry.
  const titulo = (await entrada.getByRole('button').first().getAttribute('aria-label')) ?? '';
  await entrada.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/receta\//);
  await page.goBack();
  await expect(page).toHaveURL(/\/planner$/);
  await expect(page.getByTestId('editor-entrada')).toHaveCount(1);
  await expect(page.getByTestId('editor-entrada').getByRole('button').first()).toHaveAttribute(
    'aria-label',
    titulo,
  );
  // No day was picked in this test, so the heading is matched by its meal only.
  await expect(page.getByText(/^CENA /)).toBeVisible();

  // The browser's back button closes the editor and stays on the planner; the choices were not saved.
  await page.goBack();
  await expect(page.getByTestId('editor-hoja')).toHaveCount(0);
  await expect(page).toHaveURL(/\/planner$/);
  await boton(page, 'Agregar a cena').click();
  await expect(page.getByTestId('editor-hoja')).toBeVisible();
  // Unsaved choices survive a visit to a recipe but not the closing of the sheet, so the reopened
  // editor starts empty.
  await expect(page.getByTestId('editor-entrada')).toHaveCount(0);

  await boton(page, 'AGREGAR ELEMENTO').click();
  await page.getByLabel('Buscar receta').fill('huevos');
  await page.getByLabel('Buscar receta').press('Enter');
  await page.getByTestId('editor-resultado').first().getByRole('button', { name: 'Agregar' }).click();
  await boton(page, 'Guardar en planner').click();
  await expect(page.getByText('Planner actualizado')).toBeVisible();
  const cena = page.getByTestId('momento-dinner');
  // The slot holds a single item, so this name matches one button; with two items the click would
  // fail as ambiguous.
  await cena.getByRole('button', { name: 'Quitar del planner' }).click();
  await expect(page.getByText('Item eliminado del planner')).toBeVisible();
  await expect(boton(page, 'Agregar a cena')).toBeVisible();
});

test('the shopping list made from the week: tick, search, print, close and the offer again', async ({
  page,
}) => {
  await entrarAlPlanner(page);
  const recetas = await alBackend<{ _id: string }[]>(
    page,
    'GET',
    'client-recipe/search-ids?txtSearch=pollo&limit=2',
  );
  const ids = (recetas as unknown as { recipeIds: string[] }).recipeIds;
  // Without any recipe the week would stay empty and the steps below would have no list to make.
  expect(ids.length).toBeGreaterThan(0);
  await alBackend(page, 'POST', 'planner/recipes/batch', { recipeIds: ids, dayOfWeek: 2, mealType: 'lunch' });
  // The planner screen loaded the week before those were added: a fresh start reads them.
  await page.reload();
  // The dot marks a day that has meals. Counting from Monday as 0, day 2 is Wednesday, the day
  // filled above; seeing it means the reloaded planner has read the new week.
  await expect(page.getByTestId('punto-dia-2')).toBeVisible();

  await boton(page, 'Lista de súper').click();
  await expect(page).toHaveURL(/\/lista-compras$/);
  await expect(page.getByText('No hay elementos aún. Genera una lista desde "Súper".')).toBeVisible();
  await expect(boton(page, 'Usar mi selección (0)')).toBeDisabled();
  await expect(page.getByText(/receta\(s\) juntadas/)).toHaveCount(0);
  await captura(page, 'lista-oferta');

  await boton(page, 'Usar mi semana').click();
  await expect(page.getByText('LISTA DE SÚPER', { exact: true })).toBeVisible();
  const casillas = page.getByRole('checkbox');
  // `count()` answers at once without retrying, so the first row must be on screen before the
  // total is taken.
  await expect(casillas.first()).toBeVisible();
  const total = await casillas.count();
  // With 12 rows this reads "0 / 12 comprados • 12 pendientes", and after two ticks "2 / 12
  // comprados • 10 pendientes".
  await expect(page.getByText(`0 / ${total} comprados • ${total} pendientes`)).toBeVisible();

  // Rows are addressed by place, here and for the third one below, so the test relies on a ticked
  // row staying where it is.
  await casillas.nth(0).click();
  await casillas.nth(1).click();
  await expect(casillas.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(casillas.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText(`2 / ${total} comprados • ${total - 2} pendientes`)).toBeVisible();
  await captura(page, 'lista-marcada');

  // Searching by part of the third item's name, typed in upper case, keeps it and its section.
  const nombre = ((await casillas.nth(2).innerText()).split('\n')[0] ?? '').trim();
  // At most four characters are typed: "pechuga de pollo" would give "PECH", and a shorter name is
  // used whole.
  const trozo = nombre.slice(0, Math.min(4, nombre.length)).toUpperCase();
  await page.getByLabel('Buscar ingrediente').fill(trozo);
  await expect(page.getByRole('checkbox').filter({ hasText: nombre }).first()).toBeVisible();
  for (const fila of await page.getByRole('checkbox').all()) {
    // Both sides are lowered because the piece was typed in upper case while the rows keep their
    // own.
    expect((await fila.innerText()).toLowerCase()).toContain(trozo.toLowerCase());
  }
  await captura(page, 'lista-busqueda');
  // Clearing the field lifts the filter before the list is printed.
  await page.getByLabel('Buscar ingrediente').fill('');

  const texto = await pdfDe(page, () => boton(page, 'Imprimir lista').click(), /\.pdf$/);
  expect(texto).toContain(nombre.toLowerCase().split(/\s+/)[0]);

  // The ticks reached the backend: a fresh load shows them.
  await page.reload();
  await expect(page.getByText(`2 / ${total} comprados • ${total - 2} pendientes`)).toBeVisible();

  await boton(page, 'Borrar y crear nueva lista').click();
  // `boton` matches the whole name, so "Borrar" finds the confirmation and not the longer button
  // that opened it.
  await boton(page, 'Borrar').click();
  await expect(page.getByText('No hay elementos aún. Genera una lista desde "Súper".')).toBeVisible();
  // Deleting the list leaves the planned week alone, so it can be offered again.
  await expect(boton(page, 'Usar mi semana')).toBeEnabled();
});

test('a recipe folder renamed and deleted from the favourites screen', async ({ page }) => {
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  const { recipeIds } = await alBackend<{ recipeIds: string[] }>(
    page,
    'GET',
    'client-recipe/search-ids?txtSearch=avena&limit=2',
  );
  const carpeta = await alBackend<{ _id: string }>(page, 'POST', 'recipe-folders/folders', {
    folderName: 'Desayunos rápidos',
  });
  for (const recipeId of recipeIds) {
    await alBackend(page, 'POST', `recipe-folders/folders/${carpeta._id}/recipes`, { recipeId });
  }
  // This folder gets no menus, which is what "0 menús" checks further down.
  await alBackend(page, 'POST', 'menu-folders/folders', { folderName: 'Menús de lunes' });

  await page.getByTestId('tab-favoritos').click();
  await expect(page).toHaveURL(/\/favoritos$/);
  await expect(page.getByText('RECETAS FAVORITAS')).toBeVisible();
  await expect(page.getByText('DESAYUNOS RÁPIDOS')).toBeVisible();
  // `exact` also respects case and the whole text, so this finds the folder card's "2 recetas" and
  // not the "2 Recetas" shown inside the folder.
  await expect(page.getByText(`${recipeIds.length} recetas`, { exact: true })).toBeVisible();
  await capturaQuieta(page, 'favoritos-recetas');

  await page.getByRole('tab', { name: 'CARPETAS MENÚS' }).click();
  await expect(page.getByText('MENÚS FAVORITOS', { exact: true })).toBeVisible();
  await expect(page.getByText('0 menús')).toBeVisible();
  await captura(page, 'favoritos-menus');
  await page.getByRole('tab', { name: 'CARPETAS RECETAS' }).click();

  await boton(page, 'Abrir carpeta Desayunos rápidos').click();
  await expect(page).toHaveURL(/\/carpeta\//);
  await expect(page.getByText(`${recipeIds.length} Recetas`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('tarjeta-receta')).toHaveCount(recipeIds.length);
  await capturaQuieta(page, 'carpeta-recetas');
  await page.goBack();

  await boton(page, 'Renombrar Desayunos rápidos').click();
  await expect(page.getByText('Nuevo nombre de la carpeta de recetas:')).toBeVisible();
  const campo = page.getByLabel('Nombre de la carpeta');
  await expect(campo).toBeFocused();
  // A name made only of spaces counts as empty and cannot be saved.
  await campo.fill('   ');
  await expect(boton(page, 'Guardar')).toBeDisabled();
  await campo.fill('Desayunos de la semana');
  await captura(page, 'favoritos-renombrar');
  // Enter in the field saves just as the button would, without pressing "Guardar".
  await campo.press('Enter');
  await expect(page.getByText('Carpeta de recetas actualizada')).toBeVisible();
  await expect(page.getByText('DESAYUNOS DE LA SEMANA')).toBeVisible();

  // The button's label already carries the new name, so finding it also shows that the rename
  // reached the folder's controls.
  await boton(page, 'Eliminar Desayunos de la semana').click();
  await expect(page.getByText('¿Eliminar la carpeta de recetas "Desayunos de la semana"?')).toBeVisible();
  await captura(page, 'favoritos-eliminar');
  // Cancelling comes first to show that the question alone deletes nothing; the second round
  // confirms.
  await boton(page, 'Cancelar').click();
  await expect(page.getByText('DESAYUNOS DE LA SEMANA')).toBeVisible();
  await boton(page, 'Eliminar Desayunos de la semana').click();
  await boton(page, 'Eliminar').click();
  await expect(page.getByText('Carpeta de recetas eliminada')).toBeVisible();
  await expect(page.getByText('Se eliminó "Desayunos de la semana" correctamente')).toBeVisible();
  // Without `exact`, text is matched in part and regardless of case, so the notice quoting
  // "Desayunos de la semana" counts too: this passes once both the folder and that notice are
  // gone.
  await expect(page.getByText('DESAYUNOS DE LA SEMANA')).toHaveCount(0);
});
