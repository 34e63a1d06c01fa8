/*
 * Checks the Spanish wording and the small calculations shown by the builder and its recipe
 * selector, with no rendering and no requests. The header and card cases pass plain values
 * straight to the functions. The counter, add-more and over-limit cases wrap a partial preview in
 * a full state, so their results also depend on the limit and total rules in reglasArmador. Cases
 * share only fixed inputs, so they can run in any order.
 */
import { unComponente, unEstado, unPreview } from './fabricasArmador';
import type { RespuestaPreview } from './peticionesArmador';
import {
  anchoHueco,
  chipsEquivalencias,
  faseDeIndice,
  filasSelector,
  lineaLimite,
  mensajeSelector,
  textoAgregarMas,
  textoContador,
  textosExceso,
  tituloSelector,
} from './textosArmador';

describe('selector header', () => {
  it.each<[string, string]>([
    ['proteina', 'SELECCIONA UNA PROTEÍNA'],
    ['carbo', 'SELECCIONA UN CARB'],
    ['fruta', 'SELECCIONA UNA FRUTA'],
    ['lacteo', 'SELECCIONA UN LACTEO'],
  ])('title of %s', (grupo, titulo) => {
    expect(tituloSelector(grupo)).toBe(titulo);
  });

  // Columns are group, portions left, portions used and expected line. The "lo que te queda"
  // ending depends on use of the same group: 1 proteina used adds nothing to the carb line. Zero
  // and negative remainders both give an empty line.
  it.each<[string, number | 'libre', Record<string, number>, string]>([
    ['fruta', 'libre', {}, 'recetas con fruta, sin límite en esta comida'],
    ['proteina', 0, {}, ''],
    ['proteina', -0.5, {}, ''],
    ['proteina', 1, {}, 'recetas con 1 o menos de proteína'],
    ['carbo', 1.5, { carbo: 0.5 }, 'recetas con 1.5 o menos de carb (es lo que te queda)'],
    ['carbo', 1, { proteina: 1 }, 'recetas con 1 o menos de carb'],
  ])('limit line for %s with %s left and %j used', (grupo, resto, usados, linea) => {
    expect(lineaLimite(grupo, resto, usados)).toBe(linea);
  });

  // The idle, empty selector; each row overrides only what it tests. The cast on recetas lets a
  // row supply an element.
  const base = { cargando: false, error: '', recetas: [] as unknown[], busqueda: '' };
  it.each<[string, Partial<typeof base>, ReturnType<typeof mensajeSelector>]>([
    ['loading wins', { cargando: true, error: 'x' }, { texto: 'Cargando recetas…', esError: false }],
    [
      'an error',
      { error: 'No se pudieron cargar las recetas.' },
      { texto: 'No se pudieron cargar las recetas.', esError: true },
    ],
    ['no recipes', {}, { texto: 'No encontramos recetas que quepan en este límite.', esError: false }],
    [
      'no recipes for a search',
      { busqueda: 'pollo' },
      { texto: 'No encontramos recetas para "pollo" que quepan en este límite.', esError: false },
    ],
    ['recipes: no line', { recetas: [{}] }, null],
  ])('message line: %s', (_caso, cambios, mensaje) => {
    expect(mensajeSelector({ ...base, ...cambios })).toEqual(mensaje);
  });
});

describe('selector cards', () => {
  it('five results make three rows, the last with a filler cell; four make two', () => {
    // Five is odd, so a filler makes six cells, or three rows of two. The filler's id is spelled
    // out below, so changing the constant breaks this case.
    const cinco = filasSelector(['a', 'b', 'c', 'd', 'e'].map((_id) => ({ _id })));
    expect(cinco.map((f) => f.map((r) => r._id))).toEqual([
      ['a', 'b'],
      ['c', 'd'],
      ['e', '__relleno__'],
    ]);
    expect(filasSelector([{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }, { _id: 'd' }])).toHaveLength(2);
  });

  it('chips follow the group order and skip empty amounts', () => {
    // verdura comes first in the input but second in the result, because the order is that of the
    // fixed group list. grasa fails the above-zero test and 'x' becomes NaN, so neither gets a
    // chip.
    expect(
      chipsEquivalencias({ verdura: 2, proteina: 1.5, grasa: 0, fruta: 'x' }).map(
        (c) => `${c.cantidad}${c.inicial}`,
      ),
    ).toEqual(['1½P', '2V']);
    expect(chipsEquivalencias(null)).toEqual([]);
  });

  // Only whole numbers from 0 to 3 index the phase list; the string '1' is refused, not converted.
  it.each<[unknown, string | undefined]>([
    [0, 'N'],
    [3, '3'],
    [4, undefined],
    [1.5, undefined],
    ['1', undefined],
  ])('phase pill of faseIdx %j', (idx, fase) => {
    expect(faseDeIndice(idx)).toBe(fase);
  });
});

