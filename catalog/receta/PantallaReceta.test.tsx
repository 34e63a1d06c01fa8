/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { act, fireEvent, render as dibujar, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiGet } from '../../core/api';
import { conLecturaAvisada } from '../../core/pruebas/lecturaAvisada';
import { catalogoPequeno, unaReceta } from '../../server/pruebas/catalogoPrueba';
import { prepararCatalogo, respuestaJson, type EntornoCatalogo } from '../pruebasCatalogo';
import { VistaReceta } from './PantallaReceta';

// Stands in for navigation, with the screen reported as focused throughout.
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: { push: jest.fn(), back: jest.fn() },
}));

/**
 * Fixed measurements let the safe-area provider draw its children at once, without waiting for a
 * native layout that does not come in tests.
 */
const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const render = (e: ReactElement) =>
  dibujar(<SafeAreaProvider initialMetrics={METRICAS}>{e}</SafeAreaProvider>);

/**
 * Each recipe differs where the tests need it: `a` has an ingredient and a step, `b` has an
 * ingredient but no steps, and `c` has neither. The uneven capitals in the titles show that the
 * screen rewrites them, "SOPA de lima" becoming "Sopa De Lima".
 */
const RECETAS = {
  a: unaReceta({
    title: 'SOPA de lima',
    fase: '1',
    ingredients: [{ name: 'lima', unit: '', quantity: 2 }],
    instructions: ['Hervir'],
  }),
  b: unaReceta({
    title: 'tacos',
    ingredients: [{ name: 'tortilla', unit: '', quantity: 3 }],
    instructions: [],
  }),
  c: unaReceta({ title: 'Flan', ingredients: [], instructions: [] }),
};
const ID = { a: RECETAS.a._id, b: RECETAS.b._id, c: RECETAS.c._id };
const ruta = (id: string) => `client-recipe/get-recipe/${id}`;
/**
 * Leaves out requests to other paths, so that counts and order concern recipe reads alone.
 */
const pedidasDeReceta = (pedidos: string[]) =>
  pedidos.filter((p) => p.startsWith('client-recipe/get-recipe/'));

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so
 * `resolver` is already assigned on return, which is what the `!` relies on.
 */
function diferida<T>() {
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((r) => (resolver = r));
  return { promesa, resolver };
}

/**
 * Shared by the whole suite, so whatever a test changes in it has to be undone before the next
 * one.
 */
let e: EntornoCatalogo;

// The recipes are added to the base catalogue, so the tests read them through the same requests as
// the rest.
beforeAll(async () => {
  const base = catalogoPequeno();
  e = await prepararCatalogo({
    catalogo: { ...base, recetas: [...base.recetas, ...Object.values(RECETAS)] },
  });
});

afterAll(async () => {
  await e.cerrar();
});

beforeEach(() => {
  e.fallar(null);
  // Reading the list of requests also empties it. The result is dropped here so that each test
  // starts with none recorded.
  e.pedidos();
});

