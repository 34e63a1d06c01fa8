import { act, fireEvent, render as dibujar, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { unaCategoria, unaOpcion, unaReceta } from '../catalog/fabricas';
import { apiGet, apiPut } from '../core/api';
import { ErrorBackend } from '../core/api/errorBackend';
import { limpiarToasts } from '../core/toasts';
import { unItemPlanner } from './fabricasColecciones';
import { FAVORITOS_VACIOS, storeFavoritos } from './favoritos';
import { imprimirSemana } from '../print/imprimir';
import { PantallaPlanner } from './PantallaPlanner';
import { PLANNER_VACIO, storePlanner, type ItemPlanner } from './planner';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
    useFocusEffect: (efecto: () => void) => useEffect(efecto, [efecto]),
  };
});
jest.mock('../core/api', () => ({
  apiGet: jest.fn(),
  apiPost: jest.fn(),
  apiPut: jest.fn(),
  apiDelete: jest.fn(),
}));
jest.mock('../auth/cerrarSesion', () => ({ cerrarSesion: jest.fn() }));
jest.mock('../print/imprimir', () => ({
  ...jest.requireActual('../print/imprimir'),
  imprimirSemana: jest.fn(),
  imprimirDia: jest.fn(),
  imprimirMomento: jest.fn(),
}));

const mockCatalogo = {
  recetas: [
    unaReceta({ _id: 'r1', title: 'Avena', mealType: ['desayuno'] }),
    unaReceta({ _id: 'r2', title: 'Huevos', mealType: ['desayuno'] }),
    unaReceta({ _id: 'r3', title: 'Sopa', mealType: ['comida'] }),
    unaReceta({ _id: 'r4', title: 'Oculta', mealType: ['desayuno'], excepciones: ['x'] }),
  ],
  menus: [],
  categorias: [
    unaCategoria({
      categoryKey: 'momento',
      title: 'Momento',
      options: [
        unaOpcion({ name: 'Desayuno', tags: ['desayuno'] }),
        unaOpcion({ name: 'Comida', tags: ['comida'] }),
      ],
    }),
    unaCategoria({
      categoryKey: 'cena',
      title: 'Cena',
      options: [unaOpcion({ name: 'Cena', tags: ['cena'] })],
    }),
  ],
  categoriasMenus: [],
};
jest.mock('../catalog/AppStateProvider', () => ({ useAppState: () => mockCatalogo }));

const get = apiGet as jest.Mock;
const put = apiPut as jest.Mock;

const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const render = (e: ReactElement) =>
  dibujar(<SafeAreaProvider initialMetrics={METRICAS}>{e}</SafeAreaProvider>);

let planner: ItemPlanner[] = [];
let carpetasMenus: unknown[] = [];

async function abrir() {
  get.mockImplementation(async (ruta: string) => {
    if (ruta === 'planner/items/with-details') return { data: planner };
    if (ruta.startsWith('menu-folders/folders')) return { data: carpetasMenus };
    if (ruta.startsWith('recipe-folders/folders')) return { data: [] };
    if (ruta.startsWith('client-recipe/search-ids')) return { data: { recipeIds: ['r2', 'r4', 'fuera'] } };
    throw new Error(`GET ${ruta}: HTTP 404`);
  });
  render(<PantallaPlanner />);
  await act(async () => undefined);
}

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });

