/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  agregarMenuAFavoritos,
  agregarRecetaAFavoritos,
  crearCarpetaMenus,
  crearCarpetaRecetas,
  FAVORITOS_VACIOS,
  recargarRecetas,
  storeFavoritos,
} from '../favoritos';
import {
  MENU,
  prepararColecciones,
  RECETA,
  respuestaJson,
  type EntornoColecciones,
} from '../pruebasConServidor';
import { limpiarToasts, storeToasts } from '../../core/toasts';
import { OverlayCarpetas } from './OverlayCarpetas';
import { animacionesAlInstante } from './pruebasHojas';
import { abrirOverlayCarpetas, storeOverlayCarpetas, type SolicitudCarpetas } from './overlayCarpetasEstado';

// The route stays the same throughout, so no test here closes the picker by moving to another
// screen.
jest.mock('expo-router', () => ({ usePathname: () => '/' }));

/**
 * Keeps the started animations on record for the opening test.
 */
const deslizar = animacionesAlInstante();

let e: EntornoColecciones;

beforeAll(async () => {
  e = await prepararColecciones();
});

afterAll(async () => {
  await e.cerrar();
});

// Any failure rule from the test before is lifted first, so that the setup reaches the real
// server. The favourites store, the picker's request and the toasts live outside the components
// and would otherwise carry over.
beforeEach(async () => {
  e.fallar(null);
  await e.nuevoMiembro();
  storeFavoritos.set(FAVORITOS_VACIOS);
  act(() => {
    storeOverlayCarpetas.set(null);
    limpiarToasts();
  });
  // Clears the record of requests made during setup.
  e.limpiar();
});

/**
 * The fixed metrics let SafeAreaProvider draw its children at once instead of waiting for a native
 * measurement.
 */
function dibujar() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <OverlayCarpetas />
    </SafeAreaProvider>,
  );
}

/** Opens the picker and waits until its folders are listed. */
async function abrir(solicitud: SolicitudCarpetas) {
  dibujar();
  act(() => abrirOverlayCarpetas(solicitud));
  // This row belongs to the list that replaces the spinner, so finding it means that loading is
  // over. It appears after a failed load as well, which lets the test of that failure open the
  // picker in the same way.
  await screen.findByLabelText('Crear nueva carpeta');
}

function avisos() {
  return storeToasts.get().map((t) => [t.tipo, t.titulo, t.mensaje]);
}

/**
 * Presses a choice and waits for its toast, whether success or error. A press that is meant to be
 * ignored shows no toast and would run into the time limit here, so such tests press directly.
 */
async function elegir(etiqueta: string) {
  fireEvent.press(screen.getByLabelText(etiqueta));
  await waitFor(() => expect(storeToasts.get().length).toBeGreaterThan(0));
}

/**
 * A complete recipe request, from which a test changes only the fields it cares about.
 */
const receta = (campos: Partial<SolicitudCarpetas> = {}): SolicitudCarpetas => ({
  itemType: 'recipe',
  itemId: RECETA.tinga,
  itemTitle: 'Tinga de pollo',
  ...campos,
});

/**
 * Unlike the planner slot below, its data carries an _id. The tests expect such a menu to be saved
 * with isCustom false and with that id as sourceMenuId.
 */
const menuDeCatalogo = (campos: Partial<SolicitudCarpetas> = {}): SolicitudCarpetas => ({
  itemType: 'menu',
  itemId: MENU.comidaDeTinga,
  itemTitle: 'Comida de tinga',
  itemData: { title: 'Comida de tinga', recipes: [RECETA.tinga, RECETA.agua], _id: MENU.comidaDeTinga },
  ...campos,
});

/**
 * A planner slot has no id of its own: its title doubles as itemId and the data has no _id. It is
 * expected to be saved as a custom menu without a source.
 */
const huecoDelPlanner: SolicitudCarpetas = {
  itemType: 'menu',
  itemId: 'DESAYUNO LUNES',
  itemTitle: 'DESAYUNO LUNES',
  itemData: { title: 'DESAYUNO LUNES', recipes: [RECETA.sandwich] },
};

