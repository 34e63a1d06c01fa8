/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { agendarReceta, PLANNER_VACIO, storePlanner } from '../planner';
import {
  MENU,
  prepararColecciones,
  RECETA,
  respuestaJson,
  type EntornoColecciones,
} from '../pruebasConServidor';
import { limpiarToasts, storeToasts } from '../../core/toasts';
import { HojaAgendar } from './HojaAgendar';
import { animacionesAlInstante } from './pruebasHojas';
import { abrirHojaAgendar, storeHojaAgendar, type SolicitudAgendar } from './hojaAgendarEstado';

/**
 * The name has to start with "mock": jest lifts jest.mock above the declarations and turns down a
 * factory that uses other outer variables. The value is read at each usePathname call, so a test
 * can change the route and rerender.
 */
let mockRuta = '/buscador';
jest.mock('expo-router', () => ({ usePathname: () => mockRuta }));

/**
 * The returned mock records the animations that are started, and the opening test reads the last
 * one from it.
 */
const deslizar = animacionesAlInstante();

// Only the calendar is fixed: the network and the server keep their own timers.
const SOLO_FECHA = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * A Wednesday, which the planner counts as day 2 because its week runs from Monday as 0. Requests
 * sent without picking a day therefore carry dayOfWeek 2. The string names no time zone, so it is
 * read as local time and stays a Wednesday wherever the tests run.
 */
const MIERCOLES = new Date('2026-12-23T10:00:00');

let e: EntornoColecciones;

beforeAll(async () => {
  e = await prepararColecciones();
});

afterAll(async () => {
  await e.cerrar();
});

// The stores live outside the components and would carry one test's planner, request and toasts
// into the next, so each is put back here. The clock is set first because the sheet takes its
// starting day from today's date.
beforeEach(async () => {
  jest.useFakeTimers({ now: MIERCOLES, doNotFake: [...SOLO_FECHA] });
  e.fallar(null);
  await e.nuevoMiembro();
  storePlanner.set(PLANNER_VACIO);
  act(() => {
    storeHojaAgendar.set(null);
    limpiarToasts();
  });
  // Drops the requests recorded so far, so that a test reads only its own.
  e.limpiar();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The fixed metrics matter: without them SafeAreaProvider holds back its children until a native
 * measurement arrives, and the sheet would not be drawn.
 */
function Raiz() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <HojaAgendar />
    </SafeAreaProvider>
  );
}

/** Opens the sheet and waits for its planner reload. */
async function abrir(solicitud: SolicitudAgendar) {
  render(<Raiz />);
  act(() => abrirHojaAgendar(solicitud));
  await waitFor(() => expect(storePlanner.get().cargado).toBe(true));
  // The reload has ended by now, so clearing here leaves a record that starts after the opening.
  e.limpiar();
}

/**
 * Any toast ends the wait, success or error alike, so callers check afterwards which one came.
 * This counts on the toast list being empty beforehand, which beforeEach sees to.
 */
async function agregar() {
  fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
  await waitFor(() => expect(storeToasts.get().length).toBeGreaterThan(0));
}

const avisos = () => storeToasts.get().map((t) => [t.tipo, t.titulo, t.mensaje]);
/**
 * Reading empties the record: limpiar hands back the requests so far and starts over, so a second
 * call in the same test returns only newer ones. Leaving out the GETs keeps planner reloads from
 * mixing with the commands.
 */
const enviado = () =>
  e
    .limpiar()
    .filter((p) => p.metodo !== 'GET')
    .map((p) => [p.ruta, p.cuerpo]);
const opcion = (nombre: string) => screen.getByRole('button', { name: nombre });

