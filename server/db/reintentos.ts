// Which database failures are a lost race worth another try, which mean the database is busy, and
// the bounded retry loop around a transaction.

interface ErrorBase {
  code?: unknown;
  message?: unknown;
}

const codigo = (error: unknown): string => String((error as ErrorBase | null)?.code ?? '');

/**
 * PostgreSQL: a unique index taken by a concurrent insert, a serialization failure, a deadlock.
 * SQLite: another process wrote since this transaction began reading (the busy timeout already
 * waited for any other lock).
 */
export function esCarreraPerdida(error: unknown): boolean {
  const c = codigo(error);
  return c === '23505' || c === '40001' || c === '40P01' || c === 'SQLITE_BUSY_SNAPSHOT';
}

/** No connection or locked row free in time, the server refusing more, or a race lost on every try. */
export function esBaseOcupada(error: unknown): boolean {
  const c = codigo(error);
  if (c.startsWith('SQLITE_BUSY') || ['40001', '40P01', '53300', '55P03', '57P03'].includes(c)) return true;
  const mensaje = String((error as ErrorBase | null)?.message ?? '');
  return /timeout exceeded when trying to connect/i.test(mensaje);
}

/**
 * A row refused because the row it belongs to is gone (or one removed while others still belong to
 * it): another request changed things first, e.g. the account or folder was deleted meanwhile.
 */
export function esReferenciaRota(error: unknown): boolean {
  const c = codigo(error);
  return c === '23503' || c === 'SQLITE_CONSTRAINT_FOREIGNKEY';
}

/** The database cannot be reached at all (refused, reset, shut down): also a passing state for the member. */
export function esBaseInalcanzable(error: unknown): boolean {
  const c = codigo(error);
  if (
    [
      'ECONNREFUSED',
      'ECONNRESET',
      'ETIMEDOUT',
      'EPIPE',
      'ENOTFOUND',
      'EHOSTUNREACH',
      '57P01',
      '57P02',
    ].includes(c)
  )
    return true;
  // SQLSTATE class 08: connection exceptions.
  if (/^08[0-9A-Z]{3}$/.test(c)) return true;
  const mensaje = String((error as ErrorBase | null)?.message ?? '');
  return /Connection terminated|connection is closed|Client has encountered a connection error/i.test(
    mensaje,
  );
}

export const INTENTOS_TRANSACCION = 6;

const dormir = (ms: number) => new Promise<void>((listo) => setTimeout(listo, ms));

export async function conReintentos<T>(
  trabajo: () => Promise<T>,
  intentos = INTENTOS_TRANSACCION,
): Promise<T> {
  for (let intento = 1; ; intento++) {
    try {
      return await trabajo();
    } catch (error) {
      if (intento >= intentos || !esCarreraPerdida(error)) throw error;
      // Spread the tries so that the same racers do not meet again at once.
      await dormir(Math.random() * 4 * 2 ** intento);
    }
  }
}
