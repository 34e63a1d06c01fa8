// npm test: Debian's tools first, then typecheck, lint, the phone builds, every Jest project, the
// server's again on PostgreSQL, and the browser journeys in Chromium against the web build served by
// the real server. Runs every step, then prints one plain total line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { comprobarNativo } from './comprobarNativo.mjs';
import { construirWeb } from './construirWeb.mjs';
import { asegurarHerramientas } from './navegador.mjs';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const resultados = path.join(raiz, 'test-results');
rmSync(resultados, { recursive: true, force: true });
mkdirSync(resultados, { recursive: true });

const pasos = [];
let pasados = 0;
let fallidos = 0;

function correr(nombre, comando, args, env = {}) {
  console.log(`\n=== ${nombre}: ${comando} ${args.join(' ')}`);
  const r = spawnSync(comando, args, { cwd: raiz, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  pasos.push([nombre, ok]);
  return ok;
}

function leerJson(ruta) {
  try {
    return JSON.parse(readFileSync(ruta, 'utf8'));
  } catch {
    return null;
  }
}

const soloUnidad = process.argv.includes('--sin-navegador');

// Before any step that needs them: Jest's print tests read PDFs with poppler and check them with qpdf,
// the browser step needs Chromium. Without them those steps cannot run; typecheck and lint still do.
let herramientas = true;
console.log('\n=== Debian tools');
try {
  const chromium = asegurarHerramientas({ conNavegador: !soloUnidad });
  if (chromium) process.env.CHROMIUM_PATH = chromium;
  pasos.push(['Debian tools', true]);
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  pasos.push(['Debian tools', false]);
  fallidos += 1;
  herramientas = false;
}

if (correr('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.'])) pasados += 1;
else fallidos += 1;
if (correr('lint', 'npm', ['run', 'lint'])) pasados += 1;
else fallidos += 1;

// Both phone projects generated in a temporary copy and both phone bundles exported: a config plugin
// that fails, a missing module or an Android manifest asking for more than the app needs fails here.
console.log('\n=== phone builds: expo prebuild and expo export for android and ios');
const nativo = comprobarNativo();
for (const f of nativo.faltas) console.error(`FAULT ${f}`);
pasos.push(['phone builds', nativo.faltas.length === 0]);
if (nativo.faltas.length === 0) pasados += 1;
else fallidos += nativo.faltas.length;

if (herramientas) {
  const jestJson = path.join(resultados, 'jest.json');
  correr('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
  const jest = leerJson(jestJson);
  if (jest) {
    pasados += jest.numPassedTests;
    fallidos += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
    if (jest.numTotalTests === 0) fallidos += 1;
  } else {
    fallidos += 1;
  }

  // The server tests again on PostgreSQL (a throwaway cluster started by the server project's global
  // setup); a machine without PostgreSQL fails this step with how to install it.
  const pgJson = path.join(resultados, 'jest-postgres.json');
  correr(
    'jest server on PostgreSQL',
    'npx',
    ['jest', '--ci', '--selectProjects', 'server', '--json', `--outputFile=${pgJson}`],
    { DB: 'postgres' },
  );
  const jestPg = leerJson(pgJson);
  if (jestPg) {
    pasados += jestPg.numPassedTests;
    fallidos += jestPg.numFailedTests + (jestPg.numRuntimeErrorTestSuites ?? 0);
    if (jestPg.numTotalTests === 0) fallidos += 1;
  } else {
    fallidos += 1;
  }
}

if (!soloUnidad && herramientas) {
  let listo = true;
  try {
    await construirWeb();
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
    pasos.push(['web build', false]);
    fallidos += 1;
    listo = false;
  }
  if (listo) {
    const pwJson = path.join(resultados, 'playwright.json');
    correr('browser', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson });
    const pw = existsSync(pwJson) ? leerJson(pwJson) : null;
    if (pw?.stats) {
      pasados += pw.stats.expected;
      fallidos += pw.stats.unexpected + pw.stats.flaky;
      // A skipped browser test is a defect here, not a pass.
      fallidos += pw.stats.skipped;
      if (pw.stats.expected + pw.stats.unexpected + pw.stats.flaky === 0) fallidos += 1;
    } else {
      fallidos += 1;
    }
  }
}

console.log('\n=== summary');
for (const [nombre, ok] of pasos) console.log(`${ok ? 'ok  ' : 'FAIL'} ${nombre}`);
console.log(`${pasados} passed, ${fallidos} failed`);
process.exit(fallidos === 0 && pasos.every(([, ok]) => ok) ? 0 : 1);
