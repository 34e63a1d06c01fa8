/*
 * Builds menus through the builder's own controls and checks the result on screen and in the
 * backend's answers. The long test is a single session, from an empty builder through choosing
 * recipes, scrolling, naming and reloading to a saved favourite and a planner entry, so its steps
 * cannot be reordered. The short one changes the meal and then the phase to see what each takes
 * out. Selection helpers return only after the screen shows the new state, and the two scroll
 * helpers share one search for the scrolling ancestor: one reads at once, for polling, the other
 * waits for rest, for a reference value.
 */
import { expect, test, type Page } from './prueba';

import { boton, captura, entrarComoNuevo } from './ayudas';

/** A backend answer read with the member's own token, as the app holds it in the browser. */
async function delBackend<T>(page: Page, ruta: string): Promise<T> {
  // The callback runs in the page, where the token is stored and where a relative address reaches
  // the app's own origin. The route is passed as an argument because the callback cannot see the
  // test's variables. T is a cast only: the shape of the answer is not checked.
  return page.evaluate(async (r) => {
    const token = window.localStorage.getItem('secure:nuvela.rn.access');
    const respuesta = await fetch(`/api/${r}`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await respuesta.json()) as { data: unknown }).data;
  }, ruta) as Promise<T>;
}

/** How far the scrolling view holding that text has scrolled. */
async function desplazamientoDe(page: Page, texto: string): Promise<number> {
  return page
    .getByText(texto, { exact: true })
    .first()
    .evaluate((el) => {
      // Climbs from the text to the nearest ancestor that both overflows and may scroll. An
      // ancestor that overflows but merely clips is passed over, since its scrollTop would not
      // follow the wheel.
      let nodo = el.parentElement;
      while (
        nodo &&
        !(nodo.scrollHeight > nodo.clientHeight && /(auto|scroll)/.test(getComputedStyle(nodo).overflowY))
      )
        nodo = nodo.parentElement;
      // -1 means no scrolling ancestor was found, which keeps it apart from 0, a view resting at
      // its top.
      return nodo ? nodo.scrollTop : -1;
    });
}

/** How far that scrolling view has scrolled once it has come to rest (the wheel scrolls in steps). */
async function desplazamientoQuieto(page: Page, texto: string): Promise<number> {
  return page
    .getByText(texto, { exact: true })
    .first()
    .evaluate(async (el) => {
      let nodo = el.parentElement;
      while (
        nodo &&
        !(nodo.scrollHeight > nodo.clientHeight && /(auto|scroll)/.test(getComputedStyle(nodo).overflowY))
      )
        nodo = nodo.parentElement;
      if (!nodo) return -1;
      const cuadro = () => new Promise((listo) => requestAnimationFrame(listo));
      let anterior = nodo.scrollTop;
      // Rest means five frames in a row at the same position; a move starts the count again.
      // Starting at 100, frames at 100, 100 and 140 give 1, 2 and 0, and five more at 140 end the
      // loop.
      for (let iguales = 0; iguales < 5;) {
        await cuadro();
        iguales = nodo.scrollTop === anterior ? iguales + 1 : 0;
        anterior = nodo.scrollTop;
      }
      return anterior;
    });
}

async function abrirArmador(page: Page) {
  await expect(page.getByTestId('loader-capa')).toHaveCount(0);
  await page.getByText('ARMAR MENÚ', { exact: true }).click();
  await expect(page.getByText('EQUIVALENCIAS', { exact: true })).toBeVisible();
}

async function elegirOpcion(page: Page, etiqueta: string, actual: string, opcion: string) {
  // The button's name includes the current value, so the caller must pass the one now in force or
  // the button is not found.
  await boton(page, `${etiqueta}: ${actual}`).click();
  await boton(page, opcion).click();
  await expect(boton(page, `${etiqueta}: ${opcion}`)).toBeVisible();
}

/** Types into the selector's search and waits for the backend's answer to that search. */
async function buscarEnSelector(page: Page, busqueda: string) {
  // The wait is set up before typing, so a quick answer cannot slip past. Comparing the decoded q
  // exactly leaves out the answers for the unfiltered list or for another term.
  const respuesta = page.waitForResponse(
    (r) => r.url().includes('/api/platillos/recetas?') && new URL(r.url()).searchParams.get('q') === busqueda,
  );
  await page.getByPlaceholder(/^Buscar /).fill(busqueda);
  await respuesta;
}

