/*
 * Checks the search screen's pure calculations without rendering anything: results and their
 * count, stale answers, screen modes, icons, tile sizes and the rules for switching tabs.
 * Catalogue records come from factories and are indexed with `mapaPorId`, as the functions expect
 * a lookup by id.
 */
import { unaReceta, unMenu } from '../fabricas';
import { mapaPorId } from '../lectura';
import {
  aperturaDeMenu,
  iconoDeCategoria,
  indicesAlElegir,
  medidasTile,
  modoBuscador,
  navegacionVisible,
  pestanaDeLaLista,
  pestanasEstrechas,
  resultadosDe,
  textoConteo,
  textoTile,
  TurnosBusqueda,
} from './busquedaReglas';

describe('search requests and answers', () => {
  it('lists results in the backend order and skips ids the catalogue lacks', () => {
    const porId = mapaPorId([unaReceta({ _id: 1 }), unaReceta({ _id: 2 }), unaReceta({ _id: 3 })]);
    // The ids are text while the records hold numbers, so this also relies on the map being keyed
    // by the id's text form.
    expect(resultadosDe(['3', 'x', '1', 'y'], porId).map((r) => r._id)).toEqual([3, 1]);
  });

  // The second number alone decides the form and the first is just printed: 97 shown of 100
  // received reads "97+" because three ids were not in the catalogue.
  it.each([
    [0, 0, '0 resultado(s)'],
    [2, 3, '2 resultado(s)'],
    [99, 99, '99 resultado(s)'],
    [100, 100, '100+ resultados'],
    [97, 100, '97+ resultados'],
  ])('counts %i shown of %i ids as "%s"', (mostrados, recibidos, texto) => {
    expect(textoConteo(mostrados, recibidos)).toBe(texto);
  });

  it('applies only the answer of the last search, and none given before a tab switch', () => {
    const turnos = new TurnosBusqueda();
    const primera = turnos.nuevo();
    const segunda = turnos.nuevo();
    expect([turnos.vigente(primera), turnos.vigente(segunda)]).toEqual([false, true]);
    // The turns given were 1 and 2. This moves the counter to 3 without handing it out, so turn 2
    // goes stale though no new search began.
    turnos.invalidar();
    expect(turnos.vigente(segunda)).toBe(false);
  });
});

describe('search screen layout', () => {
  // An empty list is a search that found nothing and still shows results; only undefined means no
  // search. The 'armar' tab wins even when ids are present.
  it.each([
    ['armar', ['1'], 'armar'],
    ['recetas', [], 'resultados'],
    ['menus', undefined, 'navegar'],
  ] as const)('tab %s with ids %j is in mode %s', (pestana, ids, modo) => {
    expect(modoBuscador(pestana, ids as string[] | undefined)).toBe(modo);
  });

  // Titles are trimmed, lowercased and matched by prefix. 'Proteína' matches because its prefix
  // 'prote' ends before the accented letter; an unmatched or missing title falls back to
  // 'platillo'.
  it.each([
    [' Platillos', 'platillo'],
    ['Cocina del mundo', 'cocina'],
    ['DIETAS', 'dieta'],
    ['Ocasiones', 'ocasion'],
    ['Especiales', 'ocasion'],
    ['Proteína', 'proteina'],
    ['Fase', 'fase'],
    ['Momento del día', 'momento'],
    ['Otra cosa', 'platillo'],
    [undefined, 'platillo'],
  ])('the category %j takes the %s icon', (titulo, icono) => {
    expect(iconoDeCategoria(titulo)).toBe(icono);
  });

  it('sizes tiles three to a row and labels menu tiles', () => {
    // (390 - 44) / 3 = 115.333 wide, and dividing by the ratio gives a height of about 142.7.
    const { ancho, alto } = medidasTile(390);
    expect(ancho).toBeCloseTo(115.333, 3);
    expect(ancho / alto).toBeCloseTo(0.8082191780821918, 12);
    expect(textoTile('recetas', 'Pollo')).toBe('POLLO');
    expect(textoTile('menus', 'Pollo')).toBe('MENÚS\nPOLLO');
  });

  it('uses the narrow tabs at 360 and below', () => {
    expect([pestanasEstrechas(360), pestanasEstrechas(361)]).toEqual([true, false]);
  });

  it('opens a menu on its main dish first, and does nothing when none of its recipes is held', () => {
    const porId = mapaPorId([unaReceta({ _id: 'a' }), unaReceta({ _id: 'b' })]);
    // 'x' is not in the map and drops out, then 'b' moves to the front as the main recipe. Entries
    // may be plain ids or objects with an `_id`.
    const apertura = aperturaDeMenu(unMenu({ recipes: ['a', { _id: 'x' }, 'b'], mainRecipeId: 'b' }), porId);
    expect(apertura?.recetaId).toBe('b');
    expect(apertura?.recetas.map((r) => r._id)).toEqual(['b', 'a']);
    expect(aperturaDeMenu(unMenu({ recipes: ['x', 'y'] }), porId)).toBeUndefined();
  });
});

describe('browsing tabs', () => {
  const EN_CERO = { recetas: 0, menus: 0 };
  const MOVIDOS = { recetas: 3, menus: 2 };

  it.each([
    ['recetas', MOVIDOS, { recetas: 0, menus: 2 }],
    ['menus', MOVIDOS, { recetas: 3, menus: 0 }],
    ['armar', MOVIDOS, MOVIDOS],
  ] as const)('choosing %s starts that tab again at its first category', (pestana, antes, despues) => {
    // `MOVIDOS` is shared by the rows, so `indicesAlElegir` must return a copy and not change its
    // argument.
    expect(indicesAlElegir(antes, pestana)).toEqual(despues);
  });

  it.each(['recetas', 'menus', 'armar'] as const)(
    'choosing %s when it is already at its first category keeps the same object',
    (pestana) => {
      // Uses `toBe` because identity is the point: an equal copy would count as new state in React
      // and cause a redraw.
      expect(indicesAlElegir(EN_CERO, pestana)).toBe(EN_CERO);
    },
  );

  // Null needs all three conditions: a browsing tab, no search and both strips built. Each row
  // that returns the tab breaks one of them.
  it.each([
    ['recetas', false, true, null],
    ['menus', false, true, null],
    ['armar', false, true, 'armar'],
    ['menus', true, true, 'menus'],
    ['recetas', false, false, 'recetas'],
    ['menus', false, false, 'menus'],
  ] as const)(
    'the list sees tab %s (searching %p, both strips built %p) as %p',
    (p, buscando, ambas, vista) => {
      expect(pestanaDeLaLista(p, buscando, ambas)).toBe(vista);
    },
  );

  // Being on its own tab is not enough for a strip: the fifth row matches the tab but is hidden by
  // the mode.
  it.each([
    ['recetas', 'recetas', 'navegar', true],
    ['menus', 'menus', 'navegar', true],
    ['recetas', 'menus', 'navegar', false],
    ['menus', 'recetas', 'navegar', false],
    ['recetas', 'recetas', 'resultados', false],
    ['menus', 'armar', 'armar', false],
  ] as const)('the %s strip on tab %s in mode %s shows: %p', (propia, pestana, modo, visible) => {
    expect(navegacionVisible(propia, pestana, modo)).toBe(visible);
  });
});
