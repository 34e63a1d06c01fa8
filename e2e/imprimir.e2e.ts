/*
 * Prints a single recipe and then a whole week from the browser, and checks the saved PDFs with
 * command-line tools. The first test compares the sheet with the recipe the backend returns and
 * watches when the print script is loaded. The second goes through the choice dialog, then checks
 * the picture requests, the page order and the numbering. A PDF passes through qpdf before its
 * text is judged.
 */
import { expect, test, type Page } from './prueba';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { captura, comprobarConQpdf, entrarAlPlanner, entrarComoNuevo, esperarQuietud } from './ayudas';
import { imprimirSemanaEnElNavegador, planearSemanaConFotos } from './semanaImpresa';

/** Scripts of the print stack (pdf-lib, fontkit, the document builders) the page has loaded. */
function scriptsDeImpresion(page: Page): Promise<string[]> {
  // Resource entries belong to the current document, so a full page load would start this list
  // afresh. The pattern takes a script named printPdf- plus a hexadecimal suffix.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => /\/_expo\/static\/js\/web\/printPdf-[0-9a-f]+\.js$/.test(n)),
  );
}

/** The text of a PDF as pdftotext reads it, blanks folded. */
function textoDelPdf(archivo: string): string {
  // A broken file fails here, before missing words could be blamed on its contents.
  comprobarConQpdf(archivo);
  // The lone dash sends the text to standard output. Folding also swallows the form feeds between
  // pages, so a phrase broken over two lines still matches but page borders are lost;
  // paginasDelPdf keeps them.
  return execFileSync('pdftotext', ['-layout', archivo, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
}

test('the first print of a visit loads the print stack, and the recipe PDF has its title and ingredients', async ({
  page,
  request,
}) => {
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  await page.getByTestId('buscador-texto').fill('pollo');
  await page.getByTestId('buscador-texto').press('Enter');
  await page.getByRole('button', { name: /pollo/i }).first().click();
  const titulo = (await page.getByTestId('receta-titulo').textContent())?.trim() ?? '';
  expect(titulo).not.toBe('');

  // The same recipe as the backend holds it, to know which ingredients the sheet must list.
  const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
  // The request fixture does not share the page's storage, so the member's token is read from
  // there and sent by hand.
  const token = await page.evaluate(() => window.localStorage.getItem('secure:nuvela.rn.access'));
  const respuesta = await request.get(`/api/client-recipe/get-recipe/${encodeURIComponent(id)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const cuerpo = await respuesta.json();
  // Accepts the recipe either wrapped in data or bare.
  const receta = cuerpo.data ?? cuerpo;
  const ingredientes: string[] = (receta.ingredients ?? []).map((i: { name: string }) => i.name);
  // With an empty list the ingredient loop further down would pass without checking anything.
  expect(ingredientes.length).toBeGreaterThan(0);

  // Nothing of the print stack came with the first screens.
  expect(await scriptsDeImpresion(page)).toEqual([]);
  // The wait is set up before the click and awaited after it; a download that began in between
  // would otherwise be missed.
  const descarga = page.waitForEvent('download', { timeout: 30_000 });
  await page.getByRole('button', { name: 'Imprimir receta' }).click();
  const archivo = await descarga;
  expect(archivo.suggestedFilename()).toMatch(/^Nuvela-Receta-.+\.pdf$/);
  // A fresh folder for each run, so a PDF from an earlier run is never the one read.
  const destino = path.join(mkdtempSync(path.join(tmpdir(), 'nuvela-pdf-')), archivo.suggestedFilename());
  await archivo.saveAs(destino);
  // Zero before the press and one after it: the script was fetched because of the print.
  expect(await scriptsDeImpresion(page)).toHaveLength(1);

  // Lower case on both sides, because the sheet may set headings in capitals that the recipe data
  // does not have.
  const texto = textoDelPdf(destino).toLowerCase();
  // The title may wrap over two lines; every word of it is on the sheet.
  for (const palabra of titulo.toLowerCase().split(/\s+/)) expect(texto).toContain(palabra);
  // Only the first word of each name is looked for, since a longer name may be broken up by the
  // layout: "Pechuga de pollo" is searched as "pechuga".
  for (const nombre of ingredientes) expect(texto).toContain(nombre.toLowerCase().split(/\s+/)[0]);
  expect(texto).toContain('ingredientes');
});

/**
 * pdftotext ends each page with a form feed, so three pages split into four parts, the last one
 * empty; slice drops it. Index 0 is page 1.
 */
function paginasDelPdf(archivo: string): string[] {
  return execFileSync('pdftotext', ['-layout', archivo, '-'], { encoding: 'utf8' }).split('\f').slice(0, -1);
}

test('a week of 21 recipes prints without asking the image CDN, each picture once, on numbered pages', async ({
  page,
}) => {
  await entrarAlPlanner(page);
  const { fotos } = await planearSemanaConFotos(page);
  await page.reload();
  await expect(page.getByText('MI SEMANA')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Imprimir semana', exact: true })).toBeEnabled();

  // The choice, at phone and desktop widths; "Cancelar" prints nothing.
  for (const ancho of [390, 1280]) {
    await page.setViewportSize({ width: ancho, height: ancho === 390 ? 844 : 800 });
    await page.getByRole('button', { name: 'Imprimir semana', exact: true }).click();
    const dialogo = page.getByRole('dialog', { name: '¿Qué quieres imprimir?' });
    await expect(dialogo).toBeVisible();
    for (const opcion of ['Solo la semana', 'Semana y lista de súper', 'Todo', 'Cancelar']) {
      await expect(dialogo.getByRole('button', { name: opcion, exact: true })).toBeVisible();
    }
    await esperarQuietud(page);
    await captura(page, `imprimir-semana-eleccion-${ancho}`);
    await dialogo.getByRole('button', { name: 'Cancelar', exact: true }).click();
    // The dialog must be gone before the next width presses the print button again.
    await expect(dialogo).toHaveCount(0);
  }
  // The loop ends at desktop width, so the phone size is set again for the prints below.
  await page.setViewportSize({ width: 390, height: 844 });

  const { nombre, guardar, pedidas } = await imprimirSemanaEnElNavegador(page, 'Todo');
  expect(nombre).toBe('Nuvela-Mi-Semana.pdf');
  // Both PDFs of this test go in this folder; their names differ, so the second does not replace
  // the first.
  const carpeta = mkdtempSync(path.join(tmpdir(), 'nuvela-pdf-'));
  const destino = path.join(carpeta, nombre);
  await guardar(destino);

  // No image CDN is configured: nothing goes to its host, every picture comes from the backend once.
  const cdn = new URL(fotos[0]).host;
  expect(pedidas.filter((u) => new URL(u).host === cdn)).toEqual([]);
  const deFotos = pedidas.filter((u) => new URL(u).pathname.startsWith('/api/i/'));
  // Recipes may share a picture: if 21 recipes used 18 different ones, 18 requests are expected.
  expect(deFotos.length).toBe(new Set(fotos).size);
  // The count alone would still be right if one picture were asked for twice and another not at
  // all; this rules that out.
  expect(new Set(deFotos).size).toBe(deFotos.length);

  comprobarConQpdf(destino);
  const paginas = paginasDelPdf(destino);
  // The total is the page count of the file itself, so the grid and the index are numbered along
  // with the sheets.
  paginas.forEach((texto, i) => expect(texto).toContain(`Página ${i + 1} de ${paginas.length}`));
  // The grid on one page, then the index, then 21 sheets.
  expect(paginas[0]).toContain('SEMANA DEL');
  expect(paginas[1]).toContain('ÍNDICE');
  // Counts pages, not occurrences: each recipe must have exactly one page with this heading.
  expect(paginas.filter((t) => t.includes('INGREDIENTES')).length).toBe(21);
  const imagenes = execFileSync('pdfimages', ['-list', destino], { encoding: 'utf8' }).trim().split('\n');
  // The listing opens with two header lines, hence the minus 2. It is a lower bound because the
  // tool can list more entries than there are photos, such as masks.
  expect(imagenes.length - 2).toBeGreaterThanOrEqual(new Set(fotos).size);

  // The list choice: the grid and the shopping list of the week.
  const conLista = await imprimirSemanaEnElNavegador(page, 'Semana y lista de súper');
  expect(conLista.nombre).toBe('Nuvela-Mi-Semana-y-Lista.pdf');
  const destinoLista = path.join(carpeta, conLista.nombre);
  await conLista.guardar(destinoLista);
  comprobarConQpdf(destinoLista);
  const hojas = paginasDelPdf(destinoLista);
  expect(hojas[0]).toContain('SEMANA DEL');
  expect(hojas[1]).toContain('LISTA DE SÚPER');
  // The pages are joined so that a recipe sheet anywhere in the file would fail this.
  expect(hojas.join('')).not.toContain('INGREDIENTES');
});
