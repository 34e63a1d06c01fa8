/*
 * Checks the rules behind the recipe page as plain functions, without rendering: building and
 * walking the sequence, reading an answer, turning errors into messages, and computing how far the
 * panel lifts. Most cases are tables of inputs and expected results.
 */
import { ErrorBackend } from '../../core/api/errorBackend';
import {
  desplazamientoPanel,
  elevacionPanel,
  falloDeReceta,
  moverEnSecuencia,
  posicionInicial,
  recetaDeRespuesta,
  secuenciaDe,
} from './recetaReglas';

describe('recipe sequence', () => {
  // Blank entries are dropped, so ",a,,b," becomes a, b. An id missing from the list is not added
  // and the position falls back to 0. With no list, the id alone is the sequence.
  it.each([
    ['c', 'a,b,c', ['a', 'b', 'c'], 2],
    ['z', 'a,b', ['a', 'b'], 0],
    ['b', ',a,,b,', ['a', 'b'], 1],
    ['a', undefined, ['a'], 0],
  ])('id %s with recipes %j gives %j at %p', (id, recipes, secuencia, posicion) => {
    const s = secuenciaDe(id, recipes);
    expect(s).toEqual(secuencia);
    expect(posicionInicial(s, id)).toBe(posicion);
  });

  // An undefined direction leaves the position as it was.
  it('moves without wrapping', () => {
    expect(moverEnSecuencia(2, 3, 'siguiente')).toBe(2);
    expect(moverEnSecuencia(2, 3, 'anterior')).toBe(1);
    expect(moverEnSecuencia(0, 3, 'anterior')).toBe(0);
    expect(moverEnSecuencia(0, 3, undefined)).toBe(0);
  });

  it('reads the recipe from `data` or the answer', () => {
    expect(recetaDeRespuesta({ data: { _id: 'a' } })).toEqual({ _id: 'a' });
    expect(recetaDeRespuesta({ _id: 'b' })).toEqual({ _id: 'b' });
  });

  it.each<[string, unknown, string, boolean]>([
    ['an answer without a recipe', null, 'No encontramos esta receta.', false],
    [
      'a 404',
      new ErrorBackend('GET client-recipe/get-recipe/x', 404, '{}'),
      'No encontramos esta receta.',
      false,
    ],
    [
      'a refused id',
      new ErrorBackend('GET client-recipe/get-recipe/..%2Fx', 400, '{}'),
      'No encontramos esta receta.',
      false,
    ],
    [
      'no connection',
      new TypeError('Failed to fetch'),
      'No pudimos cargar esta receta. Revisa tu conexión e intenta de nuevo.',
      true,
    ],
    [
      'a 500',
      new ErrorBackend('GET client-recipe/get-recipe/x', 500, '{}'),
      'No pudimos cargar esta receta. Intenta de nuevo en un momento.',
      true,
    ],
  ])('tells %s in Spanish', (_caso, error, texto, reintentable) => {
    // `toMatchObject` compares just these two fields and ignores others the failure carries, such
    // as `tipo`.
    expect(falloDeReceta(error)).toMatchObject({ texto, reintentable });
  });
});

describe('panel lift', () => {
  // The figures fit an overflow that loses 6, is halved and stops at 326. For 600 and 700 the
  // overflow is 100, so the lift is (100 - 6) / 2 = 47 and 53 is left to scroll. An unknown
  // visible height gives the full lift and no range.
  it.each([
    [600, 500, { rango: 0, elevacion: 0 }],
    [600, 606, { rango: 6, elevacion: 0 }],
    [600, 700, { rango: 53, elevacion: 47 }],
    [600, 1600, { rango: 674, elevacion: 326 }],
    [600, 1258, { rango: 332, elevacion: 326 }],
    [undefined, 900, { elevacion: 326 }],
  ])('visible %p and content %p give %j', (visible, contenido, esperado) => {
    const e = elevacionPanel(visible, contenido);
    expect(e).toEqual(esperado);
    // Scroll range and lift together must cover the overflow, or the end of the content could not
    // be reached.
    if (visible !== undefined && e.rango !== undefined)
      expect(e.rango + e.elevacion).toBeGreaterThanOrEqual(contenido - visible);
  });

  it.each([
    [0, 0],
    [6, 0],
    [20, 14],
    [500, 47],
  ])('at scroll %p the panel rises %p with a lift of 47', (y, offset) => {
    // The rise is the scroll minus 6, held between 0 and the lift: 20 gives 14, and 500 stops at
    // 47.
    expect(desplazamientoPanel(y, 47)).toBe(offset);
  });
});
