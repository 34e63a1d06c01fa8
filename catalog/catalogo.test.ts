/*
 * Pins down how raw backend answers become plain lists, how categories are sorted, and which
 * cached values are accepted as a catalogue. The functions under test take values and return
 * values, so tables of inputs with expected outputs are enough and no test needs set-up.
 */
import {
  categoriasDeRespuesta,
  esCatalogoGuardado,
  menusDeRespuesta,
  ordenarPorPosicion,
  recetasDeRespuesta,
} from './catalogo';
import { unaCategoria, unaReceta } from './fabricas';

/**
 * One shared recipe is enough, since the readers pass list elements through unchanged and the
 * cases differ in the wrapper around it.
 */
const r = unaReceta();

describe('reading the download answers', () => {
  it.each([
    ['recipes', { recipes: [r], items: [], data: [] }, [r]],
    ['items when recipes is absent', { items: [r], data: [] }, [r]],
    ['data last', { data: [r] }, [r]],
    ['the first field holding a list', { recipes: null, items: [r] }, [r]],
    ['a bare list is not an answer of this form', [r], []],
    ['anything else', 'x', []],
  ])('recipes: %s', (_caso, respuesta, esperado) => {
    // A null field is skipped, not taken as an empty answer: `{ recipes: null, items: [r] }` falls
    // through to `items`.
    expect(recetasDeRespuesta(respuesta)).toEqual(esperado);
  });

  it('menus read menus, items, data', () => {
    expect(menusDeRespuesta({ menus: ['a'] })).toEqual(['a']);
    expect(menusDeRespuesta({ items: ['b'] })).toEqual(['b']);
    expect(menusDeRespuesta({ data: ['c'] })).toEqual(['c']);
    expect(menusDeRespuesta(undefined)).toEqual([]);
  });

  // Unlike recipes and menus, categories may also arrive as a bare list, so both shapes must give
  // the same single category.
  it.each([
    ['a bare list', [unaCategoria()], 1],
    ['a list under data, like a bare list', { data: [unaCategoria()] }, 1],
    ['data that is not a list', { data: { a: 1 } }, 0],
    ['nothing', null, 0],
  ])('categories: %s', (_caso, respuesta, cuantas) => {
    expect(categoriasDeRespuesta(respuesta)).toHaveLength(cuantas);
  });
});

describe('ordenarPorPosicion', () => {
  it('puts an unset position at 0 and keeps equal positions in the server order', () => {
    const tres = unaCategoria({ categoryKey: 'tres', position: 3 });
    const sin = unaCategoria({ categoryKey: 'sin', position: undefined });
    const uno = unaCategoria({ categoryKey: 'uno', position: 1 });
    const cero = unaCategoria({ categoryKey: 'cero', position: 0 });
    const entrada = [tres, sin, uno, cero];
    expect(ordenarPorPosicion(entrada).map((c) => c.categoryKey)).toEqual(['sin', 'cero', 'uno', 'tres']);
    // The input must keep its order, because a sort in place would reorder a list the caller still
    // holds.
    expect(entrada.map((c) => c.categoryKey)).toEqual(['tres', 'sin', 'uno', 'cero']);
  });
});

describe('esCatalogoGuardado', () => {
  const listas = { recetas: [], menus: [], categorias: [], categoriasMenus: [] };
  it.each([
    ['four lists', listas, true],
    ['a field that is not a list', { ...listas, menus: {} }, false],
    ['a missing field', { recetas: [], menus: [], categorias: [] }, false],
    ['a list', [], false],
    ['null', null, false],
  ])('%s', (_caso, valor, esperado) => {
    expect(esCatalogoGuardado(valor)).toBe(esperado);
  });
});
