/*
 * Checks the Spanish sentences the publish screen shows and the guard that decides whether a
 * server reply can be summed up. The cases call the rules directly with literal objects and
 * compare whole strings, so agreement in gender and number is tested along with the counts.
 */
import { esResumen, textoEstado, textoResumen } from './publicarReglas';

const cambios = (nuevos: number, cambiados: number, quitados: number, total: number) => ({
  nuevos,
  cambiados,
  quitados,
  total,
});

describe('publish texts', () => {
  it('sums up each kind of record', () => {
    // Uses 0, 1 and 2 across feminine and masculine kinds: just 1 takes the singular, so 0 reads
    // "0 nuevos". revision produces no line.
    expect(
      textoResumen({
        recetas: cambios(1, 2, 0, 40),
        menus: cambios(0, 0, 1, 9),
        categoriasRecetas: cambios(0, 1, 0, 5),
        categoriasMenus: cambios(0, 0, 0, 2),
        revision: 7,
      }),
    ).toEqual([
      'Recetas: 1 nueva, 2 cambiadas, 0 quitadas (40 en total)',
      'Menús: 0 nuevos, 0 cambiados, 1 quitado (9 en total)',
      'Filtros de recetas: 0 nuevos, 1 cambiado, 0 quitados (5 en total)',
      'Filtros de menús: 0 nuevos, 0 cambiados, 0 quitados (2 en total)',
    ]);
  });

  it.each([
    [{ base: 3, pendientes: true, revision: 3 }, 'Hay cambios sin publicar. Los miembros ven la revisión 3.'],
    [{ base: 3, pendientes: false, revision: 3 }, 'El borrador es igual a lo publicado (revisión 3).'],
  ])('draft %j reads %p', (estado, texto) => {
    expect(textoEstado(estado)).toBe(texto);
  });

  // null is listed because typeof null is "object" and needs its own check.
  it.each([
    [{ recetas: cambios(0, 0, 0, 0) }, true],
    [{ ok: true }, false],
    [null, false],
    [undefined, false],
  ])('%j is a summary: %p', (r, si) => {
    expect(esResumen(r)).toBe(si);
  });
});
