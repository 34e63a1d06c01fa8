import { crearLimitador } from './limitador';

describe('attempt limiter', () => {
  it('allows the maximum per window, then asks to wait until the oldest attempt leaves it', () => {
    const l = crearLimitador(3, 60_000);
    for (const t of [0, 10_000, 20_000]) {
      expect(l.esperaDe('a', t)).toBe(0);
      l.contar('a', t);
    }
    expect(l.esperaDe('a', 30_000)).toBe(30);
    expect(l.esperaDe('b', 30_000)).toBe(0);
    expect(l.esperaDe('a', 60_001)).toBe(0);
  });
});
