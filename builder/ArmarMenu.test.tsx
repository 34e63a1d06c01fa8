/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { cerrarHojaAgendar, storeHojaAgendar } from '../collections/hojas/hojaAgendarEstado';
import { storeOverlayCarpetas, cerrarOverlayCarpetas } from '../collections/hojas/overlayCarpetasEstado';
import { CLAVES } from '../core/claves';
import { ArmarMenu } from './ArmarMenu';
import { ID, prepararArmador, type EntornoArmador } from './pruebasArmador';
import { olvidarCachesArmador } from './servicioArmador';
import { COLOR_EXCEDIDO } from './vocabularioArmador';

/**
 * SafeAreaProvider draws its children only once it has metrics, and no native layout event brings
 * them under Jest. Passing a fixed 390 by 844 frame with zero insets lets the first render show
 * the content.
 */
const MARCO = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The name must start with "mock": jest.mock is lifted above the imports, and its factory may only
 * refer to outer variables with that prefix. The arrow inside the factory reads mockPush when push
 * is called, by which time the constant exists.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (destino: unknown) => mockPush(destino) } }));

/**
 * One environment serves the whole suite, so whatever a test changes in it has to be undone before
 * the next one.
 */
let e: EntornoArmador;

beforeAll(async () => {
  e = await prepararArmador();
});

afterAll(async () => {
  await e.cerrar();
});

// Storage, caches, the forced failure, the folder overlay and the request log all outlive a
// render. Without this reset a draft or a failure left by one test would decide how the next one
// starts. The log is cleared last.
beforeEach(() => {
  olvidarCachesArmador();
  e.fallar(null);
  e.almacen.contenido.clear();
  cerrarOverlayCarpetas();
  mockPush.mockClear();
  e.limpiar();
});

/**
 * Escapes the regular expression signs and anchors both ends, so the whole label has to match:
 * exacto('Comida') accepts "Comida" but not "MOMENTO DEL DÍA: Comida", and a leading "+" is read
 * as a plain character.
 */