beforeEach(() => {
  jest.useFakeTimers();
  // A Wednesday.
  jest.setSystemTime(new Date(2026, 11, 23, 10, 0, 0));
  get.mockReset();
  put.mockReset();
  planner = [];
  carpetasMenus = [];
  storePlanner.set(PLANNER_VACIO);
  storeFavoritos.set(FAVORITOS_VACIOS);
  limpiarToasts();
  (imprimirSemana as jest.Mock).mockClear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('planner screen', () => {
  it('opens on today, with the print pills and slot actions off for an empty week', async () => {
    await abrir();
    expect(boton('Mié').props.accessibilityState?.selected ?? boton('Mié').props['aria-selected']).toBe(true);
    expect(boton('Imprimir semana')).toBeDisabled();
    expect(boton('Imprimir día')).toBeDisabled();
    expect(boton('Vaciar desayuno')).toBeDisabled();
    expect(screen.getAllByText('Agregar')).toHaveLength(3);
  });

  it.each<[string, string]>([
    ['Solo la semana', 'semana'],
    ['Semana y lista de súper', 'semana-lista'],
    ['Todo', 'todo'],
  ])('"Imprimir semana" asks what to print: %s prints %s', async (opcion, contenido) => {
    planner = [unItemPlanner({ _id: 'a', itemId: 'r1', dayOfWeek: 2 })];
    await abrir();
    fireEvent.press(boton('Imprimir semana'));
    expect(screen.getByText('¿Qué quieres imprimir?')).toBeTruthy();
    expect(imprimirSemana).not.toHaveBeenCalled();
    fireEvent.press(boton(opcion));
    expect(imprimirSemana).toHaveBeenCalledWith(contenido);
    expect(screen.queryByText('¿Qué quieres imprimir?')).toBeNull();
  });

  it('"Cancelar" closes the print question without printing', async () => {
    planner = [unItemPlanner({ _id: 'a', itemId: 'r1', dayOfWeek: 2 })];
    await abrir();
    fireEvent.press(boton('Imprimir semana'));
    fireEvent.press(boton('Cancelar'));
    expect(screen.queryByText('¿Qué quieres imprimir?')).toBeNull();
    expect(imprimirSemana).not.toHaveBeenCalled();
  });

  it('shows a catalogue card and a menu card with its badge, and fills the heart of a slot kept as a menu', async () => {
    planner = [
      unItemPlanner({ _id: 'a', itemId: 'r1', dayOfWeek: 2, position: 1 }),
      unItemPlanner({
        _id: 'b',
        itemId: 'm1',
        itemTitle: 'Menú fuera',
        itemType: 'menu',
        dayOfWeek: 2,
        position: 0,
      }),
    ];
    carpetasMenus = [{ _id: 'f', folderName: 'Favoritos', menus: [{ title: 'DESAYUNO MIÉRCOLES' }] }];
    await abrir();
    const desayuno = within(screen.getByTestId('momento-breakfast'));
    expect(desayuno.getByText('MENÚ')).toBeTruthy();
    expect(desayuno.getByText('Avena')).toBeTruthy();
    expect(desayuno.getByText('Menú Fuera')).toBeTruthy();
    expect(desayuno.getByRole('button', { name: 'Remover de favoritos' })).toBeTruthy();
    expect(
      within(screen.getByTestId('momento-lunch')).getByRole('button', { name: 'Guardar en favoritos' }),
    ).toBeDisabled();
    expect(screen.getByTestId('punto-dia-2')).toBeTruthy();
  });

  it('a filled slot has its own "Agregar", and the editor opens with the slot’s items', async () => {
    planner = [unItemPlanner({ _id: 'a', itemId: 'r1', itemTitle: 'Avena', dayOfWeek: 2 })];
    await abrir();
    const desayuno = within(screen.getByTestId('momento-breakfast'));
    expect(desayuno.getByText('Avena')).toBeTruthy();
    await act(async () => fireEvent.press(desayuno.getByRole('button', { name: 'Agregar a desayuno' })));
    expect(screen.getByText('DESAYUNO MIÉRCOLES')).toBeTruthy();
    expect(screen.getAllByTestId('editor-entrada')).toHaveLength(1);
  });

  it('a failed load keeps the week held, says so with "Reintentar", and trying again loads it', async () => {
    storePlanner.set({ cargado: true, items: [unItemPlanner({ _id: 'a', itemId: 'r1', dayOfWeek: 2 })] });
    get.mockRejectedValue(new TypeError('Failed to fetch'));
    render(<PantallaPlanner />);
    await act(async () => undefined);
    expect(
      screen.getByText('No pudimos actualizar tu planner. Revisa tu conexión e intenta de nuevo.'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('momento-breakfast')).getByText('Avena')).toBeTruthy();

    planner = [unItemPlanner({ _id: 'b', itemId: 'r3', itemTitle: 'Sopa', dayOfWeek: 2, mealType: 'lunch' })];
    get.mockImplementation(async (ruta: string) =>
      ruta.startsWith('planner/') ? { data: planner } : { data: [] },
    );
    await act(async () => fireEvent.press(boton('Reintentar')));
    expect(screen.queryByTestId('planner-fallo')).toBeNull();
    expect(within(screen.getByTestId('momento-lunch')).getByText('Sopa')).toBeTruthy();
  });
});

describe('planner editor', () => {
  it('saves the newest addition first, through browsing and text search', async () => {
    await abrir();
    fireEvent.press(boton('Agregar a desayuno'));
    expect(screen.getByText('DESAYUNO MIÉRCOLES')).toBeTruthy();
    expect(screen.queryAllByTestId('editor-entrada')).toHaveLength(0);

    // Browsing: the recipe with exceptions is neither counted nor listed.
    fireEvent.press(boton('AGREGAR ELEMENTO'));
    expect(screen.getByText('Ver 3 resultados')).toBeTruthy();
    fireEvent.press(screen.getByText('Desayuno'));
    expect(screen.getByText('Ver 2 resultados')).toBeTruthy();
    // "Cena" would give nothing with "Desayuno" chosen: it is hidden; "Comida" replaces and stays.
    expect(screen.queryByText('Cena')).toBeNull();
    expect(screen.getByText('Comida')).toBeTruthy();
    fireEvent.press(screen.getByText('Ver 2 resultados'));
    expect(screen.getAllByTestId('editor-resultado')).toHaveLength(2);
    fireEvent.press(
      within(screen.getAllByTestId('editor-resultado')[0]).getByRole('button', { name: 'Agregar' }),
    );

    // Text search: ids are looked up in the whole catalogue, exceptions included.
    fireEvent.press(boton('AGREGAR ELEMENTO'));
    fireEvent.changeText(screen.getByLabelText('Buscar receta'), 'huevo');
    await act(async () => fireEvent.press(boton('Buscar')));
    expect(get).toHaveBeenCalledWith('client-recipe/search-ids?txtSearch=huevo&limit=100');
    expect(screen.getAllByTestId('editor-resultado')).toHaveLength(2);
    fireEvent.press(
      within(screen.getAllByTestId('editor-resultado')[0]).getByRole('button', { name: 'Agregar' }),
    );
    expect(screen.getAllByTestId('editor-entrada')).toHaveLength(2);

    put.mockResolvedValue({});
    await act(async () => fireEvent.press(screen.getByText('Guardar en planner')));
    const [ruta, cuerpo] = put.mock.calls[0];
    expect(ruta).toBe('planner/items/batch');
    expect(cuerpo.dayOfWeek).toBe(2);
    expect(cuerpo.mealType).toBe('breakfast');
    expect(cuerpo.items.map((i: { itemId: string; position?: number }) => [i.itemId, i.position])).toEqual([
      ['r2', 0],
      ['r1', 1],
    ]);
    expect(screen.queryByText('DESAYUNO MIÉRCOLES')).toBeNull();
  });

  it('a slot changed on another device: the save is refused, the slot reloaded, the new entry kept', async () => {
    await abrir();
    fireEvent.press(boton('Agregar a comida'));
    await act(async () => undefined);
    fireEvent.press(boton('AGREGAR ELEMENTO'));
    fireEvent.changeText(screen.getByLabelText('Buscar receta'), 'huevo');
    await act(async () => fireEvent.press(boton('Buscar')));
    fireEvent.press(
      within(screen.getAllByTestId('editor-resultado')[0]).getByRole('button', { name: 'Agregar' }),
    );
    // Meanwhile another device put a recipe on Wednesday lunch.
    planner = [
      unItemPlanner({ _id: 'otro', itemId: 'r3', itemTitle: 'Sopa', dayOfWeek: 2, mealType: 'lunch' }),
    ];
    put.mockRejectedValueOnce(new ErrorBackend('PUT planner/items/batch', 409, '{"message":"cambió"}'));
    await act(async () => fireEvent.press(screen.getByText('Guardar en planner')));
    expect(put.mock.calls[0][1].expectedItemIds).toEqual([]);
    expect(
      screen.getByText('Este horario cambió en otro dispositivo. Revísalo y vuelve a guardar.'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('editor-entrada')).toHaveLength(2);

    put.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(screen.getByText('Guardar en planner')));
    const cuerpo = put.mock.calls[1][1];
    expect(cuerpo.expectedItemIds).toEqual(['otro']);
    expect(cuerpo.items.map((i: { _id: string; itemId: string }) => i.itemId)).toEqual(['r2', 'r3']);
    expect(cuerpo.items[1]._id).toBe('otro');
  });

  it('a failed save keeps the editor open with its entries and tells why', async () => {
    await abrir();
    fireEvent.press(boton('Agregar a comida'));
    fireEvent.press(boton('AGREGAR ELEMENTO'));
    fireEvent.changeText(screen.getByLabelText('Buscar receta'), '   ');
    await act(async () => fireEvent.press(boton('Buscar')));
    expect(screen.getByText('Por favor ingresa un texto para buscar')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Buscar receta'), 'huevo');
    expect(screen.queryByText('Por favor ingresa un texto para buscar')).toBeNull();
    await act(async () => fireEvent.press(boton('Buscar')));
    fireEvent.press(
      within(screen.getAllByTestId('editor-resultado')[1]).getByRole('button', { name: 'Agregar' }),
    );
    put.mockRejectedValue(new Error('PUT planner/items/batch: HTTP 500'));
    await act(async () => fireEvent.press(screen.getByText('Guardar en planner')));
    expect(screen.getByText('COMIDA MIÉRCOLES')).toBeTruthy();
    expect(screen.getAllByTestId('editor-entrada')).toHaveLength(1);
    expect(screen.getByText('Error al actualizar el planner')).toBeTruthy();
  });
});
