/*
 * Checks that a list is cut into consecutive rows and that a card's width is what the window
 * leaves after margins and gaps.
 */
import { anchoTarjetaCarpeta, anchoTarjetaReceta, filas } from './rejilla';

describe('filas', () => {
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3], 3, [[1, 2, 3]]],
    [[], 3, []],
  ])('%p by %p', (lista, n, esperado) => {
    expect(filas(lista, n)).toEqual(esperado);
  });
});

describe('card widths', () => {
  it.each([
    [390, 2, 175],
    [390, 3, (390 - 32 - 16) / 3],
    [360, 1, 328],
  ])('recipe card in a %p window with %p columns', (ancho, columnas, esperado) => {
    // With 390 and 2 columns: (390 - 32 - 8) / 2 = 175; one column has no gap, so 360 - 32 = 328.
    expect(anchoTarjetaReceta(ancho, columnas)).toBeCloseTo(esperado, 10);
  });

  it('defaults to two recipe columns; folder cards leave 20 each side and 12 between', () => {
    expect(anchoTarjetaReceta(375)).toBe(167.5);
    expect(anchoTarjetaCarpeta(375)).toBe(161.5);
  });
});
