/*
 * Checks the week grid's layout arithmetic without drawing a PDF, using placeholder lines where
 * only their number matters. Row needs are pinned first, since the page-breaking cases build on
 * the same formula. Those cases then follow rows through stretching, continuation, skipping and
 * the page cap. The last group starts from raw titles, wraps them with a fake font, and feeds the
 * chosen cells and metrics back into the page layout to confirm how many pages result.
 */
import {
  GRID_HEIGHT,
  GRID_TOP,
  MAX_GRID_PAGES,
  MIN_ROW_HEIGHT,
  distribuirFilas,
  TAMANOS_CELDA,
  celdasQueCaben,
  necesidadFila,
} from './documentoSemana';

/** A cell of `n` entries of `lineas` lines each. */
const celda = (n: number, lineas = 1) =>
  Array.from({ length: n }, () => Array.from({ length: lineas }, () => 'x'));
/**
 * Pads to seven cells because the layout tracks a start position per cell; days not given become
 * empty cells that need no height.
 */
const fila = (...celdas: string[][][]) => Array.from({ length: 7 }, (_, d) => celdas[d] ?? []);

describe('necesidadFila', () => {
  // At size 9 a cell needs 22 points, 11.5 per line and 7 between entries, so two entries of two
  // lines take 22 + 46 + 7 = 75. In the last case the first cell is already used up and the second
  // has one entry left, giving 33.5.
  test.each<[string, string[][][], number[], number]>([
    ['an empty row', fila(), [0, 0, 0, 0, 0, 0, 0], 0],
    ['one entry of one line', fila(celda(1)), [0, 0, 0, 0, 0, 0, 0], 22 + 11.5],
    ['two entries of two lines', fila(celda(2, 2)), [0, 0, 0, 0, 0, 0, 0], 22 + 11.5 * 4 + 7],
    ['the tallest cell counts', fila(celda(1), celda(3)), [0, 0, 0, 0, 0, 0, 0], 22 + 11.5 * 3 + 14],
    ['from start positions', fila(celda(1), celda(3)), [1, 2, 0, 0, 0, 0, 0], 22 + 11.5],
  ])('%s', (_caso, celdas, inicios, alto) => {
    expect(necesidadFila(celdas, inicios)).toBeCloseTo(alto, 9);
  });
});

describe('distribuirFilas', () => {
  test('a small week fits: rows fill the grid height in proportion to their needs', () => {
    const { tramos, paginas } = distribuirFilas([fila(celda(1)), fila(celda(8)), fila()]);
    expect(paginas).toBe(1);
    // The needs are 74, 163 and 74, 311 in total, so each row is stretched by the same factor
    // until the grid is full.
    const necesidades = [MIN_ROW_HEIGHT, 22 + 11.5 * 8 + 7 * 7, MIN_ROW_HEIGHT];
    const total = necesidades.reduce((a, b) => a + b);
    expect(tramos.map((t) => t.alto)).toEqual(
      necesidades.map((n) => expect.closeTo((n / total) * GRID_HEIGHT, 6)),
    );
    expect(tramos.reduce((a, t) => a + t.alto, 0)).toBeCloseTo(GRID_HEIGHT, 6);
    expect(tramos.every((t) => t.primero)).toBe(true);
    expect(tramos[1].entradas[0]).toEqual([0, 8]);
  });

  test('30 entries in one cell run on to continuation parts that carry only the unfinished cells', () => {
    const { tramos, paginas } = distribuirFilas([fila(), fila(celda(30, 4), celda(1)), fila(celda(1))]);
    expect(paginas).toBeGreaterThan(1);
    const comida = tramos.filter((t) => t.fila === 1);
    expect(comida[0].primero).toBe(true);
    expect(comida.slice(1).every((t) => !t.primero)).toBe(true);
    // The one-entry cell finishes in the first part, so later parts carry it as the empty range
    // [1, 1].
    expect(comida.slice(1).every((t) => t.entradas[1][0] === t.entradas[1][1])).toBe(true);
    // Every entry is drawn exactly once, in order.
    const dibujadas = comida.flatMap((t) =>
      Array.from({ length: t.entradas[0][1] - t.entradas[0][0] }, (_, i) => t.entradas[0][0] + i),
    );
    // Comparing the whole sequence catches gaps, repeats and wrong order at once.
    expect(dibujadas).toEqual(Array.from({ length: 30 }, (_, i) => i));
    // Each part lies on its own page and never below the grid's bottom.
    expect(new Set(comida.map((t) => t.pagina)).size).toBe(comida.length);
    expect(tramos.every((t) => t.alto <= GRID_HEIGHT + 1e-9)).toBe(true);
  });

  test('a row that would start with less than 74 points left goes whole to the next page', () => {
    // The first row takes all but 60 points of the page.
    const entradas = Math.floor((GRID_HEIGHT - 60 - 22 + 7) / (11.5 + 7));
    // Rounding down gives 15 entries, a row of 292.5 points. With the second row's 74 that exceeds
    // the grid height, so rows keep their natural heights instead of being stretched onto one
    // page.
    const { tramos } = distribuirFilas([fila(celda(entradas)), fila(celda(1))]);
    expect(GRID_TOP - tramos[0].alto - 104).toBeLessThan(MIN_ROW_HEIGHT);
    expect(tramos[1]).toMatchObject({ fila: 1, pagina: 1, primero: true });
  });

  test('an entry taller than a whole page is skipped so that the grid ends', () => {
    // The 40-line entry cannot fit on any page. It is skipped only after a part in which no cell
    // advances, so the short cell's progress on page 1 delays the skip.
    const { tramos, paginas } = distribuirFilas([fila([Array.from({ length: 40 }, () => 'x')], celda(2))]);
    // Page 1 places the short cell, page 2 places nothing and skips the tall entry, page 3 ends the row.
    expect(paginas).toBe(3);
    expect(tramos.map((t) => t.entradas[0])).toEqual([
      [0, 0],
      [0, 0],
      [1, 1],
    ]);
    expect(tramos[0].entradas[1]).toEqual([0, 2]);
  });

  test('never more than 200 grid pages', () => {
    // About 12 two-line entries fit per page, so 5000 would need over 400 pages; the layout stops
    // at the cap before reaching the second row.
    const { tramos, paginas } = distribuirFilas([fila(celda(5000, 2)), fila(celda(3))]);
    expect(paginas).toBe(MAX_GRID_PAGES);
    expect(Math.max(...tramos.map((t) => t.pagina))).toBe(MAX_GRID_PAGES - 1);
  });

  test('no rows: one empty grid page', () => {
    expect(distribuirFilas([])).toEqual({ tramos: [], paginas: 1 });
  });
});

