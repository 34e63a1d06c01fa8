// Every screen and every open layer scanned by axe-core: no critical or serious violation anywhere.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from './prueba';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { alBackend, boton, correoNuevo, entrarComoNuevo, esperarQuietud, ultimoCodigo } from './ayudas';

// One file per state with every finding (all impacts), for the record of each run.
const CARPETA = path.join('test-results', 'axe');

/** Scans the page as it stands; the states with critical or serious findings fail the test at its end. */
async function escanear(page: Page, estado: string): Promise<void> {
  // Callers wait only for their state to appear; this shared wait comes before each scan.
  await esperarQuietud(page);
  // Touch targets of 24 × 24 px at least (WCAG 2.2), a rule axe leaves off unless asked.
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  // The record is written before the check below, so states that fail have their file too, and a
  // state without findings leaves an empty list. `recursive` also lets the call pass when the
  // folder is already there.
  mkdirSync(CARPETA, { recursive: true });
  // Each run of characters other than letters and digits becomes one hyphen, so `login: código` is
  // saved as `login-código.json`. Two states with the same name would overwrite each other's file,
  // so names must differ across the tests.
  writeFileSync(
    path.join(CARPETA, `${estado.replace(/[^a-z0-9áéíóúñ]+/gi, '-')}.json`),
    JSON.stringify(
      violations.map((v) => ({
        estado,
        regla: v.id,
        impacto: v.impact ?? 'ninguno',
        nodos: v.nodes.length,
        ejemplo: v.nodes[0]?.target.join(' ') ?? '',
        // What each node was found with (colours and ratio for contrast), to find its source.
        detalles: v.nodes.map((n) => ({
          html: n.html.slice(0, 160),
          datos: n.any[0]?.data ?? null,
        })),
      })),
    ),
  );
  // Findings of lesser impact stay in the file and fail nothing.
  const graves = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  // A soft expectation marks the test as failed but lets it go on, so one run reports the bad
  // states of a whole journey. Comparing texts with an empty list puts the rule, the number of
  // nodes and the first target into the failure message.
  expect
    .soft(
      graves.map((v) => `${v.impact} ${v.id} ×${v.nodes.length}: ${v.nodes[0]?.target.join(' ')}`),
      `axe on "${estado}"`,
    )
    .toEqual([]);
}

/**
 * The `loader-capa` layer must be out of the page, not merely hidden, before a test goes on;
 * otherwise the first scan could take in that layer along with the screen.
 */
async function listo(page: Page) {
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
}

// Does without `listo`, because the steps of signing in are themselves what is scanned.
test('sign-in steps', async ({ page }) => {
  const email = correoNuevo('axe');
  await page.goto('/login');
  await expect(page.getByLabel('Correo')).toBeVisible();
  await escanear(page, 'login: correo');
  await page.getByLabel('Correo').fill(email);
  await boton(page, 'ENTRAR CON UN CÓDIGO').click();
  await expect(page.getByText('Escribe el código')).toBeVisible();
  await escanear(page, 'login: código');
  // The code is looked up by the address typed above, and only after the code step is showing,
  // when it has already been asked for.
  await page.getByLabel('Código').fill(await ultimoCodigo(page.request, email));
  await boton(page, 'ENTRAR').click();
  await expect(page.getByText('Crea tu contraseña')).toBeVisible();
  await escanear(page, 'login: contraseña nueva');
});