// A lone recipe goes to planner/recipes, while several recipes, or a menu that has recipes, go to
// the batch route. A menu falls back on planner/menus with its id only when it has no recipes. The
// isMenu flag also decides the message: a builder menu of one recipe is sent as a batch of one and
// reported as "Menú enviado a planner".
describe('which planner command each request takes', () => {
  it.each<[string, SolicitudAgendar, [string, unknown], string]>([
    [
      'a recipe card: one recipe',
      { recipeIds: [RECETA.tinga], titulo: 'Tinga de pollo' },
      ['planner/recipes', { recipeId: RECETA.tinga, dayOfWeek: 2, mealType: 'lunch' }],
      'Receta enviada a planner',
    ],
    [
      'several recipes',
      { recipeIds: [RECETA.tinga, RECETA.agua] },
      ['planner/recipes/batch', { recipeIds: [RECETA.tinga, RECETA.agua], dayOfWeek: 2, mealType: 'lunch' }],
      'Recetas enviadas a planner',
    ],
    [
      'a builder menu of one recipe',
      { recipeIds: [RECETA.agua], titulo: 'Mi menú', isMenu: true },
      ['planner/recipes/batch', { recipeIds: [RECETA.agua], dayOfWeek: 2, mealType: 'lunch' }],
      'Menú enviado a planner',
    ],
    [
      'a menu block with recipes and an id',
      {
        recipeIds: [RECETA.tinga, RECETA.agua],
        titulo: 'Comida de tinga',
        isMenu: true,
        menuId: MENU.comidaDeTinga,
      },
      ['planner/recipes/batch', { recipeIds: [RECETA.tinga, RECETA.agua], dayOfWeek: 2, mealType: 'lunch' }],
      'Menú enviado a planner',
    ],
    [
      'a menu block without recipes but with an id',
      { recipeIds: [], titulo: 'Comida de tinga', isMenu: true, menuId: MENU.comidaDeTinga },
      [
        'planner/menus',
        { menuId: MENU.comidaDeTinga, menuTitle: 'Comida de tinga', dayOfWeek: 2, mealType: 'lunch' },
      ],
      'Menú enviado a planner',
    ],
  ])('%s', async (_caso, solicitud, peticion, mensaje) => {
    const onGuardar = jest.fn();
    await abrir({ ...solicitud, onGuardar });
    await agregar();
    // Comparing the whole list also shows that no second command went out.
    expect(enviado()).toEqual([peticion]);
    expect(avisos()).toEqual([['success', 'Listo', mensaje]]);
    // The callback receives the planner's day index, here 2 for the fixed Wednesday.
    expect(onGuardar).toHaveBeenCalledWith(2);
    expect(storeHojaAgendar.get()).toBeNull();
  });

  it.each<[string, SolicitudAgendar]>([
    ['a menu block with neither recipes nor id', { isMenu: true, titulo: 'Vacío' }],
    ['a request without recipes', {}],
  ])('reports "No hay receta para agendar" for %s', async (_caso, solicitud) => {
    await abrir(solicitud);
    await agregar();
    expect(enviado()).toEqual([]);
    expect(avisos()).toEqual([['error', 'Error', 'No hay receta para agendar']]);
    // The label is "Agregar" and not "Agregando...", so the sheet is still open and no longer
    // busy.
    expect(screen.getByText('Agregar')).toBeTruthy();
  });
});

describe('opening', () => {
  it('slides up from 400 below in 250 ms, easing out', async () => {
    // Forgets the animations of earlier tests, so that the last recorded call belongs to this
    // opening.
    deslizar.mockClear();
    await abrir({ recipeIds: [RECETA.agua] });
    const [, config] = deslizar.mock.calls[deslizar.mock.calls.length - 1];
    expect(config).toEqual(expect.objectContaining({ toValue: 0, duration: 250 }));
    // A linear curve gives exactly 0.5 at half time; a larger value means that the movement starts
    // fast and slows down at the end.
    expect(config.easing?.(0.5)).toBeGreaterThan(0.5);
  });
});

