import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiGet } from '../../core/api';
import { unaCategoria, unaOpcion, unaReceta, unMenu } from '../fabricas';
import { storePestanaBuscador } from './pestanaBuscador';
import { VistaBuscador, type EstadoBuscador } from './PantallaBuscador';
import { PestanasBuscador } from './PestanasBuscador';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('../../core/api', () => ({ apiGet: jest.fn() }));

const pedir = apiGet as jest.MockedFunction<typeof apiGet>;
const push = router.push as jest.Mock;

function unCatalogo(campos: Partial<EstadoBuscador> = {}): EstadoBuscador {
  return {
    listo: true,
    error: null,
    recetas: [
      unaReceta({ _id: 'a', title: 'POLLO asado' }),
      unaReceta({ _id: 'b', title: 'pollo al limón' }),
    ],
    menus: [unMenu({ _id: 'm1', title: 'Menú de pollo', recipes: ['x', 'b', 'a'], mainRecipeId: 'a' })],
    categorias: [
      unaCategoria({
        categoryKey: 'diet',
        title: 'Dietas',
        options: [unaOpcion({ name: 'Keto' }), unaOpcion({ name: 'Vegana' })],
      }),
      unaCategoria({
        categoryKey: 'cuisine',
        title: 'Cocina',
        options: [unaOpcion({ name: 'Oculta', enabled: false })],
      }),
    ],
    categoriasMenus: [
      unaCategoria({ categoryKey: 'fase', title: 'Fase', options: [unaOpcion({ name: 'Fase N' })] }),
    ],
    ...campos,
  };
}

function diferida<T>() {
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((r) => (resolver = r));
  return { promesa, resolver };
}

async function buscar(texto: string) {
  fireEvent.changeText(screen.getByTestId('buscador-texto'), texto);
  fireEvent(screen.getByTestId('buscador-texto'), 'submitEditing');
  await act(async () => {});
}

// Notice lives and list batches are timers; none may outlive its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

beforeEach(() => {
  storePestanaBuscador.set('recetas');
  push.mockReset();
  pedir.mockReset();
  pedir.mockImplementation(async (ruta: string) => {
    if (ruta.startsWith('carousel')) return [{ title: 'Una' }];
    if (ruta.startsWith('client-recipe')) return { data: { recipeIds: ['b', 'falta', 'a'] } };
    return { data: { menuIds: ['m1'] } };
  });
});

describe('search screen', () => {
  it('shows the error text alone while no catalogue is held', async () => {
    render(<VistaBuscador catalogo={unCatalogo({ listo: false, error: 'sin sesión' })} />);
    await act(async () => {});
    expect(screen.getByText('sin sesión')).toBeTruthy();
    expect(screen.queryByTestId('hero')).toBeNull();
  });

  it('lists and counts only the results the catalogue holds, in the backend order, and opens one', async () => {
    render(<VistaBuscador catalogo={unCatalogo()} />);
    await act(async () => {});
    expect(screen.getByTestId('hero-indicador').props.children).toBe('1/1');
    await buscar('  pollo ');
    expect(pedir).toHaveBeenCalledWith('client-recipe/search-ids?txtSearch=pollo&limit=100');
    expect(screen.getByTestId('buscador-conteo').props.children).toBe('2 resultado(s)');
    const titulos = screen.getAllByText(/Pollo/).map((t) => t.props.children);
    expect(titulos).toEqual(['Pollo Al Limón', 'Pollo Asado']);
    fireEvent.press(screen.getByLabelText('Pollo Al Limón'));
    expect(push).toHaveBeenCalledWith({ pathname: '/receta/[id]', params: { id: 'b' } });
  });

  it('says "100+ resultados" when the backend gave as many ids as one search asks for', async () => {
    const muchas = Array.from({ length: 120 }, (_, i) => unaReceta({ _id: `p${i}`, title: `Pollo ${i}` }));
    pedir.mockImplementation(async (ruta: string) =>
      ruta.startsWith('client-recipe') ? { data: { recipeIds: muchas.slice(0, 100).map((r) => r._id) } } : [],
    );
    render(<VistaBuscador catalogo={unCatalogo({ recetas: muchas })} />);
    await buscar('pollo');
    expect(screen.getByTestId('buscador-conteo').props.children).toBe('100+ resultados');
  });

  it('shows browsing again for a blank search, and the button cannot be pressed', async () => {
    render(<VistaBuscador catalogo={unCatalogo()} />);
    await buscar('pollo');
    expect(screen.getByTestId('buscador-conteo')).toBeTruthy();
    await buscar('   ');
    expect(screen.queryByTestId('buscador-conteo')).toBeNull();
    expect(screen.getByTestId('buscador-boton').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('drops an older answer that arrives after a newer search, and any answer after a tab switch', async () => {
    const lenta = diferida<unknown>();
    pedir.mockImplementation(async (ruta: string) => {
      if (ruta.includes('txtSearch=lenta')) return lenta.promesa;
      if (ruta.startsWith('client-recipe')) return { data: { recipeIds: ['a'] } };
      return [];
    });
    render(<VistaBuscador catalogo={unCatalogo()} />);
    await buscar('lenta');
    await buscar('rapida');
    await act(async () => lenta.resolver({ data: { recipeIds: ['a', 'b'] } }));
    expect(screen.getByTestId('buscador-conteo').props.children).toBe('1 resultado(s)');

    const otra = diferida<unknown>();
    pedir.mockImplementation(async () => otra.promesa);
    await buscar('otra');
    fireEvent.press(screen.getByText('MENÚS'));
    await act(async () => otra.resolver({ data: { recipeIds: ['a', 'b'] } }));
    expect(screen.queryByTestId('buscador-conteo')).toBeNull();
    expect(screen.getByTestId('buscador-texto').props.value).toBe('');
  });

  it('switches a search started on ARMAR MENÚ to RECETAS', async () => {
    storePestanaBuscador.set('armar');
    render(<VistaBuscador catalogo={unCatalogo()} />);
    await buscar('pollo');
    expect(storePestanaBuscador.get()).toBe('recetas');
    expect(screen.getByTestId('buscador-conteo').props.children).toBe('2 resultado(s)');
  });

  it('opens a menu result on its main dish with the resolved sequence', async () => {
    storePestanaBuscador.set('menus');
    render(<VistaBuscador catalogo={unCatalogo()} />);
    await buscar('pollo');
    fireEvent.press(screen.getByLabelText('Menú De Pollo'));
    expect(push).toHaveBeenCalledWith({
      pathname: '/receta/[id]',
      params: { id: 'a', recipes: 'a,b', menuTitle: 'Menú de pollo' },
    });
  });

  it('opens the category results of a tile with its category, option and tab, and hides disabled options', async () => {
    render(<VistaBuscador catalogo={unCatalogo()} />);
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('VEGANA'));
    expect(push).toHaveBeenCalledWith({
      pathname: '/categoria/[cat]',
      params: { cat: 'diet', opcion: 'Vegana', tab: 'recetas' },
    });
    fireEvent.press(screen.getByLabelText('COCINA'));
    expect(screen.queryByLabelText('OCULTA')).toBeNull();
    expect(screen.queryByLabelText('KETO')).toBeNull();
  });
});

describe('tab band', () => {
  it.each([
    [360, 'pestanas-estrechas'],
    [361, 'pestanas'],
  ])('at %p wide uses %s', (ancho, testID) => {
    render(<PestanasBuscador activa="armar" ancho={ancho} onElegir={jest.fn()} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'ARMAR MENÚ' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
