// Load benchmark: N simulated members (BENCH_MIEMBROS, 200 by default) use one server for T seconds
// (BENCH_SEGUNDOS, 60 by default). Each signs in through the identity stand-in, then repeats a
// journey: revalidate the catalogue (304), edit planner slots, generate a shopping list and tick
// it, favourite and unfavourite recipes, now and then renew its tokens. Every member keeps its own
// model of what it wrote; afterwards its planner, list and favourites are read back and compared:
// 0 errors, 0 lost and 0 foreign writes are required.
//
// The server runs as in production (`tsx server/main.ts`, its own process) on 127.0.0.1 only, on
// SQLite and on PostgreSQL (a throwaway cluster): BENCH_DB=sqlite, postgres or both (default).
// BENCH_PROCESOS server processes share the database (default 1 on SQLite, 2 on PostgreSQL); the
// members' requests go to them in turn, as behind one balancing address, so that every write is
// read back through another process.
// Everything is bounded: requests stop at the deadline, and the whole run is cut off past it.
// Run with `npm run bench:load`.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import pg from 'pg';

import { arrancarClusterPostgres, type ClusterPostgres } from '../server/pruebas/postgres';

const MIEMBROS = Number(process.env.BENCH_MIEMBROS ?? 200);
const SEGUNDOS = Number(process.env.BENCH_SEGUNDOS ?? 60);
/**
 * The cast is unchecked, so principal has to reject unknown names before any work starts. "sqlite,
 * postgres" becomes two engines once the spaces are trimmed, and they run in the order given.
 */
const MOTORES = (process.env.BENCH_DB ?? 'sqlite,postgres').split(',').map((m) => m.trim()) as Motor[];
/**
 * BENCH_PROCESOS, when set, applies to both engines alike; the 2 and 1 are only the defaults.
 */
const procesosPara = (motor: Motor) => Number(process.env.BENCH_PROCESOS ?? (motor === 'postgres' ? 2 : 1));
const RAIZ = path.resolve(__dirname, '..');
const MOMENTOS = ['breakfast', 'lunch', 'dinner'] as const;

type Motor = 'sqlite' | 'postgres';
type Familia = 'auth' | 'catálogo 304' | 'planner' | 'lista' | 'favoritos';

interface Respuesta {
  status: number;
  cuerpo: unknown;
  etag?: string;
}

// ---- HTTP on loopback, keep-alive, one socket per member at most.

const agente = new http.Agent({ keepAlive: true, maxSockets: MIEMBROS + 16 });

/**
 * Resolves for any HTTP status, so judging the status is left to the caller; it rejects only when
 * the request itself fails or times out. The wrong-host check throws synchronously, which an
 * awaiting caller sees as the same kind of failure.
 */
function pedir(
  base: string,
  metodo: string,
  ruta: string,
  opciones: { cuerpo?: unknown; token?: string; etag?: string } = {},
): Promise<Respuesta> {
  // An absolute URL in `ruta` would replace `base` altogether, so the host is checked on the
  // combined result and not on `base`.
  const url = new URL(ruta, base);
  if (url.hostname !== '127.0.0.1') throw new Error(`solo loopback: ${url.hostname}`);
  // Encoded to bytes first because content-length counts bytes, not characters: "ñ" is one
  // character and two bytes.
  const datos = opciones.cuerpo === undefined ? undefined : Buffer.from(JSON.stringify(opciones.cuerpo));
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: metodo,
        agent: agente,
        headers: {
          ...(datos ? { 'content-type': 'application/json', 'content-length': String(datos.length) } : {}),
          ...(opciones.token ? { authorization: `Bearer ${opciones.token}` } : {}),
          ...(opciones.etag ? { 'if-none-match': opciones.etag } : {}),
        },
        timeout: 30_000,
      },
      (res) => {
        const trozos: Buffer[] = [];
        res.on('data', (t: Buffer) => trozos.push(t));
        res.on('end', () => {
          // The chunks are joined before decoding, since a multi-byte character may be split
          // between two of them.
          const texto = Buffer.concat(trozos).toString('utf8');
          let cuerpo: unknown = texto;
          try {
            // An empty body, as a 204 or 304 has, becomes undefined instead of a parse error.
            cuerpo = texto ? JSON.parse(texto) : undefined;
          } catch {
            // Not JSON: kept as text for the error report.
          }
          resolve({ status: res.statusCode ?? 0, cuerpo, etag: res.headers.etag });
        });
      },
    );
    // The timeout event does not end the request by itself. Destroying it with an error fires the
    // 'error' handler below, which rejects the promise.
    req.on('timeout', () => req.destroy(new Error('sin respuesta en 30 s')));
    req.on('error', reject);
    if (datos) req.write(datos);
    req.end();
  });
}

