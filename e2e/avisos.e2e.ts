import { expect, test } from './prueba';

import { boton, captura, entrarComoNuevo } from './ayudas';

/** Horizontal offset and opacity of a notice card, and the width of its countdown bar. */
async function estadoDelAviso(page: import('@playwright/test').Page, titulo: string) {
  return page.evaluate((t) => {
    const texto = Array.from(document.querySelectorAll('div')).find(
      (d) => d.textContent === t && d.children.length === 0,
    );
    let tarjeta: HTMLElement | null = texto as HTMLElement | null;
    while (tarjeta && !tarjeta.getAttribute('data-testid')?.startsWith('toast-'))
      tarjeta = tarjeta.parentElement;
    if (!tarjeta) return null;
    const barra = tarjeta.querySelector('[data-testid^="toast-barra-"]') as HTMLElement | null;
    const m = new DOMMatrixReadOnly(getComputedStyle(tarjeta).transform);
    return {
      x: m.m41,
      opacidad: Number(getComputedStyle(tarjeta).opacity),
      barra: barra ? barra.getBoundingClientRect().width : -1,
    };
  }, titulo);
}

test('a notice slides in, its countdown bar shrinks, and it leaves after its life', async ({ page }) => {
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0);
  await boton(page, 'COMIDA').click();
  // The tile opens its results in the task after the frame that shows the press.
  await expect(page).toHaveURL(/\/categoria\//);
  await page.getByRole('button', { name: 'Agregar a favoritos' }).first().click();
  await boton(page, 'Favoritos').click();

  await expect(page.getByText('Agregado')).toBeVisible();
  const creado = Date.now();
  const inicio = await estadoDelAviso(page, 'Agregado');
  expect(inicio).not.toBeNull();
  // Sliding in from the right: it was still on its way (or just arrived) and settles in place.
  await expect.poll(() => estadoDelAviso(page, 'Agregado')).toMatchObject({ x: 0, opacidad: 1 });
  const asentado = await estadoDelAviso(page, 'Agregado');
  await captura(page, 'aviso');
  expect(inicio!.x).toBeGreaterThanOrEqual(asentado!.x);
  // The countdown bar shrinks while the notice stays.
  await expect
    .poll(async () => (await estadoDelAviso(page, 'Agregado'))?.barra ?? Number.POSITIVE_INFINITY)
    .toBeLessThan(asentado!.barra);
  expect((await estadoDelAviso(page, 'Agregado'))!.barra).toBeGreaterThan(0);

  await expect(page.getByText('Agregado')).toHaveCount(0, { timeout: 8000 });
  // A notice lives 6000 ms by default.
  expect(Date.now() - creado).toBeGreaterThan(4000);
});
