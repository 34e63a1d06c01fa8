import { abrirBaseDePrueba, type BaseDePrueba } from '../pruebas/baseDatos';
import { crearLimitador, esperaSegun } from './limitador';

describe('attempt limiter', () => {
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
      expect(await a.esperaDe('x', 3000)).toBe(58);
      expect(await otro.esperaDe('x', 3000)).toBe(0);
    });

    it('drops attempts that left the window when the key is counted again', async () => {
      const l = crearLimitador(base.db, 'prueba', 2, 60_000);
      await l.contar('a', 0);
      await l.contar('a', 1000);
      await l.contar('a', 120_000);
      const filas = await base.db.selectFrom('marcas_limite').select('en').where('clave', '=', 'a').execute();
      expect(filas.map((f) => f.en)).toEqual([120_000]);
    });
  });
});