describe('recipe detail', () => {
  // The id comes last in the list c, b, a, so the screen opens at index 2 and shows "3/3".
  it('starts at the position of its id and moves by the dots, emptying the ticks and keeping the tab', async () => {
    render(
      <VistaReceta parametros={{ id: ID.a, recipes: [ID.c, ID.b, ID.a].join(',') }} imprimir={jest.fn()} />,
    );
    expect(await screen.findByText('Sopa De Lima')).toBeTruthy();
    expect(screen.getByTestId('receta-posicion').props.children).toBe('3/3');
    expect(screen.getByText('Fase 1')).toBeTruthy();

    const linea = () => screen.getByRole('checkbox');
    // Ingredients begin ticked and steps begin unticked, so the first press on each moves it the
    // opposite way.
    expect(linea().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(linea());
    expect(linea().props.accessibilityState).toMatchObject({ checked: false });

    fireEvent.press(screen.getByText('PREPARACIÓN'));
    const paso = screen.getByLabelText('1. Hervir');
    expect(paso.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(paso);
    expect(screen.getByLabelText('1. Hervir').props.accessibilityState).toMatchObject({ checked: true });

    e.pedidos();
    // "Receta 2" is index 1 of c, b, a, which is recipe `b`.
    fireEvent.press(screen.getByLabelText('Receta 2'));
    expect(screen.getByTestId('receta-cargando')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('receta-cargando')).toBeNull());
    expect(pedidasDeReceta(e.pedidos()).at(-1)).toBe(ruta(ID.b));
    expect(screen.getByTestId('receta-posicion').props.children).toBe('2/3');
    expect(screen.queryByText('PREPARACIÓN')).toBeTruthy();
    // Recipe `b` has no steps, so finding no checkbox shows that the preparation tab stayed open;
    // the ingredients tab would have shown one.
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.press(screen.getByText('INGREDIENTES'));
    // The first ingredient of `a` was unticked earlier. The one in `b` has the same position, so
    // it would appear unticked if the marks had been carried over.
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('swipes along the sequence without wrapping', async () => {
    render(
      <VistaReceta parametros={{ id: ID.a, recipes: [ID.c, ID.b, ID.a].join(',') }} imprimir={jest.fn()} />,
    );
    await screen.findByText('Sopa De Lima');
    // Only the horizontal start and end matter: 300 to 100 is a leftward swipe and asks for the
    // next recipe, 100 to 300 asks for the previous one.
    const deslizar = (desde: number, hasta: number) => {
      fireEvent(screen.getByTestId('receta-hero'), 'touchStart', { nativeEvent: { pageX: desde } });
      fireEvent(screen.getByTestId('receta-hero'), 'touchEnd', { nativeEvent: { pageX: hasta } });
    };
    // Already at the last recipe, so the position must remain "3/3".
    deslizar(300, 100);
    expect(screen.getByTestId('receta-posicion').props.children).toBe('3/3');
    // Unticks the ingredient of `a`, so that the check on `b` after the swipe proves the marks
    // were emptied.
    fireEvent.press(screen.getByRole('checkbox'));
    deslizar(100, 300);
    expect(await screen.findByText('Tacos')).toBeTruthy();
    expect(screen.getByTestId('receta-posicion').props.children).toBe('2/3');
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    deslizar(100, 300);
    expect(await screen.findByText('Flan')).toBeTruthy();
    // One more swipe back from the first recipe, which must stay at "1/3" and not jump to the end.
    deslizar(100, 300);
    expect(screen.getByTestId('receta-posicion').props.children).toBe('1/3');
  });

  it('drops an answer that arrives after the current recipe changed', async () => {
    // Fetches the real answer before the interception below is set up, so the held response can
    // carry the same body.
    const { data: sopa } = (await apiGet(ruta(ID.a))) as { data: unknown };
    const lenta = diferida<void>();
    // Settled through the wrapped response, giving the test a moment to wait for after the late
    // answer is released.
    const leida = diferida<void>();
    // The server's answer for the first recipe, held back until released.
    e.fallar((pedida) =>
      pedida === ruta(ID.a)
        ? lenta.promesa.then(() => conLecturaAvisada(respuestaJson(200, { data: sopa }), leida.resolver))
        : undefined,
    );
    e.pedidos();
    render(<VistaReceta parametros={{ id: ID.a, recipes: [ID.a, ID.b].join(',') }} imprimir={jest.fn()} />);
    await waitFor(() => expect(e.pedidos()).toContain(ruta(ID.a)));
    expect(screen.getByTestId('receta-cargando')).toBeTruthy();
    // The provider is repeated because `rerender` replaces the whole tree. No `key` is given, so
    // the same `VistaReceta` instance receives the new parameters and must itself discard the old
    // answer.
    screen.rerender(
      <SafeAreaProvider initialMetrics={METRICAS}>
        <VistaReceta parametros={{ id: ID.b, recipes: ID.b }} imprimir={jest.fn()} />
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('Tacos')).toBeTruthy();
    lenta.resolver();
    // Without this wait the last two checks could run before the late answer arrived, and would
    // pass without testing anything.
    await act(() => leida.promesa);
    expect(screen.getByText('Tacos')).toBeTruthy();
    expect(screen.queryByText('Sopa De Lima')).toBeNull();
  });

  // The slash in "../x" is sent as %2F, which keeps the id within one path segment.
  it('shows the failure alone in Spanish, and encodes the id in the path', async () => {
    e.fallar((pedida) =>
      pedida.startsWith('client-recipe/get-recipe/') ? respuestaJson(500, {}) : undefined,
    );
    render(<VistaReceta parametros={{ id: '../x' }} imprimir={jest.fn()} />);
    expect(
      await screen.findByText('No pudimos cargar esta receta. Intenta de nuevo en un momento.'),
    ).toBeTruthy();
    expect(e.pedidos()).toContain('client-recipe/get-recipe/..%2Fx');
  });

  it('says a missing recipe was not found, with nothing to retry', async () => {
    render(<VistaReceta parametros={{ id: 'ffffffffffffffffffffffff' }} imprimir={jest.fn()} />);
    expect(await screen.findByText('No encontramos esta receta.')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(screen.queryByText(/HTTP/)).toBeNull();
  });

  it('offers "Reintentar" without a connection, and shows the recipe once it loads', async () => {
    // The value 'red' simulates a request that gets no connection, as opposed to a response with
    // an error status.
    e.fallar(() => 'red');
    render(<VistaReceta parametros={{ id: ID.c }} imprimir={jest.fn()} />);
    expect(
      await screen.findByText('No pudimos cargar esta receta. Revisa tu conexión e intenta de nuevo.'),
    ).toBeTruthy();
    e.fallar(null);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByLabelText('Imprimir receta')).toBeTruthy();
    // Exactly two reads: the one that failed, which is recorded too, and the retry.
    expect(pedidasDeReceta(e.pedidos())).toEqual([ruta(ID.c), ruta(ID.c)]);
  });

  it('prints the loaded recipe record', async () => {
    const imprimir = jest.fn();
    render(<VistaReceta parametros={{ id: ID.c }} imprimir={imprimir} />);
    fireEvent.press(await screen.findByLabelText('Imprimir receta'));
    // The expected value is read back from the server, so the check is that the record reaches
    // `imprimir` just as `data` delivered it.
    const { data: flan } = (await apiGet(ruta(ID.c))) as { data: unknown };
    expect(imprimir).toHaveBeenCalledWith(flan);
    // Without `recipes` the sequence holds one recipe, and the counter is left out.
    expect(screen.queryByTestId('receta-posicion')).toBeNull();
  });
});
