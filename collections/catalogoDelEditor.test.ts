/*
 * Checks that catalogoDelEditor reuses what it derives while it is given the same arrays, delays
 * the filter until it is asked for, and filters like one built directly. Reuse is tested with
 * toBe, because equal copies would still make consumers recompute.
 */
import * as filtros from '../catalog/filtros';
import { unaCategoria, unaOpcion, unaReceta } from '../catalog/fabricas';
import { REGLAS_RECETAS } from '../catalog/tags';
import { catalogoDelEditor } from './catalogoDelEditor';

/**
 * Shared by all the tests, so the categories keep one identity and only the recipe array varies.
 */
const categorias = [
  unaCategoria({
    categoryKey: 'diet',
    title: 'Dieta',
    options: [unaOpcion({ name: 'Vegana', tags: ['vegana'] }), unaOpcion({ name: 'Oculta', enabled: false })],
  }),
];

/**
 * Returns a new array on each call. The cache is keyed by array identity, so two calls stand for
 * two catalogues even though their contents are equal.
 */
function unCatalogo() {
  return [
    unaReceta({ _id: 'r1', diet: ['vegana'] } as never),
    unaReceta({ _id: 'r2', diet: ['keto'] } as never),
    unaReceta({ _id: 'r3', excepciones: ['fase 1'] }),
  ];
}

// Puts the real crearAplicarRecetas back, so the spy and its call count do not reach the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('catalogoDelEditor', () => {
  it('gives the same recipes, sections and filter for the same catalogue, building the filter once', () => {
    const crear = jest.spyOn(filtros, 'crearAplicarRecetas');
    const recetas = unCatalogo();
    const primero = catalogoDelEditor(recetas, categorias);
    const segundo = catalogoDelEditor(recetas, categorias);
    expect(segundo.elegibles).toBe(primero.elegibles);
    expect(segundo.secciones).toBe(primero.secciones);
    expect(segundo.categoriasFiltro).toBe(primero.categoriasFiltro);
    // Nothing is indexed until an option is chosen.
    expect(crear).not.toHaveBeenCalled();
    // Each aplicar() comes from a different result object, yet both reach the same cached filter,
    // which is why the spy counts one call.
    expect(segundo.aplicar()).toBe(primero.aplicar());
    expect(crear).toHaveBeenCalledTimes(1);
  });

  it('filters the recipes it offers (none with exceptions) as the editor did', () => {
    const recetas = unCatalogo();
    const { elegibles, categoriasFiltro, aplicar } = catalogoDelEditor(recetas, categorias);
    expect(elegibles.map((r) => r._id)).toEqual(['r1', 'r2']);
    // Built from the same inputs without the cache, as the reference. The option name "Vegana"
    // matches r1 through its tag "vegana"; r2 is "keto" and drops out.
    const directo = filtros.crearAplicarRecetas(elegibles, categoriasFiltro, REGLAS_RECETAS);
    expect(aplicar()({ diet: ['Vegana'] }).map((r) => r._id)).toEqual(['r1']);
    expect(directo({ diet: ['Vegana'] }).map((r) => r._id)).toEqual(['r1']);
    expect(filtros.contarOpciones(aplicar(), categoriasFiltro, {})).toEqual(
      filtros.contarOpciones(directo, categoriasFiltro, {}),
    );
  });

  // The categories are the same here, so the new recipe array alone must be enough to give a new
  // filter.
  it('a replaced catalogue is derived anew', () => {
    const antes = catalogoDelEditor(unCatalogo(), categorias);
    const despues = catalogoDelEditor(unCatalogo(), categorias);
    expect(despues.elegibles).not.toBe(antes.elegibles);
    expect(despues.aplicar()).not.toBe(antes.aplicar());
  });
});
