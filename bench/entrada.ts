// Password sign-in under a burst of guesses: how long one member's normal password sign-in takes
// alone, and while another client sends a burst of wrong passwords for one address at the same
// moment. The server runs as in production (`tsx server/main.ts`, its own process, scrypt at full
// cost) behind TRUST_PROXY, so that each request can name its client address. Prints medians, the
// ratio, and what the bursts were answered. Run with `npm run bench:entrada`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { arrancarServidor, codigoDelBuzon, mediana, pararServidor } from './ayudas';

const RONDAS = Number(process.env.BENCH_RONDAS ?? 5);
const RAFAGA = Number(process.env.BENCH_RAFAGA ?? 100);
const CLAVE = 'huerto-de-nopales-7';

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
  const sesion = await post('verify', {
    email,
    code: await codigoDelBuzon(url, email),
    app: 'nuvela-mobile',
  });
  const r = await post('password', { password: CLAVE }, sesion.cuerpo.access_token);
  if (r.status !== 200) throw new Error(`password: HTTP ${r.status}`);
}

async function principal(): Promise<void> {
  const dirDatos = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-bench-entrada-'));
  const servidor = await arrancarServidor(dirDatos, {
    entorno: { TRUST_PROXY: '1', LOG_LEVEL: 'warn', WEB_DIR: path.join(dirDatos, 'sin-web') },
  });
  const { url } = servidor;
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
    await pararServidor(servidor);
    fs.rmSync(dirDatos, { recursive: true, force: true });
  }
}

principal().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
