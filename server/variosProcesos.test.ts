// Two server processes behind one address share everything through the database: a code asked
// through one verifies through the other, a refresh rotated on one is honoured on the other, the
// rate limit counts the sends of both, a list made on one is ticked on the other. On SQLite both
// open one file; with DB=postgres both use one PostgreSQL database.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { crearBasePostgres, motorDePruebas } from './pruebas/baseDatos';

// The limit also covers the hooks, and has to stay above the 30 seconds a server may take to start
// and the 10 it may take to stop.
jest.setTimeout(90_000);

const RAIZ = path.resolve(__dirname, '..');
const APP = 'nuvela-mobile';

interface Proceso {
  url: string;
  hijo: ChildProcess;
}

/**
 * Every process ever started, including one that failed to come up or was replaced, so that
 * `afterAll` can stop them all.
 */
const hijos: ChildProcess[] = [];

/**
 * Starts a server and resolves once it announces its address. Port 0 lets the system choose a free
 * port, so two servers can run side by side, and the address has to be read from the output.
 */
async function arrancar(env: Record<string, string>): Promise<Proceso> {
  const hijo = spawn(path.join(RAIZ, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: RAIZ,
    env: { ...process.env, ...env, NODE_ENV: 'development', PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that a hard kill reaches the server under tsx too.
    detached: true,
  });
  // Registered before the wait, so a server that never announces itself is still stopped at the
  // end.
  hijos.push(hijo);
  // Both streams are gathered here, and the last 2000 characters go into the error if the start
  // fails. The listeners stay attached afterwards, which keeps the pipes drained; a full pipe
  // could block the server.
  let salida = '';
  const url = await new Promise<string>((resolve, reject) => {
    const leer = (trozo: Buffer) => {
      salida += trozo.toString();
      const m = /escuchando en (http:\/\/[\d.:]+)/.exec(salida);
      if (m) resolve(m[1]);
    };
    hijo.stdout?.on('data', leer);
    hijo.stderr?.on('data', leer);
    // This matters during the start alone: once the promise has resolved, a later exit rejects
    // nothing.
    hijo.once('exit', (codigo) =>
      reject(new Error(`el servidor terminó (${codigo}): ${salida.slice(-2000)}`)),
    );
    const espera = setTimeout(
      () => reject(new Error(`el servidor no arrancó en 30 s: ${salida.slice(-2000)}`)),
      30_000,
    ) as unknown as NodeJS.Timeout;
    // The timer is not cleared on success, so it is detached from the event loop to keep it from
    // holding the test process open.
    espera.unref();
  });
  return { url, hijo };
}

async function parar(hijo: ChildProcess): Promise<void> {
  // A child that has already ended will not emit `exit` again, and waiting for it would hang. The
  // process killed in the last test reaches this point in that state.
  if (hijo.exitCode !== null || hijo.signalCode !== null) return;
  // Listening starts before the signal is sent, so the exit cannot be missed. If SIGTERM has no
  // effect within 10 seconds, SIGKILL follows.
  const fin = new Promise((resolve) => hijo.once('exit', resolve));
  hijo.kill('SIGTERM');
  const aLaFuerza = setTimeout(() => hijo.kill('SIGKILL'), 10_000);
  await fin;
  clearTimeout(aLaFuerza);
}

/**
 * Returns the status without judging it, so tests can expect refusals such as 429. The answer must
 * be JSON, since parsing anything else throws.
 */
async function post(
  p: Proceso,
  ruta: string,
  cuerpo: unknown,
  token?: string,
): Promise<{ status: number; cuerpo: Record<string, unknown> }> {
  const r = await fetch(`${p.url}${ruta}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(cuerpo),
  });
  return { status: r.status, cuerpo: (await r.json()) as Record<string, unknown> };
}

async function get(
  p: Proceso,
  ruta: string,
  token?: string,
): Promise<{ status: number; cuerpo: Record<string, unknown> }> {
  const r = await fetch(`${p.url}${ruta}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  return { status: r.status, cuerpo: (await r.json()) as Record<string, unknown> };
}

/**
 * Reads the sign-in code from the development outbox instead of a real mailbox. The tests that use
 * it ask for one code per address, so the first message is the one wanted.
 */
async function codigoEnBandeja(p: Proceso, email: string): Promise<string> {
  const r = await get(p, `/identity/dev/outbox?email=${encodeURIComponent(email)}`);
  const mensajes = r.cuerpo.mensajes as { codigo: string }[];
  expect(mensajes.length).toBeGreaterThan(0);
  return mensajes[0].codigo;
}

let a: Proceso | undefined;
let b: Proceso | undefined;
let dirDatos: string;
let entorno: Record<string, string>;
/**
 * Set when the engine is PostgreSQL; otherwise it stays undefined and removing the data folder is
 * the whole cleanup.
 */
let borrarBase: (() => Promise<void>) | undefined;

beforeAll(async () => {
  dirDatos = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-procesos-'));
  const env: Record<string, string> = { DATA_DIR: dirDatos, WEB_DIR: path.join(dirDatos, 'sin-web') };
  // The same object, not a copy: the `DATABASE_URL` added below is therefore there too when the
  // last test restarts a server.
  entorno = env;
  if (motorDePruebas() === 'postgres') {
    const base = await crearBasePostgres();
    env.DATABASE_URL = base.url;
    borrarBase = base.borrar;
  } else {
    // `arrancar` passes this process's environment on to the children, so a leftover address would
    // reach them as well.
    delete process.env.DATABASE_URL;
  }
  // Started together on an empty database and data folder: they must agree on the migrations, the
  // seeded catalogue and the generated keys.
  [a, b] = await Promise.all([arrancar(env), arrancar(env)]);
});

afterAll(async () => {
  // The servers go first, because they hold the database and the folder open; after that both can
  // be removed.
  await Promise.all(hijos.map(parar));
  await borrarBase?.();
  fs.rmSync(dirDatos, { recursive: true, force: true });
});

/**
 * Signs a member in across two processes: `pide` sends the code and shows it in its outbox,
 * `verifica` checks it and exchanges the resulting token for the pair the API uses. Passing the
 * same process twice gives an ordinary sign-in.
 */
async function entrarPor(
  pide: Proceso,
  verifica: Proceso,
  email: string,
  deviceId: string,
): Promise<{ access_token: string; refresh_token: string }> {
  expect((await post(pide, '/identity/api/v1/auth/start/', { email })).status).toBe(200);
  const codigo = await codigoEnBandeja(pide, email);
  const sesion = await post(verifica, '/identity/api/v1/auth/verify/', {
    email,
    code: codigo,
    app: APP,
    device_name: 'Android',
    platform: 'android',
  });
  expect(sesion.status).toBe(200);
  const par = await post(verifica, '/api/auth/quilmo-login', {
    qm_token: sesion.cuerpo.access_token,
    deviceId,
  });
  expect(par.status).toBe(200);
  return par.cuerpo as { access_token: string; refresh_token: string };
}

describe('two server processes on one database', () => {
  it('a code asked through one verifies through the other', async () => {
    const par = await entrarPor(a!, b!, 'dos-procesos@prueba.nuvela.example', 'rn-dos');
    // The pair was issued by `b`, so this answer from `a` shows that a token is accepted by the
    // process that did not issue it.
    expect((await get(a!, '/api/planner/items/with-details', par.access_token)).status).toBe(200);
  });

  it('a refresh rotated on one is honoured on the other, and a retried old token gets the same pair there', async () => {
    const primero = await entrarPor(b!, a!, 'rotacion@prueba.nuvela.example', 'rn-rota');
    const rotado = await post(a!, '/api/auth/refresh', {
      refresh_token: primero.refresh_token,
      deviceId: 'rn-rota',
    });
    expect(rotado.status).toBe(200);
    // The old token is sent again to the other process, as a client would after losing the first
    // answer. It must receive the refresh token that `a` already handed out, not a second
    // successor; using that successor then moves the chain on to a new token.
    const reintento = await post(b!, '/api/auth/refresh', {
      refresh_token: primero.refresh_token,
      deviceId: 'rn-rota',
    });
    expect(reintento.cuerpo.refresh_token).toBe(rotado.cuerpo.refresh_token);
    const siguiente = await post(b!, '/api/auth/refresh', {
      refresh_token: rotado.cuerpo.refresh_token,
      deviceId: 'rn-rota',
    });
    expect(siguiente.status).toBe(200);
    expect(siguiente.cuerpo.refresh_token).not.toBe(rotado.cuerpo.refresh_token);
    expect(
      (await get(a!, '/api/planner/items/with-details', String(siguiente.cuerpo.access_token))).status,
    ).toBe(200);
  });

  it('the sends of both processes count against one limit', async () => {
    const email = 'limite@prueba.nuvela.example';
    const estados: number[] = [];
    // Even turns go to `a` and odd ones to `b`, three each. The sixth send is refused because the
    // count is shared; separate counts would stand at 3 and let it through.
    for (let i = 0; i < 6; i++)
      estados.push((await post(i % 2 === 0 ? a! : b!, '/identity/api/v1/auth/start/', { email })).status);
    expect(estados).toEqual([200, 200, 200, 200, 200, 429]);
  });

  it('a list generated on one is ticked on the other and read back on the first', async () => {
    const par = await entrarPor(a!, a!, 'lista@prueba.nuvela.example', 'rn-lista');
    const recetas = (await get(b!, '/api/client-recipe/download-all-recipes-compact', par.access_token))
      .cuerpo;
    // Two recipes are enough to give the list a section with an item. The ids come from `b` and
    // the list is made on `a`.
    const ids = (recetas.recipes as { _id: string }[]).slice(0, 2).map((r) => r._id);
    const lista = await post(a!, '/api/shopping-list/generate', { recipeIds: ids }, par.access_token);
    expect(lista.status).toBe(201);
    const seccion = (lista.cuerpo.data as { categories: { key: string }[] }).categories[0].key;
    // The path names an item by section key and position, so 0 is the first item of that section,
    // the same one read back from `a` below.
    expect((await post(b!, `/api/shopping-list/toggle/${seccion}/0`, {}, par.access_token)).status).toBe(200);
    const actual = (await get(a!, '/api/shopping-list/current', par.access_token)).cuerpo.data as {
      _id: string;
      categories: { key: string; items: { completed: boolean }[] }[];
    };
    expect(actual._id).toBe((lista.cuerpo.data as { _id: string })._id);
    expect(actual.categories.find((c) => c.key === seccion)!.items[0].completed).toBe(true);
  });

  it('a process killed in the middle of a journey and started again serves the same sessions', async () => {
    const par = await entrarPor(a!, b!, 'reinicio@prueba.nuvela.example', 'rn-reinicio');
    // Registered before the kill so that the exit is not missed.
    const fin = new Promise((resolve) => a!.hijo.once('exit', resolve));
    // A negative number addresses the whole process group, which the child leads because it was
    // started detached. SIGKILL leaves the server no chance to save anything on the way out, so
    // what survives was already stored.
    process.kill(-a!.hijo.pid!, 'SIGKILL');
    await fin;
    // The new process gets another port, so `a` must be replaced; the old address is dead.
    a = await arrancar(entorno);
    expect((await get(a, '/api/planner/items/with-details', par.access_token)).status).toBe(200);
    // The restarted server must honour a refresh token issued before the kill, and `b`, which kept
    // running, must accept the access token that comes out of it.
    const rotado = await post(a, '/api/auth/refresh', {
      refresh_token: par.refresh_token,
      deviceId: 'rn-reinicio',
    });
    expect(rotado.status).toBe(200);
    expect(
      (await get(b!, '/api/planner/items/with-details', String(rotado.cuerpo.access_token))).status,
    ).toBe(200);
  });
});
