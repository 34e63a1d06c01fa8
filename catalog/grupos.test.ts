/*
 * Runs a table of `nuvela` records through cantidadDeGrupo: numbers and numeric text above zero
 * come back as numbers, the other values as undefined.
 */
import { cantidadDeGrupo } from './grupos';

describe('food-group amounts', () => {
  it.each([
    [{ protein: 2 }, 2],
    [{ protein: '1.5' }, 1.5],
    [{ protein: ' 3 ' }, 3],
    [{ protein: 0 }, undefined],
    [{ protein: -1 }, undefined],
    [{ protein: 'dos' }, undefined],
    [{ protein: '' }, undefined],
    [{ protein: null }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%p gives %p', (nuvela, esperado) => {
    expect(cantidadDeGrupo(nuvela, 'protein')).toBe(esperado);
  });
});
