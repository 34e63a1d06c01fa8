/*
 * Checks the two pure ends of a text search, with no network: the request path made from a tab and
 * the typed text, and the ids read back out of an answer.
 */
import { idsDeRespuesta, rutaBusqueda } from './busquedaCatalogo';

describe('search requests and answers', () => {
  it('trims and encodes the text, and picks the menu search on the menus tab only', () => {
    expect(rutaBusqueda('recetas', '  pollo & arroz ')).toBe(
      'client-recipe/search-ids?txtSearch=pollo%20%26%20arroz&limit=100',
    );
    expect(rutaBusqueda('armar', 'x')).toBe('client-recipe/search-ids?txtSearch=x&limit=100');
    expect(rutaBusqueda('menus', 'x')).toBe('client-menu/search-ids?txtSearch=x&limit=100');
  });

  it('reads the ids of its tab as text', () => {
    // One list covers three cases: the number 42 comes back as '42', 'a' stays, and null is
    // dropped.
    const respuesta = { data: { recipeIds: [42, 'a', null], menuIds: ['m'] } };
    expect(idsDeRespuesta('recetas', respuesta)).toEqual(['42', 'a']);
    expect(idsDeRespuesta('menus', respuesta)).toEqual(['m']);
    // A list outside `data` counts as missing, so the result is empty.
    expect(idsDeRespuesta('recetas', { recipeIds: ['a'] })).toEqual([]);
  });

  it('encodes the text into the path', () => {
    expect(rutaBusqueda('recetas', 'pollo & arroz')).toBe(
      'client-recipe/search-ids?txtSearch=pollo%20%26%20arroz&limit=100',
    );
  });
});