describe('opening', () => {
  it('slides up from 400 below in 300 ms, easing out, and shows the spinner while loading', async () => {
    deslizar.mockClear();
    // Opened by hand, since abrir would wait until the spinner is gone.
    dibujar();
    act(() => abrirOverlayCarpetas(receta()));
    expect(screen.getByText('Cargando carpetas...')).toBeTruthy();
    const [, config] = deslizar.mock.calls[deslizar.mock.calls.length - 1];
    expect(config).toEqual(expect.objectContaining({ toValue: 0, duration: 300 }));
    // Above 0.5 at half time means a movement that slows down towards its end.
    expect(config.easing?.(0.5)).toBeGreaterThan(0.5);
    // Lets the load finish within the test, so that its update does not arrive after the test has
    // ended.
    await screen.findByLabelText('Crear nueva carpeta');
  });
});

describe('recipes', () => {
  it('adds to the default folder through "Favoritos", runs the after-save step and closes', async () => {
    const onGuardar = jest.fn();
    await abrir(receta({ onGuardar }));
    await elegir('Favoritos');
    expect(avisos()).toEqual([['success', 'Agregado', 'A favoritos']]);
    expect(onGuardar).toHaveBeenCalledTimes(1);
    expect(storeOverlayCarpetas.get()).toBeNull();
    // The default folder is found by its flag and not by its name, and the whole recipe list is
    // compared, so an extra entry would fail the test.
    expect(storeFavoritos.get().carpetasRecetas.find((c) => c.isDefault)?.recipes).toEqual([
      expect.objectContaining({ recipeId: RECETA.tinga }),
    ]);
  });

  it('lists the member folders without the default one and adds to the chosen folder', async () => {
    // No folder is given, so the recipe goes to the default one. That gives the member a default
    // folder for the list to leave out.
    await agregarRecetaAFavoritos(RECETA.agua);
    await crearCarpetaRecetas('Cenas');
    await abrir(receta());
    // Reads every button in drawing order, which checks at once that the default folder appears
    // only as "Favoritos" and that the creation row comes last.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Cerrar',
      'Favoritos',
      'Cenas',
      'Crear nueva carpeta',
    ]);
    await elegir('Cenas');
    expect(avisos()).toEqual([['success', 'Éxito', 'Receta agregada a la carpeta']]);
    expect(storeFavoritos.get().carpetasRecetas.find((c) => c.folderName === 'Cenas')?.recipes).toHaveLength(
      1,
    );
  });

  it.each<[string, () => Response, string]>([
    [
      'the server message of a refusal',
      () => respuestaJson(400, { message: 'La carpeta está llena' }),
      'No se pudo agregar: La carpeta está llena',
    ],
    [
      'a Spanish text for a server failure, never its status line',
      () => new Response('sin json', { status: 500 }),
      'No se pudo agregar: Algo falló de nuestro lado. Intenta de nuevo en un momento.',
    ],
    [
      'a Spanish text without a connection',
      () => {
        // A fetch that cannot connect rejects with a TypeError, so throwing one here stands for
        // being offline.
        throw new TypeError('Failed to fetch');
      },
      'No se pudo agregar: No pudimos conectarnos. Revisa tu conexión e intenta de nuevo.',
    ],
  ])('reports a failed "Favoritos" with %s and stays open', async (_caso, respuesta, texto) => {
    // Only the step that sets up the default folder fails. The folder lists still load, so the
    // picker opens as usual and the failure belongs to the press.
    e.fallar((p) => (p.ruta.endsWith('initialize-default') ? respuesta() : undefined));
    await abrir(receta());
    await elegir('Favoritos');
    expect(avisos()).toEqual([['error', 'Error', texto]]);
    expect(storeOverlayCarpetas.get()).not.toBeNull();
    // The rows are disabled while an item is being saved, so an enabled row shows that the busy
    // flag was cleared after the failure.
    expect(screen.getByLabelText('Favoritos')).toBeEnabled();
  });

  it('ignores every choice for a recipe request without an id', async () => {
    await crearCarpetaRecetas('Cenas');
    await abrir(receta({ itemId: '' }));
    // Leaves out the requests made by creating the folder and opening the picker, which would
    // otherwise appear in the list compared at the end.
    e.limpiar();
    fireEvent.press(screen.getByLabelText('Favoritos'));
    fireEvent.press(screen.getByLabelText('Cenas'));
    // An ignored choice must not leave the picker busy either; the row would then be disabled.
    expect(screen.getByLabelText('Favoritos')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Crear nueva carpeta'));
    fireEvent.changeText(screen.getByLabelText('Nombre de la carpeta'), 'Desayunos');
    fireEvent(screen.getByLabelText('Nombre de la carpeta'), 'submitEditing');
    expect(screen.getByLabelText('Guardar')).not.toHaveProp('aria-busy', true);
    // A request any of those choices had sent would be listed before this round trip's.
    await act(() => recargarRecetas());
    // The single GET is the one sent by recargarRecetas. The query is cut off because only the
    // method and the path matter here.
    expect(e.limpiar().map((p) => `${p.metodo} ${p.ruta.split('?')[0]}`)).toEqual([
      'GET recipe-folders/folders',
    ]);
    expect(avisos()).toEqual([]);
  });

  it('tells when the folders cannot be loaded', async () => {
    // The question mark limits the rule to the listing, which carries a query, and leaves alone
    // the paths that continue below a folder.
    e.fallar((p) => (p.ruta.startsWith('recipe-folders/folders?') ? respuestaJson(500, {}) : undefined));
    await abrir(receta());
    expect(avisos()).toEqual([['error', 'Error', 'No se pudieron cargar carpetas']]);
  });
});

