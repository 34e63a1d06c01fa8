// A database that cannot take a request in time (SQLite locked by another process's write;
// PostgreSQL with every pooled connection taken, or the row held by another transaction) answers
// 503 with a Spanish message after a bounded wait, instead of hanging or failing with a 500; once
// it is free the same request goes through.
import path from 'node:path';

import Database from 'better-sqlite3';
import { sql, type Transaction } from 'kysely';

import type { BaseDatos } from '../db/tipos';
import { BASE_OCUPADA } from '../errores';
import { motorDePruebas } from '../pruebas/baseDatos';
import { catalogoPequeno } from '../pruebas/catalogoPrueba';
import { unMiembro } from '../pruebas/miembroPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

/** Makes the server's database busy; the returned function frees it. */
type Ocupar = (s: ServidorPrueba) => Promise<() => Promise<void>>;

const otroProcesoEscribiendo: Ocupar = async (s) => {
  const otra = new Database(path.join(s.ctx.config.dirDatos, 'nuvela.sqlite'));
  otra.exec('BEGIN IMMEDIATE');
  return async () => {
    otra.exec('ROLLBACK');
    otra.close();
  };
};

/** A transaction on one of the server's own connections, kept open after `dentro` until freed. */
function transaccionAbierta(dentro: (trx: Transaction<BaseDatos>) => Promise<unknown>): Ocupar {
  return async (s) => {
    let soltar!: () => void;
    const suelta = new Promise<void>((listo) => (soltar = listo));
    let tomada!: () => void;
    const yaTomada = new Promise<void>((listo) => (tomada = listo));
    const transaccion = s.ctx.db.transaction().execute(async (trx) => {
      await dentro(trx);
      tomada();
      await suelta;
    });
    await yaTomada;
    return async () => {
      soltar();
      await transaccion;
    };
  };
}

const MODOS: Record<'sqlite' | 'postgres', { como: string; ocupar: Ocupar; maximoConexiones: number }[]> = {
  sqlite: [{ como: 'another process writing', ocupar: otroProcesoEscribiendo, maximoConexiones: 1 }],
  postgres: [
    {
      como: 'every pooled connection taken',
      ocupar: transaccionAbierta((trx) => sql`select 1`.execute(trx)),
      maximoConexiones: 1,
    },
    {
      como: 'the list items held by another transaction',
      ocupar: transaccionAbierta((trx) => sql`UPDATE items_lista_compras SET completado = 0`.execute(trx)),
      maximoConexiones: 2,
    },
  ],
};

describe.each(MODOS[motorDePruebas()])('a busy database: $como', ({ ocupar, maximoConexiones }) => {
  let s: ServidorPrueba;
  beforeAll(async () => {
    s = await arrancarServidor({
      catalogo: 'pequeno',
      enArchivo: true,
      baseDatos: { maximoConexiones, esperaMs: 150 },
    });
  });
  afterAll(() => s.cerrar());

  it('answers 503 with a Spanish message, then serves the request once free', async () => {
    const m = await unMiembro(s);
    const receta = String(catalogoPequeno().recetas![0]._id);
    const lista = await m.pedir<{ data: { categories: { key: string }[] } }>(
      'POST',
      'shopping-list/generate',
      {
        recipeIds: [receta],
      },
    );
    expect(lista.status).toBe(201);
    const marcar = () => m.pedir(`POST`, `shopping-list/toggle/${lista.cuerpo.data.categories[0].key}/0`);

    const liberar = await ocupar(s);
    let ocupada;
    try {
      ocupada = await marcar();
    } finally {
      await liberar();
    }
    expect(ocupada).toEqual({
      status: 503,
      cuerpo: { statusCode: 503, message: BASE_OCUPADA, error: 'Service Unavailable' },
    });
    expect((await marcar()).status).toBe(200);
  });
});
