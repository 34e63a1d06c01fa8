/*
 * Tables of paths pin down which addresses count as the staff console, first for a single path and
 * then for the router's path paired with the page's address.
 */
import { enLaConsola, esRutaDeLaConsola } from './rutaConsola';

describe('esRutaDeLaConsola', () => {
  it.each([
    ['/admin', true],
    ['/admin/', true],
    ['/admin?seccion=recetas', true],
    ['/admin/recetas', true],
    ['/administrar', false],
    ['/buscador', false],
    ['/', false],
    ['/receta/admin', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (ruta, esperado) => {
    expect(esRutaDeLaConsola(ruta)).toBe(esperado);
  });
});

describe('enLaConsola', () => {
  // An unsettled router, undefined or "/", lets the page's address decide, so "/" with "/admin"
  // gives true while "/buscador" with "/admin" gives false.
  it.each([
    ['/admin', '/admin', true],
    ['/', '/admin', true],
    [undefined, '/admin', true],
    ['/admin', undefined, true],
    ['/buscador', '/buscador', false],
    // Leaving the console: the router is on the member screen before the address bar follows.
    ['/buscador', '/admin', false],
    ['/', '/', false],
    [undefined, undefined, false],
  ])('router %p, page %p → %p', (delRouter, deLaPagina, esperado) => {
    expect(enLaConsola(delRouter, deLaPagina)).toBe(esperado);
  });
});
