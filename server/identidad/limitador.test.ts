/*
 * Checks the two waiting formulas with plain numbers first, then the limiters that apply them to
 * attempts stored as rows. Times are small made-up millisecond values passed in by the tests, so
 * no test sleeps. Each database test opens its own database and closes it afterwards.
 */
import { abrirBaseDePrueba, type BaseDePrueba } from '../pruebas/baseDatos';
import {
  crearLimitador,
  crearLimitadorProgresivo,
  devolverIntento,
  esperaProgresiva,
  esperaSegun,
  tomarIntento,
} from './limitador';

describe('attempt limiter', () => {
  // The limit is 3 per 60 s. With marks at 0, 10 and 20 s, the first leaves at 60 s, so at 30 s
  // the wait is 30; at 59,999 ms the last millisecond rounds up to 1. With four marks the second
  // one decides: 10 + 60 - 30 = 40.
  it.each([
    { marcas: [], ahora: 0, espera: 0 },
    { marcas: [0, 10_000], ahora: 30_000, espera: 0 },
    { marcas: [0, 10_000, 20_000], ahora: 30_000, espera: 30 },
    { marcas: [0, 10_000, 20_000], ahora: 59_999, espera: 1 },
    { marcas: [0, 10_000, 20_000, 25_000], ahora: 30_000, espera: 40 },
  ])(
    'waits until the attempt that fills the window leaves it: $marcas at $ahora → $espera s',
    ({ marcas, ahora, espera }) => {
      expect(esperaSegun(marcas, 3, 60_000, ahora)).toBe(espera);
    },
  );

  // Five attempts with 3 free give a pause of 2^2 = 4 s, so 1 s after the newest 3 remain. Nine
  // would give 2^6 = 64 s, cut to 60.
  it.each([
    { cuenta: 2, ultima: 10_000, ahora: 10_000, espera: 0 },
    { cuenta: 3, ultima: 10_000, ahora: 10_000, espera: 1 },
    { cuenta: 3, ultima: 10_000, ahora: 11_000, espera: 0 },
    { cuenta: 5, ultima: 10_000, ahora: 11_000, espera: 3 },
    { cuenta: 9, ultima: 10_000, ahora: 10_000, espera: 60 },
    { cuenta: 500, ultima: 10_000, ahora: 40_000, espera: 30 },
  ])(
    'past 3 free attempts waits 1, 2, 4... s after the newest, at most 60: $cuenta, newest at $ultima, at $ahora → $espera s',
    ({ cuenta, ultima, ahora, espera }) => {
      expect(esperaProgresiva(cuenta, ultima, 3, 60, ahora)).toBe(espera);
    },
  );

  describe('stored in the database', () => {
    let base: BaseDePrueba;
    beforeEach(async () => {
      base = await abrirBaseDePrueba();
    });
    afterEach(() => base.cerrar());

    it('allows the maximum per window, then asks to wait until the oldest attempt leaves it', async () => {
      const l = crearLimitador(base.db, 'prueba', 3, 60_000);
      for (const t of [0, 10_000, 20_000]) {
        expect(await l.esperaDe('a', t)).toBe(0);
        await l.contar('a', t);
      }
      expect(await l.esperaDe('a', 30_000)).toBe(30);
      expect(await l.esperaDe('b', 30_000)).toBe(0);
      expect(await l.esperaDe('a', 60_001)).toBe(0);
    });

    it('shares the count between limiters on one database, as two server processes do, and keeps limits apart', async () => {
      const a = crearLimitador(base.db, 'envio', 2, 60_000);
      const b = crearLimitador(base.db, 'envio', 2, 60_000);
      const otro = crearLimitador(base.db, 'fallo', 2, 60_000);
      await a.contar('x', 1000);
      await b.contar('x', 2000);
      // The attempt at 1 s leaves the window at 61 s, 58 s after this check.
      expect(await a.esperaDe('x', 3000)).toBe(58);
      expect(await otro.esperaDe('x', 3000)).toBe(0);
    });

    it('drops attempts that left the window when the key is counted again', async () => {
      const l = crearLimitador(base.db, 'prueba', 2, 60_000);
      await l.contar('a', 0);
      await l.contar('a', 1000);
      await l.contar('a', 120_000);
      // Reads the rows themselves, since esperaDe skips expired ones and would not show whether
      // they were deleted.
      const filas = await base.db.selectFrom('marcas_limite').select('en').where('clave', '=', 'a').execute();
      expect(filas.map((f) => f.en)).toEqual([120_000]);
    });

    it('slows a key down past its free attempts instead of shutting it out', async () => {
      const l = crearLimitadorProgresivo(base.db, 'prueba', 2, 3600_000, 60);
      const esperas: number[] = [];
      let t = 0;
      for (let i = 0; i < 10; i++) {
        const espera = await l.esperaDe('a', t);
        esperas.push(espera);
        // Moves the clock by exactly the wait, so each attempt falls at the earliest moment
        // allowed.
        t += espera * 1000;
        await l.contar('a', t);
      }
      // With 2 free, the third check sees two attempts and asks for 2^0 = 1 s; the ninth sees
      // eight, and 2^6 = 64 is cut to 60.
      expect(esperas).toEqual([0, 0, 1, 2, 4, 8, 16, 32, 60, 60]);
      expect(await l.esperaDe('a', t + 3600_000)).toBe(0);
    });

    it('takes back one attempt of a key at the instant it was counted, from every limit', async () => {
      const a = crearLimitador(base.db, 'uno', 2, 60_000);
      const b = crearLimitadorProgresivo(base.db, 'dos', 2, 60_000, 60);
      const pedidos = [
        { limitador: a, clave: 'x' },
        { limitador: b, clave: 'x' },
      ];
      expect(await tomarIntento(base.db, pedidos, 1000)).toBe(0);
      expect(await tomarIntento(base.db, pedidos, 1000)).toBe(0);
      // A refused attempt is counted in neither limit, so each still has two rows.
      expect(await tomarIntento(base.db, pedidos, 1000)).toBeGreaterThan(0);
      await devolverIntento(base.db, pedidos, 1000);
      // No attempt was counted at 5000, so this removes nothing and one row per limit remains.
      await devolverIntento(base.db, pedidos, 5000);
      const filas = await base.db.selectFrom('marcas_limite').select(['ambito', 'en']).execute();
      expect(filas.map((f) => `${f.ambito}@${Number(f.en)}`).sort()).toEqual(['dos@1000', 'uno@1000']);
      expect(await tomarIntento(base.db, pedidos, 1000)).toBe(0);
    });
  });
});