describe('menus', () => {
  it.each([
    ['a catalogue menu', menuDeCatalogo(), { isCustom: false, sourceMenuId: MENU.comidaDeTinga }],
    ['a planner slot', huecoDelPlanner, { isCustom: true }],
  ])('adds %s to a named folder with the right origin', async (_caso, solicitud, origen) => {
    await crearCarpetaMenus('Semana');
    await abrir(solicitud);
    // From here on the record holds only what the choice sends.
    e.limpiar();
    await elegir('Semana');
    const post = e.limpiar().find((p) => p.metodo === 'POST');
    // The body carries title, recipes and origin and nothing else: the _id of a catalogue menu
    // travels as sourceMenuId and not under its own name.
    expect(post?.cuerpo).toEqual({
      title: solicitud.itemData?.title,
      recipes: solicitud.itemData?.recipes,
      ...origen,
    });
    expect(avisos()).toEqual([['success', 'Éxito', 'Menú agregado a "Semana"']]);
  });

  it('updates the entry already kept under that title instead of adding a second one', async () => {
    const semana = String((await crearCarpetaMenus('Semana'))._id);
    // The kept entry has one recipe and sits in "Semana", while the request brings two recipes and
    // "Favoritos" is pressed. The update therefore has to find the entry in whichever folder holds
    // it.
    await agregarMenuAFavoritos({ title: 'Comida de tinga', recipes: [RECETA.tinga] }, semana);
    await abrir(menuDeCatalogo());
    e.limpiar();
    await elegir('Favoritos');
    // The title identifies the entry within the folder's path, so it is escaped: 'Comida de tinga'
    // becomes 'Comida%20de%20tinga'. Looking at the first recorded request shows that no attempt
    // to add came before the update.
    expect(e.limpiar()[0]).toEqual({
      metodo: 'PUT',
      ruta: `menu-folders/folders/${semana}/menus/Comida%20de%20tinga`,
      cuerpo: { recipes: [RECETA.tinga, RECETA.agua], isCustom: false },
    });
    expect(avisos()).toEqual([['success', 'Actualizado', 'Menú actualizado en favoritos']]);
    // Flattens the menus of all folders, so a second copy in the default folder would show up
    // here.
    const entradas = storeFavoritos.get().carpetasMenus.flatMap((c) => c.menus ?? []);
    expect(entradas).toEqual([
      expect.objectContaining({ title: 'Comida de tinga', recipes: [RECETA.tinga, RECETA.agua] }),
    ]);
  });

  it('adds a builder menu to the default folder with the answer message', async () => {
    const onGuardar = jest.fn();
    await abrir({
      itemType: 'menu',
      itemId: '',
      itemData: { title: 'Mi comida', recipes: [RECETA.tinga] },
      esMenuNuevoDelArmador: true,
      onGuardar,
    });
    e.limpiar();
    await elegir('Favoritos');
    const post = e.limpiar().find((p) => p.ruta.endsWith('/menus'));
    // A builder menu sends just its title and recipes, with neither isCustom nor sourceMenuId,
    // unlike the two origins tested above.
    expect(post?.cuerpo).toEqual({ title: 'Mi comida', recipes: [RECETA.tinga] });
    // Only the start of the text is pinned, since the message is taken from the server's answer.
    expect(avisos()).toEqual([['success', 'Agregado', expect.stringContaining('Menú agregado a')]]);
    expect(onGuardar).toHaveBeenCalled();
  });

  // The request has an id and a title but no itemData, and so no recipes that could be saved.
  it('says the data is missing for a menu without it', async () => {
    await abrir({ itemType: 'menu', itemId: 'x', itemTitle: 'x' });
    await elegir('Favoritos');
    expect(avisos()).toEqual([['error', 'Error', 'Datos no disponibles']]);
  });

  describe('name clash (409)', () => {
    // Refuses only the request that adds a menu; undefined lets the loading of folders reach the
    // server.
    const choque = (p: { ruta: string; metodo: string }) =>
      p.metodo === 'POST' && p.ruta.endsWith('/menus')
        ? respuestaJson(409, { statusCode: 409, message: 'Ya existe' })
        : undefined;

    it.each([
      [
        'a folder',
        'Cena',
        'Semana',
        'Ya existe un menú con el nombre "Cena" en esta carpeta. Cambia el nombre y vuelve a intentar.',
      ],
      [
        'a folder',
        '',
        'Semana',
        'Ya existe un menú con el nombre "este nombre" en esta carpeta. Cambia el nombre y vuelve a intentar.',
      ],
      [
        '"Favoritos"',
        'Cena',
        'Favoritos',
        'Ya existe un menú con el nombre "Cena" en favoritos. Cambia el nombre y vuelve a intentar.',
      ],
      [
        '"Favoritos"',
        '',
        'Favoritos',
        'Ya existe un menú con el nombre "este nombre" en favoritos. Cambia el nombre y vuelve a intentar.',
      ],
    ])('in %s with the title "%s"', async (_donde, titulo, opcion, texto) => {
      // The folder has to exist before the picker opens, or there would be no "Semana" row to
      // press.
      await crearCarpetaMenus('Semana');
      e.fallar(choque);
      await abrir({
        itemType: 'menu',
        itemId: 'm',
        itemTitle: titulo,
        itemData: { title: titulo, recipes: [RECETA.agua] },
      });
      await elegir(opcion);
      expect(avisos()).toEqual([['error', 'Error', texto]]);
      // The picker stays open after a clash, so the member can still make another choice.
      expect(storeOverlayCarpetas.get()).not.toBeNull();
    });

    it('uses the clash text also for a real second menu of the same name', async () => {
      const semana = String((await crearCarpetaMenus('Semana'))._id);
      // Here the server itself answers with the clash, because "Semana" already holds a menu
      // titled "Cena". Choosing a named folder tries to add, whereas "Favoritos" updates an entry
      // already kept under the same title.
      await agregarMenuAFavoritos({ title: 'Cena', recipes: [] }, semana);
      await abrir({
        itemType: 'menu',
        itemId: 'm',
        itemTitle: 'Cena',
        itemData: { title: 'Cena', recipes: [] },
      });
      await elegir('Semana');
      expect(avisos()).toEqual([
        [
          'error',
          'Error',
          'Ya existe un menú con el nombre "Cena" en esta carpeta. Cambia el nombre y vuelve a intentar.',
        ],
      ]);
    });
  });
});

