/*
 * Pins down the pure spelling functions with small Spanish words, needing no database. The tables
 * cover prefix distance and the edits allowed per word; the later cases cover ranking, word
 * counting, trigrams and the end of a prefix range.
 */
import {
  contarPalabras,
  distanciaAlInicio,
  elegirCorrecciones,
  erroresPermitidos,
  finDelPrefijo,
  trigramasDe,
} from './ortografia';

describe('spelling rules of the catalogue search', () => {
  it.each([
    ['polo', 'pollo', 1],
    ['avna', 'avena', 1],
    ['tortiya', 'tortilla', 2],
    ['tortiya', 'tortillas', 2],
    ['tortiy', 'tortillas', 1],
    ['manazna', 'manzana', 1],
    ['pollo', 'pollo', 0],
    ['pol', 'pollo', 0],
    ['polo', 'queso', 3],
  ])('%j is %d edits from the start of %j (stopping above 2)', (palabra, candidata, distancia) => {
    // With a limit of 2, anything farther is reported as 3, so 3 in the table means "more than 2".
    expect(distanciaAlInicio(palabra, candidata, 2)).toBe(Math.min(distancia, 3));
  });

  it.each([
    ['aro', 0],
    ['2024', 0],
    ['polo', 1],
    ['brocol', 1],
    ['tortiya', 2],
  ])('forgives %j up to %d edits', (palabra, errores) => {
    expect(erroresPermitidos(palabra)).toBe(errores);
  });

  // pollo, pozole, poro and polvo all lie one edit away, so frequency (40, 9, 5, 3) decides and
  // polvo falls fourth. Without pozole it gets in.
  it('picks the closest spellings, the commoner first, at most three', () => {
    const candidatas = [
      { palabra: 'polvo', veces: 3 },
      { palabra: 'pollo', veces: 40 },
      { palabra: 'poro', veces: 5 },
      { palabra: 'pozole', veces: 9 },
      { palabra: 'pulpo', veces: 2 },
      { palabra: 'queso', veces: 90 },
    ];
    // "pozole" starts one edit away ("pozo"): the member may still be typing it.
    expect(elegirCorrecciones('polo', candidatas)).toEqual(['pollo', 'pozole', 'poro']);
    expect(elegirCorrecciones('polo', candidatas.slice(0, 3))).toEqual(['pollo', 'poro', 'polvo']);
    expect(elegirCorrecciones('aro', [{ palabra: 'arroz', veces: 9 }])).toEqual([]);
  });

  it('counts words without accents or case, and pads trigrams as pg_trgm does', () => {
    expect([...contarPalabras(['Brócoli al vapor', 'BROCOLI, ajo'])]).toEqual([
      ['brocoli', 2],
      ['al', 1],
      ['vapor', 1],
      ['ajo', 1],
    ]);
    // Four letters plus three blanks make seven characters, hence five trigrams.
    expect(trigramasDe('avna')).toEqual(['  a', ' av', 'avn', 'vna', 'na ']);
    expect(finDelPrefijo('pol')).toBe('pom');
  });
});