// ---- Measurements.

class Medidas {
  tiempos = new Map<Familia, number[]>();
  errores: string[] = [];
  totalErrores = 0;

  anotar(familia: Familia, ms: number): void {
    let lista = this.tiempos.get(familia);
    if (!lista) this.tiempos.set(familia, (lista = []));
    lista.push(ms);
  }

  error(texto: string): void {
    // Every error is counted, but only the first ten texts are kept, so a failing server cannot
    // fill the report or the memory.
    this.totalErrores += 1;
    if (this.errores.length < 10) this.errores.push(texto);
  }
}

/**
 * Nearest-rank percentile on a sorted copy; the caller's array keeps its order. For 200 values p99
 * takes index 198, and for 4 values p50 takes index 2. The cap keeps p = 100 inside the array, and
 * an empty list gives 0.
 */
function percentil(valores: number[], p: number): number {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.floor((p / 100) * orden.length))] ?? 0;
}

// ---- The simulated member.

interface ItemModelo {
  itemId: string;
  dia: number;
  momento: string;
}

/**
 * What the server should hold if no write was lost. It changes only after the server has accepted
 * the write, so a refused request leaves it as it was. Planner keys are the ids the server gave;
 * the keys of `marcados` are "category key/position", the same text the toggle route takes.
 */
interface Modelo {
  planner: Map<string, ItemModelo>;
  lista?: { id: string; marcados: Map<string, boolean> };
  favoritos: Set<string>;
}

/** A small seeded generator, so that each member's choices are its own and repeatable. */
function azar(semilla: number): () => number {
  // Xorshift never leaves a zero state, so a zero seed is replaced by 1.
  let x = semilla >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The bitwise operators leave a signed 32-bit number. `>>> 0` makes it unsigned, so the result
    // falls in [0, 1) and can index an array after multiplying by its length.
    return (x >>> 0) / 0x100000000;
  };
}

class Miembro {
  token = '';
  refresco = '';
  /**
   * Undefined until the first download; from then on it decides which status `catalogo` expects.
   */
  etag?: string;
  carpeta = '';
  modelo: Modelo = { planner: new Map(), favoritos: new Set() };
  private readonly r: () => number;
  private turno = 0;

  constructor(
    private readonly bases: string[],
    private readonly n: number,
    private readonly recetas: string[],
    private readonly m: Medidas,
  ) {
    // Derived from the member number alone: member 0 gets seed 17 and member 1 gets 7936, the same
    // in every run.
    this.r = azar(n * 7919 + 17);
    // Starting at the member's own number spreads the members' first requests over the processes.
    this.turno = n;
  }

  /** The next server process, in turn. */
  private get base(): string {
    // Reading this getter has a side effect: it moves the turn on. With two processes, member 1
    // goes to index 0 first, then 1, then 0 again. Code that needs the same process twice must
    // keep the value, as `entrar` does.
    this.turno += 1;
    return this.bases[this.turno % this.bases.length];
  }

  get email(): string {
    return `carga${this.n}@bench.nuvela.example`;
  }

  get dispositivo(): string {
    return `rn-carga-${this.n}`;
  }

  private elegir<T>(lista: readonly T[]): T {
    return lista[Math.floor(this.r() * lista.length)];
  }