describe('creating a folder', () => {
  it('keeps "Guardar" disabled for a name of blanks, and goes back to the list clearing the name', async () => {
    await abrir(receta());
    fireEvent.press(screen.getByLabelText('Crear nueva carpeta'));
    expect(screen.getByText('NOMBRE DE MI CARPETA')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nombre de la carpeta'), '   ');
    expect(screen.getByLabelText('Guardar')).toBeDisabled();
    e.limpiar();
    // The submit key does not go through the disabled button, so this checks that the save action
    // itself turns down a name of blanks. The empty record shows that nothing was sent.
    fireEvent(screen.getByLabelText('Nombre de la carpeta'), 'submitEditing');
    expect(e.limpiar()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Nombre de la carpeta'), 'Cenas');
    fireEvent.press(screen.getByLabelText('Volver a la lista de carpetas'));
    expect(screen.getByLabelText('Favoritos')).toBeTruthy();
    // The field is gone while the list is shown, so the view is opened again to see that the name
    // was cleared.
    fireEvent.press(screen.getByLabelText('Crear nueva carpeta'));
    expect(screen.getByLabelText('Nombre de la carpeta').props.value).toBe('');
  });

  it('creates the folder with the trimmed name and puts the item in it', async () => {
    await abrir(receta());
    fireEvent.press(screen.getByLabelText('Crear nueva carpeta'));
    fireEvent.changeText(screen.getByLabelText('Nombre de la carpeta'), '  Cenas  ');
    await elegir('Guardar');
    expect(avisos()).toEqual([['success', 'Carpeta creada', 'Item agregado']]);
    expect(storeOverlayCarpetas.get()).toBeNull();
    // Looked up by the trimmed name: the typed '  Cenas  ' has to be stored as 'Cenas' for this to
    // find anything.
    const cenas = storeFavoritos.get().carpetasRecetas.find((c) => c.folderName === 'Cenas');
    expect(cenas?.recipes).toEqual([expect.objectContaining({ recipeId: RECETA.tinga })]);
  });

  it('keeps the creation view open when the item cannot go into the new folder', async () => {
    // Saving takes two requests, one that creates the folder and one that puts the recipe in it.
    // Only the second goes to a path ending in /recipes, so the folder is created before the
    // failure.
    e.fallar((p) =>
      p.metodo === 'POST' && p.ruta.endsWith('/recipes') ? respuestaJson(500, {}) : undefined,
    );
    await abrir(receta());
    fireEvent.press(screen.getByLabelText('Crear nueva carpeta'));
    fireEvent.changeText(screen.getByLabelText('Nombre de la carpeta'), 'Cenas');
    fireEvent(screen.getByLabelText('Nombre de la carpeta'), 'submitEditing');
    await waitFor(() => expect(avisos()).toEqual([['error', 'Error', 'No se pudo agregar el item']]));
    expect(screen.getByText('NOMBRE DE MI CARPETA')).toBeTruthy();
    // The failure does not undo the first step: the new folder stays in the store without the
    // item.
    expect(storeFavoritos.get().carpetasRecetas.map((c) => c.folderName)).toContain('Cenas');
  });

  it('says so when the folder cannot be created', async () => {
    // The exact path together with POST fails only the creation of a menu folder, so listing the
    // folders still works. The request opened below has to be for a menu, since recipes use the
    // recipe-folders paths.
    e.fallar((p) =>
      p.metodo === 'POST' && p.ruta === 'menu-folders/folders' ? respuestaJson(500, {}) : undefined,
    );
    await abrir(huecoDelPlanner);
    fireEvent.press(screen.getByLabelText('Crear nueva carpeta'));
    fireEvent.changeText(screen.getByLabelText('Nombre de la carpeta'), 'Semana');
    await elegir('Guardar');
    expect(avisos()).toEqual([['error', 'Error', 'No se pudo crear carpeta']]);
  });
});

describe('closing', () => {
  it.each([
    ['the close button', 'Cerrar'],
    ['the backdrop', 'carpetas-velo'],
  ])('closes with %s', async (_caso, destino) => {
    await abrir(receta());
    // The backdrop is out of reach of screen readers, which use the close button.
    if (destino === 'Cerrar') fireEvent.press(screen.getByLabelText('Cerrar'));
    else fireEvent.press(screen.getByTestId(destino, { includeHiddenElements: true }));
    expect(storeOverlayCarpetas.get()).toBeNull();
    // Checks the screen as well as the store: the rows must be gone, not just the request.
    expect(screen.queryByLabelText('Favoritos')).toBeNull();
  });

  it('takes the system back action to the list from the creation view, then closes', async () => {
    await abrir(receta());
    fireEvent.press(screen.getByLabelText('Crear nueva carpeta'));
    // React Native calls onRequestClose for the Android back button, and there is nothing on
    // screen to press for it, so the event is fired on the Modal. The first one only leaves the
    // creation view, and the second closes the picker.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByLabelText('Favoritos')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(storeOverlayCarpetas.get()).toBeNull();
  });
});
