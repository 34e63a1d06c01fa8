// A catalogue import killed in the middle (the process ends mid-transaction) leaves the previous
// catalogue whole: same records, revision and search answers, and nothing of the new one.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { abrirBaseDePrueba, type BaseDePrueba } from '../pruebas/baseDatos';
import { catalogoPequeno, unaReceta } from '../pruebas/catalogoPrueba';
import { buscarRecetas } from './busqueda';
import { aplicarCatalogo, exportarCatalogo, revisionCatalogo, validarCatalogo } from './importar';

jest.setTimeout(60_000);

const RAIZ = path.resolve(__dirname, '..', '..');

function valido(datos: unknown) {
  const r = validarCatalogo(datos);
  if (!r.ok) throw new Error(r.problemas.join('; '));
  return r.catalogo;
}

/** Runs the import in its own process, stops it halfway and kills it; resolves once it is gone. */
function importarYMatarAMedias(archivo: string, env: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const hijo = spawn(
      path.join(RAIZ, 'node_modules', '.bin', 'tsx'),
      ['server/pruebas/importacionDetenida.ts', archivo],
      {
        cwd: RAIZ,
        env: { ...process.env, ...env, PARAR_TRAS: '30' },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      },
    );
    let salida = '';
    const leer = (trozo: Buffer) => {
      salida += trozo.toString();
      // tsx runs the script in a child of its own: the whole group is killed.
      if (salida.includes('a-medias') && hijo.pid) process.kill(-hijo.pid, 'SIGKILL');
    };
    hijo.stdout?.on('data', leer);
    hijo.stderr?.on('data', leer);
    hijo.once('exit', () => resolve(salida));
    hijo.once('error', reject);
  });
}

let base: BaseDePrueba;
let dir: string;
beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-importacion-'));
  base = await abrirBaseDePrueba({ archivo: path.join(dir, 'nuvela.sqlite') });
});
afterEach(async () => {
  await base.cerrar();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('a catalogue import killed halfway leaves the old catalogue whole', async () => {
  const viejo = catalogoPequeno();
  await aplicarCatalogo(base.db, valido(viejo));
  const antes = await exportarCatalogo(base.db);
  const revision = await revisionCatalogo(base.db);
  const encontradas = await buscarRecetas(base.db, String(viejo.recetas![0].title), 10);

  const nuevas = Array.from({ length: 60 }, (_, i) => unaReceta({ title: `Receta nueva ${i} con jícama` }));
  const archivo = path.join(dir, 'nuevo.json');
  fs.writeFileSync(archivo, JSON.stringify({ ...viejo, recetas: [...(viejo.recetas ?? []), ...nuevas] }));
  const salida = await importarYMatarAMedias(
    archivo,
    base.url ? { DATABASE_URL: base.url } : { DATA_DIR: dir },
  );
  expect(salida).toContain('a-medias');
  expect(salida).not.toContain('terminada');

  expect(await exportarCatalogo(base.db)).toEqual(antes);
  expect(await revisionCatalogo(base.db)).toBe(revision);
  expect(await buscarRecetas(base.db, String(viejo.recetas![0].title), 10)).toEqual(encontradas);
  expect(await buscarRecetas(base.db, 'jicama', 10)).toEqual([]);
});