// One long journey in which each state is reached from the one before. The returns to `/buscador`
// load the page afresh, so no text, filter or open layer of the previous leg carries over.
test('search tabs, category results with filters and sort, recipe and menu detail', async ({ page }) => {
  await listo(page);
  await expect(page.getByTestId('hero')).toBeVisible();
  await escanear(page, 'buscador: recetas');
  await page.getByRole('tab', { name: 'MENÚS' }).click();
  await escanear(page, 'buscador: menús');
  await page.getByRole('tab', { name: 'ARMAR MENÚ' }).click();
  await escanear(page, 'buscador: armar menú');
  await page.getByRole('tab', { name: 'RECETAS' }).click();
  await page.getByTestId('buscador-texto').fill('pollo');
  await page.getByTestId('buscador-texto').press('Enter');
  // The count must begin with 1 to 9, so a search that finds nothing fails here instead of passing
  // as a scan of results.
  await expect(page.getByTestId('buscador-conteo')).toHaveText(/^[1-9]\d* resultado\(s\)$/);
  await escanear(page, 'buscador: resultados');

  await page.goto('/buscador');
  await boton(page, 'COMIDA').click();
  await expect(page.getByTestId('categoria-total')).toHaveText(/^[1-9]\d* RESULTADOS$/);
  await escanear(page, 'categoría');
  await page.getByText('Filtros', { exact: true }).click();
  await expect(page.getByTestId('filtros-overlay')).toBeVisible();
  await escanear(page, 'categoría: filtros');
  await page.keyboard.press('Escape');
  // The filters layer has to be gone before the next click, which could otherwise meet it instead
  // of the page.
  await expect(page.getByTestId('filtros-overlay')).toHaveCount(0);
  await page.getByText('Ordenar', { exact: true }).click();
  await expect(page.getByText('Nombre Z–A', { exact: true })).toBeVisible();
  await escanear(page, 'categoría: ordenar');
  await page.keyboard.press('Escape');

  // Opens whichever recipe comes first through the first labelled element of its card, so the test
  // depends on no recipe's name.
  await page.getByTestId('tarjeta-receta').first().locator('[aria-label]').first().click();
  await expect(page).toHaveURL(/\/receta\//);
  await expect(page.getByText('INGREDIENTES', { exact: true })).toBeVisible();
  await escanear(page, 'receta: ingredientes');
  await page.getByText('PREPARACIÓN', { exact: true }).click();
  await escanear(page, 'receta: preparación');

  await page.goto('/buscador');
  await page.getByRole('tab', { name: 'MENÚS' }).click();
  // The space in the pattern asks for a longer name, so a control called just `MENÚS` does not
  // match.
  await page
    .getByRole('button', { name: /^MENÚS / })
    .first()
    .click();
  await expect(page).toHaveURL(/\/categoria\//);
  await escanear(page, 'categoría: menús');
  await page.getByTestId('menu-principal').first().click();
  // A menu opens under the same `/receta/` path as a single recipe; the `recipes=` parameter shows
  // that it is the menu's detail.
  await expect(page).toHaveURL(/\/receta\/.*recipes=/);
  await escanear(page, 'menú: detalle');
});

// The folder `Cenas` ties the steps together: it is created from the picker, found again among the
// favourites, named in the confirmation and opened at the end, so their order matters.
test('folder picker, schedule sheet, favourites, a folder, side menu and a confirmation', async ({
  page,
}) => {
  await listo(page);
  await boton(page, 'COMIDA').click();
  // The tile opens its results in the task after the frame that shows the press.
  await expect(page).toHaveURL(/\/categoria\//);
  await page.getByRole('button', { name: 'Agregar a favoritos' }).first().click();
  await expect(boton(page, 'Crear nueva carpeta')).toBeVisible();
  await escanear(page, 'carpetas: lista');
  await boton(page, 'Crear nueva carpeta').click();
  await expect(page.getByText('NOMBRE DE MI CARPETA')).toBeVisible();
  await escanear(page, 'carpetas: crear');
  await page.getByLabel('Nombre de la carpeta').fill('Cenas');
  await page.getByLabel('Nombre de la carpeta').press('Enter');
  // The naming step must close before the next button is pressed on the results beneath it.
  await expect(page.getByText('NOMBRE DE MI CARPETA')).toHaveCount(0);

  await page.getByRole('button', { name: 'Agendar en el planner' }).first().click();
  await expect(page.getByText('ELIGE EL DÍA DE LA SEMANA')).toBeVisible();
  await escanear(page, 'agendar');
  await page.keyboard.press('Escape');
  await expect(page.getByText('ELIGE EL DÍA DE LA SEMANA')).toHaveCount(0);

  // Playwright refuses to click when a locator matches several elements, so the filter leaves out
  // copies of the tab that are in the page but not shown.
  await page.getByTestId('tab-favoritos').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/favoritos$/);
  await expect(boton(page, 'Abrir carpeta Cenas')).toBeVisible();
  await escanear(page, 'favoritos: recetas');
  await page.getByRole('tab', { name: 'CARPETAS MENÚS' }).click();
  await expect(page.getByRole('heading', { name: 'MENÚS FAVORITOS' })).toBeVisible();
  await escanear(page, 'favoritos: menús');
  await page.getByRole('tab', { name: 'CARPETAS RECETAS' }).click();
  await boton(page, 'Eliminar Cenas').click();
  await expect(page.getByText('¿Eliminar la carpeta de recetas "Cenas"?')).toBeVisible();
  await escanear(page, 'favoritos: confirmar eliminación');
  // Escape declines the deletion. The folder has to survive, because it is opened next.
  await page.keyboard.press('Escape');
  await expect(page.getByText('¿Eliminar la carpeta de recetas "Cenas"?')).toHaveCount(0);

  await boton(page, 'Abrir carpeta Cenas').click();
  await expect(page).toHaveURL(/\/carpeta\//);
  // The one card is the recipe whose favourite button was pressed before the folder was made:
  // creating the folder from the picker also put it inside.
  await expect(page.getByTestId('tarjeta-receta')).toHaveCount(1);
  await escanear(page, 'carpeta');

  await page.getByTestId('tab-menu').filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
  await escanear(page, 'menú lateral');
});

// Fills the planner through the backend instead of the screens, then visits the editor, the week
// dialogs and the shopping list, which all work on that same week.
test('planner, the editor at each step, the shopping list', async ({ page }) => {
  await listo(page);
  // The batch call below needs ids of recipes that exist, so they are searched for first.
  const { recipeIds } = await alBackend<{ recipeIds: string[] }>(
    page,
    'GET',
    'client-recipe/search-ids?txtSearch=pollo&limit=2',
  );
  // Day 0 is Monday, the `Lun` chosen below. This comes before the planner is opened, and it fills
  // lunch, so breakfast is left for the editor and `Vaciar comida` has something to ask about.
  await alBackend(page, 'POST', 'planner/recipes/batch', { recipeIds, dayOfWeek: 0, mealType: 'lunch' });
  await page.getByTestId('tab-planner').click();
  await expect(page).toHaveURL(/\/planner$/);
  await boton(page, 'Lun').click();
  await expect(page.getByTestId('punto-dia-0')).toBeVisible();
  await escanear(page, 'planner');

  await boton(page, 'Agregar a desayuno').click();
  await expect(page.getByText('DESAYUNO LUNES')).toBeVisible();
  // The editor takes focus on its own box, so a screen reader starts by reading the dialog's name.
  await expect(page.getByRole('dialog')).toBeFocused();
  await escanear(page, 'editor: horario');
  await boton(page, 'AGREGAR ELEMENTO').click();
  await expect(page.getByText('Selecciona una categoría')).toBeVisible();
  await escanear(page, 'editor: categorías');
  // The number in the label depends on the recipes stored, so the pattern takes any.
  await page.getByRole('button', { name: /^Ver \d+ resultados$/ }).click();
  await expect(page.getByText('RESULTADOS')).toBeVisible();
  await escanear(page, 'editor: resultados');
  // Each Escape goes back one step, from results to categories and then to the schedule. Waiting
  // for the step in between shows that the first press did not close the whole editor.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Selecciona una categoría')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('DESAYUNO LUNES')).toBeVisible();
  await boton(page, 'AGREGAR ELEMENTO').click();
  // The second way to the results, by typed text instead of by category.
  await boton(page, 'Buscar').click();
  await page.getByLabel('Buscar receta').fill('avena');
  await page.getByLabel('Buscar receta').press('Enter');
  await expect(page.getByText('RESULTADOS')).toBeVisible();
  await escanear(page, 'editor: búsqueda');
  // Leaves the editor from its innermost step at once, without closing each step; the day is then
  // chosen again.
  await page.reload();
  await boton(page, 'Lun').click();

  await boton(page, 'Vaciar comida').click();
  await expect(page.getByText('¿Quitar todos los items de comida del día seleccionado?')).toBeVisible();
  await escanear(page, 'planner: confirmar vaciar');
  // The emptying is declined, as the recipes added at the start are still needed for the shopping
  // list.
  await page.keyboard.press('Escape');

  await boton(page, 'Guardar semana').click();
  // The button and the dialog share the same name, so the role is what tells that the dialog has
  // opened.
  await expect(page.getByRole('dialog', { name: 'Guardar semana' })).toBeVisible();
  await escanear(page, 'planner: guardar semana');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Guardar semana' })).toHaveCount(0);
  await boton(page, 'Mis semanas').click();
  await expect(page.getByRole('dialog', { name: 'Mis semanas' })).toBeVisible();
  await escanear(page, 'planner: mis semanas');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Mis semanas' })).toHaveCount(0);
  // Playwright matches names by substring unless told otherwise; `exact` keeps out buttons whose
  // longer name contains this one.
  await page.getByRole('button', { name: 'Imprimir semana', exact: true }).click();
  await expect(boton(page, 'Solo la semana')).toBeVisible();
  await escanear(page, 'planner: elegir qué imprimir');
  // Cancelling starts no print and frees the planner for the next click.
  await boton(page, 'Cancelar').click();

  await boton(page, 'Lista de súper').click();
  await expect(page).toHaveURL(/\/lista-compras$/);
  // The list first offers to start from the week; that offer is a state of its own and is scanned
  // before it is accepted.
  await expect(boton(page, 'Usar mi semana')).toBeVisible();
  await escanear(page, 'lista: oferta');
  await boton(page, 'Usar mi semana').click();
  // One checkbox is enough to show that the week gave the list at least one item.
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await escanear(page, 'lista de súper');
});

test('Mis datos, the account deletion confirmation and its refusal', async ({ page }) => {
  await listo(page);
  await page.locator('[data-testid="tab-menu"]:visible').click();
  await page.getByRole('button', { name: 'MIS DATOS' }).click();
  await expect(page.getByRole('heading', { name: 'Mis datos', level: 1 })).toBeVisible();
  await escanear(page, 'mis datos');
  await boton(page, 'Quiero eliminar mi cuenta').click();
  // Opening the confirmation moves the focus to its field, so the word can be typed from the
  // keyboard at once.
  await expect(page.getByLabel('Escribe ELIMINAR para confirmar')).toBeFocused();
  await escanear(page, 'mis datos: confirmar eliminación');
  await page.getByLabel('Escribe ELIMINAR para confirmar').fill('ELIMINAR');
  // The answer is given inside the browser, so the deletion never reaches the backend and the
  // account stays. The route must be in place before the button is pressed, but it catches all
  // methods on this address, so it is set only once the screen has loaded its data.
  await page.route('**/api/me', (ruta) =>
    ruta.fulfill({
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({
        statusCode: 403,
        error: 'Forbidden',
        message: 'Vuelve a iniciar sesión para eliminar tu cuenta',
      }),
    }),
  );
  await boton(page, 'Eliminar mi cuenta').click();
  // The 403 must lead to an offer to sign in again, a state that only this refusal brings up here.
  await expect(boton(page, 'Iniciar sesión de nuevo')).toBeVisible();
  await escanear(page, 'mis datos: volver a entrar');
});
