// A database that cannot take a request in time (SQLite locked by another process's write,
// PostgreSQL with every pooled connection taken) answers 503 with a Spanish message and
// Retry-After after a bounded wait, instead of hanging or failing with a 500; once it is free the
// same request goes through.
import path from 'node:path';

import Database from 'better-sqlite3';
import { sql } from 'kysely';

import { BASE_OCUPADA } from '../errores';
import { motorDePruebas } from '../pruebas/baseDatos';
import { catalogoPequeno } from '../pruebas/catalogoPrueba';
import { unMiembro } from '../pruebas/miembroPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

/** Makes the server's database busy; the returned function frees it. */
type Ocupar = (s: ServidorPrueba) => Promise<() => Promise<void>>;

const ocuparSqlite: Ocupar = async (s) => {
  const otra = new Database(path.join(s.ctx.config.dirDatos, 'nuvela.sqlite'));
  otra.exec('BEGIN IMMEDIATE');
  return async () => {
    otra.exec('ROLLBACK');
    otra.close();
  };
};

const ocuparPostgres: Ocupar = async (s) => {
  let soltar!: () => void;
  const suelta = new Promise<void>((listo) => (soltar = listo));
  let tomada!: () => void;
  const yaTomada = new Promise<void>((listo) => (tomada = listo));
  const transaccion = s.ctx.db.transaction().execute(async (trx) => {
    await sql`select 1`.execute(trx);
    tomada();
    await suelta;
  });
  await yaTomada;
  return async () => {
    soltar();
    await transaccion;
  };
};

const ocupar = motorDePruebas() === 'postgres' ? ocuparPostgres : ocuparSqlite;

let s: ServidorPrueba;
beforeAll(async () => {
  s = await arrancarServidor({
    catalogo: 'pequeno',
    enArchivo: true,
    baseDatos: { maximoConexiones: 1, esperaMs: 150 },
  });
});
afterAll(() => s.cerrar());

it('a busy database answers 503 with a Spanish message, then serves the request once free', async () => {
  const m = await unMiembro(s);
  const receta = String(catalogoPequeno().recetas![0]._id);
  const agendar = () =>
    m.pedir<{ statusCode: number; message: string; error: string }>('POST', 'planner/recipes', {
      recipeId: receta,
      dayOfWeek: 1,
      mealType: 'lunch',
    });

  const liberar = await ocupar(s);
  let ocupada;
  try {
    ocupada = await agendar();
  } finally {
    await liberar();
  }
  expect(ocupada.status).toBe(503);
  expect(ocupada.cuerpo).toEqual({ statusCode: 503, message: BASE_OCUPADA, error: 'Service Unavailable' });

  expect((await agendar()).status).toBe(201);
});
