/*
 * Runs the category screen as a whole, from route parameters and a small catalogue to the cards on
 * screen, with the real selection store, filters and overlay. The tests read both the drawn titles
 * and the stored selection, because the two must agree after a tile, a chip or the overlay changes
 * the choice. The router and the timers are replaced.
 */
import { fireEvent, render as dibujar, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Catalogo } from '../catalogo';
import { unaCategoria, unaOpcion, unaReceta, unMenu } from '../fabricas';
import { getSeleccion, limpiarSeleccion, setSeleccion } from './storeSeleccion';
import { VistaCategoria } from './PantallaCategoria';

jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: { push: jest.fn() },
}));

const dietas = unaCategoria({
  categoryKey: 'diet',
  title: 'Dieta',
  options: [
    unaOpcion({ name: 'keto', tags: ['keto'], emoji: '🥑', message: 'Baja en carbohidratos' }),
    unaOpcion({ name: 'vegana', tags: ['vegana'] }),
  ],
});
const cocinas = unaCategoria({
  categoryKey: 'cuisine',
  title: 'Cocina',
  options: [unaOpcion({ name: 'italiana', tags: ['italiana'] })],
});

/**
 * Recipe 4 matches `keto` but has an exclusion, and menu `m2` is inactive; neither may appear in a
 * list or a total. `campos` replaces whole fields, as the large-list test does with `recetas`.
 */
function unCatalogo(campos: Partial<Catalogo> = {}): Catalogo {
  return {
    recetas: [
      unaReceta({ _id: '1', title: 'Brócoli keto', diet: ['keto'] }),
      unaReceta({ _id: '3', title: 'Albóndigas keto', diet: ['keto'], cuisine: ['italiana'] }),
      unaReceta({ _id: '2', title: 'Curry vegano', diet: ['vegana'] }),
      unaReceta({ _id: '4', title: 'Excluida keto', diet: ['keto'], excepciones: ['x'] }),
    ],
    menus: [unMenu({ _id: 'm1', title: 'Menú uno' }), unMenu({ _id: 'm2', title: 'Apagado', active: false })],
    categorias: [dietas, cocinas],
    categoriasMenus: [
      unaCategoria({ categoryKey: 'fase', title: 'Fase', options: [unaOpcion({ name: 'N', tags: ['n'] })] }),
    ],
    ...campos,
  };
}

const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The overlay and the order sheet read the safe-area insets, which throws without a provider above
 * them.
 */
const render = (elemento: ReactElement) =>
  dibujar(<SafeAreaProvider initialMetrics={METRICAS}>{elemento}</SafeAreaProvider>);

/**
 * Takes the first text with a word character in each card, in drawn order, so one comparison
 * checks both which recipes are shown and how they are sorted.
 */
const titulos = () =>
  screen.queryAllByTestId('tarjeta-receta').map((t) => within(t).getAllByText(/\w/)[0].props.children);

// The list's batching timers would otherwise run after each test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch back to
  // real timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The selection store lives at module level and outlasts a rendered screen, so a choice left by
// one test would otherwise show up in the next.
beforeEach(() => {
  limpiarSeleccion('recetas');
  limpiarSeleccion('menus');
});

