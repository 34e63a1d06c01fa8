/*
 * Checks how database errors are sorted into lost races, a busy database and an unreachable one,
 * and how the retry loop and the HTTP answer act on them. The errors are built by hand with the
 * codes of PostgreSQL, SQLite and Node, so no database is needed.
 */
import { respuestaDeError } from '../errores';
import {
  conReintentos,
  esBaseInalcanzable,
  esBaseOcupada,
  esCarreraPerdida,
  INTENTOS_TRANSACCION,
} from './reintentos';

/**
 * The code doubles as the message, so these cases match by code and not by the message patterns.
 */
const conCodigo = (code: string) => Object.assign(new Error(code), { code });

describe('database failures', () => {
  // The two groups overlap: 40001 is worth another try and, if it still fails, counts as busy.
  // 23505 is only a race, and plain SQLITE_BUSY only busy. The undefined row checks that a missing
  // error is read as an empty code instead of throwing.
  it.each([
    { error: conCodigo('23505'), carrera: true, ocupada: false },
    { error: conCodigo('40001'), carrera: true, ocupada: true },
    { error: conCodigo('40P01'), carrera: true, ocupada: true },
    { error: conCodigo('SQLITE_BUSY_SNAPSHOT'), carrera: true, ocupada: true },
    { error: conCodigo('SQLITE_BUSY'), carrera: false, ocupada: true },
    { error: conCodigo('55P03'), carrera: false, ocupada: true },
    { error: conCodigo('53300'), carrera: false, ocupada: true },
    { error: new Error('timeout exceeded when trying to connect'), carrera: false, ocupada: true },
    { error: conCodigo('23503'), carrera: false, ocupada: false },
    { error: conCodigo('SQLITE_CONSTRAINT_UNIQUE'), carrera: false, ocupada: false },
    { error: new Error('otra cosa'), carrera: false, ocupada: false },
    { error: undefined, carrera: false, ocupada: false },
  ])('$error: a race lost $carrera, busy $ocupada', ({ error, carrera, ocupada }) => {
    expect(esCarreraPerdida(error)).toBe(carrera);
    expect(esBaseOcupada(error)).toBe(ocupada);
  });
});

// Covers both ways of recognising a lost connection: by code, including the 08 class, and by
// message when the error has no code.
describe('a database that cannot be reached', () => {
  it.each([
    [conCodigo('ECONNREFUSED'), true],
    [conCodigo('57P01'), true],
    [conCodigo('08006'), true],
    [new Error('Connection terminated unexpectedly'), true],
    [conCodigo('23505'), false],
    [conCodigo('SQLITE_BUSY'), false],
    [new Error('otra cosa'), false],
    [undefined, false],
  ])('%p → %p', (error, esperado) => {
    expect(esBaseInalcanzable(error)).toBe(esperado);
  });

  it('answers 503 with a Spanish message and a time to come back, never 500', () => {
    const { cuerpo, cabeceras } = respuestaDeError(conCodigo('ECONNREFUSED'));
    expect(cuerpo).toMatchObject({ statusCode: 503, error: 'Service Unavailable' });
    expect(cuerpo.message).toMatch(/Intenta más tarde/);
    expect(cabeceras['Retry-After']).toBe('5');
  });
});

describe('transaction retries', () => {
  // Fails on tries 1 and 2 and succeeds on 3, with real waits under 8 ms and 16 ms between them.
  it('tries a lost race again until it goes through', async () => {
    let veces = 0;
    const r = await conReintentos(async () => {
      veces += 1;
      if (veces < 3) throw conCodigo('40001');
      return 'hecho';
    });
    expect([r, veces]).toEqual(['hecho', 3]);
  });

  // The first case uses every try; its five random waits stay under 8, 16, 32, 64 and 128 ms, 248
  // ms in total. The second is a broken reference, which is thrown at once, so the work runs a
  // single time.
  it('gives up after the last try, and never tries other failures again', async () => {
    let veces = 0;
    await expect(
      conReintentos(async () => {
        veces += 1;
        throw conCodigo('23505');
      }),
    ).rejects.toMatchObject({ code: '23505' });
    expect(veces).toBe(INTENTOS_TRANSACCION);

    veces = 0;
    await expect(
      conReintentos(async () => {
        veces += 1;
        throw conCodigo('23503');
      }),
    ).rejects.toMatchObject({ code: '23503' });
    expect(veces).toBe(1);
  });
});
