/*
 * Follows a catalogue from raw data to the database and back. Bad data must be refused by
 * validarCatalogo with a message naming the fault; good data, unwrapped by valido, goes to
 * aplicarCatalogo, whose counts and revision are checked, and exportarCatalogo must give it back
 * in parsed form. The last group runs the command-line tool in separate processes that share a
 * temporary data folder, and judges it by exit code, output and exported file.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Bd } from '../db/conexion';
import { abrirBaseDePrueba, type BaseDePrueba } from '../pruebas/baseDatos';
import { catalogoPequeno, idDe, unaReceta } from '../pruebas/catalogoPrueba';
import { aplicarCatalogo, exportarCatalogo, validarCatalogo } from './importar';

const ejecutar = promisify(execFile);

/**
 * Throws with the problems listed, so a test whose data should be good fails with the reason.
 */
function valido(datos: unknown) {
  const r = validarCatalogo(datos);
  if (!r.ok) throw new Error(r.problemas.join('; '));
  return r.catalogo;
}

describe('catalogue validation', () => {
  const base = catalogoPequeno();
  const [primera] = base.recetas as { _id: string }[];
  it.each([
    ['no recipes', { ...base, recetas: [] }, /al menos una receta/],
    ['a short id', { ...base, recetas: [{ ...primera, _id: 'abc' }] }, /recetas\.0\._id/],
    ['a recipe without title', { ...base, recetas: [{ ...primera, title: '' }] }, /recetas\.0\.title/],
    ['a repeated recipe id', { ...base, recetas: [...base.recetas, primera] }, /id de receta repetido/],
    [
      'a menu naming a missing recipe',
      { ...base, menus: [{ ...base.menus[0], recipes: ['c'.repeat(24)] }] },
      /que no existe/,
    ],
    [
      'a repeated category key',
      { ...base, categoriasRecetas: [base.categoriasRecetas[0], base.categoriasRecetas[0]] },
      /categoryKey de recetas repetido/,
    ],
    [
      'an exclusion of a missing recipe',
      { ...base, exclusiones: [{ recipeId: 'd'.repeat(24), fase: '1', momento: 'cena' }] },
      /exclusión/,
    ],
    ['not an object', 'hola', /raíz/],
  ])('refuses a catalogue with %s', (_caso, datos, problema) => {
    const r = validarCatalogo(datos);
    expect(r.ok).toBe(false);
    // The condition only narrows the type for TypeScript; the expectation above has already failed
    // if r.ok is true.
    if (!r.ok) expect(r.problemas.join('\n')).toMatch(problema);
  });

  it('accepts exclusions wrapped in data', () => {
    const c = valido({ ...base, exclusiones: { data: base.exclusiones } });
    expect(c.exclusiones).toHaveLength(1);
  });
});

describe('catalogue replacement', () => {
  let db: Bd;
  let base: BaseDePrueba;
  // The first import expects 4 new recipes and none changed or removed, which holds only if no
  // earlier test left a catalogue stored.
  beforeEach(async () => {
    base = await abrirBaseDePrueba();
    db = base.db;
  });
  afterEach(() => base.cerrar());

  it('reports what changed and moves the revision', async () => {
    const primero = await aplicarCatalogo(db, valido(catalogoPequeno()));
    expect(primero.recetas).toEqual({ nuevos: 4, cambiados: 0, quitados: 0, total: 4 });

    // Of the 4 recipes the first is dropped, the next gets another title and a new one is added,
    // so each count is 1 and the total stays 4. The untouched ones match because catalogoPequeno
    // repeats its ids on each call.
    const otro = catalogoPequeno();
    otro.recetas = otro.recetas.slice(1) as typeof otro.recetas;
    (otro.recetas[0] as { title: string }).title = 'Sándwich de jamón y queso';
    otro.recetas.push(unaReceta({ title: 'Caldo tlalpeño' }));
    // A menu still naming the dropped recipe would make valido throw.
    otro.menus = otro.menus.slice(1);
    const segundo = await aplicarCatalogo(db, valido(otro));
    expect(segundo.recetas).toEqual({ nuevos: 1, cambiados: 1, quitados: 1, total: 4 });
    expect(segundo.menus).toEqual({ nuevos: 0, cambiados: 0, quitados: 1, total: 1 });
    expect(segundo.revision).toBe(primero.revision + 1);
  });

  it('exports what it imported, ids in lower case', async () => {
    const entrada = catalogoPequeno();
    const conMayusculas = {
      ...entrada,
      recetas: entrada.recetas.map((r) => ({ ...r, _id: (r as { _id: string })._id.toUpperCase() })),
    };
    conMayusculas.menus = entrada.menus.map((m) => ({
      ...m,
      recipes: (m.recipes as string[]).map((id) => id.toUpperCase()),
    }));
    await aplicarCatalogo(db, valido(conMayusculas));
    const salida = await exportarCatalogo(db);
    // The expected side is parsed too, since validation fills in defaults and unwraps exclusions.
    expect(salida).toEqual(valido(entrada));
  });
});

describe('catalogue tools', () => {
  const raiz = path.resolve(__dirname, '..', '..');
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-herramientas-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Resolves even when the tool fails: execFile rejects on a non-zero exit, and the second handler
  // turns that error into the same shape, so a test can check for code 1.
  const correr = (...args: string[]) =>
    ejecutar('npx', ['tsx', 'server/herramientas/catalogo.ts', ...args], {
      cwd: raiz,
      env: { ...process.env, DATA_DIR: dir },
    }).then(
      (r) => ({ codigo: 0, ...r }),
      (e: { code: number; stdout: string; stderr: string }) => ({
        codigo: e.code,
        stdout: e.stdout,
        stderr: e.stderr,
      }),
    );

  // The tool is started three times through npx, which can outlast Jest's default of 5 seconds,
  // hence the longer limit.
  it('imports a good file with a summary, refuses a bad one without changing anything, and exports', async () => {
    const bueno = path.join(dir, 'bueno.json');
    const malo = path.join(dir, 'malo.json');
    fs.writeFileSync(bueno, JSON.stringify(catalogoPequeno()));
    const conFallo = catalogoPequeno();
    conFallo.menus[0] = { ...conFallo.menus[0], recipes: [idDe('no existe')] };
    fs.writeFileSync(malo, JSON.stringify(conFallo));

    const importado = await correr('import', bueno);
    expect(importado.codigo).toBe(0);
    expect(importado.stdout).toMatch(/recetas\s+4 en total: 4 nuevos/);

    const rechazado = await correr('import', malo);
    expect(rechazado.codigo).toBe(1);
    expect(rechazado.stderr).toMatch(/no se cambió nada/);

    const salida = path.join(dir, 'salida.json');
    expect((await correr('export', salida)).codigo).toBe(0);
    // The export runs after the refused import, so matching the good file shows that the refusal
    // left the stored catalogue as it was.
    expect(JSON.parse(fs.readFileSync(salida, 'utf8'))).toEqual(valido(catalogoPequeno()));
  }, 60_000);
});
