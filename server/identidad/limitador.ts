// Counting attempts per key in a sliding window. The attempts are rows of the database, so that
// several server processes behind one address share one count; old rows go as keys are counted.
import { sql, type Kysely, type Transaction } from 'kysely';

import type { Bd } from '../db/conexion';
import { esSqlite } from '../db/migrador';
import type { BaseDatos } from '../db/tipos';

type Ejecutor = Kysely<BaseDatos> | Transaction<BaseDatos>;

export interface Limitador {
  readonly ambito: string;
  /** Seconds to wait before the key may try again, else 0; does not count an attempt. */
  esperaDe(clave: string, ahora: number, bd?: Ejecutor): Promise<number>;
  contar(clave: string, ahora: number, bd?: Ejecutor): Promise<void>;
  /** Takes back one attempt counted at `en` (an attempt that turned out not to count). */
  devolver(clave: string, en: number, bd?: Ejecutor): Promise<void>;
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

/**
 * Seconds to wait when `cuenta` attempts are in the window and the newest was at `ultima`: none
 * below `libres`; from there each attempt must come later after the previous one, 1 s, 2 s, 4 s...
 * up to `maximaS`.
 */
export function esperaProgresiva(
  cuenta: number,
  ultima: number,
  libres: number,
  maximaS: number,
  ahora: number,
): number {
  if (cuenta < libres) return 0;
  const pausaMs = Math.min(2 ** Math.min(cuenta - libres, 30), maximaS) * 1000;
  return Math.max(0, Math.ceil((ultima + pausaMs - ahora) / 1000));
}

// One count in this many also clears the expired attempts of every key of the limit.
const LIMPIEZA_CADA = 200;

type Regla = (bd: Ejecutor, clave: string, ahora: number) => Promise<number>;

function limitadorCon(db: Bd, ambito: string, ventanaMs: number, esperaDe: Regla): Limitador {
  let cuentas = 0;
  return {
    ambito,
    esperaDe: (clave, ahora, bd = db) => esperaDe(bd, clave, ahora),
    async contar(clave, ahora, bd = db) {
      cuentas += 1;
      const viejas = bd
        .deleteFrom('marcas_limite')
        .where('ambito', '=', ambito)
        .where('en', '<=', ahora - ventanaMs);
      await (cuentas % LIMPIEZA_CADA === 0 ? viejas : viejas.where('clave', '=', clave)).execute();
      await bd.insertInto('marcas_limite').values({ ambito, clave, en: ahora }).execute();
    },
    async devolver(clave, en, bd = db) {
      // Attempts of one key at one instant are all alike: any one of them goes.
      const fila = sql.raw(esSqlite(db) ? 'rowid' : 'ctid');
      await sql`DELETE FROM marcas_limite WHERE ${fila} IN (SELECT ${fila} FROM marcas_limite
        WHERE ambito = ${ambito} AND clave = ${clave} AND en = ${en} LIMIT 1)`.execute(bd);
    },
  };
}

/** At most `maximo` attempts per key in any `ventanaMs`; then the key waits until the oldest leaves. */
export function crearLimitador(db: Bd, ambito: string, maximo: number, ventanaMs: number): Limitador {
  return limitadorCon(db, ambito, ventanaMs, async (bd, clave, ahora) => {
    const filas = await bd
      .selectFrom('marcas_limite')
      .select('en')
      .where('ambito', '=', ambito)
      .where('clave', '=', clave)
      .where('en', '>', ahora - ventanaMs)
      .orderBy('en', 'desc')
      .limit(maximo)
      .execute();
    return esperaSegun(filas.map((f) => Number(f.en)).reverse(), maximo, ventanaMs, ahora);
  });
}

/**
 * `libres` attempts per key in any `ventanaMs` pass at once; past them each further attempt waits
 * longer after the one before (see esperaProgresiva), never more than `maximaS`.
 */
export function crearLimitadorProgresivo(
  db: Bd,
  ambito: string,
  libres: number,
  ventanaMs: number,
  maximaS: number,
): Limitador {
  return limitadorCon(db, ambito, ventanaMs, async (bd, clave, ahora) => {
    const fila = await bd
      .selectFrom('marcas_limite')
      .select((eb) => [eb.fn.countAll().as('cuenta'), eb.fn.max('en').as('ultima')])
      .where('ambito', '=', ambito)
      .where('clave', '=', clave)
      .where('en', '>', ahora - ventanaMs)
      .executeTakeFirst();
    const cuenta = Number(fila?.cuenta ?? 0);
    return cuenta === 0 ? 0 : esperaProgresiva(cuenta, Number(fila?.ultima), libres, maximaS, ahora);
  });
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

/** Takes back from every limit an attempt that tomarIntento counted at `en`. */
export async function devolverIntento(db: Bd, pedidos: readonly PedidoLimite[], en: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    for (const p of pedidos) await p.limitador.devolver(p.clave, en, trx);
  });
}
