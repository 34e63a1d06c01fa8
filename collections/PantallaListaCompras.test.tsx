/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { act, fireEvent, render as dibujar, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { MarcoRaiz } from '../components/marco/MarcoRaiz';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiGet, apiPost } from '../core/api';
import { limpiarToasts, storeToasts } from '../core/toasts';
import { catalogoPequeno, unaReceta } from '../server/pruebas/catalogoPrueba';
import {
  AVISO_SIN_CONEXION,
  enviarPendientes,
  LISTA_VACIA,
  marcasPendientes,
  storeLista,
  storeSinConexion,
  storeSuper,
  SUPER_VACIO,
  type ListaCompras,
} from './lista';
import { PantallaListaCompras } from './PantallaListaCompras';
import { PLANNER_VACIO, storePlanner } from './planner';
import { prepararColecciones, respuestaJson, type EntornoColecciones } from './pruebasConServidor';

// Jest lifts these mocks above the imports, so the screen gets them on its first load. Focus is
// fixed at true, which means the screen acts as the visible one throughout, and back is a mock so
// a test can count how often the header went back.
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));
jest.mock('../auth/cerrarSesion', () => ({ cerrarSesion: jest.fn() }));
jest.mock('../print/imprimir', () => ({ imprimirLista: jest.fn() }));

/**
 * With initial metrics the safe area provider draws its children at once; without them it waits
 * for a native measurement that does not come under Jest.
 */
const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const render = (e: ReactElement) =>
  dibujar(<SafeAreaProvider initialMetrics={METRICAS}>{e}</SafeAreaProvider>);

// Its list: Aguacate, Mango and Manzana under "Frutas y verduras" (by name), Leche under "Lácteos".
const FRUTERO = unaReceta({
  title: 'Licuado de frutas',
  ingredients: [
    { name: 'Manzana', unit: 'pieza', quantity: 1 },
    { name: 'Leche', unit: 'taza', quantity: 1 },
    { name: 'Aguacate', unit: 'pieza', quantity: 1 },
    { name: 'Mango', unit: 'pieza', quantity: 1 },
  ],
});

/**
 * One backend serves the whole file, since starting it is the slow part. Tests are kept apart by
 * the new member and the store resets in beforeEach.
 */
let e: EntornoColecciones;

beforeAll(async () => {
  // The recipe is added to the backend's catalogue because the list is generated from its id
  // alone.
  const base = catalogoPequeno();
  e = await prepararColecciones({ catalogo: { ...base, recetas: [...base.recetas, FRUTERO] } });
});

afterAll(async () => {
  await e.cerrar();
});

/** The member's list made from the recipe through the backend, with Mango already bought. */
async function conLista() {
  // Generation must come first, since the toggle addresses an item of the list by section key and
  // position. Sorted by name the section is Aguacate 0, Mango 1, Manzana 2, so position 1 is
  // Mango.
  await apiPost('shopping-list/generate', { recipeIds: [FRUTERO._id] });
  await apiPost('shopping-list/toggle/frutas-verduras/1');
}

/** Opens the screen and waits for the member's list (or its absence) to show. */
async function abrir() {
  // Emptied before drawing, so that the request awaited below can only be one sent from here on
  // and not one left by the setup.
  e.limpiar();
  // In its frame, as the app draws it: the top bar's control is the screen's.
  render(
    <MarcoRaiz>
      <PantallaListaCompras />
    </MarcoRaiz>,
  );
  // Two waits, because the request is logged before its answer is drawn. The second accepts either
  // the progress line or the empty text, so the same helper serves tests with and without a list.
  await waitFor(() => expect(e.peticiones.some((p) => p.ruta === 'shopping-list/current')).toBe(true));
  await waitFor(() =>
    expect(screen.queryAllByText(/comprados|No hay elementos aún/).length).toBeGreaterThan(0),
  );
}

/**
 * Reading empties the log: a second call returns only what was posted after the first. That is
 * what lets a test check several steps in turn.
 */
const enviadas = () => e.limpiar().filter((p) => p.metodo === 'POST');

