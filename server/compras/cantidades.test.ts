/*
 * Pins the contract of `leerCantidad` with two tables: written forms that must give a number, and
 * values that must give null, where zero, negatives and non-finite numbers count as unusable just
 * like free text.
 */
import { leerCantidad } from './cantidades';

describe('leerCantidad', () => {
  it.each<[unknown, number]>([
    [2, 2],
    [0.5, 0.5],
    ['3', 3],
    ['1.5', 1.5],
    ['1,5', 1.5],
    [' 250 ', 250],
    ['1/2', 0.5],
    ['3 / 4', 0.75],
    ['1 1/2', 1.5],
    ['2  1/4', 2.25],
    ['½', 0.5],
    ['1½', 1.5],
    ['1 ½', 1.5],
    ['¾', 0.75],
    ['2⅓', 2 + 1 / 3],
    ['1⁄3', 1 / 3],
  ])('reads %p as %p', (valor, esperado) => {
    // Thirds have no exact binary form, so values are compared for closeness, not identity.
    expect(leerCantidad(valor)).toBeCloseTo(esperado, 10);
  });

  it.each<[unknown]>([
    [undefined],
    [null],
    [''],
    ['   '],
    ['al gusto'],
    ['2-3'],
    ['1/0'],
    [0],
    ['0'],
    [-1],
    ['-2'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    ['1.2.3'],
    [{ valor: 2 }],
  ])('finds no usable amount in %p', (valor) => {
    expect(leerCantidad(valor)).toBeNull();
  });
});
