/*
 * Checks that a recipe with exceptions stays out of both the results and the option counts,
 * whether the filter index is built on first use or ahead of time.
 */
import { unaCategoria, unaOpcion, unaReceta } from './fabricas';
import { contarOpciones } from './filtros';
import { aplicarRecetasDelCatalogo, prepararFiltrosDelCatalogo } from './filtrosDelCatalogo';

const categorias = [
  unaCategoria({
    categoryKey: 'diet',
    options: [unaOpcion({ name: 'Keto', tags: ['keto'] }), unaOpcion({ name: 'Vegana', tags: ['vegana'] })],
  }),
];
const recetas = [
  unaReceta({ _id: '1', diet: ['keto'] }),
  unaReceta({ _id: '2', diet: ['keto'], excepciones: ['lactosa'] }),
  unaReceta({ _id: '3', diet: ['vegana'] }),
];

describe("the recipe surface's apply function of a catalogue", () => {
  it.each([
    ['built on demand', false],
    ['built ahead in an idle moment', true],
  ])('%s leaves recipes with exceptions out of results and counts', (_como, antes) => {
    // Copying the recipes gives each case its own list, so an index kept for one case's list
    // cannot serve the other and hide a difference.
    const catalogo = { recetas: [...recetas], categorias };
    if (antes) prepararFiltrosDelCatalogo(catalogo);
    const aplicar = aplicarRecetasDelCatalogo(catalogo);
    expect(aplicar({ diet: ['Keto'] }).map((r) => r._id)).toEqual(['1']);
    expect(contarOpciones(aplicar, categorias, {}).get('diet')?.get('Keto')).toBe(1);
  });
});