describe('builder counters and chips', () => {
  // The row's preview is spread last, so a row may replace the default grupos.
  const con = (preview: RespuestaPreview) =>
    unEstado({ preview: unPreview({ grupos: ['proteina', 'verdura', 'grasa'], ...preview }) });

  // The slash form needs a raw limit that is a number above 0, so 0 and the text '2' show the
  // total alone. With no totals the counter falls back to 0 instead of going blank.
  it.each<[string, RespuestaPreview, string]>([
    ['"libre"', { limites: { proteina: 'libre' }, totales: { proteina: 3 } }, 'libre'],
    ['a total over a numeric limit', { limites: { proteina: 2 }, totales: { proteina: 1.5 } }, '1½/2'],
    ['nothing yet', { limites: { proteina: 1 } }, '0/1'],
    ['a limit of 0', { limites: { proteina: 0 }, totales: { proteina: 1 } }, '1'],
    ['a limit sent as text', { limites: { proteina: '2' }, totales: { proteina: 1 } }, '1'],
  ])('counter: %s', (_caso, preview, texto) => {
    expect(textoContador(con(preview), 'proteina')).toBe(texto);
  });

  const uno = [unComponente({ recipeId: 'a', grupo: 'proteina' })];
  // Room is limit less total: 2 - 1.5 leaves 0.5, written as a decimal and not as ½. A group with
  // no component gets no chip even with room, and disponibles at 0 closes it although 2 - 1 leaves
  // 1.
  it.each<[string, RespuestaPreview, string | null]>([
    ['no component yet', { limites: { proteina: 2 } }, null],
    [
      'room left',
      { limites: { proteina: 2 }, totales: { proteina: 1.5 }, componentes: uno },
      '+ Agregar proteína · te queda 0.5',
    ],
    ['at the limit', { limites: { proteina: 1 }, totales: { proteina: 1 }, componentes: uno }, null],
    [
      'no candidates left',
      { limites: { proteina: 2 }, totales: { proteina: 1 }, disponibles: { proteina: 0 }, componentes: uno },
      null,
    ],
    [
      '"libre"',
      { limites: { proteina: 'libre' }, totales: { proteina: 4 }, componentes: uno },
      '+ Agregar proteína',
    ],
  ])('add-more chip: %s', (_caso, preview, texto) => {
    expect(textoAgregarMas(con(preview), 'proteina')).toBe(texto);
  });

  it('slot width is a third of the area less the gaps, or 31% until known', () => {
    // (352 - 52) / 3 = 100, where 52 is the width taken off before dividing.
    expect(anchoHueco(352)).toBe(100);
    expect(anchoHueco(undefined)).toBe('31%');
  });
});

describe('over the limit, in words', () => {
  // The excess is total less limit: 1.5 - 1 shows ½ and 1.25 - 1 shows ¼, while a total equal to
  // its limit is not over. In the two-group row the totals list grasa first, yet proteina is
  // reported first because the order comes from the visible groups.
  it.each<[string, RespuestaPreview, string[]]>([
    ['within limits', { limites: { proteina: 1, grasa: 1 }, totales: { proteina: 1, grasa: 0.5 } }, []],
    [
      'half a fat over',
      { limites: { proteina: 1, grasa: 1 }, totales: { proteina: 1, grasa: 1.5 } },
      ['Te pasaste de grasa: ½ de más'],
    ],
    [
      'two groups over, in group order',
      {
        grupos: ['proteina', 'grasa'],
        limites: { proteina: 1, grasa: 1 },
        totales: { grasa: 2, proteina: 1.25 },
      },
      ['Te pasaste de proteína: ¼ de más', 'Te pasaste de grasa: 1 de más'],
    ],
    ['a free group never', { limites: { grasa: 'libre' }, totales: { grasa: 9 } }, []],
  ])('%s', (_caso, preview, textos) => {
    const e = unEstado({ preview: unPreview({ grupos: ['proteina', 'verdura', 'grasa'], ...preview }) });
    expect(textosExceso(e)).toEqual(textos);
  });
});
