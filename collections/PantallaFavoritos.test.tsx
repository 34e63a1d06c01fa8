/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { act, fireEvent, render as dibujar, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { unaReceta } from '../catalog/fabricas';
import { apiPost } from '../core/api';
import { limpiarToasts, storeToasts } from '../core/toasts';
import { unaCarpeta } from './fabricasColecciones';
import { agregarRecetaAFavoritos, crearCarpetaRecetas, FAVORITOS_VACIOS, storeFavoritos } from './favoritos';
import { PantallaCarpeta } from './PantallaCarpeta';
import { PantallaFavoritos } from './PantallaFavoritos';
import { prepararColecciones, RECETA, respuestaJson, type EntornoColecciones } from './pruebasConServidor';

jest.mock('expo-router', () => ({
  // Constantly focused, so work that waits for focus runs as soon as a screen is mounted.
  useIsFocused: () => true,
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));
jest.mock('../auth/cerrarSesion', () => ({ cerrarSesion: jest.fn() }));
jest.mock('../print/imprimir', () => ({ imprimirMenuDeCarpeta: jest.fn() }));
/**
 * The prefix "mock" is required: Jest refuses a lifted factory that refers to an outer variable
 * named otherwise. One object serves all renders, so the recipes array keeps its identity between
 * them.
 */
const mockCatalogo = {
  recetas: [unaReceta({ _id: RECETA.tinga, title: 'Avena', images: ['https://cdn/r1.webp'] })],
  menus: [],
  categorias: [],
  categoriasMenus: [],
};
// The catalogue is read inside the inner function, at render time, when the constant above already
// has its value.
jest.mock('../catalog/AppStateProvider', () => ({ useAppState: () => mockCatalogo }));

/**
 * Given as initial metrics so the provider draws its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const render = (e: ReactElement) =>
  dibujar(<SafeAreaProvider initialMetrics={METRICAS}>{e}</SafeAreaProvider>);

/**
 * One server environment for the whole file; what separates the tests is the new member made
 * before each.
 */
let e: EntornoColecciones;
/** The member's "Cenas" folder, holding one catalogue recipe. */
let cenas: string;

beforeAll(async () => {
  e = await prepararColecciones();
});

afterAll(async () => {
  await e.cerrar();
});

/**
 * Waiting for the folder's name means that the first load has ended. The screen draws it in
 * capitals, while the button labels keep "Cenas" as typed.
 */
async function abrir() {
  render(<PantallaFavoritos />);
  await screen.findByText('CENAS');
}

// The order matters. A failure set by the previous test is lifted first, or the set-up requests
// would meet it, and the member must exist before the folders. The store is emptied after the
// folder calls, so that the screen has to load them itself, and the request log is cleared last,
// leaving only what the test sends.
beforeEach(async () => {
  e.fallar(null);
  await e.nuevoMiembro();
  // A new member: the default folder, empty, and a folder of their own with one recipe.
  await apiPost('recipe-folders/initialize-default', {});
  cenas = String((await crearCarpetaRecetas('Cenas'))._id);
  await agregarRecetaAFavoritos(RECETA.tinga, { carpetaId: cenas });
  storeFavoritos.set(FAVORITOS_VACIOS);
  limpiarToasts();
  e.limpiar();
});
// Puts back the real Alert.alert after the test that replaces it.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Title and message only, so the checks do not depend on the other fields of a toast.
 */
const avisos = () => storeToasts.get().map((t) => [t.titulo, t.mensaje]);
/**
 * Reading empties the log: a second call returns only what was sent since the first. Reads are
 * left out because the screens load their data by themselves.
 */
const enviadas = () => e.limpiar().filter((p) => p.metodo !== 'GET');

describe('favourites screen', () => {
  // The two counts tell the folders apart: the default one is empty and "Cenas" holds one recipe,
  // which also covers the singular.
  it('draws each folder with its count; the default folder offers neither rename nor delete', async () => {
    await abrir();
    expect(screen.getByText('RECETAS FAVORITAS')).toBeTruthy();
    expect(screen.getByText('0 recetas')).toBeTruthy();
    expect(screen.getByText('1 receta')).toBeTruthy();
    expect(screen.queryByLabelText('Renombrar Favoritos')).toBeNull();
    expect(screen.queryByLabelText('Eliminar Favoritos')).toBeNull();
    expect(screen.getByLabelText('Renombrar Cenas')).toBeTruthy();
  });

  it('with the server away, the folders held stay on screen under a notice, and "Reintentar" updates them', async () => {
    await abrir();
    // A TypeError is what fetch raises when the network fails, as opposed to a reply with an error
    // status.
    e.fallar(() => {
      throw new TypeError('Failed to fetch');
    });
    // Mounting again starts a new load, while the store still holds the folders of the first one.
    screen.unmount();
    render(<PantallaFavoritos />);
    expect(await screen.findByText('No pudimos actualizar tus favoritos')).toBeTruthy();
    expect(screen.getByText('CENAS')).toBeTruthy();
    expect(screen.queryByTestId('favoritos-primero')).toBeNull();

    // The server must be back before the next line, since creating the folder is a request too.
    e.fallar(null);
    await crearCarpetaRecetas('Postres');
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('POSTRES')).toBeTruthy();
    expect(screen.queryByText('No pudimos actualizar tus favoritos')).toBeNull();
  });

  // The default folder exists here, so having no favourites means that the folders are empty, not
  // that there are none.
  it('a member without favourites is told how to keep the first one, for each family', async () => {
    await e.nuevoMiembro();
    await apiPost('recipe-folders/initialize-default', {});
    render(<PantallaFavoritos />);
    expect(await screen.findByText('Aún no tienes recetas favoritas')).toBeTruthy();
    fireEvent.press(screen.getByText('CARPETAS MENÚS'));
    expect(screen.getByText('Aún no tienes menús favoritos')).toBeTruthy();
  });

  it('an unchanged or blank name closes the dialog without a request; a refused one keeps it open', async () => {
    await abrir();
    fireEvent.press(screen.getByLabelText('Renombrar Cenas'));
    // The asynchronous act lets the work started by the press finish, so that a request sent by
    // mistake would be in the log below.
    await act(async () => fireEvent.press(screen.getByLabelText('Guardar')));
    expect(screen.queryByText('Nuevo nombre de la carpeta de recetas:')).toBeNull();
    expect(enviadas()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Renombrar Cenas'));
    fireEvent.changeText(screen.getByLabelText('Nombre de la carpeta'), '   ');
    expect(screen.getByLabelText('Guardar')).toBeDisabled();

    // The backend refuses the name (this server accepts any; the refusal is put in its place).
    e.fallar((p) =>
      p.metodo === 'PUT'
        ? respuestaJson(409, { statusCode: 409, message: 'Ya existe una carpeta con ese nombre' })
        : undefined,
    );
    // The spaces around the name are deliberate: the request below must carry "Comidas" without
    // them. Submitting from the keyboard covers the other way to save, besides the button.
    fireEvent.changeText(screen.getByLabelText('Nombre de la carpeta'), ' Comidas ');
    fireEvent(screen.getByLabelText('Nombre de la carpeta'), 'submitEditing');
    await waitFor(() => expect(avisos()).toHaveLength(1));
    expect(enviadas()).toEqual([
      { metodo: 'PUT', ruta: `recipe-folders/folders/${cenas}`, cuerpo: { folderName: 'Comidas' } },
    ]);
    // Checked after the toast has arrived, when the refusal has been handled and the dialog would
    // already have closed.
    expect(screen.getByText('Nuevo nombre de la carpeta de recetas:')).toBeTruthy();
    expect(avisos()).toEqual([
      ['No se pudo renombrar la carpeta de recetas', 'Ya existe una carpeta con ese nombre'],
    ]);
  });

  it('asks before deleting and reports the deletion', async () => {
    // Alert.alert draws nothing the test can press, so the replacement keeps the buttons and the
    // test calls their handlers itself.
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
    e.limpiar();
    // Index 1 is "Eliminar", as the check of the button order above makes certain.
    await act(async () => botones[1].onPress?.());
    await waitFor(() => expect(screen.queryByText('CENAS')).toBeNull());
    expect(enviadas()).toEqual([
      { metodo: 'DELETE', ruta: `recipe-folders/folders/${cenas}`, cuerpo: undefined },
    ]);
    expect(avisos()).toEqual([['Carpeta de recetas eliminada', 'Se eliminó "Cenas" correctamente']]);
  });
});

// This screen takes its folders from the store alone, so these tests fill it by hand and can check
// right after drawing, with no waiting.
describe('folder screen', () => {
  // The id "otra" matches neither folder in the store, which leaves the name parameter as the only
  // source for the title.
  it('an unknown folder shows the name it was opened with, the zero count and the empty texts', () => {
    storeFavoritos.set({
      cargado: true,
      carpetasRecetas: [
        unaCarpeta({ _id: 'd', folderName: 'Favoritos', isDefault: true, recipes: [] }),
        unaCarpeta({ _id: 'c1', folderName: 'Cenas', recipes: [{ recipeId: RECETA.tinga }] }),
      ],
      carpetasMenus: [],
    });
    render(<PantallaCarpeta id="otra" tipo="recetas" nombre="Desayunos" />);
    expect(screen.getByText('Desayunos')).toBeTruthy();
    expect(screen.getByText('0 Recetas')).toBeTruthy();
    expect(screen.getByText('No hay recetas en esta carpeta')).toBeTruthy();
    expect(screen.getByText('Agrega recetas a esta carpeta desde la búsqueda')).toBeTruthy();
  });

  // Both folders share the id "c1", so only the family decides which is shown. "cualquiera" is
  // read as recipes, and "fuera" is not in the catalogue, so two references give one card and "1
  // Receta". The menus count as 2 although one of them has no recipes.
  it('a recipe folder shows the catalogue recipes it holds; a menu folder counts its menus', () => {
    storeFavoritos.set({
      cargado: true,
      carpetasRecetas: [
        unaCarpeta({
          _id: 'c1',
          folderName: 'Cenas',
          recipes: [{ recipeId: RECETA.tinga }, { recipeId: 'fuera' }],
        }),
      ],
      carpetasMenus: [
        unaCarpeta({
          _id: 'c1',
          folderName: 'Menús',
          menus: [
            { title: 'Uno', recipes: [RECETA.tinga] },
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

  // The two menus name their recipe in different shapes, a plain id and an object with recipeId.
  it('a favourite menu shows the name it was saved under as its title, its first recipe beneath', () => {
    storeFavoritos.set({
      cargado: true,
      carpetasRecetas: [],
      carpetasMenus: [
        unaCarpeta({
          _id: 'c2',
          folderName: 'Semana',
          menus: [
            { title: 'Avena para compartir', recipes: ['r1'] },
            { title: 'COMIDA LUNES', recipes: [{ recipeId: 'r1' }] },
          ],
        }),
      ],
    });
    render(<PantallaCarpeta id="c2" tipo="menus" />);
    // Compares the text as passed to the component, so a change of capitals would fail the test,
    // and so would another order.
    expect(screen.getAllByTestId('menu-nombre').map((t) => t.props.children)).toEqual([
      'Avena para compartir',
      'COMIDA LUNES',
    ]);
    // The catalogue's recipe is called "Avena"; finding it in capitals would mean that a recipe's
    // title had taken the place of the saved name.
    expect(screen.queryByText('AVENA')).toBeNull();
  });
});
