// What the benchmarks share: the web build, a synthetic catalogue, the server started as in
// production on a free port, a member signed in through the development outbox, and the median of
// a run's figures.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { aplicarCatalogo, validarCatalogo } from '../server/catalogo/importar';
import { abrirSqlite } from '../server/db/conexion';
import { migrar } from '../server/db/migrador';

export const RAIZ_DEL_PROYECTO = path.resolve(__dirname, '..');

/** Builds the web app into dist/ when its sources changed (always with `--forzar` on the command line). */
export async function construirWebSiCambio(): Promise<void> {
  const modulo = (await import(path.join(RAIZ_DEL_PROYECTO, 'scripts', 'construirWeb.mjs'))) as {
    construirWeb(o: { forzar?: boolean }): Promise<void>;
  };
  await modulo.construirWeb({ forzar: process.argv.includes('--forzar') });
}

interface Generador {
  generarCatalogo(opciones: { recetas: number; semilla?: number }): unknown;
}

/** A database in `dirDatos` holding a synthetic catalogue of `recetas` recipes (always the same one). */
export async function sembrarRecetasSinteticas(dirDatos: string, recetas: number): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const gen = require(path.join(RAIZ_DEL_PROYECTO, 'server', 'seed', 'sintetico.ts')) as Generador;
  const validado = validarCatalogo(gen.generarCatalogo({ recetas, semilla: 7 }));
  if (!validado.ok) throw new Error(`catálogo sintético no válido: ${validado.problemas.join('; ')}`);
  const db = abrirSqlite({ archivo: path.join(dirDatos, 'nuvela.sqlite') });
  await migrar(db);
  await aplicarCatalogo(db, validado.catalogo);
  await db.destroy();
}

export interface ServidorArrancado {
  url: string;
  proceso: ChildProcess;
}

/**
 * `tsx server/main.ts` of `raiz` in its own process on a free port of 127.0.0.1, with its data in
 * `dirDatos`; `entorno` adds or overrides settings (LOG_LEVEL, WEB_DIR, TRUST_PROXY...). Resolves
 * with its address once it listens.
 */
export async function arrancarServidor(
  dirDatos: string,
  { raiz = RAIZ_DEL_PROYECTO, entorno = {} }: { raiz?: string; entorno?: Record<string, string> } = {},
): Promise<ServidorArrancado> {
  const proceso = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: raiz,
    env: {
      ...process.env,
      NODE_ENV: 'development',
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dirDatos,
      ...entorno,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so that the server under npx and tsx stops with it.
    detached: true,
  });
  const url = await new Promise<string>((resolve, reject) => {
    let texto = '';
    proceso.stdout?.on('data', (trozo: Buffer) => {
      texto += trozo.toString();
      const m = /escuchando en (http:\/\/[\d.:]+)/.exec(texto);
      if (m) resolve(m[1]);
    });
    proceso.on('exit', (codigo) => reject(new Error(`el servidor terminó (${codigo})`)));
  });
  proceso.stdout?.removeAllListeners('data');
  proceso.stdout?.resume();
  return { url, proceso };
}

/** Stops the server's whole process group and waits for it to end. */
export async function pararServidor({ proceso }: ServidorArrancado): Promise<void> {
  if (!proceso.pid || proceso.exitCode !== null || proceso.signalCode !== null) return;
  const fin = new Promise((listo) => proceso.once('exit', listo));
  process.kill(-proceso.pid, 'SIGTERM');
  await fin;
}

/** The last sign-in code the development outbox holds for `email`. */
export async function codigoDelBuzon(url: string, email: string): Promise<string> {
  const bandeja = (await (
    await fetch(`${url}/identity/dev/outbox?email=${encodeURIComponent(email)}`)
  ).json()) as { mensajes: { codigo: string }[] };
  return bandeja.mensajes[0].codigo;
}

/** Signs `email` in with a code from the outbox; the app's session tokens. */
export async function iniciarSesion(
  url: string,
  email: string,
  deviceId: string,
): Promise<{ access: string; refresh: string }> {
  const post = async (ruta: string, cuerpo: unknown) => {
    const r = await fetch(`${url}${ruta}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(cuerpo),
    });
    if (!r.ok) throw new Error(`${ruta}: HTTP ${r.status}`);
    return (await r.json()) as Record<string, string>;
  };
  await post('/identity/api/v1/auth/start/', { email });
  const qm = await post('/identity/api/v1/auth/verify/', {
    email,
    code: await codigoDelBuzon(url, email),
    app: 'nuvela-mobile',
  });
  const sesion = await post('/api/auth/quilmo-login', { qm_token: qm.access_token, deviceId });
  return { access: sesion.access_token, refresh: sesion.refresh_token ?? '' };
}

/** The middle value (the mean of the two middle ones for an even count). */
export function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const m = Math.floor(orden.length / 2);
  return orden.length % 2 ? orden[m] : (orden[m - 1] + orden[m]) / 2;
}
