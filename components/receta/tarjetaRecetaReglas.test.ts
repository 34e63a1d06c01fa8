/*
 * Checks the card's pill and badge rules on records built by `unaReceta`, comparing only the
 * labels that a member would see.
 */
import { unaReceta } from '../../catalog/fabricas';
import { equivalenciasDeReceta, fasesDeReceta } from './tarjetaRecetaReglas';

describe('recipe card pills and badges', () => {
  // Pills run from the record's own phase up to 3, with only the first label in full. `fase` is
  // ignored, and an index of 7 gives none.
  it.each([
    [{ fase: '1' }, []],
    [{ faseIdx: 1 }, ['Fase 1', '2', '3']],
    [{ faseIdx: 0, fase: '3' }, ['Fase N', '1', '2', '3']],
    [{ faseIdx: 3 }, ['Fase 3']],
    [{ faseIdx: 7 }, []],
  ])('phases of %j are %j', (campos, etiquetas) => {
    expect(fasesDeReceta(unaReceta(campos)).map((f) => f.etiqueta)).toEqual(etiquetas);
  });

  // The numeric string '2' counts as 2; protein comes before fruit though the record lists fruit
  // first.
  it('shows badges only for groups above 0, in group order', () => {
    expect(
      equivalenciasDeReceta(unaReceta({ nuvela: { fruit: 1, protein: '2', fat: 0, carbs: -1 } })).map(
        (b) => b.texto,
      ),
    ).toEqual(['2P', '1F']);
    expect(equivalenciasDeReceta(unaReceta({ nuvela: { protein: 0 } }))).toEqual([]);
    expect(equivalenciasDeReceta(unaReceta())).toEqual([]);
  });
});
