/*
 * Runs one table of positions through siguienteDelCiclo: from outside the box, at both ends,
 * between stops, with a single stop and with none.
 */
import { siguienteDelCiclo } from './cicloFoco';

describe('siguienteDelCiclo', () => {
  it.each([
    // indice, total, atras, esperado
    [-1, 3, false, 0],
    [-1, 3, true, 2],
    [0, 3, false, null],
    [1, 3, false, null],
    [2, 3, false, 0],
    [0, 3, true, 2],
    [2, 3, true, null],
    [0, 1, false, 0],
    [0, 1, true, 0],
    [-1, 0, false, null],
  ])('from %i of %i (back %s) goes to %p', (indice, total, atras, esperado) => {
    expect(siguienteDelCiclo(indice, total, atras)).toBe(esperado);
  });
});
