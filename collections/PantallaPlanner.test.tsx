/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import {
  act,
  fireEvent,
  render as dibujar,
  screen,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { unaCategoria, unaOpcion, unaReceta } from '../catalog/fabricas';
import { apiPost } from '../core/api';
import { limpiarToasts } from '../core/toasts';
import { imprimirSemana } from '../print/imprimir';
import { catalogoPequeno, unMenu, unaReceta as unaRecetaDelServidor } from '../server/pruebas/catalogoPrueba';
import { unItemPlanner } from './fabricasColecciones';
import { agregarMenuAFavoritos, FAVORITOS_VACIOS, storeFavoritos } from './favoritos';
import { PantallaPlanner } from './PantallaPlanner';
import { agendarMenu, agendarReceta, PLANNER_VACIO, storePlanner, type IndiceDia } from './planner';
import { prepararColecciones, respuestaJson, type EntornoColecciones } from './pruebasConServidor';

jest.mock('expo-router', () => {
  // Loaded inside the factory because Jest runs it ahead of the file's own imports, when nothing
  // imported above can be used yet.
  const { useEffect } = jest.requireActual('react');
  return {
    useIsFocused: () => true,
    router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
    // Without a navigator there are no focus events, so the focus effect becomes an ordinary one:
    // it runs on mount and again when the callback's identity changes. A screen that passed a new
    // callback on each render would therefore rerun it each time.
    useFocusEffect: (efecto: () => void) => useEffect(efecto, [efecto]),
  };
});
jest.mock('../auth/cerrarSesion', () => ({ cerrarSesion: jest.fn() }));
// Printing hands the document to the system's print dialog, which cannot run here.
jest.mock('../print/imprimir', () => ({
  ...jest.requireActual('../print/imprimir'),
  imprimirSemana: jest.fn(),
  imprimirDia: jest.fn(),
  imprimirMomento: jest.fn(),
}));

// The server's catalogue: the member's one plus a recipe the app has not downloaded yet.
const EN_EL_SERVIDOR = {
  avena: unaRecetaDelServidor({ title: 'Avena', mealType: ['Desayuno'] }),
  huevos: unaRecetaDelServidor({ title: 'Huevos', mealType: ['Desayuno'] }),
  sopa: unaRecetaDelServidor({ title: 'Sopa', mealType: ['Comida'] }),
  escondido: unaRecetaDelServidor({ title: 'Huevo escondido', mealType: ['Desayuno'] }),
  nuevo: unaRecetaDelServidor({ title: 'Huevos rancheros', mealType: ['Desayuno'] }),
};
/**
 * The app's catalogue below reuses the backend's ids, so an item planned through the backend finds
 * its recipe in the app. The recipe "nuevo" has no entry here because it must stay unknown to the
 * app.
 */
const ID = {
  avena: EN_EL_SERVIDOR.avena._id,
  huevos: EN_EL_SERVIDOR.huevos._id,
  sopa: EN_EL_SERVIDOR.sopa._id,
  escondido: EN_EL_SERVIDOR.escondido._id,
};
/**
 * This menu exists on the backend only, while the app's menu list is empty. A card for it
 * therefore cannot take its title from the app's catalogue.
 */
const MENU_FUERA = unMenu({ title: 'Menú fuera', recipes: [ID.avena] });

/**
 * The name has to begin with "mock": Jest refuses a mock factory that refers to other outer
 * variables. The four recipes fix the counts used further down: three for breakfast, one of them
 * with an exception, and one for lunch. The tags are in lower case to match each recipe's
 * mealType.
 */
const mockCatalogo = {
  recetas: [
    unaReceta({ _id: ID.avena, title: 'Avena', mealType: ['desayuno'] }),
    unaReceta({ _id: ID.huevos, title: 'Huevos', mealType: ['desayuno'] }),
    unaReceta({ _id: ID.sopa, title: 'Sopa', mealType: ['comida'] }),
    unaReceta({ _id: ID.escondido, title: 'Huevo escondido', mealType: ['desayuno'], excepciones: ['x'] }),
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
// The catalogue is read when the hook is called, not when the mock is set up, so the constant is
// already filled by then. Each call returns the same object, so work memoised on it is not redone.
jest.mock('../catalog/AppStateProvider', () => ({ useAppState: () => mockCatalogo }));

// The screen opens on today: Monday first, as the member's week runs.
const HOY = ((new Date().getDay() + 6) % 7) as IndiceDia;
/**
 * getDay counts from Sunday as 0, and the shift turns that into Monday as 0. A Wednesday gives (3
 * + 6) % 7 = 2, so "Mié" and "MIÉRCOLES"; a Sunday gives (0 + 6) % 7 = 6, the last pair.
 */
const [CORTO_HOY, NOMBRE_HOY] = (
  [
    ['Lun', 'LUNES'],
    ['Mar', 'MARTES'],
    ['Mié', 'MIÉRCOLES'],
    ['Jue', 'JUEVES'],
    ['Vie', 'VIERNES'],
    ['Sáb', 'SÁBADO'],
    ['Dom', 'DOMINGO'],
  ] as const
)[HOY];

/**
 * Fixed metrics let the provider draw its children on the first render, with no native measurement
 * to wait for.
 */
const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const render = (e: ReactElement) =>
  dibujar(<SafeAreaProvider initialMetrics={METRICAS}>{e}</SafeAreaProvider>);

let e: EntornoColecciones;

beforeAll(async () => {
  // The small catalogue supplies the remaining fields, while recipes, menus and exclusions are
  // replaced, so the tests' counts depend only on the recipes declared above.
  e = await prepararColecciones({
    catalogo: {
      ...catalogoPequeno(),
      recetas: Object.values(EN_EL_SERVIDOR),
      menus: [MENU_FUERA],
      exclusiones: [],
    },
  });
});

afterAll(async () => {
  await e.cerrar();
});

beforeEach(async () => {
  // The failure rule goes first, because creating the member must reach the backend. The planner
  // and favourites stores are then emptied, since they live in modules and would carry one
  // member's week into the next test.
  e.fallar(null);
  await e.nuevoMiembro();
  storePlanner.set(PLANNER_VACIO);
  storeFavoritos.set(FAVORITOS_VACIOS);
  limpiarToasts();
  // The print mock is shared by the file. Without clearing its calls, the tests that expect no
  // printing would see those of earlier ones.
  (imprimirSemana as jest.Mock).mockClear();
});

/** Draws the screen and waits until it shows the member's week. */
async function abrir() {
  render(<PantallaPlanner />);
  await screen.findByTestId('momento-breakfast');
  // Emptied after the first load, so the log read by a test holds only what its own presses sent.
  e.limpiar();
}

/**
 * A string name must match the whole accessible name, so "Agregar" does not find "Agregar a
 * desayuno". The query also throws when several buttons share the name, which is why repeated ones
 * are looked up inside their own slot.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });

/** The request bodies of the slot saves sent since the last look. */
const guardados = () =>
  e
    .limpiar()
    .filter((p) => p.metodo === 'PUT' && p.ruta === 'planner/items/batch')
    .map(
      (p) =>
        p.cuerpo as {
          dayOfWeek: number;
          mealType: string;
          /**
           * The ids the editor believes the slot holds. The backend compares them with what is
           * stored and refuses the save when they differ, which is how a change from another
           * device is noticed.
           */
          expectedItemIds?: string[];
          /**
           * _id is the planner entry and itemId the recipe or menu it points to. The same recipe
           * can thus be planned in several slots under different _id values.
           */
          items: { _id: string; itemId: string; position?: number }[];
        },
    );

/** Presses "Agregar" on the result showing that title. */
function agregarResultado(titulo: string) {
  // Each result has its own button with the same name, so the row is found by its title first and
  // the button is pressed inside it.
  const resultado = screen
    .getAllByTestId('editor-resultado')
    .find((r) => within(r).queryByText(titulo) !== null);
  // Throws with the title, so a missing result fails here with a clear reason and not later as a
  // wrong number of entries.
  if (!resultado) throw new Error(`sin resultado ${titulo}`);
  fireEvent.press(within(resultado).getByRole('button', { name: 'Agregar' }));
}

describe('planner screen', () => {
  it('opens on today, with the print pills and slot actions off for an empty week', async () => {
    await abrir();
    // The selected state may sit on the element under either of two props, so the second is read
    // when the first is absent.
    expect(
      boton(CORTO_HOY).props.accessibilityState?.selected ?? boton(CORTO_HOY).props['aria-selected'],
    ).toBe(true);
    expect(boton('Imprimir semana')).toBeDisabled();
    expect(boton('Imprimir día')).toBeDisabled();
    expect(boton('Vaciar desayuno')).toBeDisabled();
    // One per slot of the day: breakfast, lunch and the third one, all empty.
    expect(screen.getAllByText('Agregar')).toHaveLength(3);
  });

  it.each<[string, string]>([
    ['Solo la semana', 'semana'],
    ['Semana y lista de súper', 'semana-lista'],
    ['Todo', 'todo'],
  ])('"Imprimir semana" asks what to print: %s prints %s', async (opcion, contenido) => {
    // Something must be planned before the screen opens, since the print button is disabled for an
    // empty week.
    await agendarReceta(ID.avena, HOY, 'breakfast');
    await abrir();
    fireEvent.press(boton('Imprimir semana'));
    expect(screen.getByText('¿Qué quieres imprimir?')).toBeTruthy();
    // The first press only asks. Printing must wait for the choice, whose code is then passed on
    // as the argument.
    expect(imprimirSemana).not.toHaveBeenCalled();
    fireEvent.press(boton(opcion));
    expect(imprimirSemana).toHaveBeenCalledWith(contenido);
    expect(screen.queryByText('¿Qué quieres imprimir?')).toBeNull();
  });

  it('"Cancelar" closes the print question without printing', async () => {
    await agendarReceta(ID.avena, HOY, 'breakfast');
    await abrir();
    fireEvent.press(boton('Imprimir semana'));
    fireEvent.press(boton('Cancelar'));
    expect(screen.queryByText('¿Qué quieres imprimir?')).toBeNull();
    expect(imprimirSemana).not.toHaveBeenCalled();
  });

  it('shows a catalogue card and a menu card with its badge, and fills the heart of a slot kept as a menu', async () => {
    // Both items go to the same slot, one menu and one recipe, so the badge must appear exactly
    // once: getByText fails on a second match.
    await agendarMenu(MENU_FUERA._id, HOY, 'breakfast', 'Menú fuera');
    await agendarReceta(ID.avena, HOY, 'breakfast');
    // The favourite carries the title the slot has in the editor, such as "DESAYUNO LUNES", and
    // the recipe planned there. The heart is expected filled for breakfast, while the empty lunch
    // has a disabled one.
    await agregarMenuAFavoritos({ title: `DESAYUNO ${NOMBRE_HOY}`, recipes: [ID.avena], isCustom: true });
    await abrir();
    const desayuno = within(screen.getByTestId('momento-breakfast'));
    expect(desayuno.getByText('MENÚ')).toBeTruthy();
    expect(desayuno.getByText('Avena')).toBeTruthy();
    // The title was planned as "Menú fuera" and is drawn with each word capitalised, hence the
    // different spelling.
    expect(desayuno.getByText('Menú Fuera')).toBeTruthy();
    expect(desayuno.getByRole('button', { name: 'Remover de favoritos' })).toBeTruthy();
    expect(
      within(screen.getByTestId('momento-lunch')).getByRole('button', { name: 'Guardar en favoritos' }),
    ).toBeDisabled();
    expect(screen.getByTestId(`punto-dia-${HOY}`)).toBeTruthy();
  });

  it('a filled slot has its own "Agregar", and the editor opens with the slot’s items', async () => {
    await agendarReceta(ID.avena, HOY, 'breakfast');
    await abrir();
    const desayuno = within(screen.getByTestId('momento-breakfast'));
    expect(desayuno.getByText('Avena')).toBeTruthy();
    // Searched within breakfast, so the button found is the filled slot's own. The editor then has
    // to start with the one planned entry and not with an empty list.
    await act(async () => fireEvent.press(desayuno.getByRole('button', { name: 'Agregar a desayuno' })));
    expect(screen.getByText(`DESAYUNO ${NOMBRE_HOY}`)).toBeTruthy();
    expect(screen.getAllByTestId('editor-entrada')).toHaveLength(1);
  });

  it('a failed load keeps the week held, says so with "Reintentar", and trying again loads it', async () => {
    // This item is placed in the store only; the backend knows nothing about it. That makes it
    // possible to tell the week held on the device from the one the backend returns.
    storePlanner.set({
      cargado: true,
      items: [unItemPlanner({ itemId: ID.avena, itemTitle: 'Avena', dayOfWeek: HOY })],
    });
    // The rule throws for whatever request arrives, as fetch does without a network, so no part of
    // the load can succeed.
    e.fallar(() => {
      throw new TypeError('Failed to fetch');
    });
    render(<PantallaPlanner />);
    expect(
      await screen.findByText('No pudimos actualizar tu planner. Revisa tu conexión e intenta de nuevo.'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('momento-breakfast')).getByText('Avena')).toBeTruthy();

    // Lifted before planning the soup, because that request passes through the same rule and would
    // fail too.
    e.fallar(null);
    await apiPost('planner/recipes', { recipeId: ID.sopa, dayOfWeek: HOY, mealType: 'lunch' });
    fireEvent.press(boton('Reintentar'));
    expect(await within(screen.getByTestId('momento-lunch')).findByText('Sopa')).toBeTruthy();
    expect(screen.queryByTestId('planner-fallo')).toBeNull();
    // The loaded week replaces the one held and is not merged with it: Avena was never on the
    // backend, so it has to disappear.
    expect(within(screen.getByTestId('momento-breakfast')).queryByText('Avena')).toBeNull();
  });
});

describe('planner editor', () => {
  // Covers both ways into the results, one recipe from each, and then checks that the order in the
  // editor is the order sent and stored.
  it('saves the newest addition first, through browsing and text search', async () => {
    await abrir();
    fireEvent.press(boton('Agregar a desayuno'));
    expect(screen.getByText(`DESAYUNO ${NOMBRE_HOY}`)).toBeTruthy();
    expect(screen.queryAllByTestId('editor-entrada')).toHaveLength(0);

    // Browsing: the recipe with exceptions is neither counted nor listed.
    fireEvent.press(boton('AGREGAR ELEMENTO'));
    // Four recipes in the app's catalogue less the one with exceptions gives three.
    expect(screen.getByText('Ver 3 resultados')).toBeTruthy();
    fireEvent.press(screen.getByText('Desayuno'));
    // Of those three, Avena and Huevos carry the breakfast tag and Sopa does not, so two are left.
    expect(screen.getByText('Ver 2 resultados')).toBeTruthy();
    // "Cena" would give nothing with "Desayuno" chosen: it is hidden; "Comida" replaces and stays.
    expect(screen.queryByText('Cena')).toBeNull();
    expect(screen.getByText('Comida')).toBeTruthy();
    fireEvent.press(screen.getByText('Ver 2 resultados'));
    expect(screen.getAllByTestId('editor-resultado')).toHaveLength(2);
    agregarResultado('Avena');

    // Text search: ids are looked up in the whole catalogue, exceptions included; ids the app's
    // catalogue lacks are left out.
    fireEvent.press(boton('AGREGAR ELEMENTO'));
    fireEvent.changeText(screen.getByLabelText('Buscar receta'), 'huevo');
    fireEvent.press(boton('Buscar'));
    // "huevo" occurs in three backend titles: Huevos, Huevo escondido and Huevos rancheros. The
    // app lacks the last one, so two results are drawn, and the one with exceptions is among them,
    // unlike when browsing.
    expect(await screen.findByText('Huevo Escondido')).toBeTruthy();
    expect(e.peticiones.map((p) => p.ruta)).toContain('client-recipe/search-ids?txtSearch=huevo&limit=100');
    expect(screen.getAllByTestId('editor-resultado')).toHaveLength(2);
    agregarResultado('Huevos');
    expect(screen.getAllByTestId('editor-entrada')).toHaveLength(2);

    fireEvent.press(screen.getByText('Guardar en planner'));
    // The button belongs to the editor, so its removal is the sign that the save was accepted and
    // the editor closed.
    await waitForElementToBeRemoved(() => screen.queryByText('Guardar en planner'));
    expect(within(screen.getByTestId('momento-breakfast')).getByText('Huevos')).toBeTruthy();
    // Reading the saves empties the log, so the body is taken once and kept for the checks that
    // follow.
    const [cuerpo] = guardados();
    expect(cuerpo.dayOfWeek).toBe(HOY);
    expect(cuerpo.mealType).toBe('breakfast');
    // Avena was added first and Huevos second, so Huevos goes to position 0 and pushes Avena to 1.
    expect(cuerpo.items.map((i) => [i.itemId, i.position])).toEqual([
      [ID.huevos, 0],
      [ID.avena, 1],
    ]);
    expect(storePlanner.get().items.map((i) => i.itemId)).toEqual([ID.huevos, ID.avena]);
  });

  // The editor opens on an empty lunch, a recipe is then planned there behind its back, and the
  // first save must not overwrite it.
  it('a slot changed on another device: the save is refused, the slot reloaded, the new entry kept', async () => {
    await abrir();
    fireEvent.press(boton('Agregar a comida'));
    fireEvent.press(boton('AGREGAR ELEMENTO'));
    fireEvent.changeText(screen.getByLabelText('Buscar receta'), 'huevo');
    fireEvent.press(boton('Buscar'));
    await screen.findByText('Huevos');
    agregarResultado('Huevos');
    // Meanwhile another device put a recipe on today's lunch.
    const otro = (await apiPost<{ data: { _id: string } }>('planner/recipes', {
      recipeId: ID.sopa,
      dayOfWeek: HOY,
      mealType: 'lunch',
    }))!.data._id;
    e.limpiar();
    fireEvent.press(screen.getByText('Guardar en planner'));
    expect(
      await screen.findByText('Este horario cambió en otro dispositivo. Revísalo y vuelve a guardar.'),
    ).toBeTruthy();
    // The slot was empty when the editor opened, so the expected list is empty, while the backend
    // by then holds the soup: hence the refusal.
    expect(guardados()[0].expectedItemIds).toEqual([]);
    // The soup from the reloaded slot plus the Huevos not yet saved. Losing either would mean lost
    // work on one of the devices.
    expect(screen.getAllByTestId('editor-entrada')).toHaveLength(2);

    fireEvent.press(screen.getByText('Guardar en planner'));
    await waitForElementToBeRemoved(() => screen.queryByText('Guardar en planner'));
    expect(within(screen.getByTestId('momento-lunch')).getByText('Huevos')).toBeTruthy();
    const [cuerpo] = guardados();
    // After the reload the editor expects the soup's entry, which matches the backend, so the same
    // press now goes through.
    expect(cuerpo.expectedItemIds).toEqual([otro]);
    expect(cuerpo.items.map((i) => i.itemId)).toEqual([ID.huevos, ID.sopa]);
    // The soup goes back under the _id it already had, so it is still the entry the other device
    // created and not a new one with the same recipe.
    expect(cuerpo.items[1]._id).toBe(otro);
  });

  it('a failed save keeps the editor open with its entries and tells why', async () => {
    await abrir();
    fireEvent.press(boton('Agregar a comida'));
    fireEvent.press(boton('AGREGAR ELEMENTO'));
    // Three spaces count as no text: the press shows the message, and typing real text afterwards
    // clears it without another press.
    fireEvent.changeText(screen.getByLabelText('Buscar receta'), '   ');
    await act(async () => fireEvent.press(boton('Buscar')));
    expect(screen.getByText('Por favor ingresa un texto para buscar')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Buscar receta'), 'huevo');
    expect(screen.queryByText('Por favor ingresa un texto para buscar')).toBeNull();
    fireEvent.press(boton('Buscar'));
    await screen.findByText('Huevo Escondido');
    agregarResultado('Huevo Escondido');
    // Only the slot save fails, with an empty 500 body; the rule returns undefined for the rest.
    // With no message from the backend, the text expected below has to come from the app.
    e.fallar((p) =>
      p.metodo === 'PUT' && p.ruta === 'planner/items/batch' ? respuestaJson(500, {}) : undefined,
    );
    fireEvent.press(screen.getByText('Guardar en planner'));
    expect(await screen.findByText('Error al actualizar el planner')).toBeTruthy();
    // The heading and the single entry show that the editor stayed open with its contents, so the
    // save can be tried again without picking the recipe anew.
    expect(screen.getByText(`COMIDA ${NOMBRE_HOY}`)).toBeTruthy();
    expect(screen.getAllByTestId('editor-entrada')).toHaveLength(1);
  });
});