  /** One request, timed under its family; a status outside `esperados` counts as an error. */
  private async medir(
    familia: Familia,
    metodo: string,
    ruta: string,
    esperados: number[],
    opciones: { cuerpo?: unknown; etag?: string; sinToken?: boolean; base?: string } = {},
  ): Promise<Respuesta | null> {
    // The time runs until the whole body has been read and parsed. A null result means the failure
    // is already recorded, so callers just leave their model untouched.
    const inicio = performance.now();
    let r: Respuesta;
    try {
      // An explicit `base` does not use up a turn, because the getter is read only when none is
      // given.
      r = await pedir(opciones.base ?? this.base, metodo, ruta, {
        ...opciones,
        token: opciones.sinToken ? undefined : this.token,
      });
    } catch (e) {
      this.m.error(`${metodo} ${ruta}: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    // Recorded before the status check, so an answer with the wrong status counts both as a
    // request and as an error. Requests that failed without an answer are not timed.
    this.m.anotar(familia, performance.now() - inicio);
    if (!esperados.includes(r.status)) {
      this.m.error(`${metodo} ${ruta}: HTTP ${r.status} ${JSON.stringify(r.cuerpo).slice(0, 200)}`);
      return null;
    }
    return r;
  }

  /**
   * Code by mail, verification, exchange for the app's token pair, then the default folder, in
   * that order, as each step needs the result of the one before. Returns false at the first step
   * that fails.
   */
  async entrar(): Promise<boolean> {
    // The code lands in the outbox of the process that sent it; it is verified through another.
    const envia = this.base;
    if (
      !(await this.medir('auth', 'POST', '/identity/api/v1/auth/start/', [200], {
        cuerpo: { email: this.email },
        sinToken: true,
        base: envia,
      }))
    )
      return false;
    // Calls `pedir` directly, so reading the outbox is neither timed nor counted. A network
    // failure here rejects instead of returning false.
    const bandeja = await pedir(envia, 'GET', `/identity/dev/outbox?email=${encodeURIComponent(this.email)}`);
    const codigo = (bandeja.cuerpo as { mensajes?: { codigo: string }[] }).mensajes?.[0]?.codigo;
    if (!codigo) {
      this.m.error(`sin código para ${this.email}`);
      return false;
    }
    const sesion = await this.medir('auth', 'POST', '/identity/api/v1/auth/verify/', [200], {
      cuerpo: {
        email: this.email,
        code: codigo,
        app: 'nuvela-mobile',
        device_name: 'Android',
        platform: 'android',
      },
      sinToken: true,
    });
    if (!sesion) return false;
    const par = await this.medir('auth', 'POST', '/api/auth/quilmo-login', [200], {
      cuerpo: {
        qm_token: (sesion.cuerpo as { access_token: string }).access_token,
        deviceId: this.dispositivo,
      },
      sinToken: true,
    });
    if (!par) return false;
    // Must come before the folder request, which is the first one here to send the member's own
    // token.
    this.tomarPar(par.cuerpo);
    const carpeta = await this.medir('favoritos', 'POST', '/api/recipe-folders/initialize-default', [200]);
    if (!carpeta) return false;
    this.carpeta = (carpeta.cuerpo as { data: { _id: string } }).data._id;
    return true;
  }

  /**
   * Both tokens are replaced together, so the next renewal sends the refresh token from the latest
   * answer and not an earlier one.
   */
  private tomarPar(cuerpo: unknown): void {
    const par = cuerpo as { access_token: string; refresh_token: string };
    this.token = par.access_token;
    this.refresco = par.refresh_token;
  }

  /**
   * The first call downloads the catalogue with a 200 and keeps its tag; later calls send that tag
   * and accept only a 304. A full download after the first one is therefore an error.
   */
  async catalogo(): Promise<void> {
    const r = await this.medir(
      'catálogo 304',
      'GET',
      '/api/client-recipe/download-all-recipes-compact',
      this.etag ? [304] : [200],
      { etag: this.etag },
    );
    if (r?.etag) this.etag = r.etag;
  }

  /**
   * Adds one item, then deletes or moves one that may be the item just added, and finally reads
   * the planner back. Each step waits for the last, so the model follows the server's order of
   * writes.
   */
  async editarPlanner(): Promise<void> {
    const dia = Math.floor(this.r() * 7);
    const momento = this.elegir(MOMENTOS);
    const itemId = this.elegir(this.recetas);
    const r = await this.medir('planner', 'POST', '/api/planner/recipes', [201], {
      cuerpo: { recipeId: itemId, dayOfWeek: dia, mealType: momento },
    });
    if (r)
      this.modelo.planner.set((r.cuerpo as { data: { _id: string } }).data._id, { itemId, dia, momento });

    const ids = [...this.modelo.planner.keys()];
    // Above six items one is always deleted, which keeps the planner small however long the run
    // lasts: with seven, a successful delete leaves six. From one to six items, a delete happens
    // about three times in ten and a move otherwise.
    if (ids.length > 6 || (ids.length > 0 && this.r() < 0.3)) {
      const id = this.elegir(ids);
      if (await this.medir('planner', 'DELETE', `/api/planner/items/${id}`, [200, 204]))
        this.modelo.planner.delete(id);
    } else if (ids.length > 0) {
      const id = this.elegir(ids);
      const cambio = { dayOfWeek: Math.floor(this.r() * 7), mealType: this.elegir(MOMENTOS) };
      if (await this.medir('planner', 'PUT', `/api/planner/items/${id}`, [200], { cuerpo: cambio })) {
        // The id was taken from this same map and nothing removes it while the request is pending,
        // so the entry exists. Only day and meal change; the recipe stays.
        const item = this.modelo.planner.get(id)!;
        this.modelo.planner.set(id, { ...item, dia: cambio.dayOfWeek, momento: cambio.mealType });
      }
    }
    await this.medir('planner', 'GET', '/api/planner/items/with-details', [200]);
  }

  async lista(): Promise<void> {
    // Several planner items can hold the same recipe, so ids are deduplicated before they are
    // sent. An empty planner falls back to one random recipe, so the request never goes out with
    // no ids.
    const delPlanner = [...new Set([...this.modelo.planner.values()].map((i) => i.itemId))];
    const recipeIds = delPlanner.length ? delPlanner : [this.elegir(this.recetas)];
    const r = await this.medir('lista', 'POST', '/api/shopping-list/generate', [201], {
      cuerpo: { recipeIds },
    });
    if (!r) return;
    const lista = (
      r.cuerpo as { data: { _id: string; categories: { key: string; items: { completed?: boolean }[] }[] } }
    ).data;
    const marcados = new Map<string, boolean>();
    for (const c of lista.categories)
      c.items.forEach((item, i) => marcados.set(`${c.key}/${i}`, Boolean(item.completed)));
    // The model holds this same map, not a copy, so the ticks set below reach it too. Each new
    // list replaces the previous one, and `comprobar` looks only at the last.
    this.modelo.lista = { id: lista._id, marcados };
    const claves = [...marcados.keys()];
    for (let i = 0; i < 2 && claves.length > 0; i++) {
      // The same key can come up twice; it then goes from false to true and back, and the model
      // follows.
      const clave = this.elegir(claves);
      const t = await this.medir('lista', 'POST', `/api/shopping-list/toggle/${clave}`, [200]);
      if (t) {
        // The expected value comes from the model and not from the answer, so a toggle applied to
        // an outdated state shows up as a mismatch.
        const esperado = !marcados.get(clave);
        marcados.set(clave, esperado);
        // The new state is accepted either inside `data` or at the top level of the answer.
        const dicho =
          (t.cuerpo as { data?: { completed?: boolean }; completed?: boolean }).data?.completed ??
          (t.cuerpo as { completed?: boolean }).completed;
        if (dicho !== esperado)
          this.m.error(
            `toggle ${clave} de ${this.email}: respondió ${String(dicho)}, se esperaba ${esperado}`,
          );
      }
    }
    await this.medir('lista', 'GET', '/api/shopping-list/current', [200]);
  }

  async favoritos(): Promise<void> {
    const recetaId = this.elegir(this.recetas);
    const ruta = `/api/recipe-folders/folders/${this.carpeta}/recipes`;
    // The model decides the direction: a recipe already in the folder is removed, any other is
    // added. That way the member does not knowingly add a favourite twice or remove one that is
    // absent.
    if (this.modelo.favoritos.has(recetaId)) {
      if (await this.medir('favoritos', 'DELETE', ruta, [200], { cuerpo: { recipeId: recetaId } }))
        this.modelo.favoritos.delete(recetaId);
    } else if (await this.medir('favoritos', 'POST', ruta, [200, 201], { cuerpo: { recipeId: recetaId } })) {
      this.modelo.favoritos.add(recetaId);
    }
    await this.medir('favoritos', 'GET', '/api/recipe-folders/folders', [200]);
  }

  async renovar(): Promise<void> {
    const r = await this.medir('auth', 'POST', '/api/auth/refresh', [200], {
      cuerpo: { refresh_token: this.refresco, deviceId: this.dispositivo },
      sinToken: true,
    });
    if (r) this.tomarPar(r.cuerpo);
  }

  /**
   * Strictly one request at a time per member; concurrency comes from the members running side by
   * side. Tokens are renewed on rounds 4, 9, 14 and so on, counting from 0.
   */
  async recorrido(vuelta: number): Promise<void> {
    await this.catalogo();
    await this.editarPlanner();
    await this.lista();
    await this.favoritos();
    if (vuelta % 5 === 4) await this.renovar();
  }

  /** What the server holds for this member against what the member wrote: lost and foreign writes. */
  async comprobar(): Promise<{ perdidas: number; ajenas: number; detalle: string[] }> {
    let perdidas = 0;
    let ajenas = 0;
    const detalle: string[] = [];
    const planner = await pedir(this.base, 'GET', '/api/planner/items/with-details', { token: this.token });
    const items =
      (planner.cuerpo as { data?: { _id: string; itemId: string; dayOfWeek: number; mealType: string }[] })
        .data ?? [];
    const vistos = new Set<string>();
    for (const i of items) {
      vistos.add(i._id);
      const esperado = this.modelo.planner.get(i._id);
      if (!esperado) {
        ajenas += 1;
        detalle.push(`planner: ${i._id} no lo escribió ${this.email}`);
      } else if (
        esperado.itemId !== i.itemId ||
        esperado.dia !== i.dayOfWeek ||
        esperado.momento !== i.mealType
      ) {
        perdidas += 1;
        detalle.push(`planner: ${i._id} quedó distinto de como lo dejó ${this.email}`);
      }
    }
    // Items that vanished from the server altogether; the loop above sees only those that came
    // back.
    for (const id of this.modelo.planner.keys()) if (!vistos.has(id)) perdidas += 1;

    const actual = await pedir(this.base, 'GET', '/api/shopping-list/current', { token: this.token });
    const lista = (
      actual.cuerpo as {
        data: { _id: string; categories: { key: string; items: { completed?: boolean }[] }[] } | null;
      }
    ).data;
    if (this.modelo.lista) {
      if (!lista || lista._id !== this.modelo.lista.id) {
        perdidas += 1;
        detalle.push(`lista de ${this.email}: no es la última que generó`);
      } else {
        for (const c of lista.categories) {
          c.items.forEach((item, i) => {
            const esperado = this.modelo.lista!.marcados.get(`${c.key}/${i}`);
            if (esperado === undefined) ajenas += 1;
            else if (esperado !== Boolean(item.completed)) perdidas += 1;
          });
        }
      }
    } else if (lista) {
      // A list exists although this member never managed to generate one.
      ajenas += 1;
    }

    const carpetas = await pedir(this.base, 'GET', '/api/recipe-folders/folders', { token: this.token });
    const todas =
      (carpetas.cuerpo as { data: { _id: string; recipes?: { recipeId: string }[] }[] }).data ?? [];
    if (todas.length !== 1 || todas[0]._id !== this.carpeta) {
      // Every folder beyond the first is foreign: three folders add 2. The clamp keeps an empty
      // answer from subtracting 1.
      ajenas += Math.max(0, todas.length - 1);
      detalle.push(`carpetas de ${this.email}: ${todas.length}`);
    }
    const guardadas = new Set(
      (todas.find((c) => c._id === this.carpeta)?.recipes ?? []).map((x) => x.recipeId),
    );
    for (const id of guardadas) if (!this.modelo.favoritos.has(id)) ajenas += 1;
    for (const id of this.modelo.favoritos) if (!guardadas.has(id)) perdidas += 1;
    return { perdidas, ajenas, detalle };
  }
}

// ---- The server and its database.

async function arrancarServidor(
  env: Record<string, string>,
): Promise<{ url: string; proceso: ChildProcess }> {
  // Resolves once the server has announced its address. The fixed settings come after both
  // spreads, so neither the caller's environment nor `env` can change the loopback host or the
  // port.
  const proceso = spawn(path.join(RAIZ, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: RAIZ,
    env: {
      ...process.env,
      ...env,
      NODE_ENV: 'development',
      PORT: '0',
      HOST: '127.0.0.1',
      LOG_LEVEL: 'warn',
      // Every simulated member signs in from 127.0.0.1: the per-address send limit would stop the 31st.
      IDENTITY_SENDS_PER_CLIENT: '1000000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    // Output arrives in arbitrary chunks, so it is accumulated until the announcement can be
    // matched. Port 0 lets the system pick a free port, and this line is the only way to learn
    // which one.
    let texto = '';
    const plazo = setTimeout(() => reject(new Error('el servidor no arrancó en 60 s')), 60_000);
    proceso.stdout?.on('data', (trozo: Buffer) => {
      texto += trozo.toString();
      const m = /escuchando en (http:\/\/127\.0\.0\.1:\d+)/.exec(texto);
      if (m) {
        clearTimeout(plazo);
        resolve(m[1]);
      }
    });
    // Ends the wait at once if the server dies while starting. After the promise has resolved, a
    // later exit has no effect on it.
    proceso.once('exit', (codigo) => reject(new Error(`el servidor terminó (${codigo})`)));
  });
  proceso.stdout?.removeAllListeners('data');
  // The pipe must go on being drained: with nobody reading, its buffer could fill up and block the
  // server in the middle of the load.
  proceso.stdout?.resume();
  return { url, proceso };
}

async function parar(proceso: ChildProcess): Promise<void> {
  // A process that has already ended will not emit 'exit' again, so waiting for it would hang.
  if (proceso.exitCode !== null || proceso.signalCode !== null) return;
  // Listening starts before the signal is sent, so the exit cannot be missed. SIGKILL follows if
  // SIGTERM has not worked within ten seconds.
  const fin = new Promise((resolve) => proceso.once('exit', resolve));
  proceso.kill('SIGTERM');
  const aLaFuerza = setTimeout(() => proceso.kill('SIGKILL'), 10_000);
  await fin;
  clearTimeout(aLaFuerza);
}

interface Resultado {
  motor: Motor;
  procesos: number;
  solicitudes: number;
  segundos: number;
  medidas: Medidas;
  perdidas: number;
  ajenas: number;
  detalle: string[];
  entraron: number;
}

/**
 * One complete run on one engine: new data directory, servers, sign-in, timed load, check and
 * teardown. Throws if the run cannot start; errors during the load are gathered in the result
 * instead.
 */
async function correr(motor: Motor, cluster: ClusterPostgres | null): Promise<Resultado> {
  const dirDatos = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-carga-'));
  const env: Record<string, string> = { DATA_DIR: dirDatos, WEB_DIR: path.join(dirDatos, 'sin-web') };
  if (motor === 'postgres') {
    if (!cluster) throw new Error('falta el clúster de PostgreSQL');
    // Connects to the cluster's own database, because PostgreSQL cannot drop the one a session is
    // connected to. Dropping and creating gives the run an empty database.
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    await admin.query('DROP DATABASE IF EXISTS carga WITH (FORCE)');
    await admin.query('CREATE DATABASE carga');
    await admin.end();
    env.DATABASE_URL = cluster.urlDe('carga');
    env.DATABASE_POOL_MAX = process.env.DATABASE_POOL_MAX ?? '16';
  }
  const servidores: ChildProcess[] = [];
  try {
    // The first one migrates and seeds; the others find the database ready.
    const urls: string[] = [];
    // Started one after another, not in parallel, so that the first has finished preparing the
    // database before the next one opens it.
    for (let i = 0; i < procesosPara(motor); i++) {
      const { url, proceso } = await arrancarServidor(env);
      // Registered as soon as it is up, so that the `finally` block stops it even if a later one
      // fails to start.
      servidores.push(proceso);
      urls.push(url);
    }
    const medidas = new Medidas();
    // Member 0 only fetches the recipe ids the others choose from, which is why its own list is
    // empty. It takes no part in the load or the check, but its sign-in is included in the
    // measurements.
    const entrada = new Miembro(urls, 0, [], medidas);
    if (!(await entrada.entrar())) throw new Error(`no se pudo entrar: ${medidas.errores.join('; ')}`);
    const compacto = await pedir(urls[0], 'GET', '/api/client-recipe/download-all-recipes-compact', {
      token: entrada.token,
    });
    const recetas = ((compacto.cuerpo as { recipes: { _id: string }[] }).recipes ?? []).map((r) => r._id);
    if (recetas.length === 0) throw new Error('el catálogo está vacío');

    // Numbered from 1, so that no member shares an address or device with member 0.
    const miembros = Array.from({ length: MIEMBROS }, (_, i) => new Miembro(urls, i + 1, recetas, medidas));
    const entraron = (await Promise.all(miembros.map((m) => m.entrar()))).filter(Boolean).length;

    const inicio = performance.now();
    const limite = inicio + SEGUNDOS * 1000;
    await Promise.all(
      miembros.map(async (m) => {
        if (!m.token) return;
        // The deadline is checked between journeys, not between requests. A journey already begun
        // runs to its end, which is why the elapsed time is measured afterwards and not taken from
        // SEGUNDOS.
        for (let vuelta = 0; performance.now() < limite; vuelta++) await m.recorrido(vuelta);
      }),
    );
    const segundos = (performance.now() - inicio) / 1000;
    const solicitudes = [...medidas.tiempos.values()].reduce((n, t) => n + t.length, 0);

    let perdidas = 0;
    let ajenas = 0;
    const detalle: string[] = [];
    // Begins only when every member has stopped writing, and goes one member at a time.
    for (const m of miembros) {
      if (!m.token) continue;
      const c = await m.comprobar();
      perdidas += c.perdidas;
      ajenas += c.ajenas;
      detalle.push(...c.detalle.slice(0, 2));
    }
    return {
      motor,
      procesos: urls.length,
      solicitudes,
      segundos,
      medidas,
      perdidas,
      ajenas,
      detalle: detalle.slice(0, 10),
      entraron,
    };
  } finally {
    // The servers stop first, since the directory removed next is the one they keep their data in.
    await Promise.all(servidores.map(parar));
    fs.rmSync(dirDatos, { recursive: true, force: true });
  }
}

/**
 * Prints the figures and returns the verdict. Requiring every member to have signed in keeps a run
 * with few or no members from passing just because it had nothing to lose.
 */
function informe(r: Resultado): boolean {
  const familias: Familia[] = ['auth', 'catálogo 304', 'planner', 'lista', 'favoritos'];
  const procesos = r.procesos === 1 ? 'un proceso' : `${r.procesos} procesos por turnos`;
  console.log(
    `\n${r.motor === 'sqlite' ? 'SQLite' : 'PostgreSQL'} (${procesos}): ${r.entraron} miembros durante ${r.segundos.toFixed(1)} s`,
  );
  console.log(
    `  ${r.solicitudes} solicitudes, ${(r.solicitudes / r.segundos).toFixed(0)} por segundo (incluye el inicio de sesión)`,
  );
  console.log(
    `  ${'familia'.padEnd(14)}${'solicitudes'.padStart(12)}${'por s'.padStart(9)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}`,
  );
  for (const f of familias) {
    const t = r.medidas.tiempos.get(f) ?? [];
    console.log(
      `  ${f.padEnd(14)}${String(t.length).padStart(12)}${(t.length / r.segundos).toFixed(0).padStart(9)}${percentil(t, 50).toFixed(1).padStart(9)}${percentil(t, 99).toFixed(1).padStart(9)}`,
    );
  }
  console.log(
    `  errores ${r.medidas.totalErrores}, escrituras perdidas ${r.perdidas}, escrituras ajenas ${r.ajenas}`,
  );
  for (const e of [...r.medidas.errores, ...r.detalle]) console.log(`    ${e}`);
  return r.medidas.totalErrores === 0 && r.perdidas === 0 && r.ajenas === 0 && r.entraron === MIEMBROS;
}

async function principal(): Promise<void> {
  // Catches a mistyped engine before a cluster or server has been started.
  for (const m of MOTORES)
    if (m !== 'sqlite' && m !== 'postgres') throw new Error(`BENCH_DB: motor desconocido "${m}"`);
  // Whatever happens, the run ends: the load, the check and the teardown fit well inside this.
  const corte = setTimeout(
    () => {
      console.error('la prueba de carga pasó de su tiempo máximo; se corta');
      process.exit(2);
    },
    (SEGUNDOS * MOTORES.length + 240) * 1000,
  ) as unknown as NodeJS.Timeout;
  // Without this the pending timer would keep the process alive for minutes after the work is
  // done.
  corte.unref();

  console.log(
    `Prueba de carga: ${MIEMBROS} miembros, ${SEGUNDOS} s por motor (${MOTORES.join(', ')}), en 127.0.0.1`,
  );
  const cluster = MOTORES.includes('postgres') ? await arrancarClusterPostgres() : null;
  let bien = true;
  try {
    // `informe` stands first so that it always runs; with `bien &&` in front, a failure on one
    // engine would skip the next.
    for (const motor of MOTORES) bien = informe(await correr(motor, cluster)) && bien;
  } finally {
    cluster?.parar();
    // Closes idle keep-alive sockets, which would otherwise outlive the load.
    agente.destroy();
  }
  if (!bien) {
    console.error('\nLa prueba de carga encontró errores o escrituras perdidas o ajenas.');
    // Sets the code without exiting, so pending output is still written.
    process.exitCode = 1;
  }
}

principal().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
