// Shared steps of the browser journeys.
import { expect, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { execFileSync } from 'node:child_process';

let contador = 0;

/** A fresh member address for each journey, so journeys never share data. */
export function correoNuevo(prefijo = 'miembro'): string {
  contador += 1;
  return `${prefijo}.${Date.now().toString(36)}${contador}@ejemplo.com`;
}

/** The newest code mailed to that address, read from the server's development outbox. */
export async function ultimoCodigo(request: APIRequestContext, email: string, base = ''): Promise<string> {
  let codigo: string | undefined;
  await expect
    .poll(
      async () => {
        const r = await request.get(`${base}/identity/dev/outbox?email=${encodeURIComponent(email)}`);
        if (!r.ok()) return undefined;
        const { mensajes } = (await r.json()) as { mensajes: { codigo: string }[] };
        codigo = mensajes[0]?.codigo;
        return codigo;
      },
      { message: `a code mailed to ${email}` },
    )
    .toBeTruthy();
  return codigo as string;
}

export const boton = (page: Page, nombre: string) => page.getByRole('button', { name: nombre, exact: true });

/** Signs a new member in with an e-mailed code and sets a password; ends on the signed-in tree. */
export async function entrarComoNuevo(
  page: Page,
  email = correoNuevo(),
  password = 'Limon-verde-2026',
): Promise<{ email: string; password: string }> {
  await page.goto('/');
  await page.getByLabel('Correo').fill(email);
  await boton(page, 'ENTRAR CON UN CÓDIGO').click();
  await expect(page.getByText('Escribe el código')).toBeVisible();
  await page.getByLabel('Código').fill(await ultimoCodigo(page.request, email));
  await boton(page, 'ENTRAR').click();
  await expect(page.getByText('Crea tu contraseña')).toBeVisible();
  await page.getByLabel('Nueva contraseña').fill(password);
  await boton(page, 'GUARDAR Y ENTRAR').click();
  await expect(page).toHaveURL(/\/buscador$/);
  return { email, password };
}

export async function captura(page: Page, nombre: string): Promise<void> {
  await page.screenshot({ path: `test-results/capturas/${nombre}.png` });
}

/** A backend call with the member's own token, as the app holds it in the browser. */
export async function alBackend<T>(page: Page, metodo: string, ruta: string, cuerpo?: unknown): Promise<T> {
  return page.evaluate(
    async ({ metodo, ruta, cuerpo }) => {
      const token = window.localStorage.getItem('secure:nuvela.rn.access');
      const respuesta = await fetch(`/api/${ruta}`, {
        method: metodo,
        headers: {
          Authorization: `Bearer ${token}`,
          ...(cuerpo === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
      });
      return ((await respuesta.json()) as { data: unknown }).data;
    },
    { metodo, ruta, cuerpo },
  ) as Promise<T>;
}

/** Recipe ids the backend's text search finds, best first. */
export async function idsDeBusqueda(page: Page, texto: string, limite = 5): Promise<string[]> {
  const { recipeIds } = await alBackend<{ recipeIds: string[] }>(
    page,
    'GET',
    `client-recipe/search-ids?txtSearch=${encodeURIComponent(texto)}&limit=${limite}`,
  );
  return recipeIds;
}

/** Signs a new member in and opens the planner once the catalogue is held. */
export async function entrarAlPlanner(page: Page): Promise<void> {
  await entrarComoNuevo(page);
  await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 15_000 });
  await page.getByTestId('tab-planner').click();
  await expect(page).toHaveURL(/\/planner$/);
  await expect(page.getByText('MI SEMANA')).toBeVisible();
}

const DESCARGA_RECETAS = '**/api/client-recipe/download-all-recipes-compact';

/** Holds the catalogue's recipe download until `soltar` is called. */
export async function retenerRecetas(page: Page) {
  let soltar: () => void = () => undefined;
  const retenida = new Promise<void>((resolver) => (soltar = resolver));
  let terminada = false;
  const enCurso: Promise<void>[] = [];
  const manejador = (ruta: Route) => {
    const paso = retenida.then(async () => {
      await ruta.continue();
      terminada = true;
    });
    enCurso.push(paso);
    return paso;
  };
  await page.route(DESCARGA_RECETAS, manejador);
  return {
    soltar,
    terminada: () => terminada,
    /** Lets the held downloads through, once they have gone on stops holding later ones. */
    async terminar() {
      soltar();
      await Promise.all(enCurso);
      await page.unroute(DESCARGA_RECETAS, manejador);
    },
  };
}

/**
 * Waits until the app has written its catalogue cache file (the documents folder is IndexedDB in the
 * browser; the file appears complete, by a move from its temporary name).
 */
export async function esperarCacheCatalogo(page: Page): Promise<void> {
  // The names the app's web documents folder and catalogue cache use (core/plataforma/web.ts, core/claves.ts).
  const escrito = () =>
    page.evaluate(async (nombre) => {
      const BASE = 'nuvela-documentos';
      const ALMACEN = 'archivos';
      // Opening a base that does not exist would create it empty, under the app's feet.
      if (!(await indexedDB.databases()).some((b) => b.name === BASE)) return false;
      return new Promise<boolean>((listo) => {
        const apertura = indexedDB.open(BASE);
        apertura.onupgradeneeded = () => apertura.transaction?.abort();
        apertura.onerror = () => listo(false);
        apertura.onsuccess = () => {
          const base = apertura.result;
          if (!base.objectStoreNames.contains(ALMACEN)) {
            base.close();
            listo(false);
            return;
          }
          const lectura = base.transaction(ALMACEN, 'readonly').objectStore(ALMACEN).get(nombre);
          lectura.onsuccess = () => {
            base.close();
            listo(typeof lectura.result === 'string' && lectura.result.length > 0);
          };
          lectura.onerror = () => {
            base.close();
            listo(false);
          };
        };
      });
    }, 'catalogo.v1.json');
  await expect.poll(escrito, { message: 'the catalogue cache file is written', timeout: 15_000 }).toBe(true);
}

/**
 * Waits until nothing on the page moves: the page's finite CSS animations and transitions have
 * finished, and every element drawn with a transform or an opacity keeps its box and opacity over
 * five animation frames in a row (endless animations, such as spinners, are left out).
 */
export async function esperarQuietud(page: Page): Promise<void> {
  const quieta = await page.evaluate(async () => {
    const finitas = document
      .getAnimations()
      .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.all(finitas.map((a) => a.finished.catch(() => undefined)));
    const firma = () => {
      const partes: string[] = [];
      for (const el of document.querySelectorAll('body *')) {
        if (el.getAnimations().some((a) => !Number.isFinite(Number(a.effect?.getComputedTiming().endTime))))
          continue;
        const estilo = getComputedStyle(el);
        if (estilo.transform === 'none' && estilo.opacity === '1') continue;
        const r = el.getBoundingClientRect();
        partes.push(`${r.x},${r.y},${r.width},${r.height},${estilo.opacity}`);
      }
      return partes.join('|');
    };
    const cuadro = () => new Promise((listo) => requestAnimationFrame(listo));
    const hasta = performance.now() + 10_000;
    let anterior = firma();
    let iguales = 0;
    while (iguales < 5) {
      if (performance.now() > hasta) return false;
      await cuadro();
      const actual = firma();
      iguales = actual === anterior ? iguales + 1 : 0;
      anterior = actual;
    }
    return true;
  });
  expect(quieta, 'the page stops moving').toBe(true);
}

/** `qpdf --check` on a downloaded PDF: fails with qpdf's report unless the file is clean (warnings too). */
export function comprobarConQpdf(archivo: string): void {
  try {
    execFileSync('qpdf', ['--check', archivo], { encoding: 'utf8', stdio: 'pipe' });
  } catch (error) {
    const salida = error as { status?: number; stdout?: string; stderr?: string };
    throw new Error(`qpdf --check (${salida.status}): ${salida.stdout ?? ''}${salida.stderr ?? ''}`);
  }
}

/** Waits until the service worker controls the page and its precache is complete. */
export async function trabajadorListo(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
    .toBe(true);
}