describe('category results', () => {
  it('replaces a stored selection with the tile option, leaves out recipes with exclusions, and sorts', () => {
    setSeleccion('recetas', { cuisine: ['italiana'] });
    render(
      <VistaCategoria parametros={{ cat: 'diet', opcion: 'keto', tab: 'recetas' }} catalogo={unCatalogo()} />,
    );
    // The tile's option replaces the stored one instead of joining it; with `italiana` still
    // there, only Albóndigas would be left.
    expect(getSeleccion('recetas')).toEqual({ diet: ['keto'] });
    expect(screen.getByText('🥑 Keto')).toBeTruthy();
    expect(screen.getByText('Baja en carbohidratos')).toBeTruthy();
    // Three recipes carry `keto`, and leaving out the one with an exclusion gives 2.
    expect(screen.getByTestId('categoria-total').props.children).toBe('2 RESULTADOS');
    expect(titulos()).toEqual(['Albóndigas Keto', 'Brócoli Keto']);

    // The first listing already matches A–Z, so Z–A is chosen first; otherwise the A–Z step could
    // pass without sorting anything.
    fireEvent.press(screen.getByText('Ordenar'));
    fireEvent.press(screen.getByText('Nombre Z–A'));
    expect(titulos()).toEqual(['Brócoli Keto', 'Albóndigas Keto']);
    fireEvent.press(screen.getByText('Ordenar'));
    fireEvent.press(screen.getByText('Nombre A–Z'));
    expect(titulos()).toEqual(['Albóndigas Keto', 'Brócoli Keto']);
  });

  it('shows the stored selection for "Resultados", and the empty text once the last chip goes', () => {
    setSeleccion('recetas', { diet: ['vegana'] });
    render(<VistaCategoria parametros={{ cat: 'Resultados', tab: 'recetas' }} catalogo={unCatalogo()} />);
    expect(titulos()).toEqual(['Curry Vegano']);
    // There is a single chip, so the label is unique. Without it the screen must go to zero
    // results, not fall back to the whole catalogue.
    fireEvent.press(screen.getByLabelText('Quitar filtro'));
    expect(screen.getByTestId('categoria-total').props.children).toBe('0 RESULTADOS');
    expect(
      screen.getByText('No hay recetas filtradas disponibles. Ve a la búsqueda para aplicar filtros.'),
    ).toBeTruthy();
  });

  it('applies the overlay selection, and keeps the previous one when closed with no results', () => {
    render(<VistaCategoria parametros={{ cat: 'diet', opcion: 'keto' }} catalogo={unCatalogo()} />);
    fireEvent.press(screen.getByText('Filtros'));
    const overlay = within(screen.getByTestId('filtros-overlay'));
    expect(overlay.getByTestId('filtros-aplicar')).toBeTruthy();
    // Choosing `vegana` replaces `keto` within the section: the total becomes 1, where both
    // together would match 3.
    fireEvent.press(overlay.getByLabelText('vegana'));
    expect(overlay.getByText('Ver 1 resultados')).toBeTruthy();
    // The one vegan recipe has no cuisine, so `italiana` would lead to nothing and is hidden.
    expect(overlay.queryByLabelText('italiana')).toBeNull();
    fireEvent.press(overlay.getByText('Ver 1 resultados'));
    expect(getSeleccion('recetas')).toEqual({ diet: ['vegana'] });
    expect(titulos()).toEqual(['Curry Vegano']);

    fireEvent.press(screen.getByText('Filtros'));
    // Clearing touches the overlay's working selection alone; closing with 0 results drops it, and
    // the store keeps `vegana`.
    fireEvent.press(within(screen.getByTestId('filtros-overlay')).getByText('Borrar todos los filtros'));
    fireEvent.press(screen.getByLabelText('Cerrar filtros'));
    expect(getSeleccion('recetas')).toEqual({ diet: ['vegana'] });
  });

  it('on menus with nothing chosen, offers the number of active menus but cannot apply it', () => {
    render(<VistaCategoria parametros={{ cat: 'Resultados', tab: 'menus' }} catalogo={unCatalogo()} />);
    expect(
      screen.getByText('No hay menús filtrados disponibles. Ve a la búsqueda para aplicar filtros.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Filtros'));
    const aplicar = screen.getByTestId('filtros-aplicar');
    // Only `m1` is active, hence 1. Menus count the full list when nothing is chosen, unlike
    // recipes, yet the button stays disabled.
    expect(within(aplicar).getByText('Ver 1 resultados')).toBeTruthy();
    expect(aplicar.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('renders only a window of a 10 000-recipe result list', () => {
    const recetas = Array.from({ length: 10000 }, (_, i) =>
      unaReceta({ _id: String(i), title: `Receta ${i}`, diet: ['keto'] }),
    );
    render(
      <VistaCategoria parametros={{ cat: 'diet', opcion: 'keto' }} catalogo={unCatalogo({ recetas })} />,
    );
    // The total comes from the data and not from the mounted cards, so it must read 10000 while
    // few cards exist.
    expect(screen.getByTestId('categoria-total').props.children).toBe('10000 RESULTADOS');
    const dibujadas = screen.getAllByTestId('tarjeta-receta').length;
    expect(dibujadas).toBeGreaterThan(0);
    // The upper bound is what fails if the list stops being virtualised and mounts a card per
    // recipe.
    expect(dibujadas).toBeLessThanOrEqual(40);
  });
});