async function agregar(page: Page, hueco: string, titulo: string, busqueda?: string) {
  // A plain string name matches part of the label in either case, so "AGREGAR VERDURA" also finds
  // "+ Agregar verdura"; first() settles which one is pressed.
  await page.getByRole('button', { name: hueco }).first().click();
  // The list before the search may hold the same recipe: pressing it while the answer redraws the
  // list can miss it.
  if (busqueda) await buscarEnSelector(page, busqueda);
  const agregarBoton = boton(page, `Agregar ${titulo} al menú`);
  await agregarBoton.click();
  await expect(page.getByText('EQUIVALENCIAS', { exact: true })).toBeVisible();
  // Counters read after this call belong to the menu with the new recipe in it.
  await expect(page.getByText('Calculando equivalencias…')).toHaveCount(0);
}

test('a dinner menu of phase 2 is built, named, kept in favourites and put on the planner', async ({
  page,
}) => {
  await entrarComoNuevo(page);
  await abrirArmador(page);
  await expect(page.getByText('NUEVO MENÚ', { exact: true })).toBeVisible();
  await expect(boton(page, 'Agregar a favoritos')).toBeDisabled();
  await expect(boton(page, 'Guardar en calendario')).toBeDisabled();
  await captura(page, 'armar-inicio');

  await boton(page, 'FASE: Fase 1').click();
  await expect(boton(page, 'Fase 2 · Más proteína')).toBeVisible();
  await captura(page, 'armar-fases');
  await boton(page, 'Fase 2 · Más carbohidrato').click();
  await elegirOpcion(page, 'MOMENTO DEL DÍA', 'Comida', 'Cena');
  // Protein has a limit of one at this dinner while vegetables have none, which is why a second
  // vegetable can still be offered further on.
  await expect(page.getByTestId('contador-proteina')).toContainText('0/1');
  await expect(page.getByTestId('contador-verdura')).toContainText('libre');

  await page.getByRole('button', { name: 'AGREGAR PROTEÍNA' }).click();
  await expect(page.getByText('SELECCIONA UNA PROTEÍNA')).toBeVisible();
  await expect(page.getByText('recetas con 1 o menos de proteína', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Buscar proteína').fill('pollo');
  await expect(boton(page, 'Agregar Wraps de lechuga con pollo al menú')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await captura(page, 'armar-selector');
  // A term with no results must show the message with that term, and the next search must bring
  // the list back.
  await page.getByPlaceholder('Buscar proteína').fill('zzz');
  await expect(page.getByText('No encontramos recetas para "zzz" que quepan en este límite.')).toBeVisible();
  await page.getByPlaceholder('Buscar proteína').fill('pollo');
  await boton(page, 'Agregar Wraps de lechuga con pollo al menú').click();
  await expect(page.getByText('Calculando equivalencias…')).toHaveCount(0);
  await expect(page.getByText('Wraps De Lechuga Con Pollo', { exact: true })).toBeVisible();
  await expect(page.getByTestId('contador-proteina')).toContainText('1/1');

  await agregar(page, 'AGREGAR VERDURA', 'Ensalada de nopales');
  await expect(page.getByText('Ensalada De Nopales', { exact: true })).toBeVisible();
  await expect(boton(page, '+ Agregar verdura')).toBeVisible();

  // The header block stays where it was when the selector replaces the builder, and back again.
  await page.getByText('EQUIVALENCIAS', { exact: true }).hover();
  await page.mouse.wheel(0, 260);
  await expect.poll(() => desplazamientoDe(page, 'EQUIVALENCIAS')).toBeGreaterThan(200);
  // Passing 200 does not mean the scroll has ended; a value taken midway would be a false
  // reference for the comparison with the selector.
  const arriba = await desplazamientoQuieto(page, 'EQUIVALENCIAS');
  await boton(page, '+ Agregar verdura').click();
  await expect(page.getByText('SELECCIONA UNA VERDURA')).toBeVisible();

  await expect(page.getByText('recetas con verdura, sin límite en esta comida')).toBeVisible();
  // Polled because the position may be set after the title shows. With a reference of 260, 259
  // passes and 258 does not.
  await expect
    .poll(async () => Math.abs((await desplazamientoDe(page, 'SELECCIONA UNA VERDURA')) - arriba))
    .toBeLessThan(2);
  await captura(page, 'armar-selector-desplazado');
  // Reaching the back button may scroll the list a little; the builder takes the list's position.
  await boton(page, 'Volver').scrollIntoViewIfNeeded();
  // Read again after the scroll above, since the builder is compared with where the list ended,
  // not with the earlier position.
  const enLista = await desplazamientoQuieto(page, 'SELECCIONA UNA VERDURA');
  await boton(page, 'Volver').click();
  await expect
    .poll(async () => Math.abs((await desplazamientoDe(page, 'EQUIVALENCIAS')) - enLista))
    .toBeLessThan(2);

  await boton(page, 'Editar nombre').click();
  const nombre = page.getByLabel('Nombre del menú');
  await expect(nombre).toBeFocused();
  await nombre.fill('Cena ligera');
  await nombre.press('Enter');
  await expect(page.getByText('CENA LIGERA', { exact: true })).toBeVisible();
  await captura(page, 'armar-menu-listo');

  // A reload forgets the tab but not the draft.
  await page.reload();
  await abrirArmador(page);
  await expect(page.getByText('CENA LIGERA', { exact: true })).toBeVisible();
  await expect(page.getByText('Wraps De Lechuga Con Pollo', { exact: true })).toBeVisible();
  await expect(boton(page, 'FASE: Fase 2 · Más carbohidrato')).toBeVisible();

  await boton(page, 'Agregar a favoritos').click();
  await boton(page, 'Favoritos').click();
  await expect(page.getByText('Agregado', { exact: true })).toBeVisible();
  await expect(page.getByText('Empezar otro menú')).toBeVisible();
  await expect(page.getByText('Wraps De Lechuga Con Pollo', { exact: true })).toHaveCount(0);
  await captura(page, 'armar-guardado');
  // The timestamp makes each address different, so a stored answer to an earlier request is not
  // reused.
  const carpetas = await delBackend<{ menus?: { title: string; recipes: unknown[] }[] }[]>(
    page,
    `menu-folders/folders?ts=${Date.now()}`,
  );
  // Menus of all folders are joined into one list, and a folder without any adds nothing. The list
  // must have exactly one entry, so a second copy in another folder would fail too.
  expect(carpetas.flatMap((c) => c.menus ?? [])).toEqual([expect.objectContaining({ title: 'Cena ligera' })]);

  await page.getByText('Empezar otro menú').click();
  await expect(page.getByText('NUEVO MENÚ', { exact: true })).toBeVisible();
  // The meal is not chosen again: dinner stays in force after the save, as the planner entry at
  // the end confirms.
  await agregar(page, 'AGREGAR PROTEÍNA', 'Pescado empapelado con verduras', 'pescado');
  await boton(page, 'Guardar en calendario').click();
  await expect(page.getByText('ELIGE EL DÍA DE LA SEMANA')).toBeVisible();
  await expect(page.getByText('Se agrega en')).toBeVisible();
  await expect(boton(page, 'Desayuno')).toHaveCount(0);
  // A trial click runs the checks for visible, stable and enabled without pressing, so the picture
  // is taken once the sheet has settled.
  await boton(page, 'Agregar').click({ trial: true });
  await captura(page, 'armar-agendar');
  await boton(page, 'Agregar').click();
  await expect(page.getByText('Menú enviado a planner')).toBeVisible();
  const items = await delBackend<{ mealType: string; itemTitle?: string }[]>(
    page,
    'planner/items/with-details',
  );
  // One recipe in the menu gives one planner entry; comparing the whole list checks the count
  // along with the meal.
  expect(items.map((i) => i.mealType)).toEqual(['dinner']);
});

test('changing the meal drops what the new meal does not take, with the notice', async ({ page }) => {
  await entrarComoNuevo(page);
  await abrirArmador(page);
  await elegirOpcion(page, 'MOMENTO DEL DÍA', 'Comida', 'Cena');
  await agregar(page, 'AGREGAR PROTEÍNA', 'Wraps de lechuga con pollo', 'wraps');
  await elegirOpcion(page, 'MOMENTO DEL DÍA', 'Cena', 'Desayuno');
  // Without exact, the match ignores case, so the recipe title may be capitalised differently in
  // the notice.
  await expect(
    page.getByText('Se quitó "Wraps de lechuga con pollo": no es de este momento del día.'),
  ).toBeVisible();
  await expect(page.getByText('Wraps De Lechuga Con Pollo', { exact: true })).toHaveCount(0);
  await captura(page, 'armar-aviso');
  await boton(page, 'Cerrar').click();
  await expect(page.getByText(/no es de este momento del día/)).toHaveCount(0);

  // Puts a breakfast recipe in the menu so that the phase change has something to take out. Unlike
  // a meal change, which names the recipe removed, a phase change empties the whole menu.
  await agregar(page, 'AGREGAR PROTEÍNA', 'Huevos a la mexicana', 'huevos');
  await boton(page, 'FASE: Fase 1').click();
  await boton(page, 'Fase 3 · Mantenimiento').click();
  await expect(
    page.getByText('Cambiaste de fase, así que el menú se vació: las recetas eran de la selección anterior.'),
  ).toBeVisible();
});
