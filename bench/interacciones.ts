// Interaction latency at a mid-range phone's pace: builds the web app (when its sources changed),
// starts the server with the demo catalogue and again with 10,000 synthetic recipes, signs a fresh
// member in for each run, and in Debian's Chromium at 390×844 with the CPU slowed 4× (CDP
// Emulation.setCPUThrottlingRate) taps through the app as a member does. Each tap is measured with
// the browser's Event Timing API (the measure behind "interaction to next paint"): a
// PerformanceObserver on 'event' entries, grouped by interactionId, the longest entry of each tap.
// Before every tap the page is let settle (idle callbacks with time to spare and no long task; the
// error-reporting SDK, which arrives once ten seconds after the load event, already there), so that
// earlier work does not leak into the figure. Prints the medians of RUNS runs (5 unless told).
//
//   npm run bench:interacciones
//   INTERACCIONES=planner,planner-dia RUNS=3 CATALOGOS=demo npm run bench:interacciones
//
// INTERACCIONES picks taps by id (the whole walk each belongs to still runs, unmeasured taps too);
// CATALOGOS=demo or CATALOGOS=10000 measures one catalogue; BENCH_RITMO=1 measures at full speed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, expect, type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';

import {
  arrancarServidor,
  construirWebSiCambio,
  iniciarSesion,
  mediana,
  pararServidor,
  sembrarRecetasSinteticas,
} from './ayudas';

const RUNS = Number(process.env.RUNS ?? 5);
const RITMO = Number(process.env.BENCH_RITMO ?? 4);
const CATALOGOS = (process.env.CATALOGOS ?? 'demo,10000').split(',').map((c) => c.trim());
const ELEGIDAS = process.env.INTERACCIONES?.split(',').map((i) => i.trim());
const PREFIJO_SEGURO = 'secure:nuvela.rn.';
/** Event Timing reports nothing shorter than this: a tap without an entry took less. */
const UMBRAL_MS = 16;
const LIMITE_MS = 200;

