/*
 * Checks that exclusions are read, added and removed while the record stays a bare list or a list
 * under its key.
 */
import { agregarExclusion, exclusionesDe, quitarExclusion, yaExcluida } from './exclusionesReglas';

const UNA = { recipeId: 'AA', fase: '1', momento: 'cena' };
const OTRA = { recipeId: 'bb', fase: 'N', momento: 'snack' };

it.each([
  [[UNA], 1],
  [{ data: [UNA, OTRA] }, 2],
  [{ items: [] }, 0],
  [null, 0],
])('exclusionesDe(%p) has %p', (datos, n) => {
  expect(exclusionesDe(datos)).toHaveLength(n);
});

it('adds and takes away in the record’s own shape, once per recipe, phase and moment', () => {
  expect(agregarExclusion([UNA], OTRA)).toEqual([UNA, OTRA]);
  expect(agregarExclusion({ data: [UNA], otro: 1 }, OTRA)).toEqual({ data: [UNA, OTRA], otro: 1 });
  const lista = [UNA];
  // Ids compare without case, so "aa" repeats "AA" and the same list comes back; a different
  // moment alone makes a new exclusion.
  expect(agregarExclusion(lista, { ...UNA, recipeId: 'aa' })).toBe(lista);
  expect(yaExcluida(lista, { ...UNA, momento: 'comida' })).toBe(false);
  expect(quitarExclusion({ items: [UNA, OTRA] }, 0)).toEqual({ items: [OTRA] });
  expect(agregarExclusion(null, UNA)).toEqual([UNA]);
});
