// Generates both phone projects in a temporary copy of the repository (never in it: android/ and ios/
// stay out of git) and exports both phone bundles, failing on any config-plugin fault, any warning
// naming a missing module, and an Android manifest that asks for more than the app needs or lets
// secure-store values into backups. Needs no network: prebuild's template is the pinned
// expo-template-bare-minimum devDependency, packed locally. Run alone: `node scripts/comprobarNativo.mjs`.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  faltasDeCopia,
  faltasDeIos,
  faltasDePermisos,
  lineasEnFalta,
  permisosFinales,
} from './proyectoNativo.mjs';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATAFORMAS = ['android', 'ios'];
// What a copy leaves out: generated, installed or local-only folders.
const FUERA = new Set([
  'node_modules',
  '.git',
  'dist',
  'data',
  '.expo',
  'android',
  'ios',
  'test-results',
  'coverage',
]);

/** The end of a long output, enough to see why a step failed. */
function final(salida, lineas = 30) {
  return salida.trimEnd().split('\n').slice(-lineas).join('\n');
}

function correr(comando, args, cwd, env = {}) {
  const r = spawnSync(comando, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    // No prompts, no network: the check must give the same answer on a machine with no internet.
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  const salida = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  return { ok: r.status === 0, salida };
}

/** The files of the checkout (tracked or new, not ignored), or every file but the generated folders. */
function copiarRepositorio(destino) {
  const git = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: raiz,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (git.status === 0) {
    for (const archivo of git.stdout.split('\0').filter(Boolean)) {
      const origen = path.join(raiz, archivo);
      if (!existsSync(origen)) continue; // deleted in the working tree
      mkdirSync(path.dirname(path.join(destino, archivo)), { recursive: true });
      cpSync(origen, path.join(destino, archivo));
    }
  } else {
    cpSync(raiz, destino, { recursive: true, filter: (o) => !FUERA.has(path.basename(o)) });
  }
  symlinkSync(path.join(raiz, 'node_modules'), path.join(destino, 'node_modules'), 'dir');
}

/** prebuild's template: the pinned bare template, packed from node_modules without the registry. */
function empaquetarPlantilla(carpeta) {
  const origen = path.join(raiz, 'node_modules', 'expo-template-bare-minimum');
  if (!existsSync(origen)) throw new Error('expo-template-bare-minimum is not installed: run npm install');
  const r = correr(
    'npm',
    ['pack', origen, '--pack-destination', carpeta, '--json', '--ignore-scripts'],
    raiz,
  );
  if (!r.ok) throw new Error(`npm pack of the prebuild template failed:\n${r.salida}`);
  const [{ filename }] = JSON.parse(r.salida.slice(r.salida.indexOf('[')));
  return path.join(carpeta, filename);
}

function jsonDe(r, que) {
  if (!r.ok) throw new Error(`${que} failed:\n${r.salida}`);
  return JSON.parse(r.salida.slice(r.salida.indexOf('{')));
}

/** Each linked Android library's folder: Expo modules and React Native community modules. */
function libreriasAndroid() {
  const expo = jsonDe(
    correr('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], raiz),
    'Expo modules autolinking',
  );
  const rn = jsonDe(
    correr(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      raiz,
    ),
    'React Native autolinking',
  );
  const carpetas = new Map();
  for (const m of expo.modules) for (const p of m.projects) carpetas.set(`${m.packageName}`, p.sourceDir);
  for (const [nombre, d] of Object.entries(rn.dependencies)) {
    const dir = d.platforms?.android?.sourceDir;
    if (dir) carpetas.set(nombre, dir);
  }
  carpetas.set('react-native', path.join(raiz, 'node_modules', 'react-native', 'ReactAndroid'));
  return [...carpetas].map(([nombre, dir]) => ({ nombre, main: path.join(dir, 'src', 'main') }));
}

function leerSiHay(ruta) {
  return existsSync(ruta) ? readFileSync(ruta, 'utf8') : null;
}

/** The generated Android project against the rules; returns the faults and the final permissions. */
function revisarAndroid(copia) {
  const principal = path.join(copia, 'android', 'app', 'src', 'main');
  const manifiesto = leerSiHay(path.join(principal, 'AndroidManifest.xml'));
  if (!manifiesto)
    return { faltas: ['android/app/src/main/AndroidManifest.xml was not generated'], permisos: new Map() };
  const librerias = libreriasAndroid();
  const conManifiesto = librerias
    .map(({ nombre, main }) => ({ nombre, xml: leerSiHay(path.join(main, 'AndroidManifest.xml')) }))
    .filter((l) => l.xml);
  const permisos = permisosFinales(manifiesto, conManifiesto);
  const leerXml = (nombre) =>
    [principal, ...librerias.map((l) => l.main)]
      .map((d) => leerSiHay(path.join(d, 'res', 'xml', `${nombre}.xml`)))
      .find((t) => t != null) ?? null;
  return { faltas: [...faltasDePermisos(permisos), ...faltasDeCopia(manifiesto, leerXml)], permisos };
}

/** The generated iOS project's Info.plist and privacy manifest against the rules. */
function revisarIos(copia) {
  const ios = path.join(copia, 'ios');
  const app = readdirSync(ios).find((d) => existsSync(path.join(ios, d, 'Info.plist')) && d !== 'Pods');
  if (!app) return ['ios/<app>/Info.plist was not generated'];
  return faltasDeIos(
    readFileSync(path.join(ios, app, 'Info.plist'), 'utf8'),
    leerSiHay(path.join(ios, app, 'PrivacyInfo.xcprivacy')),
  );
}

export function comprobarNativo({ registrar = console.log } = {}) {
  const trabajo = mkdtempSync(path.join(tmpdir(), 'nuvela-nativo-'));
  const faltas = [];
  let permisos = new Map();
  try {
    const copia = path.join(trabajo, 'app');
    mkdirSync(copia);
    copiarRepositorio(copia);
    const plantilla = empaquetarPlantilla(trabajo);
    for (const plataforma of PLATAFORMAS) {
      const inicio = Date.now();
      const r = correr(
        'npx',
        ['expo', 'prebuild', '--no-install', '--clean', '--platform', plataforma, '--template', plantilla],
        copia,
      );
      registrar(
        `prebuild ${plataforma}: ${r.ok ? 'done' : 'FAILED'} in ${((Date.now() - inicio) / 1000).toFixed(1)} s`,
      );
      if (!r.ok) faltas.push(`prebuild ${plataforma} failed:\n${final(r.salida)}`);
      for (const l of new Set(lineasEnFalta(r.salida))) faltas.push(`prebuild ${plataforma}: ${l}`);
    }
    if (existsSync(path.join(copia, 'android'))) {
      const android = revisarAndroid(copia);
      permisos = android.permisos;
      faltas.push(...android.faltas.map((f) => `AndroidManifest.xml: ${f}`));
    }
    if (existsSync(path.join(copia, 'ios'))) faltas.push(...revisarIos(copia).map((f) => `iOS: ${f}`));
    for (const plataforma of PLATAFORMAS) {
      const inicio = Date.now();
      const salida = path.join(trabajo, `export-${plataforma}`);
      // Exported from the checkout itself (its Metro cache), into the temporary folder.
      const r = correr('npx', ['expo', 'export', '--platform', plataforma, '--output-dir', salida], raiz);
      registrar(
        `export ${plataforma}: ${r.ok ? 'done' : 'FAILED'} in ${((Date.now() - inicio) / 1000).toFixed(1)} s`,
      );
      if (!r.ok) faltas.push(`export ${plataforma} failed:\n${final(r.salida)}`);
      for (const l of new Set(lineasEnFalta(r.salida))) faltas.push(`export ${plataforma}: ${l}`);
    }
  } finally {
    rmSync(trabajo, { recursive: true, force: true });
  }
  registrar(`Android permissions: ${[...permisos.keys()].join(', ') || '(none)'}`);
  return { faltas, permisos };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { faltas } = comprobarNativo();
  for (const f of faltas) console.error(`FAULT ${f}`);
  process.exit(faltas.length === 0 ? 0 : 1);
}
