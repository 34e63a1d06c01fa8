/*
 * Checks the Monday-to-Sunday range for a given day in its three forms: within a month, across
 * months and across years. Each case passes a fixed local date, so the clock has no influence.
 */
import { semanaActual } from './semanaActual';

describe('semanaActual', () => {
  // Sunday has `getDay()` 0, and (0 + 6) % 7 steps six days back to Monday.
  test.each<[string, Date, string]>([
    [
      'Sunday 4 January 2026, across years',
      new Date(2026, 0, 4, 23, 30),
      '29 DE DICIEMBRE 2025 AL 4 DE ENERO 2026',
    ],
    ['Monday 29 December 2025', new Date(2025, 11, 29, 0, 5), '29 DE DICIEMBRE 2025 AL 4 DE ENERO 2026'],
    ['across months', new Date(2025, 3, 30), '28 DE ABRIL AL 4 DE MAYO 2025'],
    ['within a month', new Date(2025, 4, 8), '5 AL 11 DE MAYO 2025'],
    ['a Sunday closes its own week', new Date(2025, 4, 11), '5 AL 11 DE MAYO 2025'],
    ['a Monday opens the next one', new Date(2025, 4, 12), '12 AL 18 DE MAYO 2025'],
    ['February of a leap year', new Date(2024, 1, 28), '26 DE FEBRERO AL 3 DE MARZO 2024'],
  ])('%s', (_caso, hoy, texto) => {
    expect(semanaActual(hoy)).toBe(texto);
  });
});