/** What the page gathers from the start: every event entry of an interaction, and the last long task. */
function observarEnLaPagina(umbral: number): void {
  const w = window as unknown as {
    __eventos: { id: number; duracion: number }[];
    __finUltimaLarga: number;
  };
  w.__eventos = [];
  w.__finUltimaLarga = 0;
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries() as PerformanceEventTiming[])
      if (e.interactionId) w.__eventos.push({ id: e.interactionId, duracion: e.duration });
  }).observe({ type: 'event', durationThreshold: umbral, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries())
      w.__finUltimaLarga = Math.max(w.__finUltimaLarga, e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Resolves once the page has been quiet for a while: three turns in a row of an idle callback (or its
 * one-second timeout: some screens give the browser's idle scheduler no period at all although no
 * script runs) followed by two frames, with no long task in the last 500 ms.
 */
async function esperarCalma(page: Page): Promise<void> {
  const calma = await page.evaluate(async () => {
    const w = window as unknown as { __finUltimaLarga: number };
    const hasta = performance.now() + 30_000;
    let seguidas = 0;
    while (seguidas < 3) {
      if (performance.now() > hasta) return false;
      await new Promise((listo) => requestIdleCallback(listo, { timeout: 1000 }));
      // (Written out rather than named: the page gets this function's text as it is.)
      await new Promise((listo) => requestAnimationFrame(listo));
      await new Promise((listo) => requestAnimationFrame(listo));
      seguidas = performance.now() - w.__finUltimaLarga > 500 ? seguidas + 1 : 0;
    }
    return true;
  });
  if (!calma) throw new Error(`la página no se calmó en 30 s en ${page.url()}`);
}

/**
 * The page's one-time work after start-up: the error-reporting SDK is fetched and evaluated at an idle
 * moment some ten seconds after the load event (one block of script, ~70 ms at ×4). Landing next to
 * a tap it would add itself to whichever tap came then; the taps are measured once it is done. Waits
 * at most 30 s, so a build that no longer loads it is still measured.
 */
async function esperarArranqueTardio(page: Page): Promise<void> {
  await page
    .waitForFunction(() => '__SENTRY__' in window, null, { timeout: 30_000, polling: 250 })
    .catch(() => undefined);
}

/** The longest interaction among the page's event entries from `desde` on (UMBRAL_MS when none). */
async function interaccionMasLarga(page: Page, desde: number): Promise<number> {
  const eventos = await page.evaluate(
    (d) => (window as unknown as { __eventos: { id: number; duracion: number }[] }).__eventos.slice(d),
    desde,
  );
  const porInteraccion = new Map<number, number>();
  for (const e of eventos) porInteraccion.set(e.id, Math.max(porInteraccion.get(e.id) ?? 0, e.duracion));
  return Math.max(UMBRAL_MS, ...porInteraccion.values());
}

const eventosHastaAhora = (page: Page) =>
  page.evaluate(() => (window as unknown as { __eventos: unknown[] }).__eventos.length);

interface Toque {
  id: string;
  nombre: string;
}

/** The taps measured, in the order of the table. */
export const TOQUES: Toque[] = [
  { id: 'pestanas', nombre: 'pestañas del buscador RECETAS ↔ MENÚS' },
  { id: 'categoria', nombre: 'abrir una categoría desde su azulejo' },
  { id: 'filtros', nombre: 'abrir el panel de filtros' },
  { id: 'filtro-opcion', nombre: 'cambiar una opción de filtro' },
  { id: 'filtros-aplicar', nombre: 'aplicar los filtros' },
  { id: 'receta', nombre: 'abrir una receta desde su tarjeta' },
  { id: 'ingrediente', nombre: 'marcar un ingrediente' },
  { id: 'receta-pestana', nombre: 'pestaña ingredientes ↔ preparación' },
  { id: 'planner', nombre: 'pestaña Planner' },
  { id: 'planner-dia', nombre: 'cambiar el día del planner' },
  { id: 'planner-editor', nombre: 'abrir el editor del planner' },
  { id: 'favoritos', nombre: 'pestaña Favoritos' },
  { id: 'lista-marcar', nombre: 'marcar un artículo de la lista' },
  { id: 'armador-agregar', nombre: 'agregar una receta en el selector del armador' },
];

type Medidas = Map<string, number[]>;

interface Paseo {
  /** Where the walk starts (a fresh load of the page, the member signed in). */
  inicio: string;
  toques: string[];
  recorrer(t: Tocador): Promise<void>;
}

/** Taps on a page and keeps the measured ones' figures. */
class Tocador {
  constructor(
    readonly page: Page,
    private readonly medidas: Medidas,
  ) {}

  /** A tap on `objetivo`, done once `listo` holds: its figure. */
  private async medir(objetivo: Locator, listo: () => Promise<void>): Promise<number> {
    await objetivo.waitFor({ state: 'visible' });
    await esperarCalma(this.page);
    const desde = await eventosHastaAhora(this.page);
    await objetivo.click();
    await listo();
    // Entries are reported after the paint that follows the tap: the page settling includes it.
    await esperarCalma(this.page);
    return interaccionMasLarga(this.page, desde);
  }

  private anotar(id: string, ms: number): void {
    if (ELEGIDAS && !ELEGIDAS.includes(id)) return;
    const lista = this.medidas.get(id) ?? [];
    lista.push(ms);
    this.medidas.set(id, lista);
  }

  /** A tap on `objetivo` measured as `id`, done once `listo` holds. */
  async tocar(id: string, objetivo: Locator, listo: () => Promise<void>): Promise<void> {
    this.anotar(id, await this.medir(objetivo, listo));
  }

  /** Several taps that together make one interaction (a switch there and back): the longest. */
  async tocarVarios(id: string, pasos: [Locator, () => Promise<void>][]): Promise<void> {
    const figuras: number[] = [];
    for (const [objetivo, listo] of pasos) figuras.push(await this.medir(objetivo, listo));
    this.anotar(id, Math.max(...figuras));
  }
}

const boton = (page: Page, nombre: string) => page.getByRole('button', { name: nombre, exact: true });

const PASEOS: Paseo[] = [
  {
    inicio: '/buscador',
    toques: [
      'pestanas',
      'categoria',
      'filtros',
      'filtro-opcion',
      'filtros-aplicar',
      'receta',
      'ingrediente',
      'receta-pestana',
    ],
    async recorrer(t) {
      const { page } = t;
      const pestana = (nombre: string) => page.getByRole('tab', { name: nombre, exact: true });
      await t.tocarVarios('pestanas', [
        [pestana('MENÚS'), () => expect(pestana('MENÚS')).toHaveAttribute('aria-selected', 'true')],
        [pestana('RECETAS'), () => expect(pestana('RECETAS')).toHaveAttribute('aria-selected', 'true')],
      ]);
      const total = page.getByTestId('categoria-total');
      await t.tocar('categoria', boton(page, 'COMIDA'), () =>
        expect(total).toHaveText(/^[1-9][\d,.]* RESULTADOS$/),
      );
      const overlay = page.getByTestId('filtros-overlay');
      await t.tocar('filtros', page.getByText('Filtros', { exact: true }), () =>
        expect(overlay.getByText('FILTROS', { exact: true })).toBeVisible(),
      );
      const cena = overlay.getByRole('button', { name: 'Cena', exact: true });
      await t.tocar('filtro-opcion', cena, () => expect(cena).toHaveAttribute('aria-pressed', 'true'));
      await t.tocar('filtros-aplicar', overlay.getByTestId('filtros-aplicar'), () =>
        expect(overlay).toHaveCount(0),
      );
      const tarjeta = page.getByTestId('tarjeta-receta').first().getByRole('button').first();
      await t.tocar('receta', tarjeta, () => expect(page.getByTestId('receta-titulo')).toBeVisible());
      const ingrediente = page.getByRole('checkbox').first();
      await t.tocar('ingrediente', ingrediente, () =>
        expect(ingrediente).toHaveAttribute('aria-checked', 'false'),
      );
      await t.tocarVarios('receta-pestana', [
        [
          pestana('PREPARACIÓN'),
          () => expect(pestana('PREPARACIÓN')).toHaveAttribute('aria-selected', 'true'),
        ],
        [
          pestana('INGREDIENTES'),
          () => expect(pestana('INGREDIENTES')).toHaveAttribute('aria-selected', 'true'),
        ],
      ]);
    },
  },
  {
    inicio: '/buscador',
    toques: ['planner', 'planner-dia', 'planner-editor', 'favoritos'],
    async recorrer(t) {
      const { page } = t;
      await t.tocar('planner', page.getByTestId('tab-planner'), () =>
        expect(page.getByText('MI SEMANA')).toBeVisible(),
      );
      // A day other than the one shown at the start (today).
      const elegido = page.locator('[aria-pressed="true"]', { hasText: /^(Lun|Mar|Mié|Jue|Vie|Sáb|Dom)$/ });
      const hoy = (await elegido.textContent()) ?? 'Lun';
      const otro = hoy === 'Mié' ? 'Jue' : 'Mié';
      await t.tocar('planner-dia', boton(page, otro), () =>
        expect(boton(page, otro)).toHaveAttribute('aria-pressed', 'true'),
      );
      await t.tocar('planner-editor', boton(page, 'Agregar a desayuno'), () =>
        expect(page.getByTestId('editor-hoja')).toBeVisible(),
      );
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('editor-hoja')).toHaveCount(0);
      await t.tocar('favoritos', page.getByTestId('tab-favoritos'), () =>
        expect(page.getByText('RECETAS FAVORITAS', { exact: true })).toBeVisible(),
      );
    },
  },
  {
    inicio: '/planner',
    toques: ['lista-marcar'],
    async recorrer(t) {
      const { page } = t;
      await boton(page, 'Lista de súper').click();
      await boton(page, 'Usar mi semana').click();
      const casilla = page.getByRole('checkbox').first();
      await t.tocar('lista-marcar', casilla, () => expect(casilla).toHaveAttribute('aria-checked', 'true'));
    },
  },
  {
    inicio: '/buscador',
    toques: ['armador-agregar'],
    async recorrer(t) {
      const { page } = t;
      await page.getByRole('tab', { name: 'ARMAR MENÚ', exact: true }).click();
      await boton(page, 'AGREGAR PROTEÍNA').click();
      const agregar = page.getByRole('button', { name: /^Agregar .+ al menú$/ }).first();
      await t.tocar('armador-agregar', agregar, async () => {
        await expect(page.getByText('EQUIVALENCIAS', { exact: true })).toBeVisible();
        await expect(page.getByText('Calculando equivalencias…')).toHaveCount(0);
      });
    },
  },
];

/** A backend call with a member's token. */
async function alBackend<T>(
  url: string,
  access: string,
  metodo: string,
  ruta: string,
  cuerpo?: unknown,
): Promise<T> {
  const r = await fetch(`${url}/api/${ruta}`, {
    method: metodo,
    headers: {
      Authorization: `Bearer ${access}`,
      ...(cuerpo === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  if (!r.ok) throw new Error(`${metodo} ${ruta}: HTTP ${r.status}`);
  return ((await r.json()) as { data: T }).data;
}

/** A member's week and favourites as someone a few weeks in has them: a fuller screen to draw. */
async function prepararMiembro(url: string, access: string): Promise<void> {
  const { recipeIds } = await alBackend<{ recipeIds: string[] }>(
    url,
    access,
    'GET',
    'client-recipe/search-ids?txtSearch=a&limit=24',
  );
  if (recipeIds.length < 6) throw new Error('la búsqueda no dio recetas para preparar al miembro');
  const comidas = ['breakfast', 'lunch', 'dinner'];
  for (let dia = 0; dia < 7; dia++)
    for (const [i, mealType] of comidas.entries()) {
      const id = recipeIds[(dia * 3 + i) % recipeIds.length];
      await alBackend(url, access, 'POST', 'planner/recipes/batch', {
        recipeIds: [id],
        dayOfWeek: dia,
        mealType,
      });
    }
  const carpeta = await alBackend<{ _id: string }>(url, access, 'POST', 'recipe-folders/folders', {
    folderName: 'Para la semana',
  });
  for (const recipeId of recipeIds.slice(0, 6))
    await alBackend(url, access, 'POST', `recipe-folders/folders/${carpeta._id}/recipes`, { recipeId });
}

/**
 * Headless Chromium opens the page's window at the viewport's size, but the browser's own bars (not
 * drawn, still laid out) take the top of that window: the bottom of the 390×844 page, the tab bar
 * included, is then never put on the display. A frame that only changes that part is not presented
 * at all, so a tab's press would be timed until the next screen's frame. The window is made taller
 * than the page; the page keeps its emulated 390×844.
 */
async function mostrarLaPaginaEntera(cdp: CDPSession): Promise<void> {
  const { windowId, bounds } = (await cdp.send('Browser.getWindowForTarget')) as {
    windowId: number;
    bounds: { width?: number; height?: number };
  };
  await cdp.send('Browser.setWindowBounds', {
    windowId,
    bounds: { width: Math.max(bounds.width ?? 0, 500), height: (bounds.height ?? 844) + 300 },
  });
}

async function unaPasada(navegador: Browser, url: string, n: number, medidas: Medidas): Promise<void> {
  const correo = `bench.toques.${Date.now().toString(36)}${n}@ejemplo.mx`;
  const sesion = await iniciarSesion(url, correo, `bench-toques-${n}`);
  await prepararMiembro(url, sesion.access);
  const contexto = await navegador.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    locale: 'es-MX',
  });
  try {
    await contexto.addInitScript(observarEnLaPagina, UMBRAL_MS);
    await contexto.addInitScript(
      ({ prefijo, access, refresh }) => {
        if (localStorage.getItem(`${prefijo}access`) === null) {
          localStorage.setItem(`${prefijo}access`, access);
          localStorage.setItem(`${prefijo}refresh`, refresh);
        }
      },
      { prefijo: PREFIJO_SEGURO, ...sesion },
    );
    const page = await contexto.newPage();
    page.setDefaultTimeout(60_000);
    const cdp = await contexto.newCDPSession(page);
    await mostrarLaPaginaEntera(cdp);
    for (const paseo of PASEOS) {
      if (ELEGIDAS && !paseo.toques.some((id) => ELEGIDAS.includes(id))) continue;
      await page.goto(paseo.inicio);
      await expect(page.getByTestId('loader-capa')).toHaveCount(0, { timeout: 60_000 });
      await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 60_000 });
      await esperarArranqueTardio(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: RITMO });
      await esperarCalma(page);
      await paseo.recorrer(new Tocador(page, medidas));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  } finally {
    await contexto.close();
  }
}

async function medirCatalogo(navegador: Browser, recetas: number): Promise<Medidas> {
  const dirDatos = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-bench-toques-'));
  if (recetas > 0) await sembrarRecetasSinteticas(dirDatos, recetas);
  const servidor = await arrancarServidor(dirDatos, {
    entorno: { LOG_LEVEL: 'warn', IDENTITY_SENDS_PER_CLIENT: '1000' },
  });
  const medidas: Medidas = new Map();
  try {
    for (let n = 0; n < RUNS; n++) {
      await unaPasada(navegador, servidor.url, n, medidas);
      process.stdout.write(`  pasada ${n + 1}/${RUNS} lista\n`);
    }
  } finally {
    await pararServidor(servidor);
    fs.rmSync(dirDatos, { recursive: true, force: true });
  }
  return medidas;
}

const cifra = (ms: number) => (ms <= UMBRAL_MS ? `≤${UMBRAL_MS}` : String(Math.round(ms)));

async function main(): Promise<void> {
  await construirWebSiCambio();
  const navegador = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const columnas: { titulo: string; medidas: Medidas }[] = [];
  try {
    for (const catalogo of CATALOGOS) {
      const recetas = catalogo === 'demo' ? 0 : Number(catalogo);
      const titulo = recetas > 0 ? `${recetas} recetas` : 'demostración';
      console.log(`catálogo ${titulo}: ${RUNS} pasadas`);
      columnas.push({ titulo, medidas: await medirCatalogo(navegador, recetas) });
    }
  } finally {
    await navegador.close();
  }
  console.log(
    `\nInteracciones (Event Timing, la más larga de cada toque; CPU ×${RITMO}, 390×844), medianas de ${RUNS} pasadas, ms:`,
  );
  const filas = TOQUES.filter((t) => !ELEGIDAS || ELEGIDAS.includes(t.id));
  const ancho = Math.max(...filas.map((t) => t.nombre.length));
  console.log(`| ${'interacción'.padEnd(ancho)} | ${columnas.map((c) => c.titulo).join(' | ')} |`);
  console.log(`|${'-'.repeat(ancho + 2)}|${columnas.map((c) => '-'.repeat(c.titulo.length + 2)).join('|')}|`);
  let sobre = 0;
  for (const t of filas) {
    const celdas = columnas.map((c) => {
      const valores = c.medidas.get(t.id) ?? [];
      const m = valores.length ? mediana(valores) : NaN;
      if (m > LIMITE_MS) sobre += 1;
      return (Number.isNaN(m) ? '—' : cifra(m)).padStart(c.titulo.length);
    });
    console.log(`| ${t.nombre.padEnd(ancho)} | ${celdas.join(' | ')} |`);
  }
  for (const c of columnas) {
    console.log(`\n${c.titulo}, cada pasada:`);
    for (const t of filas) console.log(`  ${t.id}: ${(c.medidas.get(t.id) ?? []).map(cifra).join(', ')}`);
  }
  console.log(
    sobre ? `\n${sobre} medianas por encima de ${LIMITE_MS} ms` : `\ntodas las medianas ≤ ${LIMITE_MS} ms`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
