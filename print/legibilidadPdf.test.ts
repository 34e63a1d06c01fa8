/*
 * Checks the contrast ratio between two colours and the choice of fill and text colour for
 * coloured pills. Fixed pairs pin known ratios and the expected ink per background, and a last
 * test runs the real phase and food-group palettes through the same functions, so a new colour
 * there is covered without editing this file.
 */
import { COLOR_FASE } from '../catalog/fases';
import { COLOR_GRUPO } from '../catalog/grupos';
import { CONTRASTE_MINIMO, TINTA_CLARA, TINTA_OSCURA, contraste, tintasLegibles } from './legibilidadPdf';

describe('contraste', () => {
  test.each<[string, string, number]>([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    ['no es color', '#FFFFFF', 1],
  ])('%s on %s', (a, b, esperado) => {
    expect(contraste(a, b)).toBeCloseTo(esperado, 2);
  });
});

describe('tintasLegibles', () => {
  test.each<[string, string, string]>([
    // Phases: the dark plum keeps white text, the pale ones get dark text.
    ['#862F51', '#862F51', TINTA_CLARA],
    ['#B94F6B', '#B94F6B', TINTA_CLARA],
    ['#E9877C', '#E9877C', TINTA_OSCURA],
    ['#FFB1A8', '#FFB1A8', TINTA_OSCURA],
    // Food groups.
    ['#FFDE59', '#FFDE59', TINTA_OSCURA],
    ['#95B5C1', '#95B5C1', TINTA_OSCURA],
    ['#ff914d', '#FF914D', TINTA_OSCURA],
  ])('%s → fill %s with %s text', (fondo, relleno, texto) => {
    expect(tintasLegibles(fondo)).toEqual({ fondo: relleno, texto });
  });

  test('a mid tone that neither white nor dark text reads on is darkened under white text', () => {
    const { fondo, texto } = tintasLegibles('#7F7F7F');
    expect(texto).toBe(TINTA_CLARA);
    expect(contraste(fondo, texto)).toBeGreaterThanOrEqual(CONTRASTE_MINIMO);
    expect(fondo).not.toBe('#7F7F7F');
  });

  test('every phase and food-group pill reaches 4.5:1', () => {
    const colores = [...Object.values(COLOR_FASE), ...Object.values(COLOR_GRUPO)];
    // Guards the loop below, which would pass without checking anything if the palettes came out
    // empty.
    expect(colores.length).toBeGreaterThanOrEqual(9);
    for (const c of colores) {
      const { fondo, texto } = tintasLegibles(c);
      expect(contraste(fondo, texto)).toBeGreaterThanOrEqual(CONTRASTE_MINIMO);
    }
  });
});
