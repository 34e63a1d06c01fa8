// The week print in the browser, as a member meets it: a week of 21 recipes with pictures printed in
// Debian's Chromium from pressing "Imprimir semana" (and "Todo") to the download, against the web
// build and the real server with their default settings. Median of 5 prints after one warm-up, and
// the requests each print makes. Needs the web build (dist/; `npm run build:web`).
// `BENCH_RAIZ=<checkout>` measures another checkout's build and server (an older one, to compare).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';

import { entrarComoNuevo } from '../e2e/ayudas';
import { planearSemanaConFotos } from '../e2e/semanaImpresa';
import { arrancarServidor, mediana, pararServidor } from './ayudas';

const IMPRESIONES = Number(process.env.RUNS ?? 5);

/** One print from the press to the download; older builds without the choice download at once. */
async function imprimir(page: Page): Promise<{ ms: number; pedidas: string[] }> {
  const pedidas: string[] = [];
  const anotar = (p: { url(): string }) => pedidas.push(p.url());
  page.on('request', anotar);
  const boton = page.getByRole('button', { name: 'Imprimir semana', exact: true });
  // The last print's notice may still cover the button: the clock starts once it can be pressed.
  await boton.click({ trial: true, timeout: 30_000 });
  const descarga = page.waitForEvent('download', { timeout: 120_000 });
  const inicio = Date.now();
  await boton.click();
  const todo = page.getByRole('button', { name: 'Todo', exact: true });
  await Promise.race([todo.click({ timeout: 2_000 }).catch(() => undefined), descarga]);
  await descarga;
  const ms = Date.now() - inicio;
  page.off('request', anotar);
  return { ms, pedidas };
}

export async function medirEnElNavegador(raiz = process.env.BENCH_RAIZ ?? path.resolve(__dirname, '..')) {
  if (!fs.existsSync(path.join(raiz, 'dist', 'index.html'))) {
    throw new Error(`No web build in ${raiz}/dist: run npm run build:web first`);
  }
  const datos = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-bench-pdf-'));
  const servidor = await arrancarServidor(datos, {
    raiz,
    entorno: { LOG_LEVEL: 'warn', WEB_DIR: path.join(raiz, 'dist') },
  });
  const { url } = servidor;
  const navegador = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const contexto = await navegador.newContext({
      baseURL: url,
      viewport: { width: 390, height: 844 },
      locale: 'es-MX',
      acceptDownloads: true,
    });
    const page = await contexto.newPage();
    await entrarComoNuevo(page);
    await page.getByTestId('loader-capa').waitFor({ state: 'detached', timeout: 30_000 });
    const { fotos } = await planearSemanaConFotos(page);
    await page.goto('/planner');
    await page.getByRole('button', { name: 'Imprimir semana', exact: true }).waitFor();
    // The first print meets cold caches (the browser's and the server's encodings).
    const primera = await imprimir(page);
    const tiempos: number[] = [];
    let pedidas: string[] = [];
    for (let i = 0; i < IMPRESIONES; i++) {
      const r = await imprimir(page);
      tiempos.push(r.ms);
      pedidas = r.pedidas;
    }
    const cdn = new URL(fotos[0]).host;
    const alCdn = pedidas.filter((u) => new URL(u).host === cdn).length;
    const deFotos = pedidas.filter((u) => new URL(u).pathname.startsWith('/api/i')).length;
    return {
      mediana: mediana(tiempos),
      tiempos,
      primera: primera.ms,
      fotos: new Set(fotos).size,
      alCdn,
      deFotos,
    };
  } finally {
    await navegador.close();
    await pararServidor(servidor);
    fs.rmSync(datos, { recursive: true, force: true });
  }
}

export function informar(r: Awaited<ReturnType<typeof medirEnElNavegador>>): void {
  console.log(
    `browser: week of 21 recipes (${r.fotos} distinct pictures) in Chromium, press to download, ${r.tiempos.length} prints`,
  );
  console.log(`median: ${r.mediana.toFixed(0)} ms (target ≤ 1500); each: ${r.tiempos.join(', ')} ms`);
  console.log(`first print, cold caches: ${r.primera} ms`);
  console.log(
    `requests of the last print: ${r.deFotos} to the picture path, ${r.alCdn} to the image CDN host`,
  );
}

if (require.main === module) {
  medirEnElNavegador()
    .then((r) => {
      informar(r);
      if (r.mediana > 1500) process.exitCode = 1;
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
