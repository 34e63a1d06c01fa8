import { act, fireEvent, render as dibujar, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { unaReceta } from '../catalog/fabricas';
import { apiDelete, apiGet, apiPut } from '../core/api';
import { limpiarToasts, storeToasts } from '../core/toasts';
import { unaCarpeta } from './fabricasColecciones';
import { FAVORITOS_VACIOS, storeFavoritos } from './favoritos';
import { PantallaCarpeta } from './PantallaCarpeta';
import { PantallaFavoritos } from './PantallaFavoritos';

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
jest.mock('../print/imprimir', () => ({ imprimirMenuDeCarpeta: jest.fn() }));
const mockCatalogo = {
  recetas: [unaReceta({ _id: 'r1', title: 'Avena', images: ['https://cdn/r1.webp'] })],
  menus: [],
  categorias: [],
  categoriasMenus: [],
};
jest.mock('../catalog/AppStateProvider', () => ({ useAppState: () => mockCatalogo }));

const get = apiGet as jest.Mock;
const put = apiPut as jest.Mock;
const borrar = apiDelete as jest.Mock;

const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const render = (e: ReactElement) =>
  dibujar(<SafeAreaProvider initialMetrics={METRICAS}>{e}</SafeAreaProvider>);

let recetas: unknown[] = [];

async function abrir() {
  get.mockImplementation(async (ruta: string) => {
    if (ruta.startsWith('recipe-folders/folders')) return { data: recetas };
    if (ruta.startsWith('menu-folders/folders')) return { data: [] };
    throw new Error(`GET ${ruta}: HTTP 404`);
  });
  render(<PantallaFavoritos />);
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  get.mockReset();
  put.mockReset();
  borrar.mockReset();
  storeFavoritos.set(FAVORITOS_VACIOS);
  limpiarToasts();
  recetas = [
    unaCarpeta({ _id: 'd', folderName: 'Favoritos', isDefault: true, recipes: [] }),
    unaCarpeta({ _id: 'c1', folderName: 'Cenas', recipes: [{ recipeId: 'r1' }] }),
  ];
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const avisos = () => storeToasts.get().map((t) => [t.titulo, t.mensaje]);

describe('favourites screen', () => {
  it('draws each folder with its count; the default folder offers neither rename nor delete', async () => {
    await abrir();
    expect(screen.getByText('RECETAS FAVORITAS')).toBeTruthy();
    expect(screen.getByText('0 recetas')).toBeTruthy();
    expect(screen.getByText('1 receta')).toBeTruthy();
    expect(screen.queryByLabelText('Renombrar Favoritos')).toBeNull();
    expect(screen.queryByLabelText('Eliminar Favoritos')).toBeNull();
    expect(screen.getByLabelText('Renombrar Cenas')).toBeTruthy();
  });

  it('an unchanged or blank name closes the dialog without a request; a refused one keeps it open', async () => {
    await abrir();
    fireEvent.press(screen.getByLabelText('Renombrar Cenas'));
    await act(async () => fireEvent.press(screen.getByLabelText('Guardar')));
    expect(screen.queryByText('Nuevo nombre de la carpeta de recetas:')).toBeNull();
    expect(put).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Renombrar Cenas'));
    fireEvent.changeText(screen.getByLabelText('Nombre de la carpeta'), '   ');
    expect(screen.getByLabelText('Guardar')).toBeDisabled();

    put.mockRejectedValue(
      Object.assign(new Error('PUT: HTTP 409'), {
        status: 409,
        respuesta: { message: 'Ya existe una carpeta con ese nombre' },
      }),
    );
    fireEvent.changeText(screen.getByLabelText('Nombre de la carpeta'), ' Comidas ');
    await act(async () => fireEvent(screen.getByLabelText('Nombre de la carpeta'), 'submitEditing'));
    expect(put).toHaveBeenCalledWith('recipe-folders/folders/c1', { folderName: 'Comidas' });
    expect(screen.getByText('Nuevo nombre de la carpeta de recetas:')).toBeTruthy();
    expect(avisos()).toEqual([
      ['No se pudo renombrar la carpeta de recetas', 'Ya existe una carpeta con ese nombre'],
    ]);
  });

  it('asks before deleting and reports the deletion', async () => {
    let botones: AlertButton[] = [];
    const alerta = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, b) => {
      botones = b ?? [];
    });
    await abrir();
    fireEvent.press(screen.getByLabelText('Eliminar Cenas'));
    expect(alerta.mock.calls[0][1]).toBe('¿Eliminar la carpeta de recetas "Cenas"?');
    expect(botones.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    borrar.mockResolvedValue({});
    recetas = recetas.slice(0, 1);
    await act(async () => botones[1].onPress?.());
    expect(borrar).toHaveBeenCalledWith('recipe-folders/folders/c1');
    expect(avisos()).toEqual([['Carpeta de recetas eliminada', 'Se eliminó "Cenas" correctamente']]);
    expect(screen.queryByText('CENAS')).toBeNull();
  });
});

describe('folder screen', () => {
  it('an unknown folder shows the name it was opened with, the zero count and the empty texts', () => {
    storeFavoritos.set({ cargado: true, carpetasRecetas: recetas as never, carpetasMenus: [] });
    render(<PantallaCarpeta id="otra" tipo="recetas" nombre="Desayunos" />);
    expect(screen.getByText('Desayunos')).toBeTruthy();
    expect(screen.getByText('0 Recetas')).toBeTruthy();
    expect(screen.getByText('No hay recetas en esta carpeta')).toBeTruthy();
    expect(screen.getByText('Agrega recetas a esta carpeta desde la búsqueda')).toBeTruthy();
  });

  it('a recipe folder shows the catalogue recipes it holds; a menu folder counts its menus', () => {
    storeFavoritos.set({
      cargado: true,
      carpetasRecetas: [
        unaCarpeta({ _id: 'c1', folderName: 'Cenas', recipes: [{ recipeId: 'r1' }, { recipeId: 'fuera' }] }),
      ],
      carpetasMenus: [
        unaCarpeta({
          _id: 'c1',
          folderName: 'Menús',
          menus: [
            { title: 'Uno', recipes: ['r1'] },
            { title: 'Dos', recipes: [] },
          ],
        }),
      ],
    });
    const { unmount } = render(<PantallaCarpeta id="c1" tipo="cualquiera" />);
    expect(screen.getByText('Cenas')).toBeTruthy();
    expect(screen.getByText('1 Receta')).toBeTruthy();
    expect(screen.getAllByTestId('tarjeta-receta')).toHaveLength(1);
    unmount();
    render(<PantallaCarpeta id="c1" tipo="menus" />);
    expect(screen.getByText('2 Menús')).toBeTruthy();
  });
});
