import { act, fireEvent, render as dibujar, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiGet, apiPost } from '../core/api';
import { limpiarToasts, storeToasts } from '../core/toasts';
import { unaLista } from './fabricasColecciones';
import { LISTA_VACIA, storeLista, storeSuper, SUPER_VACIO } from './lista';
import { PantallaListaCompras } from './PantallaListaCompras';
import { PLANNER_VACIO, storePlanner } from './planner';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));
jest.mock('../core/api', () => ({
  apiGet: jest.fn(),
  apiPost: jest.fn(),
  apiPut: jest.fn(),
  apiDelete: jest.fn(),
}));
jest.mock('../auth/cerrarSesion', () => ({ cerrarSesion: jest.fn() }));
jest.mock('../print/imprimir', () => ({ imprimirLista: jest.fn() }));

const get = apiGet as jest.Mock;
const post = apiPost as jest.Mock;

const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const render = (e: ReactElement) =>
  dibujar(<SafeAreaProvider initialMetrics={METRICAS}>{e}</SafeAreaProvider>);

function conLista() {
  const lista = unaLista({ frutas: [false, false, true], lacteos: [false] });
  const [frutas, lacteos] = lista.categories!;
  ['Manzana', 'Plátano', 'Mango'].forEach((n, i) => (frutas.items![i].name = n));
  lacteos.items![0].name = 'Leche';
  return lista;
}

async function abrir(respuestas: Record<string, unknown>) {
  get.mockImplementation(async (ruta: string) => {
    if (ruta in respuestas) return respuestas[ruta];
    throw new Error(`GET ${ruta}: HTTP 404`);
  });
  render(<PantallaListaCompras />);
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  get.mockReset();
  post.mockReset();
  storeLista.set(LISTA_VACIA);
  storeSuper.set(SUPER_VACIO);
  storePlanner.set(PLANNER_VACIO);
  limpiarToasts();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('shopping list screen', () => {
  it('ticks by position in the full section while a search hides items, and keeps section counts whole', async () => {
    await abrir({ 'shopping-list/current': { data: conLista() } });
    expect(screen.getByText('1 / 4 comprados • 3 pendientes')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Buscar ingrediente'), 'MAN');
    expect(screen.queryByText('Leche')).toBeNull();
    expect(screen.queryByText('Plátano')).toBeNull();
    expect(screen.getByText('1/3')).toBeTruthy();
    post.mockResolvedValue({});
    await act(async () => fireEvent.press(screen.getByText('Mango')));
    await act(async () => fireEvent.press(screen.getByText('Manzana')));
    expect(post.mock.calls.map((c) => c[0])).toEqual([
      'shopping-list/toggle/frutas/2',
      'shopping-list/toggle/frutas/0',
    ]);
    expect(screen.getByText('1 / 4 comprados • 3 pendientes')).toBeTruthy();
  });

  it('collapses a section from its header', async () => {
    await abrir({ 'shopping-list/current': { data: conLista() } });
    fireEvent.press(screen.getByText('FRUTAS'));
    expect(screen.queryByText('Manzana')).toBeNull();
    expect(screen.getByText('›')).toBeTruthy();
    fireEvent.press(screen.getByText('FRUTAS'));
    expect(screen.getByText('Manzana')).toBeTruthy();
  });

  it('without a list and an empty queue: the queue button is off, the week with nothing planned says so', async () => {
    await abrir({ 'shopping-list/current': { data: null }, 'planner/items/with-details': { data: [] } });
    expect(screen.getByText('No hay elementos aún. Genera una lista desde "Súper".')).toBeTruthy();
    expect(screen.queryByText(/juntadas en el súper/)).toBeNull();
    expect(screen.getByLabelText('Generar con el súper')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByText('Usar mi semana')));
    expect(storeToasts.get().map((t) => [t.titulo, t.mensaje])).toEqual([
      ['Sin recetas', 'No hay recetas agendadas esta semana.'],
    ]);
    expect(post).not.toHaveBeenCalled();
  });

  it('asks before deleting the list; once it is gone the header goes back', async () => {
    const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await abrir({ 'shopping-list/current': { data: conLista() } });
    post.mockResolvedValue({});
    const pulsar = (texto: string) => {
      const botones = alerta.mock.calls.at(-1)?.[2] ?? [];
      return act(async () => botones.find((b) => b.text === texto)?.onPress?.());
    };

    await act(async () => fireEvent.press(screen.getByLabelText('Borrar y crear nueva lista')));
    expect(alerta).toHaveBeenLastCalledWith(
      '',
      '¿Borrar esta lista y crear una nueva? Se pierden las marcas.',
      expect.any(Array),
    );
    await pulsar('Cancelar');
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText('LISTA DE SÚPER')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Borrar y crear nueva lista')));
    await pulsar('Borrar');
    expect(post.mock.calls.map((c) => c[0])).toEqual(['shopping-list/deactivate']);
    expect(screen.getByText('Usar mi semana')).toBeTruthy();

    expect(screen.queryByLabelText('Borrar y crear nueva lista')).toBeNull();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
    expect(alerta).toHaveBeenCalledTimes(2);
    alerta.mockRestore();
  });

  it('a tick that does not hold flips back and says so', async () => {
    await abrir({ 'shopping-list/current': { data: conLista() } });
    post.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await act(async () => fireEvent.press(screen.getAllByRole('checkbox')[0]));
    expect(screen.getAllByRole('checkbox')[0]).not.toBeChecked();
    expect(post).toHaveBeenCalledWith('shopping-list/toggle/frutas/0');
    expect(storeToasts.get().map((t) => [t.tipo, t.titulo, t.mensaje])).toEqual([
      ['error', 'No se guardó la marca', 'No pudimos conectarnos. Revisa tu conexión e intenta de nuevo.'],
    ]);
  });
});
