// Web start-up benchmark: builds the web app (when its sources changed), starts the server on a
// free port with the demo catalogue (BENCH_RECETAS=10000 for a synthetic one instead), signs a
// member in through the development outbox, and runs Lighthouse (mobile profile, simulated
// throttling) with Debian Chromium, RUNS times each on /login and on /buscador signed in.
// Prints the medians of performance, accessibility, FCP, LCP, TBT and the JavaScript the page
// downloads (bytes as served, brotli) before it settles. Run with `npm run bench:web`
// (RUNS=n for another number of runs, BENCH_LHR_DIR=dir to keep the reports).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  arrancarServidor,
  construirWebSiCambio,
  iniciarSesion,
  mediana,
  pararServidor,
  sembrarRecetasSinteticas,
} from './ayudas';

const RUNS = Number(process.env.RUNS ?? 3);
/**
 * Zero keeps the demo catalogue; a positive number makes main seed that many synthetic recipes.
 */
const RECETAS = Number(process.env.BENCH_RECETAS ?? 0);
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
/**
 * Start of the localStorage keys under which medir leaves the two tokens. It has to match what the
 * web app reads, or the visit to /buscador counts as signed out.
 */
const PREFIJO_SEGURO = 'secure:nuvela.rn.';
/** BENCH_LHR_DIR=dir keeps each run's full Lighthouse report there, to look into. */
const GUARDAR = process.env.BENCH_LHR_DIR;

/**
 * Results of one run: the two scores from 0 to 100, fcp, lcp and tbt in milliseconds, js in bytes
 * transferred and jsArchivos as a count of scripts.
 */
interface Medida {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  js: number;
  jsArchivos: number;
}

interface PeticionRed {
  url: string;
  resourceType?: string;
  transferSize?: number;
  sessionTargetType?: string;
}

/**
 * This and the interfaces below describe just the parts used here. main casts the real modules to
 * them through unknown, so a mismatch shows up only at run time.
 */
type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
  config: unknown,
  page: unknown,
) => Promise<{ lhr: LhrMinimo } | undefined>;

interface LhrMinimo {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; details?: { items?: PeticionRed[] } }>;
  runtimeError?: { message: string };
  finalDisplayedUrl: string;
}

interface Navegador {
  newPage(): Promise<Pagina>;
  disconnect(): Promise<void>;
}
interface Pagina {
  goto(url: string): Promise<unknown>;
  evaluate<T>(fn: (arg: T) => void, arg: T): Promise<void>;
  createCDPSession(): Promise<{ send(metodo: string, params?: Record<string, unknown>): Promise<unknown> }>;
  close(): Promise<void>;
}

/**
 * Makes one independent run in a new tab: it empties the origin's storage, stores the tokens if
 * given, lets Lighthouse load the page, and rejects a run that failed or ended on another path
 * before reading the figures.
 */
async function medir(
  lighthouse: Lighthouse,
  navegador: Navegador,
  puerto: number,
  origen: string,
  ruta: string,
  tokens: { access: string; refresh: string } | null,
): Promise<Medida> {
  const pagina = await navegador.newPage();
  // A cold visit: nothing cached, no worker, no stored catalogue; only the sign-in, when asked.
  await pagina.goto(`${origen}/favicon.ico`);
  const cdp = await pagina.createCDPSession();
  // Comes after opening a URL of the origin, since localStorage belongs to an origin, and before
  // writing the tokens, which it would otherwise erase.
  await cdp.send('Storage.clearDataForOrigin', { origin: origen, storageTypes: 'all' });
  await cdp.send('Network.clearBrowserCache');
  if (tokens) {
    // The function runs inside the browser and cannot see this module's constants, so the prefix
    // travels as an argument.
    await pagina.evaluate(
      ({ prefijo, access, refresh }) => {
        localStorage.setItem(`${prefijo}access`, access);
        localStorage.setItem(`${prefijo}refresh`, refresh);
      },
      { prefijo: PREFIJO_SEGURO, ...tokens },
    );
  }
  // disableStorageReset keeps Lighthouse from clearing the origin's storage, and with it the
  // tokens, before loading; that is why the cleaning is done by hand above.
  const resultado = await lighthouse(
    `${origen}${ruta}`,
    {
      port: puerto,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      formFactor: 'mobile',
      disableStorageReset: true,
    },
    undefined,
    pagina,
  );
  await pagina.close();
  const lhr = resultado?.lhr;
  if (!lhr) throw new Error('Lighthouse no devolvió resultado');
  // Saved before the checks below, so the report of a rejected run is kept as well. "/login" gives
  // a name starting with "login-", a bare "/" one starting with "raiz-", and the time tells the
  // runs apart.
  if (GUARDAR) {
    fs.mkdirSync(GUARDAR, { recursive: true });
    const nombre = `${ruta.replace(/\W+/g, '') || 'raiz'}-${Date.now()}.json`;
    fs.writeFileSync(path.join(GUARDAR, nombre), JSON.stringify(lhr));
  }
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  // A redirect would otherwise yield plausible figures for the wrong page.
  if (new URL(lhr.finalDisplayedUrl).pathname !== ruta)
    throw new Error(`${ruta} terminó en ${lhr.finalDisplayedUrl}: la sesión no se tomó`);
  // Counts scripts requested by the page itself and leaves out those of other targets, such as
  // workers. An entry without a target type counts as the page's.
  const scripts = (lhr.audits['network-requests']?.details?.items ?? []).filter(
    (p) => p.resourceType === 'Script' && (p.sessionTargetType ?? 'page') === 'page',
  );
  // Scores arrive between 0 and 1, so 0.934 becomes 93, and a null score becomes 0. A missing
  // timing becomes NaN rather than a flattering zero.
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
    fcp: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
    lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
    tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
    js: scripts.reduce((s, p) => s + (p.transferSize ?? 0), 0),
    jsArchivos: scripts.length,
  };
}

