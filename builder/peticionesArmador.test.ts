/*
 * Checks how loosely shaped backend data is read and how candidate requests are written. The meal
 * tables and aliases come from the fixture configuration, whose irregular values test the
 * fallbacks. Each candidate request is turned into both a query string and a cache key, so the
 * cases show where the two differ. The last cases pass malformed answers and expect usable
 * defaults instead of errors.
 */
import { aliasDe, tablaDe } from './configArmador';
import { unaConfig } from './fabricasArmador';
import {
  claveRecetas,
  consultaRecetas,
  descartadosDe,
  normalizarRecetas,
  textoUsados,
  type PedidoRecetas,
} from './peticionesArmador';

describe('meal tables', () => {
  const config = unaConfig();

  // Combination 5 is past the two that phase 2 has, so the lookup finds nothing and element 0 is
  // used.
  it.each<[string, string, number, unknown]>([
    ['a phase with combinations takes element comb', '2', 1, { cena: { proteina: 2 } }],
    [
      'a comb past the list takes the first table',
      '2',
      5,
      { cena: { proteina: 1, verdura: 'libre', carbo: 1 } },
    ],
    ['a phase without combinations takes its limites entry', '3', 0, { snack: { fruta: '1' } }],
    ['an unknown phase gives an empty table', 'X', 0, {}],
  ])('%s', (_caso, fase, comb, tabla) => {
    // A partial match lets the rows leave out the alias that the table also holds. An empty
    // expected object would match any table, so that case is compared exactly as well.
    expect(tablaDe(config, fase, comb)).toMatchObject(tabla as object);
    if (Object.keys(tabla as object).length === 0) expect(tablaDe(config, fase, comb)).toEqual({});
  });

  // An empty list counts as having no combinations, so it does not hide the phase's own limits.
  it('an empty combination list falls back to limites', () => {
    expect(tablaDe({ limites: { '1': { cena: { proteina: 1 } } }, combinaciones: { '1': [] } }, '1')).toEqual(
      { cena: { proteina: 1 } },
    );
  });

  // Combination 1 has the number 7 as its alias, which is not text and so reads as empty.
  it.each<[string, number, string]>([
    ['2', 0, 'Más carbo'],
    ['2', 1, ''],
    ['1', 0, ''],
  ])('alias of phase %s, comb %i: %j', (fase, comb, alias) => {
    expect(aliasDe(config, fase, comb)).toBe(alias);
  });

  it('a configuration that is not an object gives empty tables', () => {
    expect(tablaDe({ limites: 'x', combinaciones: [1] }, '1')).toEqual({});
    expect(tablaDe(null, '1')).toEqual({});
  });
});

describe('candidate requests', () => {
  const pedido = (cambios: Partial<PedidoRecetas> = {}): PedidoRecetas => ({
    grupo: 'proteina',
    fase: '2',
    comida: 'cena',
    q: '',
    ...cambios,
  });

  // The query leaves out combination 0, an empty search and empty portions, while the key keeps a
  // place for each, so its parts stay in fixed positions. Portions are given as grasa, carbo but
  // come out as carbo, grasa, so their order in the object does not change the key.
  it.each<[string, Partial<PedidoRecetas>, string, string]>([
    ['only the three required parts', {}, 'grupo=proteina&fase=2&comida=cena', 'proteina|2|0|cena||'],
    [
      'comb, search and used portions',
      { comb: 1, q: '  Pollo asado ', usados: { grasa: 0.5, carbo: 1 } },
      'grupo=proteina&fase=2&comida=cena&comb=1&q=Pollo+asado&usados=carbo%3A1%2Cgrasa%3A0.5',
      'proteina|2|1|cena|carbo:1,grasa:0.5|pollo asado',
    ],
    [
      'used portions of 0 are left out',
      { usados: { verdura: 0, proteina: 1 } },
      'grupo=proteina&fase=2&comida=cena&usados=proteina%3A1',
      'proteina|2|0|cena|proteina:1|',
    ],
    [
      'accents are form-encoded',
      { q: 'limón' },
      'grupo=proteina&fase=2&comida=cena&q=lim%C3%B3n',
      'proteina|2|0|cena||limón',
    ],
  ])('%s', (_caso, cambios, consulta, clave) => {
    expect(consultaRecetas(pedido(cambios))).toBe(consulta);
    expect(claveRecetas(pedido(cambios))).toBe(clave);
  });

  it('the key holds the search in lower case, so "Pollo" and "pollo" share it', () => {
    expect(claveRecetas(pedido({ q: 'Pollo' }))).toBe(claveRecetas(pedido({ q: 'pollo' })));
    expect(textoUsados({ grasa: 0.5, carbo: 1 })).toBe('carbo:1,grasa:0.5');
  });

  // Entries that are not objects are dropped, such as the 3. The text '2' is not taken as a limit
  // and becomes 0, unlike leerLimite, which would read it as 2.
  it.each<[unknown, ReturnType<typeof normalizarRecetas>]>([
    [{}, { data: [], limite: 0, restante: 0 }],
    [
      { data: [{ _id: 'a' }, 3], limite: 2, restante: 'libre' },
      { data: [{ _id: 'a' }], limite: 2, restante: 'libre' },
    ],
    [
      { data: 'x', limite: '2', restante: 1.5 },
      { data: [], limite: 0, restante: 1.5 },
    ],
    [null, { data: [], limite: 0, restante: 0 }],
  ])('candidate answer %j', (respuesta, esperado) => {
    expect(normalizarRecetas(respuesta)).toEqual(esperado);
  });

  // An entry without a title is kept with an empty one, so the number of rejections is preserved.
  it('a preview without descartados rejected nothing', () => {
    expect(descartadosDe({ componentes: [] })).toEqual([]);
    expect(descartadosDe({ descartados: [{ titulo: 'A' }, {}] })).toEqual([{ titulo: 'A' }, { titulo: '' }]);
  });
});
