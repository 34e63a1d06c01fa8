// A member who uses only the keyboard: Tab, Shift+Tab, Enter, Space and Escape (and typing into
// fields), with the focus always in sight.
import { expect, test, type Page } from './prueba';

import { correoNuevo, ultimoCodigo } from './ayudas';

interface Foco {
  nombre: string;
  visible: boolean;
  enDialogo: boolean;
}

/** The focused element's accessible name and whether its focus ring shows. */
async function foco(page: Page): Promise<Foco> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { nombre: '', visible: false, enDialogo: false };
    const estilo = getComputedStyle(el);
    const caja = el.getBoundingClientRect();
    const nombre = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    return {
      nombre,
      visible:
        el.matches(':focus-visible') &&
        estilo.outlineStyle !== 'none' &&
        parseFloat(estilo.outlineWidth) >= 2 &&
        caja.width > 0 &&
        caja.height > 0,
      enDialogo: el.closest('[role="dialog"]') !== null,
    };
  });
}

/** Presses Tab (or Shift+Tab) until the focused element's name matches; every stop on the way shows its focus. */
async function tabularHasta(page: Page, nombre: string | RegExp, atras = false, maximo = 80): Promise<void> {
  const coincide = (n: string) => (typeof nombre === 'string' ? n === nombre : nombre.test(n));
  for (let i = 0; i < maximo; i++) {
    await page.keyboard.press(atras ? 'Shift+Tab' : 'Tab');
    const f = await foco(page);
    expect(f.visible, `focus shows on "${f.nombre}"`).toBe(true);
    if (coincide(f.nombre)) return;
  }
  throw new Error(`Tab never reached ${String(nombre)}`);
}

async function enfocado(page: Page): Promise<Foco> {
  await expect.poll(async () => (await foco(page)).nombre).not.toBe('');
  return foco(page);
}

test('sign in with a code, search, open a recipe, favourite it in a new folder, schedule it, open the planner', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const email = correoNuevo('teclado');
  await page.goto('/');
  await expect(page).toHaveTitle('Entrar · Nuvela');
  // The root draws its tree in a transition: the title can be set before the form is there to tab to.
  await expect(page.getByLabel('Correo')).toBeVisible();

  // Sign-in: the e-mail, then the code, then a new password, each sent with Enter.
  await tabularHasta(page, 'Correo');
  await page.keyboard.type(email);
  await tabularHasta(page, 'ENTRAR CON UN CÓDIGO');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Escribe el código')).toBeVisible();
  await expect(page.getByLabel('Código')).toBeFocused();
  await page.keyboard.type(await ultimoCodigo(page.request, email));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Crea tu contraseña')).toBeVisible();
  await expect(page.getByLabel('Nueva contraseña')).toBeFocused();
  await page.keyboard.type('Limon-verde-2026');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/buscador$/);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  await expect(page).toHaveTitle('Buscador · Nuvela');

  // Search, and open the first recipe found.
  await tabularHasta(page, 'Buscar');
  await page.keyboard.type('pollo');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('buscador-conteo')).toHaveText(/^[1-9]\d* resultado\(s\)$/);
  await tabularHasta(page, /pollo/i);
  const receta = (await foco(page)).nombre;
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/receta\//);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(receta);
  await expect(page).toHaveTitle('Receta · Nuvela');

  // The folder picker: Escape closes it and gives focus back to the heart.
  await tabularHasta(page, 'Agregar a favoritos');
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'Guardar en una carpeta' });
  await expect(picker).toBeVisible();
  expect((await enfocado(page)).enDialogo).toBe(true);
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect.poll(async () => (await foco(page)).nombre).toBe('Agregar a favoritos');

  // Space opens it again; a new folder is made and the recipe goes into it.
  await page.keyboard.press('Space');
  await expect(picker).toBeVisible();
  await tabularHasta(page, 'Crear nueva carpeta');
  await page.keyboard.press('Enter');
  await expect(page.getByText('NOMBRE DE MI CARPETA')).toBeVisible();
  await expect(page.getByLabel('Nombre de la carpeta')).toBeFocused();
  await page.keyboard.type('Teclado');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Carpeta creada')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(async () => (await foco(page)).nombre).toBe('Remover de favoritos');

  // The schedule sheet: focus starts inside; Tab goes round it (Shift+Tab from the first control
  // reaches the last); Space picks a meal; Enter adds.
  await tabularHasta(page, 'Agendar en el planner');
  await page.keyboard.press('Enter');
  const hoja = page.getByRole('dialog', { name: 'Agendar en el planner' });
  await expect(hoja).toBeVisible();
  expect((await enfocado(page)).enDialogo).toBe(true);
  await tabularHasta(page, 'Agregar', true);
  expect((await foco(page)).enDialogo).toBe(true);
  await tabularHasta(page, 'Cena');
  await page.keyboard.press('Space');
  await expect(hoja.getByRole('button', { name: 'Cena', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await tabularHasta(page, 'Agregar');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Receta enviada a planner')).toBeVisible();
  await expect(hoja).toHaveCount(0);

  // The planner from the navigation bar.
  await tabularHasta(page, 'Planner');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/planner$/);
  await expect(page).toHaveTitle('Planner · Nuvela');
  const hoy = await page.evaluate(() => (new Date().getDay() + 6) % 7);
  await expect(page.getByTestId(`punto-dia-${hoy}`)).toBeVisible();
  const cena = page.getByTestId('momento-dinner');
  await expect(cena.getByRole('button', { name: 'Quitar del planner' })).toHaveCount(1);
});
