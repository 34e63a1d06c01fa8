// Password sign-in under a burst of guesses: how long one member's normal password sign-in takes
// alone, and while another client sends a burst of wrong passwords for one address at the same
// moment. The server runs as in production (`tsx server/main.ts`, its own process, scrypt at full
// cost) behind TRUST_PROXY, so that each request can name its client address. Prints medians, the
// ratio, and what the bursts were answered. Run with `npm run bench:entrada`.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

const RONDAS = Number(process.env.BENCH_RONDAS ?? 5);
const RAFAGA = Number(process.env.BENCH_RAFAGA ?? 100);
const CLAVE = 'huerto-de-nopales-7';

async function arrancar(dirDatos: string): Promise<{ url: string; proceso: ChildProcess }> {
  const raiz = path.resolve(__dirname, '..');
  const proceso = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: raiz,
    env: {
      ...process.env,
      NODE_ENV: 'development',
      PORT: '0',
      HOST: '127.0.0.1',
      TRUST_PROXY: '1',
      LOG_LEVEL: 'warn',
      DATA_DIR: dirDatos,
      WEB_DIR: path.join(dirDatos, 'sin-web'),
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

function cliente(url: string, direccion: string) {
  return async (op: string, cuerpo: unknown, token?: string) => {
    const r = await fetch(`${url}/identity/api/v1/auth/${op}/`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-forwarded-for': direccion,
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(cuerpo),
    });
    return { status: r.status, cuerpo: (await r.json()) as Record<string, string> };
  };
}

async function conClave(url: string, email: string): Promise<void> {
  const post = cliente(url, '10.0.0.7');
  await post('start', { email });
  const bandeja = (await (
    await fetch(`${url}/identity/dev/outbox?email=${encodeURIComponent(email)}`)
  ).json()) as { mensajes: { codigo: string }[] };
  const sesion = await post('verify', { email, code: bandeja.mensajes[0].codigo, app: 'nuvela-mobile' });
  const r = await post('password', { password: CLAVE }, sesion.cuerpo.access_token);
  if (r.status !== 200) throw new Error(`password: HTTP ${r.status}`);
}

const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

async function principal(): Promise<void> {
  const dirDatos = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-bench-entrada-'));
  const { url, proceso } = await arrancar(dirDatos);
  try {
    const email = 'miembro@ejemplo.mx';
    await conClave(url, email);
    const suya = cliente(url, '10.0.0.7');
    const entrar = async () => {
      const t0 = performance.now();
      const r = await suya('verify', { email, password: CLAVE, app: 'nuvela-mobile' });
      if (r.status !== 200) throw new Error(`sign-in: HTTP ${r.status}`);
      return performance.now() - t0;
    };

    const sola: number[] = [];
    for (let i = 0; i < RONDAS; i++) sola.push(await entrar());

    const conRafaga: number[] = [];
    const respuestas = new Map<number, number>();
    for (let ronda = 0; ronda < RONDAS; ronda++) {
      // A new stranger and a new target each round, so that no limit is left over from the last.
      const extrano = cliente(url, `10.9.${ronda}.1`);
      const victima = `victima${ronda}@ejemplo.mx`;
      const rafaga = Array.from({ length: RAFAGA }, (_, i) =>
        extrano('verify', { email: victima, password: `no-es-${i}-x`, app: 'nuvela-mobile' }),
      );
      conRafaga.push(await entrar());
      for (const r of await Promise.all(rafaga))
        respuestas.set(r.status, (respuestas.get(r.status) ?? 0) + 1);
    }

    const a = mediana(sola);
    const b = mediana(conRafaga);
    console.log(`password sign-in alone: median ${a.toFixed(0)} ms (${RONDAS} runs)`);
    console.log(
      `password sign-in during a burst of ${RAFAGA} wrong passwords: median ${b.toFixed(0)} ms (${RONDAS} runs), ${(b / a).toFixed(1)}× alone`,
    );
    const resumen = [...respuestas.entries()].sort(([x], [y]) => x - y).map(([s, n]) => `${n}× ${s}`);
    console.log(`burst answers over ${RONDAS} rounds: ${resumen.join(', ')}`);
  } finally {
    const fin = new Promise((listo) => proceso.once('exit', listo));
    process.kill(-proceso.pid!, 'SIGTERM');
    await fin;
    fs.rmSync(dirDatos, { recursive: true, force: true });
  }
}

principal().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
