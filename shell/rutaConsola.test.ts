import { esRutaDeLaConsola } from './rutaConsola';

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
