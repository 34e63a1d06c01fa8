import { conReintentos, esBaseOcupada, esCarreraPerdida, INTENTOS_TRANSACCION } from './reintentos';

const conCodigo = (code: string) => Object.assign(new Error(code), { code });

describe('database failures', () => {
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

describe('transaction retries', () => {
  it('tries a lost race again until it goes through', async () => {
    let veces = 0;
    const r = await conReintentos(async () => {
      veces += 1;
      if (veces < 3) throw conCodigo('40001');
      return 'hecho';
    });
    expect([r, veces]).toEqual(['hecho', 3]);
  });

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
