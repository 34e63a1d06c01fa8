/*
 * Checks the pure list rules without a backend or storage: counting open items, flipping one item
 * and decoding the stored queue. Lists are built from tick flags per section, and bad input must
 * give 0, null or an empty queue rather than an error.
 */
import { unaLista } from './fabricasColecciones';
import { conItemAlternado, idsDeCola, listaSinContenido, pendientes } from './listaReglas';

describe('open items', () => {
  it('counts items not ticked over all sections', () => {
    // Two open in the first section plus one in the second make 3.
    expect(pendientes(unaLista({ frutas: [false, true, false], lacteos: [true, false] }))).toBe(3);
  });

  it.each([
    ['no list', null],
    ['a list without sections', {}],
    ['an empty list', listaSinContenido()],
    ['a section without items', { categories: [{ key: 'x' }] }],
  ])('%s has none', (_caso, lista) => {
    expect(pendientes(lista)).toBe(0);
  });
});

describe('ticking an item', () => {
  it('flips only that item in a new list and leaves the given one as it was', () => {
    const lista = unaLista({ 'frutas y verduras': [false, false], lacteos: [true] });
    const copia = conItemAlternado(lista, 'frutas y verduras', 1);
    expect(copia?.categories?.map((s) => s.items?.map((i) => i.completed))).toEqual([[false, true], [true]]);
    expect(lista.categories?.[0].items?.[1].completed).toBe(false);
    // Sections that did not change are shared with the given list, not copied.
    expect(copia?.categories?.[1]).toBe(lista.categories?.[1]);
  });

  // With two items, only the integers 0 and 1 are valid.
  it.each([
    ['an unknown section', 'otra', 0],
    ['an index past the end', 'frutas', 2],
    ['a negative index', 'frutas', -1],
    ['a fractional index', 'frutas', 0.5],
  ])('changes nothing for %s', (_caso, clave, indice) => {
    expect(conItemAlternado(unaLista({ frutas: [false, false] }), clave, indice)).toBeNull();
  });
});

describe('stored supermarket queue', () => {
  // A number such as 22 becomes the text '22'.
  it.each([
    ['a list of texts', '["a","b"]', ['a', 'b']],
    ['a list of numbers', '[1,22]', ['1', '22']],
    ['a JSON object', '{"ids":["a"]}', []],
    ['text that is not JSON', 'a,b', []],
    ['nothing stored', null, []],
  ])('%s', (_caso, texto, esperado) => {
    expect(idsDeCola(texto)).toEqual(esperado);
  });
});