beforeEach(async () => {
  // Lifted first, so a failure rule left by the previous test cannot reach the requests that
  // create the new member.
  e.fallar(null);
  await e.nuevoMiembro();
  // The stores live in modules and outlast each unmounted screen, so each is put back by hand;
  // otherwise a list or an offline flag from one test would show in the next.
  storeLista.set(LISTA_VACIA);
  storeSuper.set(SUPER_VACIO);
  storePlanner.set(PLANNER_VACIO);
  storeSinConexion.set({ sinConexion: false });
  e.plataforma.almacen.contenido.clear();
  limpiarToasts();
  (router.back as jest.Mock).mockClear();
});

describe('shopping list screen', () => {
  // "MAN" leaves Mango and Manzana on screen at 0 and 1, while their places in the section are 1
  // and 2. Sending the on-screen position would tick the wrong item.
  it('ticks by position in the full section while a search hides items, and keeps section counts whole', async () => {
    await conLista();
    await abrir();
    expect(screen.getByText('1 / 4 comprados • 3 pendientes')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Buscar ingrediente'), 'MAN');
    expect(screen.queryByText('Leche')).toBeNull();
    expect(screen.queryByText('Aguacate')).toBeNull();
    // One bought of three, although the search leaves two rows: the section count is taken before
    // filtering.
    expect(screen.getByText('1/3')).toBeTruthy();
    e.limpiar();
    await act(async () => fireEvent.press(screen.getByText('Mango')));
    await act(async () => fireEvent.press(screen.getByText('Manzana')));
    // Looks at e.peticiones directly because enviadas() would empty the log on each retry, and the
    // two requests could then never be seen together.
    await waitFor(() => expect(e.peticiones.filter((p) => p.metodo === 'POST')).toHaveLength(2));
    // Positions in the whole section, not in what the search leaves on screen.
    expect(enviadas().map((p) => p.ruta)).toEqual([
      'shopping-list/toggle/frutas-verduras/1',
      'shopping-list/toggle/frutas-verduras/2',
    ]);
    // Mango came off and Manzana went on, so the total is again one of four.
    expect(screen.getByText('1 / 4 comprados • 3 pendientes')).toBeTruthy();
  });

  it('collapses a section from its header', async () => {
    await conLista();
    await abrir();
    fireEvent.press(screen.getByText('FRUTAS Y VERDURAS'));
    expect(screen.queryByText('Manzana')).toBeNull();
    // getByText fails on more than one match, so this also shows that the other section stayed
    // open.
    expect(screen.getByText('›')).toBeTruthy();
    fireEvent.press(screen.getByText('FRUTAS Y VERDURAS'));
    expect(screen.getByText('Manzana')).toBeTruthy();
  });

  // Pressing the week button with an empty planner must end in a toast and no POST, so no empty
  // list is created on the backend.
  it('without a list and an empty queue: the queue button is off, the week with nothing planned says so', async () => {
    await abrir();
    expect(screen.getByText('No hay elementos aún. Genera una lista desde "Súper".')).toBeTruthy();
    expect(screen.queryByText(/juntadas en el súper/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Usar mi selección (0)' })).toBeDisabled();
    e.limpiar();
    fireEvent.press(screen.getByText('Usar mi semana'));
    await waitFor(() => expect(storeToasts.get()).toHaveLength(1));
    expect(storeToasts.get().map((t) => [t.titulo, t.mensaje])).toEqual([
      ['Sin recetas', 'No hay recetas agendadas esta semana.'],
    ]);
    expect(enviadas()).toEqual([]);
  });

  it('asks before deleting the list; once it is gone the header goes back', async () => {
    const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await conLista();
    await abrir();
    e.limpiar();
    // Takes the buttons from the third argument of the latest alert and runs the one with that
    // label. An unknown label does nothing, so the checks after each call are what prove that the
    // press had an effect.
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
    // Cancelling must leave the backend untouched, and reading the log here also clears it for the
    // deletion below.
    expect(enviadas()).toEqual([]);
    expect(screen.getByText('LISTA DE SÚPER')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Borrar y crear nueva lista')));
    await pulsar('Borrar');
    expect(await screen.findByText('Usar mi semana')).toBeTruthy();
    expect(enviadas().map((p) => p.ruta)).toEqual(['shopping-list/deactivate']);

    expect(screen.queryByLabelText('Borrar y crear nueva lista')).toBeNull();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(enviadas()).toEqual([]);
    // One alert per press of the delete control. The later press on "Volver" added none, so
    // without a list the header goes back without asking.
    expect(alerta).toHaveBeenCalledTimes(2);
    alerta.mockRestore();
  });

  it('a tick the backend refuses flips back and says so', async () => {
    await conLista();
    await abrir();
    // The rule answers in the backend's place when it returns something and lets the request
    // through when it returns undefined. Only toggles are refused here.
    e.fallar((p) =>
      p.ruta.startsWith('shopping-list/toggle/')
        ? respuestaJson(403, { statusCode: 403, message: 'No puedes cambiar esta lista.' })
        : undefined,
    );
    e.limpiar();
    await act(async () => fireEvent.press(screen.getAllByRole('checkbox')[0]));
    await waitFor(() => expect(storeToasts.get()).toHaveLength(1));
    expect(screen.getAllByRole('checkbox')[0]).not.toBeChecked();
    expect(enviadas().map((p) => p.ruta)).toEqual(['shopping-list/toggle/frutas-verduras/0']);
    expect(storeToasts.get().map((t) => [t.tipo, t.titulo])).toEqual([['error', 'No se guardó la marca']]);
    // A refusal is final: the mark must not wait in the queue, or it would be sent again when the
    // queue is next emptied.
    expect(await marcasPendientes()).toEqual([]);
  });

  // Unlike a refusal, a lost connection keeps the tick, queues it and shows the banner with no
  // error toast.
  it('a tick without signal stays, says so in a banner, and is sent when the connection returns', async () => {
    await conLista();
    await abrir();
    // The connection drops for the tick: the answer is lost.
    e.fallar((p) =>
      p.ruta.startsWith('shopping-list/') ? Promise.reject(new TypeError('Failed to fetch')) : undefined,
    );
    e.limpiar();
    await act(async () => fireEvent.press(screen.getAllByRole('checkbox')[0]));
    await waitFor(() => expect(screen.getByText(AVISO_SIN_CONEXION)).toBeTruthy());
    expect(screen.getAllByRole('checkbox')[0]).toBeChecked();
    expect(storeToasts.get()).toEqual([]);
    // Two more while offline: Manzana ticked and unticked sends nothing.
    await act(async () => fireEvent.press(screen.getAllByRole('checkbox')[2]));
    // The second press returns Manzana to the state it had before the first, so the pair cancels
    // out and only Aguacate, at position 0, remains queued.
    await act(async () => fireEvent.press(screen.getAllByRole('checkbox')[2]));
    expect((await marcasPendientes()).map((m) => [m.key, m.index, m.completed])).toEqual([
      ['frutas-verduras', 0, true],
    ]);

    e.fallar(null);
    e.limpiar();
    // Wrapped in act because emptying the queue changes stores that the mounted screen draws from.
    // The mark goes out as a PUT on the item and not as a toggle POST; the queue entry carries the
    // wanted state, completed true.
    await act(() => enviarPendientes());
    expect(e.limpiar().map((p) => `${p.metodo} ${p.ruta}`)).toEqual([
      'PUT shopping-list/items/frutas-verduras/0',
    ]);
    expect(screen.queryByText(AVISO_SIN_CONEXION)).toBeNull();
    const enServidor = (await apiGet<{ data: ListaCompras }>('shopping-list/current')).data;
    // Aguacate is true from the queued tick, Mango from conLista, and Manzana is false after its
    // two presses.
    expect(enServidor.categories?.[0].items?.map((i) => i.completed)).toEqual([true, true, false]);
    expect(await marcasPendientes()).toEqual([]);
  });
});