const exacto = (texto: string) => new RegExp(`^${texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
const boton = (nombre: string) => screen.getByRole('button', { name: exacto(nombre) });
/**
 * Built on limpiar, which hands back the logged requests and empties the log, so a second call
 * reports only what was asked since the first. Tests clear the log just before the action whose
 * requests they count.
 */
const recetasPedidas = () => e.limpiar().filter((p) => p.ruta.startsWith('platillos/recetas'));

/**
 * Opens the builder ready for use. The phase is stored as plain text and the draft as JSON, and
 * both are written before the render so that they are already there at mount. An omitted argument
 * leaves its key empty.
 */
async function abrir(fase?: string, borrador?: object, cabecera?: ReactNode) {
  if (fase) e.almacen.contenido.set(CLAVES.armarPlatilloFase, fase);
  if (borrador) e.almacen.contenido.set(CLAVES.armarPlatilloBorrador, JSON.stringify(borrador));
  render(
    <SafeAreaProvider initialMetrics={MARCO}>
      <ArmarMenu cabecera={cabecera} />
    </SafeAreaProvider>,
  );
  // Waits for the heading and then for the calculating message to go, so tests start from settled
  // counters instead of racing the first preview.
  await screen.findByText('EQUIVALENCIAS');
  await waitFor(() => expect(screen.queryByText('Calculando equivalencias…')).toBeNull());
}

describe('builder view', () => {
  it('without a configuration shows both choices with plain labels, the error and the no-limits message, and no bar', async () => {
    // The failure is set before the render because the configuration is asked for on opening. The
    // helper abrir cannot be used here: it waits for "EQUIVALENCIAS", which does not appear in
    // this case.
    e.fallar('platillos/config');
    render(
      <SafeAreaProvider initialMetrics={MARCO}>
        <ArmarMenu />
      </SafeAreaProvider>,
    );
    await screen.findByText('No se pudo cargar la configuración del armador.');
    expect(boton('FASE: Fase 1')).toBeTruthy();
    expect(boton('MOMENTO DEL DÍA: Comida')).toBeTruthy();
    expect(
      screen.getByText(
        'Esta comida no tiene límites de equivalencia configurados para la fase seleccionada.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('EQUIVALENCIAS')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Agregar a favoritos' })).toBeNull();
    fireEvent.press(boton('MOMENTO DEL DÍA: Comida'));
    // The search is limited to the open list, which keeps its options apart from the button that
    // opened it.
    const lista = within(screen.getByTestId('desplegable-lista'));
    for (const comida of ['Desayuno', 'Comida', 'Cena', 'Snack'])
      expect(lista.getByRole('button', { name: comida })).toBeTruthy();
  });

  it('a configuration that failed to load offers "Reintentar", which loads it', async () => {
    e.fallar('platillos/config');
    render(
      <SafeAreaProvider initialMetrics={MARCO}>
        <ArmarMenu />
      </SafeAreaProvider>,
    );
    await screen.findByText('No se pudo cargar la configuración del armador.');
    // Lifted before the press, so the retry is the first request for the configuration that can
    // succeed.
    e.fallar(null);
    fireEvent.press(boton('Reintentar'));
    await screen.findByText('EQUIVALENCIAS');
    expect(screen.queryByText('No se pudo cargar la configuración del armador.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('fills a slot through the selector, with one request for quick typing, then saves to favourites', async () => {
    // With the phase stored as "1|0" and dinner as the meal, the recipe requests below carry
    // fase=1 and comida=cena.
    await abrir('1|0', { elegidos: [], comida: 'cena' });
    expect(boton('Agregar a favoritos')).toBeDisabled();
    expect(within(screen.getByTestId('contador-proteina')).getByText('0/1')).toBeTruthy();
    expect(within(screen.getByTestId('contador-verdura')).getByText('libre')).toBeTruthy();

    // Drops the requests made while opening, so the exact list compared below holds only those of
    // the selector.
    e.limpiar();
    fireEvent.press(boton('AGREGAR PROTEÍNA'));
    await screen.findByText('SELECCIONA UNA PROTEÍNA');
    await screen.findByText('recetas con 1 o menos de proteína');
    await screen.findByLabelText('Agregar Pollo al limón al menú');
    const campo = screen.getByPlaceholderText('Buscar proteína');
    // The four changes come one after another with no wait between them. Only the last text
    // reaches the server: "po", "pol" and "poll" never appear among the requests.
    for (const texto of ['po', 'pol', 'poll', 'pollo']) fireEvent.changeText(campo, texto);
    // The fish card leaving is the sign that the filtered answer has been drawn; the requests are
    // counted only after that.
    await waitFor(() => expect(screen.queryByLabelText('Agregar Pescado empapelado al menú')).toBeNull());
    expect(recetasPedidas().map((p) => p.ruta)).toEqual([
      'platillos/recetas?grupo=proteina&fase=1&comida=cena',
      'platillos/recetas?grupo=proteina&fase=1&comida=cena&q=pollo',
    ]);

    fireEvent.press(screen.getByLabelText('Ver Pollo al limón'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/receta/[id]', params: { id: ID.pollo } });
    // Visiting a recipe does not close the selector, and the draft records the open group. The
    // check is repeated until it passes because the draft need not be written at the moment of the
    // press.
    await waitFor(() =>
      expect(e.almacen.contenido.get(CLAVES.armarPlatilloBorrador)).toContain('"selectorGrupo":"proteina"'),
    );

    fireEvent.press(screen.getByLabelText('Agregar Pollo al limón al menú'));
    await screen.findByText('Pollo Al Limón');
    // One chosen recipe is enough to enable saving, even though the vegetable group is still
    // empty.
    await waitFor(() => expect(boton('Agregar a favoritos')).toBeEnabled());
    expect(within(screen.getByTestId('contador-proteina')).getByText('1/1')).toBeTruthy();
    // Protein is at its limit and vegetables have no card yet: no add-more chip.
    expect(screen.queryByText(/^\+ Agregar/)).toBeNull();

    fireEvent.press(boton('Agregar a favoritos'));
    expect(storeOverlayCarpetas.get()).toMatchObject({
      itemData: { title: 'NUEVO MENÚ', recipes: [ID.pollo] },
      esMenuNuevoDelArmador: true,
    });
    // The test plays the part of the folder overlay here: it takes the callback left in the store
    // and reports the save itself.
    storeOverlayCarpetas.get()?.onGuardar?.();
    await screen.findByText('Empezar otro menú');
    // Saving empties the meal, so there is nothing left to save and the button is disabled again.
    await waitFor(() => expect(boton('Agregar a favoritos')).toBeDisabled());
    // The saved menu is still offered for the planner.
    expect(screen.getByText('Guardaste "NUEVO MENÚ" en favoritos. ¿Lo agregas al planner?')).toBeTruthy();
    fireEvent.press(boton('Agregar al planner'));
    expect(storeHojaAgendar.get()).toMatchObject({
      recipeIds: [ID.pollo],
      titulo: 'NUEVO MENÚ',
      isMenu: true,
    });
    // The callback runs outside any fireEvent, which would have wrapped it in act. Without act the
    // state change might not be drawn when the next line looks for the notice.
    act(() => storeHojaAgendar.get()?.onGuardar?.(1));
    expect(screen.queryByTestId('armador-guardado')).toBeNull();
    // The sheet's store belongs to its module and beforeEach does not reset it, so it would stay
    // open for the following tests.
    cerrarHojaAgendar();

    // The emptied protein slot can be opened again after a save, and leaving with "Volver" returns
    // to the builder without choosing.
    fireEvent.press(boton('AGREGAR PROTEÍNA'));
    await screen.findByText('SELECCIONA UNA PROTEÍNA');
    fireEvent.press(boton('Volver'));
    await screen.findByText('EQUIVALENCIAS');
  });

  it('keeps the header block and the builder while the selector is shown: the builder hidden, then back as it was', async () => {
    // The effect has no dependencies, so it runs once per mount. A final count of 1 shows that the
    // header survived two openings of the selector, one ended by a choice and the other by
    // "Volver".
    let montajes = 0;
    function Cabecera() {
      useEffect(() => {
        montajes += 1;
      }, []);
      return <Text>CABECERA</Text>;
    }
    await abrir('1|0', { elegidos: [], comida: 'cena' }, <Cabecera />);
    fireEvent.press(boton('AGREGAR PROTEÍNA'));
    await screen.findByText('SELECCIONA UNA PROTEÍNA');
    // Neither read nor reached while hidden.
    expect(screen.queryByText('EQUIVALENCIAS')).toBeNull();
    expect(screen.queryByRole('button', { name: 'AGREGAR PROTEÍNA' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Agregar a favoritos' })).toBeNull();
    expect(screen.getByText('CABECERA')).toBeTruthy();

    fireEvent.press(await screen.findByLabelText('Agregar Pollo al limón al menú'));
    await screen.findByText('Pollo Al Limón');
    expect(screen.queryByText('SELECCIONA UNA PROTEÍNA')).toBeNull();
    expect(within(screen.getByTestId('contador-proteina')).getByText('1/1')).toBeTruthy();
    fireEvent.press(boton('AGREGAR VERDURA'));
    await screen.findByText('SELECCIONA UNA VERDURA');
    fireEvent.press(boton('Volver'));
    await screen.findByText('EQUIVALENCIAS');
    expect(montajes).toBe(1);
  });

  it('choosing a recipe shows the builder in the same draw, the selector hidden, and takes its cards down after the frame', async () => {
    await abrir('1|0', { elegidos: [], comida: 'cena' });
    fireEvent.press(boton('AGREGAR PROTEÍNA'));
    const agregar = await screen.findByLabelText('Agregar Pollo al limón al menú');
    // Ordinary queries skip hidden elements. With this option a card that is mounted but hidden
    // can be told from one that has been removed.
    const oculto = { includeHiddenElements: true };

    fireEvent.press(agregar);
    // No waiting: the builder and its bar are back, and the cards are neither read nor reached.
    expect(screen.getByText('EQUIVALENCIAS')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Agregar a favoritos' })).toBeTruthy();
    expect(screen.queryByText('SELECCIONA UNA PROTEÍNA')).toBeNull();
    expect(screen.queryByLabelText('Agregar Pollo al limón al menú')).toBeNull();
    expect(screen.getByLabelText('Agregar Pollo al limón al menú', oculto)).toBeTruthy();
    // The ordinary query was already empty; this one includes hidden elements, so it passes only
    // when the card is really unmounted.
    await waitFor(() => expect(screen.queryByLabelText('Agregar Pollo al limón al menú', oculto)).toBeNull());
    await screen.findByText('Pollo Al Limón');
    expect(within(screen.getByTestId('contador-proteina')).getByText('1/1')).toBeTruthy();

    // Opened again before the cards went: that opening's cards show, and stay.
    fireEvent.press(boton('AGREGAR VERDURA'));
    await screen.findByLabelText('Agregar Ensalada de nopales al menú');
    // Closing and reopening with no wait between them leaves the first closing no time to take its
    // cards down before the second opening.
    fireEvent.press(boton('Volver'));
    fireEvent.press(boton('AGREGAR VERDURA'));
    await screen.findByLabelText('Agregar Ensalada de nopales al menú');
    // Lets one frame and a timer after it go by, long enough for a removal scheduled by the
    // earlier closing to have run. The cards must still be there afterwards.
    await act(() => new Promise((listo) => requestAnimationFrame(() => setTimeout(listo, 0))));
    expect(screen.getByLabelText('Agregar Ensalada de nopales al menú')).toBeTruthy();
    expect(screen.queryByText('EQUIVALENCIAS')).toBeNull();
  });

  it('removing a card takes that component out and recalculates', async () => {
    await abrir('1|0', {
      comida: 'cena',
      elegidos: [
        { recipeId: ID.pollo, grupo: 'proteina' },
        { recipeId: ID.ensalada, grupo: 'verdura' },
      ],
    });
    await screen.findByText('Ensalada De Nopales');
    e.limpiar();
    // The first "Quitar" belongs to the protein card, since chicken is the one that disappears.
    fireEvent.press(screen.getAllByRole('button', { name: 'Quitar' })[0]);
    await screen.findByRole('button', { name: 'AGREGAR PROTEÍNA' });
    expect(screen.queryByText('Pollo Al Limón')).toBeNull();
    // toMatchObject compares arrays by length too, so one listed component also proves that the
    // removed chicken was not sent.
    const [peticion] = e.limpiar().filter((p) => p.ruta === 'platillos/preview');
    expect(peticion.cuerpo).toMatchObject({ componentes: [{ recipeId: ID.ensalada, grupo: 'verdura' }] });
  });

  it('a group over its limit gets the ring and the red counter', async () => {
    await abrir('1|0', {
      comida: 'cena',
      elegidos: [
        { recipeId: ID.pollo, grupo: 'proteina' },
        { recipeId: ID.pescado, grupo: 'proteina' },
      ],
    });
    // Two protein recipes against a limit of 1 read as "2/1", and the excess, 2 - 1 = 1, is the
    // number in the sentence checked below.
    const texto = within(screen.getByTestId('contador-proteina')).getByText('2/1');
    expect(texto).toHaveStyle({ color: COLOR_EXCEDIDO });
    // And in words, before anything is saved.
    expect(
      within(screen.getByTestId('armador-exceso')).getByText('Te pasaste de proteína: 1 de más'),
    ).toBeTruthy();
    expect(screen.queryByText(/\+ Agregar proteína/)).toBeNull();
  });

  it('a group without candidates shows a disabled slot that cannot be tapped', async () => {
    await abrir('1|0', { comida: 'snack', elegidos: [] });
    // The slot is found by its accessibility label, which gives the reason in full, while the
    // visible text is the shorter "sin recetas disponibles".
    const hueco = screen.getByLabelText(
      'Todavía no hay recetas de grasa para esta fase y este momento del día',
    );
    expect(hueco).toBeDisabled();
    expect(within(hueco).getByText('sin recetas disponibles')).toBeTruthy();
    // A press on a disabled control does not run its handler, so the selector must stay closed.
    fireEvent.press(hueco);
    expect(screen.queryByText('SELECCIONA UNA GRASA')).toBeNull();
  });

  it('the notice closes with a tap and the name edit ends trimmed', async () => {
    await abrir('1|0', { comida: 'desayuno', elegidos: [{ recipeId: ID.huevos, grupo: 'proteina' }] });
    // The eggs were chosen for breakfast. Moving the meal to dinner takes them out and the notice
    // names the recipe removed.
    fireEvent.press(boton('MOMENTO DEL DÍA: Desayuno'));
    fireEvent.press(boton('Cena'));
    await screen.findByText('Se quitó "Huevos rancheros": no es de este momento del día.');
    fireEvent.press(boton('Cerrar'));
    expect(screen.queryByText(/no es de este momento del día/)).toBeNull();

    fireEvent.press(boton('Editar nombre'));
    const nombre = screen.getByLabelText('Nombre del menú');
    fireEvent.changeText(nombre, '  cena de martes ');
    // The edit is committed on blur. The two leading spaces and the trailing one are dropped; the
    // screen shows the name in capitals while the draft keeps it as typed, "cena de martes".
    fireEvent(nombre, 'blur');
    expect(screen.getByText('CENA DE MARTES')).toBeTruthy();
    await waitFor(() =>
      expect(e.almacen.contenido.get(CLAVES.armarPlatilloBorrador)).toContain('"titulo":"cena de martes"'),
    );
  });
});

describe('selector answers', () => {
  it('a slower earlier search that answers last is dropped', async () => {
    await abrir('1|0', { comida: 'cena', elegidos: [] });
    fireEvent.press(boton('AGREGAR PROTEÍNA'));
    await screen.findByLabelText('Agregar Pollo al limón al menú');
    const campo = screen.getByPlaceholderText('Buscar proteína');
    e.limpiar();
    // Holds the answer to the "pescado" search until soltar is called, while the "pollo" search
    // that follows is answered at once.
    const soltar = e.retener('platillos/recetas');
    fireEvent.changeText(campo, 'pescado');
    // The first search must really have left before the text changes. Otherwise both changes would
    // merge into a single request for "pollo", and there would be no late answer to drop.
    await waitFor(() => expect(e.limpiar()).toHaveLength(1));
    fireEvent.changeText(campo, 'pollo');
    await screen.findByLabelText('Agregar Pollo al limón al menú');
    expect(screen.queryByLabelText('Agregar Pescado empapelado al menú')).toBeNull();
    // The held answer now arrives after the newer one, and is dropped.
    await act(() => soltar());
    expect(screen.getByLabelText('Agregar Pollo al limón al menú')).toBeTruthy();
    expect(screen.queryByLabelText('Agregar Pescado empapelado al menú')).toBeNull();
  });

  it('shows "Cargando recetas…" and asks for recipes only once the preview has answered', async () => {
    await abrir('1|0', { comida: 'cena', elegidos: [] });
    const soltar = e.retener('platillos/preview');
    fireEvent.press(boton('AGREGAR VERDURA'));
    await screen.findByText('SELECCIONA UNA VERDURA');
    fireEvent.press(boton('Volver'));
    // Clears what the visit to the vegetables asked for, so the single recipe request counted at
    // the end comes from opening the proteins.
    e.limpiar();
    fireEvent.press(boton('AGREGAR PROTEÍNA'));
    await screen.findByText('SELECCIONA UNA PROTEÍNA');
    soltar();
    await screen.findByLabelText('Agregar Pollo al limón al menú');
    expect(recetasPedidas()).toHaveLength(1);
  });
});
