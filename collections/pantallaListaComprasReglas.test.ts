/*
 * Checks the shopping list rules: progress figures, search over the sections, item lines and
 * folding. Lists come from a factory that takes, for each section, one boolean per item saying
 * whether it is ticked; the tests then overwrite totals or names where a case needs it. The
 * central rule is that a search narrows what is shown but leaves positions and counts as they are
 * in the full section.
 */
import { unaLista } from './fabricasColecciones';
import {
  alternarPlegada,
  lineaDeItem,
  resumenLista,
  seccionesVisibles,
  textoProgreso,
} from './pantallaListaComprasReglas';

describe('resumenLista', () => {
  // The percentage is floor((bought * 200 + total) / (2 * total)). For 1 of 8 that is floor(208 /
  // 16) = 13, and for 1 of 3 it is floor(203 / 6) = 33. A total below the open items would make
  // the bought count negative, so it is held at 0, and a missing total skips the division.
  it.each([
    [
      '10 items, 4 unticked',
      { totalItems: 10, pendientes: 4 },
      { total: 10, pendientes: 4, comprados: 6, porcentaje: 60 },
    ],
    [
      'total below the unticked items',
      { totalItems: 2, pendientes: 3 },
      { total: 2, pendientes: 3, comprados: 0, porcentaje: 0 },
    ],
    [
      'no total',
      { totalItems: undefined, pendientes: 0 },
      { total: 0, pendientes: 0, comprados: 0, porcentaje: 0 },
    ],
    [
      'a half rounds up',
      { totalItems: 8, pendientes: 7 },
      { total: 8, pendientes: 7, comprados: 1, porcentaje: 13 },
    ],
    [
      'below a half rounds down',
      { totalItems: 3, pendientes: 2 },
      { total: 3, pendientes: 2, comprados: 1, porcentaje: 33 },
    ],
    [
      'all bought',
      { totalItems: 3, pendientes: 0 },
      { total: 3, pendientes: 0, comprados: 3, porcentaje: 100 },
    ],
  ])('%s', (_caso, { totalItems, pendientes }, esperado) => {
    const lista = unaLista({ s: Array.from({ length: pendientes }, () => false) });
    // The total is set apart from the items, since the rule reads `totalItems` as given and does
    // not count the entries; this is how a total of 2 can stand beside 3 open items.
    lista.totalItems = totalItems;
    expect(resumenLista(lista)).toEqual(esperado);
  });

  it('reads no list as all zeros and writes the progress line', () => {
    expect(resumenLista(null)).toEqual({ total: 0, pendientes: 0, comprados: 0, porcentaje: 0 });
    expect(textoProgreso({ total: 10, pendientes: 4, comprados: 6, porcentaje: 60 })).toBe(
      '6 / 10 comprados • 4 pendientes',
    );
  });
});

describe('seccionesVisibles', () => {
  // Builds a new list on each call, because the names are written into the items and sharing one
  // list would tie the tests together.
  function lista() {
    const l = unaLista({ frutas: [true, false, false], lacteos: [false] });
    const [frutas, lacteos] = l.categories!;
    frutas.items!.forEach((it, i) => (it.name = ['Manzana', 'Plátano', 'Mango'][i]));
    lacteos.items![0].name = 'Leche';
    return l;
  }

  it('keeps every item with its position when there is no search', () => {
    // A search of blanks is trimmed to nothing and lets every item through.
    const [frutas, lacteos] = seccionesVisibles(lista(), '  ');
    expect(frutas).toMatchObject({ key: 'frutas', titulo: 'FRUTAS', marcados: 1, total: 3 });
    expect(frutas.items.map((v) => v.indice)).toEqual([0, 1, 2]);
    expect(lacteos.items.map((v) => v.item.name)).toEqual(['Leche']);
  });

  it('matches names in any case, hides sections without a match and keeps full positions and counts', () => {
    const visibles = seccionesVisibles(lista(), ' MAN');
    expect(visibles).toHaveLength(1);
    // The second visible item is the third of the section: ticking it must send 2.
    expect(visibles[0].items.map((v) => [v.item.name, v.indice])).toEqual([
      ['Manzana', 0],
      ['Mango', 2],
    ]);
    // One ticked of three is still reported although only two items are visible: the counts
    // describe the section, not the search result.
    expect(visibles[0]).toMatchObject({ key: 'frutas', marcados: 1, total: 3 });
  });

  it('treats an absent name as empty and tolerates a list without sections', () => {
    const l = unaLista({ varios: [false] });
    delete l.categories![0].items![0].name;
    // The nameless item is compared as an empty text, which does not contain 'x', so its section
    // vanishes; with an empty search it passes again.
    expect(seccionesVisibles(l, 'x')).toEqual([]);
    expect(seccionesVisibles(l, '')).toHaveLength(1);
    expect(seccionesVisibles({ totalItems: 0 }, '')).toEqual([]);
  });
});

describe('lineaDeItem', () => {
  // The unit is trimmed and also steers how the quantity is written: 1.9 kg keeps a decimal comma,
  // while 1.5 piezas becomes 1½. Notes always follow two spaces and a dot, even when nothing
  // stands before them, and empty parts add no stray space.
  it.each([
    [{ quantity: 2, unit: ' tazas ' }, '2 tazas'],
    [{ quantity: '1/2', unit: 'taza', notes: 'picada' }, '1/2 taza  • picada'],
    [{ unit: 'al gusto' }, 'al gusto'],
    [{ quantity: 3 }, '3'],
    [{ quantity: 1.9, unit: 'kg' }, '1,9 kg'],
    [{ quantity: 2.6, unit: 'kg' }, '2,6 kg'],
    [{ quantity: 250, unit: 'g' }, '250 g'],
    [{ quantity: 1.5, unit: 'piezas' }, '1½ piezas'],
    [{}, ''],
    [{ notes: 'orgánico' }, '  • orgánico'],
  ])('%j reads "%s"', (item, esperado) => {
    expect(lineaDeItem(item)).toBe(esperado);
  });
});

it('alternarPlegada adds a key and takes it away again', () => {
  // The result is a new set and the one passed in stays as it was, so the second call below can
  // start from `una`.
  const una = alternarPlegada(new Set(), 'frutas');
  expect([...una]).toEqual(['frutas']);
  expect([...alternarPlegada(una, 'frutas')]).toEqual([]);
});
