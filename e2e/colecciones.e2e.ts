/*
 * Drives the folder picker and the planner sheet from one category screen and checks both against
 * the backend's own answers. The recipe id read back from the new folder is what the planner
 * answer must later contain, so the folder half has to run before the planner half. `delBackend`
 * uses the session that `entrarComoNuevo` leaves in the page. The last steps reopen the sheet to
 * test its mark for today and two ways of closing it.
 */
import { expect, test, type Page } from './prueba';

import { boton, captura, entrarComoNuevo } from './ayudas';

/**
 * Monday comes first, so index 0 is 'Lun' and 6 is 'Dom'. `hoy` and the backend's `dayOfWeek`
 * count the same way, which lets one number pick the button and check the stored item.
 */
const BOTONES_DIAS = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'];

/** A backend answer read with the member's own token, as the app holds it in the browser. */
async function delBackend<T>(page: Page, ruta: string): Promise<T> {
  // The callback runs inside the browser, where the token's storage and the relative `/api`
  // address belong to the open page. `ruta` is handed over as an argument because the callback
  // cannot reach variables of the test process. The answer's `data` field is unwrapped before it
  // returns.
  return page.evaluate(async (r) => {
    const token = window.localStorage.getItem('secure:nuvela.rn.access');
    const respuesta = await fetch(`/api/${r}`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await respuesta.json()) as { data: unknown }).data;
  }, ruta) as Promise<T>;
}

test('a recipe goes into a new folder and onto today in the planner through the two sheets', async ({
  page,
}) => {
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0);
  await boton(page, 'COMIDA').click();
  // The tile opens its results in the task after the frame that shows the press.
  await expect(page).toHaveURL(/\/categoria\//);

  // A locator is looked up afresh on each use. Once this heart is pressed its name changes, so
  // `corazon` would then point at the next recipe still unmarked.
  const corazon = page.getByRole('button', { name: 'Agregar a favoritos' }).first();
  await expect(corazon).toBeVisible();
  await corazon.click();

  await expect(boton(page, 'Favoritos')).toBeVisible();
  await expect(boton(page, 'Crear nueva carpeta')).toBeVisible();
  await captura(page, 'carpetas-lista');
  // Escape in the creation view goes back to the list, not out of the picker.
  await boton(page, 'Crear nueva carpeta').click();
  await expect(page.getByText('NOMBRE DE MI CARPETA')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(boton(page, 'Favoritos')).toBeVisible();
  await boton(page, 'Crear nueva carpeta').click();
  await expect(page.getByText('NOMBRE DE MI CARPETA')).toBeVisible();
  await expect(boton(page, 'Guardar')).toBeDisabled();
  const campo = page.getByLabel('Nombre de la carpeta');
  await expect(campo).toBeFocused();
  // The spaces around the name are deliberate input: the folder is later looked up as exactly
  // 'Cenas de semana', so the test passes only if they are trimmed before storage.
  await campo.fill('  Cenas de semana ');
  await captura(page, 'carpetas-crear');
  await campo.press('Enter');

  await expect(page.getByText('Carpeta creada')).toBeVisible();
  await expect(page.getByText('Item agregado')).toBeVisible();
  await expect(page.getByText('NOMBRE DE MI CARPETA')).toHaveCount(0);
  await captura(page, 'carpetas-aviso');
  await expect(page.getByRole('button', { name: 'Remover de favoritos' })).toHaveCount(1);

  const carpetas = await delBackend<
    { folderName: string; isDefault: boolean; recipes: { recipeId: string }[] }[]
  >(page, `recipe-folders/folders?ts=${Date.now()}`);
  const nueva = carpetas.find((c) => c.folderName === 'Cenas de semana');
  expect(nueva?.recipes).toHaveLength(1);
  const recetaId = nueva!.recipes[0].recipeId;

  // getDay() counts from Sunday as 0, and this shifts it to Monday as 0: Sunday gives (0 + 6) % 7
  // = 6, Monday 0, Wednesday 2. It is worked out in the page so that the browser's time zone
  // decides the day.
  const hoy = await page.evaluate(() => (new Date().getDay() + 6) % 7);
  const agendar = page.getByRole('button', { name: 'Agendar en el planner' }).first();
  await agendar.click();
  await expect(page.getByText('ELIGE EL DÍA DE LA SEMANA')).toBeVisible();
  await expect(boton(page, BOTONES_DIAS[hoy])).toHaveAttribute('aria-pressed', 'true');
  await expect(boton(page, 'Comida')).toHaveAttribute('aria-pressed', 'true');
  // Dinner is chosen and then lunch again, so the stored 'lunch' checked below proves that the
  // last choice wins.
  await boton(page, 'Cena').click();
  await expect(boton(page, 'Cena')).toHaveAttribute('aria-pressed', 'true');
  await boton(page, 'Comida').click();
  await captura(page, 'agendar-hoja');
  await boton(page, 'Agregar').click();

  await expect(page.getByText('Listo')).toBeVisible();
  await expect(page.getByText('Receta enviada a planner')).toBeVisible();
  await expect(page.getByText('ELIGE EL DÍA DE LA SEMANA')).toHaveCount(0);
  await captura(page, 'agendar-aviso');

  const items = await delBackend<{ itemId: string; dayOfWeek: number; mealType: string }[]>(
    page,
    'planner/items/with-details',
  );
  // The one-element array demands that the planner hold this item and no other, which relies on
  // the member being new. `objectContaining` leaves room for further fields in the item.
  expect(items).toEqual([expect.objectContaining({ itemId: recetaId, dayOfWeek: hoy, mealType: 'lunch' })]);

  // Opened again, the sheet marks today as a day that holds items; Escape closes it.
  await agendar.click();
  await expect(page.getByTestId(`punto-dia-${hoy}`)).toBeVisible();
  await captura(page, 'agendar-punto');
  await page.keyboard.press('Escape');
  await expect(page.getByText('ELIGE EL DÍA DE LA SEMANA')).toHaveCount(0);

  // The browser's back button closes the sheet and leaves the member on the same screen.
  const direccion = page.url();
  await agendar.click();
  await expect(page.getByText('ELIGE EL DÍA DE LA SEMANA')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('ELIGE EL DÍA DE LA SEMANA')).toHaveCount(0);
  expect(page.url()).toBe(direccion);
  await expect(agendar).toBeVisible();
});
