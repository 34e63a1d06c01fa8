// The staff console's people and errors: a staff member enrols a member, finds the enrolment in the
// audit log, and sees the app's error reports grouped by message and route with their count.
import { AxeBuilder } from '@axe-core/playwright';

import { expect, test, type Page } from './prueba';
import { boton, captura, entrarComoNuevo, esperarQuietud } from './ayudas';

const PERSONAL = 'equipo.personas@ejemplo.com';

test.use({ viewport: { width: 1280, height: 900 } });

/** No critical or serious axe finding on the screen as it stands (checked softly, reported at the end). */
async function sinHallazgosGraves(page: Page, estado: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Each finding becomes a short string with its impact, rule, number of nodes and the first
  // node's selector, so a failed comparison with the empty list shows what to look for.
  expect
    .soft(
      violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => `${v.impact} ${v.id} ×${v.nodes.length}: ${v.nodes[0]?.target.join(' ')}`),
      `axe on "${estado}"`,
    )
    .toEqual([]);
}

async function irA(page: Page, seccion: string) {
  await page.getByRole('link', { name: seccion }).click();
  // Waiting for the level 1 heading keeps the next step from acting on the section being left.
  await expect(page.getByRole('heading', { name: seccion, level: 1 })).toBeVisible();
}

/** An error event posted to the backend's inbox as the app's reporter posts it. */
async function reportar(page: Page, mensaje: string, ruta: string) {
  // The id is the same 32 characters on each call, so the two reports sent below differ in
  // nothing, yet must count as two. The address sits in `user` here and also in the message the
  // test passes, and neither may reach the screen.
  const evento = {
    event_id: 'b'.repeat(32),
    level: 'error',
    release: 'nuvela@e2e',
    exception: { values: [{ type: 'TypeError', value: mensaje }] },
    tags: { ruta },
    user: { email: 'alguien@ejemplo.com' },
  };
  // The body is three lines of JSON: an empty envelope header, an item header giving the type, and
  // the event itself. JSON.stringify escapes line breaks inside the values, so the event stays on
  // its own line.
  const r = await page.request.post('/errores/api/1/envelope/', {
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    data: `{}\n{"type":"event"}\n${JSON.stringify(evento)}\n`,
  });
  expect(r.status()).toBe(200);
}

