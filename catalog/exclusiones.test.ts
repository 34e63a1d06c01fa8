/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { catalogoPequeno, idDe } from '../server/pruebas/catalogoPrueba';
import {
  cargarExclusiones,
  exclusionesCargadas,
  exclusionesDeRespuesta,
  estaExcluida,
  sinExclusiones,
} from './exclusiones';
import { prepararCatalogo, respuestaJson, type EntornoCatalogo } from './pruebasCatalogo';

const TINGA = idDe('receta:Tinga de pollo');
const AGUA = idDe('receta:Agua de limón con chía');

let e: EntornoCatalogo;

// One environment serves the whole file; its catalogue excludes one phase and moment pair for each
// of two recipes.
beforeAll(async () => {
  e = await prepararCatalogo({
    catalogo: {
      ...catalogoPequeno(),
      exclusiones: [
        { recipeId: TINGA, fase: '2', momento: 'comida' },
        { recipeId: AGUA, fase: 'N', momento: 'desayuno' },
      ],
    },
  });
});

afterAll(async () => {
  await e.cerrar();
});

// The set lives for the whole process, so these steps run in order on one set.
describe('exclusions over one process', () => {
  // Must run before any test that loads, since nothing here empties the set again.
  it('before any load nothing is excluded', () => {
    expect([sinExclusiones(), exclusionesCargadas(), estaExcluida(TINGA, ['2'], ['comida'])]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('a failed load leaves the set unloaded and the next call tries again', async () => {
    e.fallar(() => respuestaJson(500, { statusCode: 500, message: 'Fallo', error: 'Internal Server Error' }));
    // Reading the request log also empties it, so this drops earlier requests and the later check
    // sees only the two loads made here.
    e.pedidos();
    // A server error does not reject: callers learn of it only through `exclusionesCargadas`,
    // which stays false.
    await expect(cargarExclusiones()).resolves.toBeUndefined();
    expect(exclusionesCargadas()).toBe(false);
    // Lifts the forced failure so that the second attempt gets the real list.
    e.fallar(null);
    await cargarExclusiones();
    expect(e.pedidos()).toEqual(['client-exclusiones', 'client-exclusiones']);
    expect(exclusionesCargadas()).toBe(true);
  });

  // A recipe is excluded when some pairing of its phases and moments matches a stored record. AGUA
  // with phases 1 and N at comida and desayuno gives four pairs, and N with desayuno is the one
  // that matches. An empty list on either side leaves no pair to match.
  it.each([
    [
      'a recipe with phases 1 and 2 at comida, excluded with 2 at comida',
      TINGA,
      ['1', '2'],
      ['comida'],
      true,
    ],
    ['the same recipe at cena', TINGA, ['1', '2'], ['cena'], false],
    ['another phase and moment pair of the lists', AGUA, ['1', 'N'], ['comida', 'desayuno'], true],
    ['no phases', TINGA, [], ['comida'], false],
    ['no moments', TINGA, ['2'], [], false],
    ['a recipe not in the set', idDe('receta:otra'), ['2'], ['comida'], false],
  ])('%s', (_caso, id, fases, momentos, esperado) => {
    expect(estaExcluida(id, fases, momentos)).toBe(esperado);
    // The set holds records even when the recipe asked about is not excluded.
    expect(sinExclusiones()).toBe(false);
  });

  // Relies on the successful load above; the log was emptied when that test read it, so an empty
  // list means no new request.
  it('once loaded it is not asked again', async () => {
    await cargarExclusiones();
    expect(e.pedidos()).toEqual([]);
  });
});

describe('exclusionesDeRespuesta', () => {
  // Each key joins id, phase and moment with bars, so the numbers 42 and 1 become '42|1|cena';
  // null and the bare string are skipped without failing the rest.
  it('writes each value as text and treats anything but a list as none', () => {
    expect([...exclusionesDeRespuesta([{ recipeId: 42, fase: 1, momento: 'cena' }, null, 'x'])]).toEqual([
      '42|1|cena',
    ]);
    // A list wrapped in an object is not unwrapped: the one valid record inside `data` yields no
    // exclusions.
    expect(exclusionesDeRespuesta({ data: [{ recipeId: 'a', fase: '1', momento: 'cena' }] }).size).toBe(0);
  });
});
