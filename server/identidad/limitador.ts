// Counting attempts per key in a sliding window. The attempts are rows of the database, so that
// several server processes behind one address share one count; old rows go as keys are counted.
import type { Bd } from '../db/conexion';

export interface Limitador {
  /** Seconds to wait when the key has used up its window, else 0; does not count an attempt. */
  esperaDe(clave: string, ahora: number): Promise<number>;
  contar(clave: string, ahora: number): Promise<void>;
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
    async esperaDe(clave, ahora) {
      const filas = await db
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
    async contar(clave, ahora) {
      cuentas += 1;
      const viejas = db
        .deleteFrom('marcas_limite')
        .where('ambito', '=', ambito)
        .where('en', '<=', ahora - ventanaMs);
      await (cuentas % LIMPIEZA_CADA === 0 ? viejas : viejas.where('clave', '=', clave)).execute();
      await db.insertInto('marcas_limite').values({ ambito, clave, en: ahora }).execute();
    },
  };
}
