// A throwaway PostgreSQL cluster for tests and benchmarks: initdb into a temporary folder, started
// with pg_ctl on a free loopback port (its socket in the same folder), stopped and removed
// afterwards. PostgreSQL refuses to run as root, so under root the server runs as the "postgres"
// user that Debian's package creates.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface ClusterPostgres {
  /** Superuser connection to the "postgres" database of the cluster. */
  url: string;
  /** The address of another database of the same cluster. */
  urlDe(base: string): string;
  parar(): void;
}

const COMO_INSTALAR =
  'instala PostgreSQL (apt-get install -y postgresql) o indica su carpeta de programas con PG_BIN';
const USUARIO = 'nuvela';

/** PG_BIN, else the newest of Debian's /usr/lib/postgresql/N/bin that holds initdb and pg_ctl. */
export function carpetaProgramas(
  env: Record<string, string | undefined> = process.env,
  raiz = '/usr/lib/postgresql',
): string {
  const candidatas: string[] = [];
  if (env.PG_BIN) candidatas.push(env.PG_BIN);
  if (fs.existsSync(raiz)) {
    const versiones = fs
      .readdirSync(raiz)
      .filter((v) => /^\d+$/.test(v))
      .sort((a, b) => Number(b) - Number(a));
    candidatas.push(...versiones.map((v) => path.join(raiz, v, 'bin')));
  }
  const hallada = candidatas.find(
    (c) => fs.existsSync(path.join(c, 'initdb')) && fs.existsSync(path.join(c, 'pg_ctl')),
  );
  if (!hallada) throw new Error(`No encontré initdb ni pg_ctl de PostgreSQL: ${COMO_INSTALAR}.`);
  return hallada;
}

async function puertoLibre(): Promise<number> {
  return new Promise((resolve, reject) => {
    const servidor = net.createServer();
    servidor.once('error', reject);
    servidor.listen(0, '127.0.0.1', () => {
      const direccion = servidor.address();
      const puerto = typeof direccion === 'object' && direccion ? direccion.port : 0;
      servidor.close(() => resolve(puerto));
    });
  });
}

function uidDe(usuario: string): { uid: number; gid: number } {
  try {
    const uid = Number(execFileSync('id', ['-u', usuario], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', usuario], { encoding: 'utf8' }).trim());
    return { uid, gid };
  } catch {
    throw new Error(
      `Corriendo como root, PostgreSQL necesita el usuario del sistema "${usuario}": ${COMO_INSTALAR}.`,
    );
  }
}

export async function arrancarClusterPostgres(
  opciones: { maxConexiones?: number } = {},
): Promise<ClusterPostgres> {
  const bin = carpetaProgramas();
  const comoRoot = process.getuid?.() === 0;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-pg-'));
  const datos = path.join(dir, 'datos');
  const registro = path.join(dir, 'registro.txt');
  if (comoRoot) {
    const { uid, gid } = uidDe('postgres');
    fs.chownSync(dir, uid, gid);
  }

  const correr = (programa: string, args: string[]) => {
    const [comando, todos] = comoRoot
      ? ['runuser', ['-u', 'postgres', '--', path.join(bin, programa), ...args]]
      : [path.join(bin, programa), args];
    const r = spawnSync(comando, todos, { encoding: 'utf8', cwd: dir });
    if (r.status !== 0) {
      const salida =
        `${r.stdout ?? ''}${r.stderr ?? ''}${fs.existsSync(registro) ? fs.readFileSync(registro, 'utf8') : ''}`.trim();
      throw new Error(
        `PostgreSQL no arrancó (${programa} ${r.error ? r.error.message : `salió con ${r.status}`}): ${salida.slice(-2000)}\n${COMO_INSTALAR}.`,
      );
    }
  };

  const puerto = await puertoLibre();
  try {
    correr('initdb', ['-D', datos, '-U', USUARIO, '--auth=trust', '--no-locale', '-E', 'UTF8', '--no-sync']);
    const ajustes = [
      `-p ${puerto}`,
      `-k ${dir}`,
      '-c listen_addresses=127.0.0.1',
      `-c max_connections=${opciones.maxConexiones ?? 400}`,
      // A throwaway cluster: nothing in it has to survive a crash.
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
    ].join(' ');
    correr('pg_ctl', ['-D', datos, '-l', registro, '-o', ajustes, '-w', '-t', '60', 'start']);
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }

  const urlDe = (base: string) => `postgres://${USUARIO}@127.0.0.1:${puerto}/${encodeURIComponent(base)}`;
  let parado = false;
  return {
    url: urlDe('postgres'),
    urlDe,
    parar() {
      if (parado) return;
      parado = true;
      try {
        correr('pg_ctl', ['-D', datos, '-m', 'immediate', '-w', 'stop']);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
