// A publish killed in the middle (the process ends mid-transaction) leaves the live revision whole
// and the draft, with its unpublished changes, as it was.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buscarRecetas } from '../catalogo/busqueda';
import { aplicarCatalogo, exportarCatalogo, revisionCatalogo, validarCatalogo } from '../catalogo/importar';
import { abrirBaseDePrueba, type BaseDePrueba } from '../pruebas/baseDatos';
import { catalogoPequeno, unaReceta } from '../pruebas/catalogoPrueba';
import { guardarRegistro, leerBorrador } from './borrador';

// Starting a child process and saving forty drafts can outlast Jest's default limit of five
// seconds.
jest.setTimeout(60_000);

const RAIZ = path.resolve(__dirname, '..', '..');

/**
 * Resolves with all the output read once the child exits, whatever its exit code, and rejects only
 * when the child raises an error event. The caller must therefore look for the markers in the text
 * to know how far the run got.
 */
function publicarYMatarAMedias(env: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const hijo = spawn(
      path.join(RAIZ, 'node_modules', '.bin', 'tsx'),
      ['server/pruebas/importacionDetenida.ts'],
      {
        cwd: RAIZ,
        env: { ...process.env, ...env, TRABAJO: 'publicar', PARAR_TRAS: '40' },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      },
    );
    let salida = '';
    const leer = (trozo: Buffer) => {
      // The text is accumulated because a marker may arrive split between two chunks.
      salida += trozo.toString();
      // The child is detached, so it leads its own process group; the negative pid kills that
      // whole group, including a process tsx starts to run the script. SIGKILL leaves it no chance
      // to tidy up.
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
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-publicacion-'));
  base = await abrirBaseDePrueba({ archivo: path.join(dir, 'nuvela.sqlite') });
});
afterEach(async () => {
  await base.cerrar();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('a publish killed halfway leaves the old revision standing and the draft pending', async () => {
  const validado = validarCatalogo(catalogoPequeno());
  if (!validado.ok) throw new Error(validado.problemas.join('; '));
  await aplicarCatalogo(base.db, validado.catalogo);
  for (let i = 0; i < 40; i++) {
    // Each title carries the same word, so one search at the end can tell whether a single new
    // recipe became live.
    const r = unaReceta({ title: `Receta nueva ${i} con jícama` });
    await guardarRegistro(base.db, 'equipo@prueba.nuvela.example', 1, {
      tipo: 'receta',
      clave: r._id,
      datos: r,
      version: null,
    });
  }
  const antes = await exportarCatalogo(base.db);
  const revision = await revisionCatalogo(base.db);
  const borradorAntes = await leerBorrador(base.db);

  // The child has to open the same database as this test: by its address when there is one,
  // otherwise through the folder that holds the file.
  const salida = await publicarYMatarAMedias(base.url ? { DATABASE_URL: base.url } : { DATA_DIR: dir });
  expect(salida).toContain('a-medias');
  expect(salida).not.toContain('terminada');

  expect(await exportarCatalogo(base.db)).toEqual(antes);
  expect(await revisionCatalogo(base.db)).toBe(revision);
  expect(await buscarRecetas(base.db, 'jicama', 10)).toEqual([]);
  expect(await leerBorrador(base.db)).toEqual(borradorAntes);
  expect(borradorAntes.estado.pendientes).toBe(true);
  // publicar stores the outgoing catalogue in this table before it applies the draft, so an empty
  // table shows that the early write was undone too.
  expect(await base.db.selectFrom('revisiones_catalogo').selectAll().execute()).toEqual([]);
});
