/*
 * Checks the tab title for known and unknown routes when signed in, and the single title used when
 * signed out.
 */
import { tituloDeRuta } from './tituloDeRuta';

describe('tituloDeRuta', () => {
  // Query and trailing slashes are cut before the lookup, so "/buscador/" matches like
  // "/buscador"; "/plannerx" finds nothing because the planner pattern is anchored at its end.
  it.each([
    ['/', 'Buscador · Nuvela'],
    ['/buscador', 'Buscador · Nuvela'],
    ['/buscador/', 'Buscador · Nuvela'],
    ['/categoria/comida', 'Resultados · Nuvela'],
    ['/receta/abc?recipes=a,b', 'Receta · Nuvela'],
    ['/favoritos', 'Favoritos · Nuvela'],
    ['/carpeta/123', 'Carpeta · Nuvela'],
    ['/planner', 'Planner · Nuvela'],
    ['/lista-compras', 'Lista de súper · Nuvela'],
    ['/mis-datos', 'Mis datos · Nuvela'],
    ['/login', 'Entrar · Nuvela'],
    ['/admin', 'Consola del equipo · Nuvela'],
    ['/no-existe', 'Página no encontrada · Nuvela'],
    ['/plannerx', 'Página no encontrada · Nuvela'],
  ])('signed in, %s is "%s"', (ruta, titulo) => {
    expect(tituloDeRuta(ruta, true)).toBe(titulo);
  });

  it('signed out every address is the sign-in screen', () => {
    expect(tituloDeRuta('/planner', false)).toBe('Entrar · Nuvela');
  });
});
