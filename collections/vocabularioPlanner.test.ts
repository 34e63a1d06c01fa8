/*
 * Checks that dates become Monday-first indexes which pick the matching short and long names, and
 * that the moments keep their order.
 */
import { DIAS_CORTOS, DIAS_LARGOS, MOMENTOS, diaDeHoy } from './vocabularioPlanner';

describe('day index', () => {
  // Sunday is the wrapping case: getDay() gives 0, and (0 + 6) % 7 is 6.
  it.each([
    ['Monday', '2026-12-21T12:00:00', 0, 'LUN', 'LUNES'],
    ['Wednesday', '2026-12-23T12:00:00', 2, 'MIÉ', 'MIÉRCOLES'],
    ['Saturday', '2026-12-26T12:00:00', 5, 'SÁB', 'SÁBADO'],
    ['Sunday', '2026-12-27T12:00:00', 6, 'DOM', 'DOMINGO'],
  ])('%s is day %i', (_dia, fecha, indice, corto, largo) => {
    const i = diaDeHoy(new Date(fecha));
    expect(i).toBe(indice);
    expect(DIAS_CORTOS[i]).toBe(corto);
    expect(DIAS_LARGOS[i]).toBe(largo);
  });

  it('lists the moments in display order', () => {
    expect(MOMENTOS.map((m) => `${m.key}:${m.label}`)).toEqual([
      'breakfast:DESAYUNO',
      'lunch:COMIDA',
      'dinner:CENA',
    ]);
  });
});