describe('celdasQueCaben', () => {
  // A font whose every character is 5 points wide at any size: 12 characters per line.
  const fuente = { widthOfTextAtSize: (texto: string) => texto.length * 5 };
  // `DIAS` is declared below, which works because this function first runs inside a test, after
  // the whole block has been evaluated.
  const semana = (titulos: (d: number) => string[]) =>
    ['DESAYUNO', 'COMIDA', 'CENA'].map((label) => ({ label, cells: DIAS.map((_, d) => titulos(d)) }));
  const DIAS = [0, 1, 2, 3, 4, 5, 6];
  // Any two of these words exceed 12 characters, so each takes its own line, well past the
  // three-line limit.
  const largo = Array.from({ length: 12 }, (_, i) => `palabra${i}`).join(' ');

  test('titles are clamped to three lines, the last ending in "..."', () => {
    const { celdasPorFila } = celdasQueCaben(
      semana(() => [largo]),
      fuente,
    );
    const entrada = celdasPorFila[0][0][0];
    expect(entrada).toHaveLength(3);
    expect(entrada[2].endsWith('...')).toBe(true);
  });

  // The fake font ignores size, so line counts stay fixed and only line height and gaps shrink.
  // Three entries need about 418 points at size 9, 379 at 8 and 360 at 7.5.
  test.each<[string, number, number]>([
    ['one entry per cell keeps the full size', 1, 9],
    // 3 × (22 + 9 lines × 11.5t/9 + 2 gaps × 7t/9) ≤ 364.28 holds for t ≤ 7.6: the first size is 7.5.
    ['three three-line entries per cell step down until the grid fits', 3, 7.5],
  ])('%s', (_caso, entradas, tamano) => {
    const { metrica, celdasPorFila } = celdasQueCaben(
      semana(() => Array.from({ length: entradas }, () => largo)),
      fuente,
    );
    expect(metrica.tamano).toBe(tamano);
    expect(distribuirFilas(celdasPorFila, metrica).paginas).toBe(1);
  });

  test('a week that cannot fit even at the floor continues at the floor size', () => {
    // Eight three-line entries need about 275 points per row even at size 7, roughly 824 for three
    // rows.
    const { metrica, celdasPorFila } = celdasQueCaben(
      semana(() => Array.from({ length: 8 }, () => largo)),
      fuente,
    );
    expect(metrica.tamano).toBe(TAMANOS_CELDA[TAMANOS_CELDA.length - 1]);
    expect(distribuirFilas(celdasPorFila, metrica).paginas).toBeGreaterThan(1);
  });
});