test('staff enrol a member, see it in the audit log, and see an error grouped', async ({ page }) => {
  // The time in base 36 goes into both the address and the error message, which keeps this run's
  // row and error group apart from those of earlier runs.
  const sufijo = Date.now().toString(36);
  const nuevo = `inscrita.${sufijo}@ejemplo.com`;
  const mensaje = `falló el planner ${sufijo} para alguien@ejemplo.com`;
  // Two identical reports go in before the console is opened, and they are what '2 veces' counts
  // further down.
  await reportar(page, mensaje, '/planner');
  await reportar(page, mensaje, '/planner');

  await entrarComoNuevo(page, PERSONAL);
  await page.goto('/admin');
  await expect(page.getByRole('heading', { name: 'Recetas' })).toBeVisible({ timeout: 20_000 });

  await irA(page, 'Miembros');
  // One line holds the address and, after the comma, the name. The button's label repeats the
  // number of addresses understood, so pressing 'Inscribir 1 correo' also checks that the name was
  // not taken for a second one.
  await page.getByLabel('Correos para inscribir').fill(`${nuevo}, Inés Prueba`);
  await boton(page, 'Inscribir 1 correo').click();
  await expect(page.getByText('1 miembro nuevo inscrito.')).toBeVisible();
  const fila = page.getByRole('row').filter({ hasText: nuevo });
  await expect(fila).toContainText('Inés Prueba');
  // Typed without the accent or capitals, the search must still find 'Inés Prueba'. The expected
  // two rows are the table's header and the single match.
  await page.getByLabel('Buscar por correo o nombre').fill('ines prueba');
  await expect(page.getByRole('row')).toHaveCount(2);
  await esperarQuietud(page);
  await captura(page, 'consola-equipo-miembros-1280');
  await sinHallazgosGraves(page, 'consola-equipo-miembros-1280');

  await irA(page, 'Auditoría');
  // The top matching row has to be the enrolment just made, so this step depends on the log
  // listing newer entries above older ones.
  const entrada = page.getByRole('row').filter({ hasText: 'Inscribir miembros' }).first();
  await expect(entrada).toContainText(PERSONAL);
  await expect(entrada).toContainText('1 nuevo, 0 ya estaban');
  await esperarQuietud(page);
  await captura(page, 'consola-equipo-auditoria-1280');
  await sinHallazgosGraves(page, 'consola-equipo-auditoria-1280');

  await irA(page, 'Reportes de errores');
  // The pattern stops at the suffix, before the address that ended the message as sent, because
  // the address is expected to be gone from the group's text. The suffix holds just digits and
  // letters, so it needs no escaping in the expression.
  const grupo = page.getByRole('button', { name: new RegExp(`falló el planner ${sufijo}`) });
  await expect(grupo).toContainText('2 veces');
  await expect(grupo).toContainText('/planner');
  await expect(page.getByText('alguien@ejemplo.com')).toHaveCount(0);
  await grupo.click();
  // Opening the group lists its two reports, each showing the `release` that `reportar` sent.
  await expect(page.getByText('Versión: nuvela@e2e')).toHaveCount(2);
  await esperarQuietud(page);
  await captura(page, 'consola-equipo-errores-1280');
  await sinHallazgosGraves(page, 'consola-equipo-errores-1280');

  // The catalogue screens edit the draft's records with forms: each opens its first record.
  const primerRegistro = (seccion: string) =>
    page
      .getByRole('list', { name: `Registros: ${seccion}` })
      .getByRole('button')
      .first();
  // Shared last step for the form screens: it brings the heading back into view, waits for the
  // screen to settle, then takes the picture and runs axe on that same state. `archivo` names both
  // the picture and the axe result.
  const mirar = async (archivo: string) => {
    await page.getByRole('heading', { level: 1 }).scrollIntoViewIfNeeded();
    await esperarQuietud(page);
    await captura(page, archivo);
    await sinHallazgosGraves(page, archivo);
  };
  await irA(page, 'Menús');
  await primerRegistro('Menús').click();
  await expect(
    page.getByRole('list', { name: 'Recetas del menú' }).getByRole('listitem').first(),
  ).toBeVisible();
  // A count of one shows that the record's phase was loaded into the form, with a single choice
  // marked.
  await expect(
    page.getByRole('radiogroup', { name: 'Fase' }).getByRole('radio', { checked: true }),
  ).toHaveCount(1);
  await mirar('consola-equipo-menus-1280');

  await irA(page, 'Filtros');
  await primerRegistro('Filtros').click();
  const opciones = page.getByTestId('opciones-de-categoria');
  // Matches a whole label such as '12 de 340 recetas'; the anchors keep out longer texts that
  // merely contain such a count.
  await expect(opciones.getByText(/^\d+ de \d+ (recetas|menús)$/).first()).toBeVisible();
  await opciones
    .getByRole('button', { name: /^Editar / })
    .first()
    .click();
  await expect(
    page.getByTestId('formulario-opcion').getByText(/^Con estas etiquetas muestra \d+ de \d+/),
  ).toBeVisible();
  await mirar('consola-equipo-filtros-1280');

  await irA(page, 'Pantalla de búsqueda');
  await page.getByRole('button', { name: /^Carrusel del buscador/ }).click();
  await page
    .getByTestId('diapositivas')
    .getByRole('button', { name: /^Editar / })
    .first()
    .click();
  await expect(
    page.getByTestId('formulario-diapositiva').getByRole('radiogroup', { name: 'Qué abre' }),
  ).toBeVisible();
  await mirar('consola-equipo-busqueda-1280');
  await boton(page, 'Posiciones de los textos y botones (avanzado)').click();
  await expect(page.getByLabel('Título: Izquierda %')).toBeVisible();
  // This picture is framed on the position field, whereas `mirar` would scroll back up to the
  // heading.
  await page.getByLabel('Título: Izquierda %').scrollIntoViewIfNeeded();
  await esperarQuietud(page);
  await captura(page, 'consola-equipo-posiciones-1280');
  await page.getByRole('button', { name: /^Mensajes de carga/ }).click();
  // Label matching accepts partial text by default, so without `exact` a field called 'Mensaje 10'
  // would match as well.
  await expect(page.getByLabel('Mensaje 1', { exact: true })).not.toHaveValue('');
  await mirar('consola-equipo-mensajes-1280');
  await page.getByRole('button', { name: /^Exclusiones/ }).click();
  await expect(page.getByRole('list', { name: 'Exclusiones' }).getByRole('listitem').first()).toBeVisible();
  await mirar('consola-equipo-exclusiones-1280');
});
