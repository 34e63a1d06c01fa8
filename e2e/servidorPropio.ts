// A server of the journey's own, which the journey may stop and start again (the shared one of the
// Playwright config must stay up for the other journeys).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface ServidorPropio {
  url: string;
  arrancar(): Promise<void>;
  /** Kills the process at once, as a crash would. */
  matar(): Promise<void>;
}

async function esperarSalud(url: string, hasta: number): Promise<void> {
  while (Date.now() < hasta) {
    try {
      const r = await fetch(`${url}/api/salud`);
      if (r.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((ok) => setTimeout(ok, 200));
  }
  throw new Error(`The server at ${url} did not start`);
}

export function servidorPropio(puerto: number, entorno: Record<string, string> = {}): ServidorPropio {
  const datos = mkdtempSync(path.join(tmpdir(), 'nuvela-e2e-propio-'));
  const url = `http://127.0.0.1:${puerto}`;
  let proceso: ChildProcess | null = null;
  return {
    url,
    async arrancar() {
      proceso = spawn('npx', ['tsx', 'server/main.ts'], {
        env: {
          ...process.env,
          PORT: String(puerto),
          HOST: '127.0.0.1',
          DATA_DIR: datos,
          NODE_ENV: 'development',
          ...entorno,
        },
        stdio: 'ignore',
        detached: true,
      });
      await esperarSalud(url, Date.now() + 60_000);
    },
    async matar() {
      if (!proceso?.pid) return;
      const p = proceso;
      proceso = null;
      const fin = new Promise((ok) => p.once('exit', ok));
      // The whole group: npx, tsx and node.
      process.kill(-p.pid!, 'SIGKILL');
      await fin;
    },
  };
}
