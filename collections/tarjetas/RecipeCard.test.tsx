/*
 * Renders the recipe card and the menu block against the real stores and checks what a tap leaves
 * behind: a request in the picker or sheet store, a notice, or a route pushed. Only the router and
 * the two removal calls are replaced, so a test decides when a removal ends and whether it fails.
 * Favourites are written straight into their store, without a backend.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { unaReceta, unMenu } from '../../catalog/fabricas';
import { quitarMenuDeFavoritos, quitarRecetaDeFavoritos, storeFavoritos } from '../favoritos';
import { limpiarToasts, storeToasts } from '../../core/toasts';
import { storeHojaAgendar } from '../hojas/hojaAgendarEstado';
import { MenuBloque } from './MenuBloque';
import { storeOverlayCarpetas } from '../hojas/overlayCarpetasEstado';
import { RecipeCard } from './RecipeCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Everything but the removals stays real, so the hearts still read the store that `conFavoritos`
// fills. Jest hoists this call above the imports, which is why the components receive the replaced
// functions.
jest.mock('../favoritos', () => {
  const real = jest.requireActual('../favoritos');
  return { ...real, quitarRecetaDeFavoritos: jest.fn(), quitarMenuDeFavoritos: jest.fn() };
});

const quitarReceta = quitarRecetaDeFavoritos as jest.Mock;
const quitarMenu = quitarMenuDeFavoritos as jest.Mock;

/**
 * Puts the given favourites in one folder of each kind. Recipes are entered by id and menus by
 * title, which is how the hearts look them up.
 */
function conFavoritos(recetaIds: string[], menus: string[] = []) {
  storeFavoritos.set({
    cargado: true,
    carpetasRecetas: [
      { _id: 'f1', folderName: 'Favoritos', recipes: recetaIds.map((recipeId) => ({ recipeId })) },
    ],
    carpetasMenus: [{ _id: 'f2', folderName: 'Favoritos', menus: menus.map((title) => ({ title })) }],
  });
}

// Notice lives and list batches are timers; none may outlive its test.
beforeEach(() => jest.useFakeTimers());
// The pending timers are cleared while the fake clock is still installed; after `useRealTimers`
// the call would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The stores and mocks are shared by the whole module. `mockReset` also drops implementations, so
// a rejection set in one test does not reach the next.
beforeEach(() => {
  conFavoritos([]);
  limpiarToasts();
  storeOverlayCarpetas.set(null);
  storeHojaAgendar.set(null);
  quitarReceta.mockReset();
  quitarMenu.mockReset();
  (router.push as jest.Mock).mockReset();
});

describe('RecipeCard', () => {
  it('shows no phase pills without faseIdx and no action row without any action', () => {
    render(<RecipeCard receta={unaReceta({ fase: '1' })} mostrarFavorito={false} mostrarAgendar={false} />);
    expect(screen.queryByText(/Fase/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Agregar a favoritos' })).toBeNull();
    expect(screen.queryByLabelText('Agendar en el planner')).toBeNull();
  });

  // The numeric `_id` 42 reaches both stores as the text '42', the form that favourites and
  // requests use.
  it('opens the folder picker for a recipe that is not a favourite, and the schedule sheet', () => {
    render(<RecipeCard receta={unaReceta({ _id: 42, title: 'Sopa', faseIdx: 2 })} />);
    expect(screen.getByText('Fase 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Agregar a favoritos'));
    expect(storeOverlayCarpetas.get()).toEqual({ itemId: '42', itemTitle: 'Sopa', itemType: 'recipe' });
    fireEvent.press(screen.getByLabelText('Agendar en el planner'));
    expect(storeHojaAgendar.get()).toEqual({ recipeIds: ['42'], titulo: 'Sopa' });
  });

  it('removes a favourite once however quickly it is tapped twice', async () => {
    conFavoritos(['42']);
    // The promise hands its resolve function out, so the removal stays pending through both taps
    // and ends only when the test calls `terminar`.
    let terminar!: () => void;
    quitarReceta.mockImplementation(() => new Promise<void>((r) => (terminar = r)));
    render(<RecipeCard receta={unaReceta({ _id: '42' })} />);
    const boton = screen.getByLabelText('Remover de favoritos');
    fireEvent.press(boton);
    fireEvent.press(boton);
    // Ending the removal inside an awaited `act` lets the notice and the heart's state settle
    // before the checks.
    await act(async () => terminar());
    expect(quitarReceta).toHaveBeenCalledTimes(1);
    expect(storeToasts.get().map((t) => [t.titulo, t.mensaje])).toEqual([['Removido', 'De favoritos']]);
    expect(storeOverlayCarpetas.get()).toBeNull();
  });

  // The rejection is handled inside the component: the member gets an error notice, and the
  // awaited `act` gives it time to reach the store.
  it('tells a failed removal', async () => {
    conFavoritos(['42']);
    quitarReceta.mockRejectedValue(new Error('HTTP 500'));
    render(<RecipeCard receta={unaReceta({ _id: '42' })} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Remover de favoritos')));
    expect(storeToasts.get().map((t) => [t.titulo, t.mensaje])).toEqual([['Error', 'No se pudo remover']]);
  });
});

describe('MenuBloque', () => {
  const recetas = [unaReceta({ _id: 'a', title: 'Pollo asado' }), unaReceta({ _id: 'b', title: 'Ensalada' })];

  // The phase 'n' reads "Fase N", and the main title is the first recipe's in capitals. The tap
  // goes to the second card, so the pushed id differs from the head of the sequence.
  it('opens a recipe of its strip with the menu sequence', () => {
    render(<MenuBloque menu={unMenu({ _id: 'm', title: 'Menú ligero', fase: 'n' })} recetas={recetas} />);
    expect(screen.getByText('Fase N')).toBeTruthy();
    expect(screen.getByText('POLLO ASADO')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ensalada'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/receta/[id]',
      params: { id: 'b', recipes: 'a,b', menuTitle: 'Menú ligero' },
    });
  });

  // With no first recipe the menu's title takes its place and the pressable is disabled, so the
  // tap pushes no route. No `onImprimir` is given either, hence no print button.
  it('shows the menu title without recipes and opens nothing', () => {
    render(<MenuBloque menu={unMenu({ title: 'Vacío' })} recetas={[]} />);
    fireEvent.press(screen.getByText('VACÍO'));
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Imprimir menú')).toBeNull();
  });

  // The two blocks differ in id and recipes and share only the title. Both hearts show as
  // favourite, and pressing the second one asks for the removal by that title.
  it('shares the favourite state of menus with the same title', async () => {
    conFavoritos([], ['Menú ligero']);
    quitarMenu.mockResolvedValue(undefined);
    render(
      <>
        <MenuBloque menu={unMenu({ _id: 'm1', title: 'Menú ligero' })} recetas={recetas} />
        <MenuBloque menu={unMenu({ _id: 'm2', title: 'Menú ligero' })} recetas={[]} />
      </>,
    );
    expect(screen.getAllByLabelText('Remover menú de favoritos')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getAllByLabelText('Remover menú de favoritos')[1]));
    expect(quitarMenu).toHaveBeenCalledWith('Menú ligero');
  });
});
