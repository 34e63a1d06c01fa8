// Counting attempts per key in a sliding window. The attempts are rows of the database, so that
// several server processes behind one address share one count; old rows go as keys are counted.
import { sql, type Kysely, type Transaction } from 'kysely';

import type { Bd } from '../db/conexion';
import { esSqlite } from '../db/migrador';
import type { BaseDatos } from '../db/tipos';

type Ejecutor = Kysely<BaseDatos> | Transaction<BaseDatos>;

export interface Limitador {
  readonly ambito: string;
  /** Seconds to wait when the key has used up its window, else 0; does not count an attempt. */
  esperaDe(clave: string, ahora: number, bd?: Ejecutor): Promise<number>;
  contar(clave: string, ahora: number, bd?: Ejecutor): Promise<void>;
}

/** Seconds until the attempt that fills the window leaves it; `marcas` are the window's times, oldest first. */
export function esperaSegun(
  marcas: readonly number[],
  maximo: number,
  ventanaMs: number,
  ahora: number,
): number {
  if (marcas.length < maximo) return 0;
  return Math.max(1, Math.ceil((marcas[marcas.length - maximo] + ventanaMs - ahora) / 1000));
}

// One count in this many also clears the expired attempts of every key of the limit.
const LIMPIEZA_CADA = 200;

export function crearLimitador(db: Bd, ambito: string, maximo: number, ventanaMs: number): Limitador {
  let cuentas = 0;
  return {
    ambito,
    async esperaDe(clave, ahora, bd = db) {
      const filas = await bd
        .selectFrom('marcas_limite')
        .select('en')
        .where('ambito', '=', ambito)
        .where('clave', '=', clave)
        .where('en', '>', ahora - ventanaMs)
        .orderBy('en', 'desc')
        .limit(maximo)
        .execute();
      return esperaSegun(filas.map((f) => f.en).reverse(), maximo, ventanaMs, ahora);
    },
    async contar(clave, ahora, bd = db) {
      cuentas += 1;
      const viejas = bd
        .deleteFrom('marcas_limite')
        .where('ambito', '=', ambito)
        .where('en', '<=', ahora - ventanaMs);
      await (cuentas % LIMPIEZA_CADA === 0 ? viejas : viejas.where('clave', '=', clave)).execute();
      await bd.insertInto('marcas_limite').values({ ambito, clave, en: ahora }).execute();
    },
  };
}

export interface PedidoLimite {
  limitador: Limitador;
  clave: string;
}

/**
 * Checks the key of every limit and, when none is used up, counts the attempt in all of them, as
 * one step: attempts sent together, through one process or several, cannot pass a limit. Seconds
 * to wait, or 0 once counted. SQLite runs one writer at a time; PostgreSQL holds a lock per key.
 */
export async function tomarIntento(db: Bd, pedidos: readonly PedidoLimite[], ahora: number): Promise<number> {
  return db.transaction().execute(async (trx) => {
    if (!esSqlite(db)) {
      // Always in the same order, so that two requests never wait for each other's key.
      const llaves = pedidos.map((p) => `${p.limitador.ambito}|${p.clave}`).sort();
      for (const llave of llaves) await sql`SELECT pg_advisory_xact_lock(hashtext(${llave}))`.execute(trx);
    }
    let espera = 0;
    for (const p of pedidos) espera = Math.max(espera, await p.limitador.esperaDe(p.clave, ahora, trx));
    if (espera > 0) return espera;
    for (const p of pedidos) await p.limitador.contar(p.clave, ahora, trx);
    return 0;
  });
}
