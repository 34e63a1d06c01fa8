/*
 * Provokes faults in the browser and reads back what the dev error inbox received. Each test
 * empties that shared inbox first, causes its fault, then polls until the report arrives, because
 * sending happens apart from the action that failed. The first test also looks through the full
 * inbox for private values, so a leftover event could make it fail.
 */
import { expect, test, type APIRequestContext } from './prueba';

import { entrarComoNuevo } from './ayudas';

interface EventoRecibido {
  evento: { exception?: { values?: { value?: string }[] }; [campo: string]: unknown };
}

/**
 * Returns the inbox as it stands at that moment, without waiting; callers that expect a new event
 * wrap it in a poll.
 */
async function eventos(request: APIRequestContext): Promise<EventoRecibido[]> {
  const r = await request.get('/errores/dev/eventos');
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { eventos: EventoRecibido[] }).eventos;
}

/**
 * An event without an exception gives an empty list and an exception without a value gives '', so
 * callers can search the texts without checking for gaps.
 */
const textos = (e: EventoRecibido) => (e.evento.exception?.values ?? []).map((v) => v.value ?? '');

test('a failing backend request reaches the dev error inbox scrubbed, and a 401 never arrives', async ({
  page,
  request,
}) => {
  expect((await request.delete('/errores/dev/eventos')).status()).toBe(204);

  // Exclusions answer 401 even after the renewal, so the app ends with "GET client-exclusiones: HTTP 401".
  let noAutorizadas = 0;
  // Installed before signing in so that the app's first request for exclusions is already answered
  // here and counted.
  await page.route('**/api/client-exclusiones', async (ruta) => {
    noAutorizadas += 1;
    await ruta.fulfill({
      status: 401,
      contentType: 'application/json',
      body: '{"statusCode":401,"message":"Necesitas iniciar sesión."}',
    });
  });
  const { email } = await entrarComoNuevo(page);
  // One request with the original token and one after the renewal make two.
  await expect.poll(() => noAutorizadas).toBe(2);

  // The member's real token and e-mail go into the failing answer below, so the scrubbing checks
  // have actual private values to look for.
  const acceso = await page.evaluate(() => window.localStorage.getItem('secure:nuvela.rn.access'));
  expect(acceso).toBeTruthy();
  await page.route('**/api/client-recipe/search-ids?**', (ruta) =>
    ruta.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({
        statusCode: 500,
        message: `Falló la búsqueda de ${email} con Bearer ${acceso}`,
      }),
    }),
  );
  await page.getByTestId('buscador-texto').fill('pollo asado');
  await page.getByTestId('buscador-boton').click();

  await expect
    .poll(async () =>
      (await eventos(request)).flatMap(textos).some((t) => t.startsWith('GET client-recipe/search-ids')),
    )
    .toBe(true);
  // One snapshot serves the checks below. The 401 requests were made before the search, so their
  // absence is judged after a later failure has already been reported.
  const recibidos = await eventos(request);
  const todo = JSON.stringify(recibidos);

  const [delCliente] = recibidos.filter((e) =>
    textos(e).some((t) => t.startsWith('GET client-recipe/search-ids')),
  );
  // The parameter names stay and their values are replaced, which keeps the report useful without
  // the search text.
  expect(textos(delCliente)).toEqual([
    'GET client-recipe/search-ids?txtSearch=[filtrado]&limit=[filtrado]: HTTP 500',
  ]);
  expect(delCliente.evento).toMatchObject({
    tags: { plataforma: 'movil' },
    extra: { endpoint: 'client-recipe/search-ids', status: 500 },
  });
  expect(todo).toContain('txtSearch=[filtrado]');
  // The lookahead rejects any other value: `txtSearch=pollo` would match and fail,
  // `txtSearch=[filtrado]` does not.
  expect(todo).not.toMatch(/txtSearch=(?!\[filtrado\])/);
  expect(todo).not.toContain('pollo');
  expect(todo).not.toContain(email);
  // The part before the @ is checked by itself, as removing just the domain would still identify
  // the member.
  expect(todo).not.toContain(email.split('@')[0]);
  expect(todo).not.toContain(acceso);
  expect(todo).not.toContain('HTTP 401');
  expect(todo).not.toContain('client-exclusiones: HTTP');
});

test('a fault raised before the error reporter has loaded is kept and sent once it has', async ({
  page,
  request,
}) => {
  expect((await request.delete('/errores/dev/eventos')).status()).toBe(204);
  await page.goto('/login');
  await expect(page.getByLabel('Correo')).toBeVisible();
  // The reporter is a chunk of its own that the first screen does not wait for.
  const cargados = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(n)),
    );
  // Without this the test could pass with the reporter already loaded, and would say nothing about
  // keeping early faults.
  expect(await cargados()).toEqual([]);
  // Throwing from a timer makes it an uncaught error of the page; thrown directly, it would only
  // reject `evaluate` here in the test.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('fallo temprano de prueba');
    }, 0);
  });
  await expect
    .poll(async () => (await eventos(request)).flatMap(textos).includes('fallo temprano de prueba'))
    .toBe(true);
  expect(await cargados()).toHaveLength(1);
});
