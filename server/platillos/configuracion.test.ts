/*
 * Covers how a phase and combination index select a table of limits, which groups that table
 * allows at a meal, and what the schema refuses. A small configuration exercises the fallbacks,
 * and the demo configuration is then walked through the same two functions.
 */
import { CONFIG_DEMO } from './configDemo';
import { esquemaConfigArmador, gruposPermitidos, tablaDe, type ConfigArmador } from './configuracion';
import { COMIDAS, FASES } from './vocabulario';

/**
 * Phase 2 appears in both places on purpose: its table in limites must lose to the combinations.
 * Phase 3 has an empty list and no limits, and grasa is 0 to test a group that is present but not
 * allowed.
 */
const config: ConfigArmador = esquemaConfigArmador.parse({
  limites: {
    N: { comida: { proteina: 2, verdura: 'libre', grasa: 0 } },
    '2': { alias: 'no usada', comida: { proteina: 9 } },
  },
  combinaciones: {
    '2': [
      { alias: 'A', comida: { carbo: 2 } },
      { alias: 'B', comida: { fruta: 1 } },
    ],
    '3': [],
  },
});

describe('tablaDe', () => {
  it.each<[string, number, string | undefined]>([
    ['2', 0, 'A'],
    ['2', 1, 'B'],
    ['2', 5, 'A'],
  ])('phase %s combination %i uses the table %s', (fase, comb, alias) => {
    // Index 5 is past the end of the two combinations, so the first one, A, is used. The cast only
    // narrows the row's plain string to a phase type.
    expect(tablaDe(config, fase as '2', comb).alias).toBe(alias);
  });

  it('falls back to limites when the combination list is empty, and to an empty table', () => {
    expect(tablaDe(config, 'N')).toEqual(config.limites.N);
    expect(tablaDe(config, '3')).toEqual({});
  });
});

describe('gruposPermitidos', () => {
  it('allows groups whose limit is free or above 0, in display order', () => {
    expect(gruposPermitidos(tablaDe(config, 'N'), 'comida')).toEqual(['proteina', 'verdura']);
    // Phase N sets no limits for cena, which gives no groups rather than an error.
    expect(gruposPermitidos(tablaDe(config, 'N'), 'cena')).toEqual([]);
  });
});

describe('esquemaConfigArmador', () => {
  it.each([
    ['an unknown phase', { limites: { X: {} }, combinaciones: {} }],
    ['an unknown meal', { limites: { N: { merienda: { proteina: 1 } } }, combinaciones: {} }],
    ['an unknown group', { limites: { N: { comida: { azucar: 1 } } }, combinaciones: {} }],
    ['a negative limit', { limites: { N: { comida: { proteina: -1 } } }, combinaciones: {} }],
    [
      'a text limit other than libre',
      { limites: { N: { comida: { proteina: 'mucho' } } }, combinaciones: {} },
    ],
  ])('refuses %s', (_caso, valor) => {
    expect(esquemaConfigArmador.safeParse(valor).success).toBe(false);
  });
});

describe('CONFIG_DEMO', () => {
  it('offers at least one group at every meal of every phase and combination', () => {
    for (const fase of FASES) {
      // Without this minimum of 1, phases that have no combinations would be skipped.
      const n = Math.max(1, CONFIG_DEMO.combinaciones[fase]?.length ?? 0);
      for (let comb = 0; comb < n; comb++) {
        for (const comida of COMIDAS) {
          expect({
            fase,
            comb,
            comida,
            grupos: gruposPermitidos(tablaDe(CONFIG_DEMO, fase, comb), comida).length > 0,
          }).toEqual({
            fase,
            comb,
            comida,
            grupos: true,
          });
        }
      }
    }
  });

  it('has a phase with two combinations, each with its own alias', () => {
    const conVarias = FASES.filter((f) => (CONFIG_DEMO.combinaciones[f]?.length ?? 0) >= 2);
    expect(conVarias.length).toBeGreaterThan(0);
    // The filter above guarantees a list of at least two here, hence the non-null assertion. A
    // repeated alias would make the set smaller than the array.
    const aliases = CONFIG_DEMO.combinaciones[conVarias[0]]!.map((t) => t.alias);
    expect(new Set(aliases).size).toBe(aliases.length);
  });
});
