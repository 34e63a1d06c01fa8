// Builds the web app into dist/ when its sources changed since the last build; otherwise reuses it.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { comprimirWeb } from './comprimirWeb.mjs';
import { completarIndice } from './indiceWeb.mjs';
import { generarTrabajador } from './trabajadorWeb.mjs';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Paths are hashed in this order, so reordering the list changes the fingerprint and triggers one
 * rebuild.
 */
const CARPETAS = [
  'app',
  'core',
  'auth',
  'catalog',
  'shell',
  'components',
  'collections',
  'builder',
  'print',
  'assets',
  'public',
];
const ARCHIVOS = [
  'entry.js',
  'package.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'tsconfig.json',
  'scripts/construirWeb.mjs',
  'scripts/comprimirWeb.mjs',
  'scripts/indiceWeb.mjs',
  'scripts/trabajadorWeb.mjs',
];
const HUELLA = path.join(raiz, 'dist', '.huella-fuentes');

/**
 * Yields the files under a folder depth first, and nothing if the folder is missing. Names are
 * sorted because the fingerprint depends on the order files arrive in. Files ending in .test.ts or
 * .test.tsx are left out, so editing one does not force a rebuild.
 */
function* recorrer(dir) {
  if (!existsSync(dir)) return;
  for (const nombre of readdirSync(dir).sort()) {
    const ruta = path.join(dir, nombre);
    const info = statSync(ruta);
    if (info.isDirectory()) yield* recorrer(ruta);
    else if (!/\.test\.tsx?$/.test(nombre)) yield ruta;
  }
}

export function huellaFuentes() {
  const h = createHash('sha256');
  for (const c of CARPETAS) {
    for (const ruta of recorrer(path.join(raiz, c))) {
      // The relative path is hashed with the content, so a rename or move changes the fingerprint,
      // while the location of the checkout does not.
      h.update(path.relative(raiz, ruta));
      h.update(readFileSync(ruta));
    }
  }
  // A listed file that does not exist is skipped; creating it later changes the hash and so causes
  // a build.
  for (const a of ARCHIVOS) if (existsSync(path.join(raiz, a))) h.update(readFileSync(path.join(raiz, a)));
  // Build-time settings are inlined into the bundle, so they are part of what was built.
  for (const [k, v] of Object.entries(process.env).sort())
    if (k.startsWith('EXPO_PUBLIC_')) h.update(`${k}=${v}`);
  return h.digest('hex');
}

export async function construirWeb({ forzar = false } = {}) {
  const huella = huellaFuentes();
  const indice = path.join(raiz, 'dist', 'index.html');
  // Reuse needs both the page and a matching stamp: a dist/ without index.html is rebuilt even
  // when the sources are unchanged.
  if (!forzar && existsSync(indice) && existsSync(HUELLA) && readFileSync(HUELLA, 'utf8') === huella) {
    console.log('Web app up to date (dist/).');
    return;
  }
  console.log('Building the web app (dist/)...');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: raiz,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // The status is null when npx could not start or was killed by a signal, so comparing with 0
  // catches those cases too.
  if (r.status !== 0) throw new Error('The web build failed.');
  // After the export: index.html finished, then the service worker over the final files, then the
  // compressed copies of everything (the worker included).
  const dist = path.join(raiz, 'dist');
  const { fuentes } = completarIndice(dist);
  const { archivos, bytes } = await generarTrabajador(dist);
  const comprimidos = comprimirWeb(dist);
  console.log(
    `index.html: ${fuentes} fonts preloaded; sw.js precaches ${archivos} files (${(bytes / 1e6).toFixed(2)} MB); ${comprimidos} files compressed (.br, .gz).`,
  );
  // Stamped last, with the hash taken before the build. If a step above throws, the new hash is
  // not recorded and changed sources are built again next time; edits made during the build also
  // show up as a difference.
  writeFileSync(HUELLA, huella);
}

// Builds only when run as a script; importing the module just provides the functions.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  construirWeb({ forzar: process.argv.includes('--forzar') }).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
