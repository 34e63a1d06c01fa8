/*
 * Runs one recipe through the two ways of matching a record against a filter option. The overlay
 * match goes through the tag rules and accepts a tag in another case; the recipe match compares
 * exact values gathered from a set of fields. They also part on an empty logic: the first then
 * needs every tag, the second just one.
 */
import { unaCategoria, unaOpcion, unaReceta } from './fabricas';
import { matcheaOpcionOverlay, recetaMatcheaOpcion } from './opciones';
import { REGLAS_RECETAS } from './tags';

const receta = unaReceta({ diet: ['keto'], cuisine: 'mexicana', calorias: 'bajas' });

describe('matcheaOpcionOverlay', () => {
  // Empty tags are removed before matching. An option left with none is refused up front, since
  // every() on an empty list would give true.
  it.each([
    ['no tags', unaOpcion({ tags: undefined }), false],
    ['only an empty tag', unaOpcion({ tags: [''] }), false],
    ['one tag held', unaOpcion({ tags: ['KETO'] }), true],
    ['logic absent needs every tag', unaOpcion({ tags: ['keto', 'italiana'] }), false],
    ['logic empty needs every tag', unaOpcion({ tags: ['keto', 'italiana'], logic: '' }), false],
    ['logic and with both held', unaOpcion({ tags: ['keto', 'mexicana'], logic: 'and' }), true],
    [
      'logic and with one held needs the other too',
      unaOpcion({ tags: ['keto', 'italiana'], logic: 'and' }),
      false,
    ],
    ['logic or with one held', unaOpcion({ tags: ['keto', 'italiana'], logic: 'or' }), true],
    ['any other logic means any tag', unaOpcion({ tags: ['italiana', 'keto'], logic: 'cualquiera' }), true],
    ['empty tags are ignored under and', unaOpcion({ tags: ['keto', ''], logic: 'and' }), true],
  ])('%s', (_caso, opcion, esperado) => {
    expect(matcheaOpcionOverlay(receta, opcion, REGLAS_RECETAS)).toBe(esperado);
  });
});

describe('recetaMatcheaOpcion', () => {
  // compositeFilters adds fields to the tag fields already read. They are joined in a set, so a
  // name found in both is read once.
  const categoria = unaCategoria({ compositeFilters: ['calorias', 'diet'] });
  it.each([
    ['exact value in a tag field', unaOpcion({ tags: ['keto'] }), true],
    ['differing in case', unaOpcion({ tags: ['KETO'] }), false],
    ['a field named by compositeFilters', unaOpcion({ tags: ['bajas'] }), true],
    ['logic absent needs every tag', unaOpcion({ tags: ['keto', 'altas'] }), false],
    ['empty logic already means one tag suffices', unaOpcion({ tags: ['keto', 'altas'], logic: '' }), true],
    ['logic and needs every tag', unaOpcion({ tags: ['keto', 'altas'], logic: 'and' }), false],
    ['no tags', unaOpcion({ tags: [] }), false],
  ])('%s', (_caso, opcion, esperado) => {
    expect(recetaMatcheaOpcion(receta, categoria, opcion)).toBe(esperado);
  });

  it('reads only the tag fields without compositeFilters', () => {
    // 'bajas' is held in calorias alone, which is read only when the category names it.
    expect(recetaMatcheaOpcion(receta, unaCategoria(), unaOpcion({ tags: ['bajas'] }))).toBe(false);
  });
});
