/*
 * Pins `titleCase` with input and output pairs covering absent and empty text, accented capitals,
 * repeated blanks, a tab, and hyphens that start no new word.
 */
import { titleCase } from './titleCase';

describe('titleCase', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['POLLO con VERDURAS', 'Pollo Con Verduras'],
    ['  sopa  de lima', '  Sopa  De Lima'],
    ['ÑOQUIS DE ÁCELGA', 'Ñoquis De Ácelga'],
    ['tacos\tal pastor', 'Tacos\tAl Pastor'],
    ['pan-de-elote', 'Pan-de-elote'],
  ])('%p → %p', (entrada, salida) => {
    expect(titleCase(entrada)).toBe(salida);
  });
});