async function main(): Promise<void> {
  await construirWebSiCambio();
  const dirDatos = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-bench-web-'));
  // Seeding goes before the server start, so the server finds the recipes already in its data
  // directory.
  if (RECETAS > 0) await sembrarRecetasSinteticas(dirDatos, RECETAS);
  const servidor = await arrancarServidor(dirDatos, { entorno: { LOG_LEVEL: 'warn' } });
  const { url } = servidor;
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = (await import('lighthouse')) as unknown as { default: Lighthouse };
  const puppeteer = (await import('puppeteer-core')).default;
  const banderas = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-default-apps',
    '--disable-extensions',
    '--no-first-run',
    '--mute-audio',
  ];
  // Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) banderas.push('--no-sandbox');
  const chrome = await launch({ chromePath: CHROMIUM, chromeFlags: banderas });
  try {
    // Connects to the browser launched above; medir gives Lighthouse the same port, so both drive
    // one Chromium. A null defaultViewport stops Puppeteer from imposing its own window size over
    // the mobile emulation.
    const navegador = (await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    })) as unknown as Navegador;
    const tokens = await iniciarSesion(url, 'bench.web@ejemplo.mx', 'web-bench');
    // Each entry holds the printed name, the path to visit and the session, null for a signed-out
    // visit. The same token pair serves all runs of /buscador.
    const paginas: [string, string, typeof tokens | null][] = [
      ['/login', '/login', null],
      ['/buscador (con sesión)', '/buscador', tokens],
    ];
    console.log(
      `Lighthouse 12 (móvil), ${RUNS} pasadas por página, catálogo ${RECETAS > 0 ? `sintético de ${RECETAS} recetas` : 'de demostración'}`,
    );
    for (const [nombre, ruta, sesion] of paginas) {
      const medidas: Medida[] = [];
      // The runs go one after another, so that they do not compete for the processor and distort
      // the timings.
      for (let i = 0; i < RUNS; i++)
        medidas.push(await medir(lighthouse, navegador, chrome.port, url, ruta, sesion));
      // Takes the median of each metric separately, so the printed line may combine values from
      // different runs; the line after it lists the runs one by one.
      const m = (k: keyof Medida) => mediana(medidas.map((x) => x[k]));
      console.log(
        `${nombre}: rendimiento ${m('performance')} · accesibilidad ${m('accessibility')} · FCP ${(m('fcp') / 1000).toFixed(2)} s · LCP ${(m('lcp') / 1000).toFixed(2)} s · TBT ${Math.round(m('tbt'))} ms · JS ${(m('js') / 1024).toFixed(0)} KB en ${m('jsArchivos')} archivos`,
      );
      console.log(
        `  pasadas: ${medidas.map((x) => `${x.performance}/${Math.round(x.tbt)}ms/${(x.js / 1024).toFixed(0)}KB`).join(' · ')}`,
      );
    }
    // Only detaches Puppeteer; the browser process ends with chrome.kill() below, which also runs
    // when a measurement throws.
    await navegador.disconnect();
  } finally {
    chrome.kill();
    await pararServidor(servidor);
    fs.rmSync(dirDatos, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