describe('the chosen day and moment', () => {
  it.each([
    ['a Sunday', '2026-12-27T09:00:00', 'Dom', 6],
    ['a Monday', '2026-12-21T09:00:00', 'Lun', 0],
  ])('opens on %s with its day chosen', async (_caso, fecha, boton, dia) => {
    // The date has to change before the sheet opens, because the starting day is worked out from
    // it. Sunday and Monday are the two ends of the planner's week: JavaScript's getDay gives 0
    // and 1 for them, while the planner expects 6 and 0.
    jest.setSystemTime(new Date(fecha));
    await abrir({ recipeIds: [RECETA.agua] });
    expect(opcion(boton)).toBeSelected();
    expect(opcion('Comida')).toBeSelected();
    await agregar();
    expect(enviado()[0][1]).toEqual(expect.objectContaining({ dayOfWeek: dia, mealType: 'lunch' }));
  });

  it('sends the day and moment the member picks', async () => {
    const onGuardar = jest.fn();
    await abrir({ recipeIds: [RECETA.agua], onGuardar });
    fireEvent.press(screen.getByRole('button', { name: 'Vie' }));
    fireEvent.press(screen.getByRole('button', { name: 'Desayuno' }));
    expect(opcion('Vie')).toBeSelected();
    // Picking a day replaces the starting one, so Wednesday must lose its mark.
    expect(opcion('Mié')).not.toBeSelected();
    await agregar();
    expect(enviado()[0][1]).toEqual(expect.objectContaining({ dayOfWeek: 4, mealType: 'breakfast' }));
    expect(onGuardar).toHaveBeenCalledWith(4);
  });

  it('hides the moments for a builder dinner menu and adds to dinner', async () => {
    await abrir({
      recipeIds: [RECETA.tinga],
      isMenu: true,
      comidaFija: 'dinner',
      ocultarSelectorDeComida: true,
    });
    // Heading and buttons both go, and a sentence naming the moment takes their place. The fixed
    // dinner also replaces lunch, the usual starting moment, in the request that is sent.
    expect(screen.queryByText('ELIGE EL HORARIO')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Comida' })).toBeNull();
    expect(screen.getByText(/Se agrega en/)).toBeTruthy();
    expect(screen.getByText('Cena')).toBeTruthy();
    await agregar();
    expect(enviado()[0][1]).toEqual(expect.objectContaining({ mealType: 'dinner' }));
  });

  it('marks the days that already hold planner items', async () => {
    // The item is stored on the server through the real command and the local store is then
    // emptied, so the dot on day 5 can only come from what the sheet loads when it opens.
    await agendarReceta(RECETA.agua, 5, 'dinner');
    storePlanner.set(PLANNER_VACIO);
    await abrir({ recipeIds: [RECETA.agua] });
    expect(screen.getByTestId('punto-dia-5')).toBeTruthy();
    expect(screen.queryByTestId('punto-dia-2')).toBeNull();
  });
});

describe('failures', () => {
  it.each([
    [
      'the server message',
      { statusCode: 400, message: 'Ese horario está lleno.' },
      'Ese horario está lleno.',
    ],
    ['"No se pudo agendar" without one', {}, 'No se pudo agendar'],
  ])('shows %s and stays open with its choices', async (_caso, cuerpo, texto) => {
    // Only POST requests get the failing answer. Returning undefined lets the others through, so
    // the planner reload that abrir waits for still succeeds.
    e.fallar((p) => (p.metodo === 'POST' ? respuestaJson(400, cuerpo) : undefined));
    await abrir({ recipeIds: [RECETA.agua] });
    // Thursday differs from the Wednesday the sheet starts on, so finding it selected after the
    // failure shows that the choice was kept and not reset.
    fireEvent.press(screen.getByRole('button', { name: 'Jue' }));
    await agregar();
    expect(avisos()).toEqual([['error', 'Error', texto]]);
    expect(storeHojaAgendar.get()).not.toBeNull();
    expect(opcion('Jue')).toBeSelected();
    expect(screen.getByText('Agregar')).toBeTruthy();
  });

  it('sends one request for a double press', async () => {
    await abrir({ recipeIds: [RECETA.agua] });
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    // The second press finds the button by its busy label, which means the sheet has already
    // redrawn. The button is dimmed but not disabled in that state, so it is the handler that has
    // to ignore the press.
    fireEvent.press(screen.getByRole('button', { name: 'Agregando...' }));
    await waitFor(() => expect(storeHojaAgendar.get()).toBeNull());
    expect(enviado()).toHaveLength(1);
  });
});

describe('closing', () => {
  it.each(['the close button', 'the backdrop', 'the system back action'])('closes with %s', async (via) => {
    await abrir({ recipeIds: [RECETA.agua] });
    // The backdrop is kept out of accessibility queries, hence the option to include hidden
    // elements. The system back action has nothing on screen to press, so its event is fired on
    // the Modal itself.
    if (via === 'the close button') fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    else if (via === 'the backdrop')
      fireEvent.press(screen.getByTestId('hoja-agendar-velo', { includeHiddenElements: true }));
    else fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(storeHojaAgendar.get()).toBeNull();
    expect(screen.queryByText('ELIGE EL DÍA DE LA SEMANA')).toBeNull();
  });

  it('closes when the route changes', async () => {
    await abrir({ recipeIds: [RECETA.agua] });
    mockRuta = '/planner';
    screen.rerender(<Raiz />);
    expect(storeHojaAgendar.get()).toBeNull();
    // The variable is shared by the whole suite, so the next test would otherwise start on the
    // planner route.
    mockRuta = '/buscador';
  });

  it('still finishes and notifies when closed while adding', async () => {
    await abrir({ recipeIds: [RECETA.agua] });
    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    // Closing empties the request but does not cancel the command already under way: its toast
    // still arrives and the item reaches the planner store.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(avisos()).toEqual([['success', 'Listo', 'Receta enviada a planner']]));
    expect(storePlanner.get().items).toHaveLength(1);
  });
});
