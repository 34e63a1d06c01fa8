/*
 * Checks what turns a category address into a list of results: the selection it seeds, whether it
 * is known, the sorting, and the chips and texts shown. The selection store is exercised here too,
 * along with the key that tells whether two selections name the same options. That store is shared
 * through module functions, so the case that writes to it clears it and drops its listener at the
 * end.
 */
import { unaCategoria, unaOpcion, unaReceta, unMenu } from '../fabricas';
import { claveDeSeleccion } from '../seleccion';
import { getSeleccion, limpiarSeleccion, setSeleccion, suscribirSeleccion } from './storeSeleccion';
import {
  chipsDeSeleccion,
  claveDeNombre,
  mensajeDeChips,
  ordenar,
  rutaDeCategoriaConocida,
  seleccionDeRuta,
  sinNombre,
  superficieDeTab,
  textoVacio,
} from './resultadosReglas';

/**
 * A fixed Spanish collation keeps the expected order independent of the machine's locale. By plain
 * character codes "árbol" would come after "Ensalada".
 */
const comparar = new Intl.Collator('es').compare;

describe('route and selection store', () => {
  it.each([
    ['diet', 'Keto', { diet: ['Keto'] }],
    ['Resultados', 'Keto', undefined],
    ['diet', undefined, undefined],
    [undefined, 'Keto', undefined],
  ])('cat %j with opcion %j seeds %j', (cat, opcion, seleccion) => {
    expect(seleccionDeRuta(cat, opcion)).toEqual(seleccion);
  });

  // A missing option is accepted but an unknown one is not: "diet" alone is known, "diet" with
  // "Paleo" is not.
  it.each([
    ['Resultados', undefined, true],
    ['diet', undefined, true],
    ['diet', 'Keto', true],
    ['diet', 'Paleo', false],
    ['no-existe', 'Keto', false],
    ['', undefined, false],
    [undefined, undefined, false],
  ])('cat %j with opcion %j is a known address: %j', (cat, opcion, conocida) => {
    const grupos = [unaCategoria({ categoryKey: 'diet', options: [unaOpcion({ name: 'Keto' })] })];
    expect(rutaDeCategoriaConocida(cat, opcion, grupos)).toBe(conocida);
  });

  it.each([
    [{ diet: ['Keto'] }, { diet: ['Keto'], cuisine: [] }, true],
    [{}, { diet: [] }, true],
    [{ diet: ['Keto', 'Vegana'] }, { diet: ['Keto', 'Vegana'] }, true],
    [{ diet: ['Keto'] }, { diet: ['Vegana'] }, false],
    [{ diet: ['Keto'] }, { cuisine: ['Keto'] }, false],
    [{ diet: ['Keto'] }, { diet: ['Keto', 'Vegana'] }, false],
    [{ diet: ['Keto'] }, {}, false],
  ])('%j and %j name the same options: %j', (a, b, misma) => {
    expect(claveDeSeleccion(a) === claveDeSeleccion(b)).toBe(misma);
  });

  it('reads the surface from the tab', () => {
    expect([superficieDeTab('menus'), superficieDeTab('armar'), superficieDeTab(undefined)]).toEqual([
      'menus',
      'recetas',
      'recetas',
    ]);
  });

  it('stores a cleaned copy per surface and tells every listener', () => {
    const oyente = jest.fn();
    const dejar = suscribirSeleccion(oyente);
    const nombres = ['Keto'];
    setSeleccion('recetas', { diet: nombres, cuisine: [] });
    // Changing the caller's list after storing it shows that the store keeps its own copy.
    nombres.push('Vegana');
    expect(getSeleccion('recetas')).toEqual({ diet: ['Keto'] });
    expect(getSeleccion('menus')).toEqual({});
    limpiarSeleccion('recetas');
    expect(getSeleccion('recetas')).toEqual({});
    // One call for the set and one for the clear.
    expect(oyente).toHaveBeenCalledTimes(2);
    dejar();
  });
});

describe('sorting results', () => {
  // The third record has only `tituloMenu`, and the last has neither name nor id, so both
  // fallbacks are reached.
  const registros = [
    unaReceta({ _id: '9', title: 'Ensalada' }),
    unaReceta({ _id: '10', title: 'árbol de pollo' }),
    unMenu({ _id: '2', title: undefined, tituloMenu: 'Brochetas' }),
    unaReceta({ _id: undefined, title: undefined }),
  ];

  // Ids compare as text, so "recientes" runs "9", "2", "10", and the missing id, read as an empty
  // string, goes last. A missing name is empty as well: first in "az", last in "za".
  it.each([
    ['recientes', ['9', '2', '10', undefined]],
    ['az', [undefined, '10', '2', '9']],
    ['za', ['9', '2', '10', undefined]],
  ] as const)('%s orders the records by %j', (clave, ids) => {
    expect(ordenar(registros, clave, comparar).map((r) => r._id)).toEqual(ids);
  });

  it('sorts a copy and reads the name with its fallbacks', () => {
    ordenar(registros, 'za', comparar);
    expect(registros[0]._id).toBe('9');
    expect([claveDeNombre(registros[2]), claveDeNombre(registros[3])]).toEqual(['Brochetas', '']);
  });
});

describe('chips and texts', () => {
  const categorias = [
    unaCategoria({ categoryKey: 'cuisine', options: [unaOpcion({ name: 'MEXICANA', emoji: '🌮' })] }),
    unaCategoria({
      categoryKey: 'diet',
      options: [
        unaOpcion({ name: 'keto', message: 'Sin azúcar' }),
        unaOpcion({ name: 'vegana', message: 'Sin carne' }),
      ],
    }),
  ];

  // The categories set the order, not the selection object, so cuisine leads although diet is
  // written first; inside diet the selection order holds. The note is the first one found along
  // the chips: Mexicana has none, so Vegana's is taken.
  it('lists chips in category order with the emoji and the name capitalised', () => {
    const chips = chipsDeSeleccion(categorias, { diet: ['vegana', 'keto'], cuisine: ['MEXICANA'] });
    expect(chips.map((c) => c.texto)).toEqual(['🌮 Mexicana', 'Vegana', 'Keto']);
    expect(mensajeDeChips(chips)).toBe('Sin carne');
    expect(mensajeDeChips(chipsDeSeleccion(categorias, { cuisine: ['MEXICANA'] }))).toBeUndefined();
  });

  it('removes one name and leaves the others', () => {
    expect(sinNombre({ diet: ['keto', 'vegana'], cuisine: ['x'] }, 'diet', 'keto')).toEqual({
      diet: ['vegana'],
      cuisine: ['x'],
    });
  });

  // With names chosen, both surfaces read the same; without them, the surface decides the
  // sentence.
  it.each([
    ['recetas', true, '0 Resultados'],
    ['menus', true, '0 Resultados'],
    ['recetas', false, 'No hay recetas filtradas disponibles. Ve a la búsqueda para aplicar filtros.'],
    ['menus', false, 'No hay menús filtrados disponibles. Ve a la búsqueda para aplicar filtros.'],
  ] as const)('an empty %s list with names %p reads %j', (superficie, conNombres, texto) => {
    expect(textoVacio(superficie, conNombres)).toBe(texto);
  });
});
