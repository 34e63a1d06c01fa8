/*
 * Checks the console's text helpers with fixed inputs; the zone is passed as UTC so that the
 * expected times do not depend on the machine.
 */
import { contar, filtrarPorTexto, formatearMomento, SIN_DATO } from './formato';

describe('formatearMomento', () => {
  it.each([
    [Date.UTC(2026, 4, 4, 15, 30), '04 may 2026, 15:30'],
    [Date.UTC(2026, 11, 24, 0, 5), '24 dic 2026, 00:05'],
    [null, SIN_DATO],
    [undefined, SIN_DATO],
    [Number.NaN, SIN_DATO],
  ])('%p → %p', (ms, texto) => {
    expect(formatearMomento(ms, 'UTC')).toBe(texto);
  });
});

describe('contar', () => {
  it.each([
    [0, 'miembro', undefined, '0 miembros'],
    [1, 'miembro', undefined, '1 miembro'],
    [2, 'vez', 'veces', '2 veces'],
  ])('%p %p', (n, s, p, texto) => {
    expect(contar(n, s, p)).toBe(texto);
  });
});

describe('filtrarPorTexto', () => {
  const filas = [
    { a: 'ana@x.mx', b: 'Ana Núñez' },
    { a: 'beto@x.mx', b: 'Beto' },
  ];
  // Every word must appear somewhere in the row's joined texts: 'ANA x.mx' keeps only Ana's row,
  // because Beto's has x.mx but not ana. A blank query keeps both.
  it.each([
    ['', 2],
    ['  ', 2],
    ['nunez', 1],
    ['ANA x.mx', 1],
    ['x.mx', 2],
    ['carla', 0],
  ])('%p keeps %p rows', (consulta, n) => {
    expect(filtrarPorTexto(filas, consulta, (f) => [f.a, f.b])).toHaveLength(n);
  });
});
