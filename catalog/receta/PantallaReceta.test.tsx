import { act, fireEvent, render as dibujar, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiGet } from '../../core/api';
import { ErrorBackend } from '../../core/api/errorBackend';
import { unaReceta } from '../fabricas';
import type { Receta } from '../tipos';
import { VistaReceta } from './PantallaReceta';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));
jest.mock('../../core/api', () => ({
  apiGet: jest.fn(),
  apiPost: jest.fn(),
  apiPut: jest.fn(),
  apiDelete: jest.fn(),
}));

const pedir = apiGet as jest.MockedFunction<typeof apiGet>;
const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const render = (e: ReactElement) =>
  dibujar(<SafeAreaProvider initialMetrics={METRICAS}>{e}</SafeAreaProvider>);

const recetas: Record<string, Receta> = {
  a: unaReceta({
    _id: 'a',
    title: 'SOPA de lima',
    fase: '1',
    ingredients: [{ name: 'lima', quantity: 2 }],
    instructions: ['Hervir'],
  }),
  b: unaReceta({ _id: 'b', title: 'tacos', ingredients: [{ name: 'tortilla', quantity: 3 }] }),
  c: unaReceta({ _id: 'c', title: 'Flan' }),
};

function diferida<T>() {
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((r) => (resolver = r));
  return { promesa, resolver };
}

// Notice lives and list batches are timers; none may outlive its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

beforeEach(() => {
  pedir.mockReset();
  pedir.mockImplementation(async (ruta: string) => ({
    data: recetas[decodeURIComponent(ruta.split('/').pop() ?? '')],
  }));
});

describe('recipe detail', () => {
  it('starts at the position of its id and moves by the dots, emptying the ticks and keeping the tab', async () => {
    render(<VistaReceta parametros={{ id: 'a', recipes: 'c,b,a' }} imprimir={jest.fn()} />);
    await act(async () => {});
    expect(screen.getByTestId('receta-posicion').props.children).toBe('3/3');
    expect(screen.getByText('Sopa De Lima')).toBeTruthy();
    expect(screen.getByText('Fase 1')).toBeTruthy();

    const linea = () => screen.getByRole('checkbox');
    expect(linea().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(linea());
    expect(linea().props.accessibilityState).toMatchObject({ checked: false });

    fireEvent.press(screen.getByText('PREPARACIÓN'));
    const paso = screen.getByLabelText('1. Hervir');
    expect(paso.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(paso);
    expect(screen.getByLabelText('1. Hervir').props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(screen.getByLabelText('Receta 2'));
    expect(screen.getByTestId('receta-cargando')).toBeTruthy();
    await act(async () => {});
    expect(pedir).toHaveBeenLastCalledWith('client-recipe/get-recipe/b');
    expect(screen.getByTestId('receta-posicion').props.children).toBe('2/3');
    expect(screen.queryByText('PREPARACIÓN')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.press(screen.getByText('INGREDIENTES'));
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('swipes along the sequence without wrapping', async () => {
    render(<VistaReceta parametros={{ id: 'a', recipes: 'c,b,a' }} imprimir={jest.fn()} />);
    await act(async () => {});
    const deslizar = (desde: number, hasta: number) => {
      fireEvent(screen.getByTestId('receta-hero'), 'touchStart', { nativeEvent: { pageX: desde } });
      fireEvent(screen.getByTestId('receta-hero'), 'touchEnd', { nativeEvent: { pageX: hasta } });
    };
    deslizar(300, 100);
    expect(screen.getByTestId('receta-posicion').props.children).toBe('3/3');
    fireEvent.press(screen.getByRole('checkbox'));
    deslizar(100, 300);
    await act(async () => {});
    expect(screen.getByTestId('receta-posicion').props.children).toBe('2/3');
    expect(screen.getByText('Tacos')).toBeTruthy();
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    deslizar(100, 300);
    await act(async () => {});
    deslizar(100, 300);
    expect(screen.getByTestId('receta-posicion').props.children).toBe('1/3');
  });

  it('drops an answer that arrives after the current recipe changed', async () => {
    const lenta = diferida<unknown>();
    pedir.mockImplementation(async (ruta: string) =>
      ruta.endsWith('/a') ? lenta.promesa : { data: recetas.b },
    );
    render(<VistaReceta parametros={{ id: 'a', recipes: 'a,b' }} imprimir={jest.fn()} />);
    await act(async () => {});
    expect(screen.getByTestId('receta-cargando')).toBeTruthy();
    screen.rerender(
      <SafeAreaProvider initialMetrics={METRICAS}>
        <VistaReceta parametros={{ id: 'b', recipes: 'b' }} imprimir={jest.fn()} />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    await act(async () => lenta.resolver({ data: recetas.a }));
    expect(screen.getByText('Tacos')).toBeTruthy();
    expect(screen.queryByText('Sopa De Lima')).toBeNull();
  });

  it('shows the failure alone in Spanish, and encodes the id in the path', async () => {
    pedir.mockRejectedValueOnce(new Error(''));
    render(<VistaReceta parametros={{ id: '../x' }} imprimir={jest.fn()} />);
    await act(async () => {});
    expect(pedir).toHaveBeenCalledWith('client-recipe/get-recipe/..%2Fx');
    expect(screen.getByText('No pudimos cargar esta receta. Intenta de nuevo en un momento.')).toBeTruthy();
  });

  it('says a missing recipe was not found, with nothing to retry', async () => {
    pedir.mockRejectedValueOnce(new ErrorBackend('GET client-recipe/get-recipe/z', 404, '{}'));
    render(<VistaReceta parametros={{ id: 'z' }} imprimir={jest.fn()} />);
    await act(async () => {});
    expect(screen.getByText('No encontramos esta receta.')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(screen.queryByText(/HTTP/)).toBeNull();
  });

  it('offers "Reintentar" without a connection, and shows the recipe once it loads', async () => {
    pedir.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    render(<VistaReceta parametros={{ id: 'c' }} imprimir={jest.fn()} />);
    await act(async () => {});
    expect(
      screen.getByText('No pudimos cargar esta receta. Revisa tu conexión e intenta de nuevo.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    await act(async () => {});
    expect(pedir).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Imprimir receta')).toBeTruthy();
  });

  it('prints the loaded recipe record', async () => {
    const imprimir = jest.fn();
    render(<VistaReceta parametros={{ id: 'c' }} imprimir={imprimir} />);
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Imprimir receta'));
    expect(imprimir).toHaveBeenCalledWith(recetas.c);
    expect(screen.queryByTestId('receta-posicion')).toBeNull();
  });
});
