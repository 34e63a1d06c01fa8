/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { act, fireEvent, render as dibujar, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FAVORITOS_VACIOS, cargarFavoritos, storeFavoritos } from '../../collections/favoritos';
import { apiGet, apiPost } from '../../core/api';
import { CLAVES } from '../../core/claves';
import { crearCacheMemoria, crearPlataformaMemoria } from '../../core/plataforma/memoria';
import { conectarAlServidor, type ServidorConectado } from '../../core/pruebas/servidorConectado';
import { tokenAcceso } from '../../core/sesion';
import { limpiarToasts, storeToasts } from '../../core/toasts';
import { idDe } from '../../server/pruebas/catalogoPrueba';
import { DEMASIADAS_EXPORTACIONES, EXPORTACIONES } from '../../server/rutas/misDatos';
import { nombreArchivoMisDatos } from './misDatosReglas';
import { PantallaMisDatos } from './PantallaMisDatos';

// The screen is rendered outside a router, so the router's hook and its navigation calls are
// replaced. Jest hoists this call above the imports, which is why it takes effect although it
// stands below them.
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));

/**
 * With the measures given up front the provider draws its children on the first render; otherwise
 * it would wait for a native measurement that does not come under Jest.
 */
const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const render = (e: ReactElement) =>
  dibujar(<SafeAreaProvider initialMetrics={METRICAS}>{e}</SafeAreaProvider>);

const TINGA = idDe('receta:Tinga de pollo');
/**
 * An object rather than a plain number: the server's clock function reads ahora at each call, so a
 * test can age a sign-in by changing the field.
 */
const reloj = { ahora: Date.now() };
/**
 * The in-memory cache is kept at hand because the tests read from it which files were written
 * (archivos) and which were shared (compartidos).
 */
let plataforma: ReturnType<typeof crearPlataformaMemoria> & { cache: ReturnType<typeof crearCacheMemoria> };
let c: ServidorConectado;

// One server serves the whole file; what a test may have changed is put back in beforeEach.
beforeAll(async () => {
  plataforma = { ...crearPlataformaMemoria(), cache: crearCacheMemoria() };
  c = await conectarAlServidor({ catalogo: 'pequeno', ahora: () => reloj.ahora }, plataforma);
});
afterAll(() => c.cerrar());

// The order matters: the clock goes back to the present and the replaced answers are removed
// before signing in, so that the sign-in is recent and reaches the server. The folder comes last
// because creating it needs the session. It gives the export something recognisable to hold.
beforeEach(async () => {
  reloj.ahora = Date.now();
  c.sustituir(null);
  limpiarToasts();
  plataforma.cache.compartidos.length = 0;
  await c.iniciarSesion();
  const carpeta = await apiPost<{ data: { _id: string } }>('recipe-folders/folders', { folderName: 'Cenas' });
  await apiPost(`recipe-folders/folders/${carpeta!.data._id}/recipes`, { recipeId: TINGA });
});

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
/**
 * Reads the state that Boton derives from habilitado and ocupado, so a busy button counts as
 * disabled here as well.
 */
const deshabilitado = (nombre: string) => boton(nombre).props.accessibilityState?.disabled === true;

describe('PantallaMisDatos', () => {
  it('says what the service keeps and what stays only on this device', () => {
    render(<PantallaMisDatos />);
    expect(screen.getByRole('header', { name: 'Mis datos' })).toBeTruthy();
    for (const texto of [
      'Tu correo y tu nombre.',
      'Tus favoritos y sus carpetas.',
      'Tu planner de la semana.',
      'Las semanas que guardaste.',
      'Tus listas del súper.',
      'Tus sesiones iniciadas: en qué equipos entraste y cuándo.',
      'Las marcas de tu lista del súper hechas sin conexión, hasta que se envían.',
      'El menú que estás armando, hasta que lo guardas.',
    ])
      expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.getByText(/Una copia del catálogo de recetas y menús/)).toBeTruthy();
  });

  it('"Descargar mis datos" hands over one JSON file holding the member\'s records', async () => {
    render(<PantallaMisDatos />);
    fireEvent.press(boton('Descargar mis datos'));
    // Built from the real date and not from reloj, because descargarMisDatos also takes today's
    // date by default.
    const nombre = nombreArchivoMisDatos(new Date());
    expect(await screen.findByText(`Tus datos están en el archivo ${nombre}.`)).toBeTruthy();
    expect(plataforma.cache.compartidos).toEqual([{ nombre, mimeType: 'application/json' }]);
    // The stored file is bytes, so it is decoded and parsed again; this checks the content handed
    // over and not just its name.
    const datos = JSON.parse(new TextDecoder().decode(plataforma.cache.archivos.get(nombre)));
    expect(datos.favoritos.carpetasDeRecetas).toEqual([
      expect.objectContaining({
        nombre: 'Cenas',
        recetas: [expect.objectContaining({ titulo: 'Tinga de pollo' })],
      }),
    ]);
  });

  it('tells a failed download in Spanish and shares nothing: offline, and past the limit of downloads', async () => {
    render(<PantallaMisDatos />);
    // Fails the export route as a lost connection would; undefined lets the other routes through
    // to the server.
    c.sustituir((p) => (p.ruta === 'me/export' ? 'red' : undefined));
    fireEvent.press(boton('Descargar mis datos'));
    expect(
      await screen.findByText('No pudimos descargar tus datos. Revisa tu conexión e intenta de nuevo.'),
    ).toBeTruthy();
    c.sustituir(null);
    // Uses up the allowed downloads with direct calls, so the press that follows goes past the
    // limit and the screen must show the backend's own sentence.
    for (let i = 0; i < EXPORTACIONES.maximo; i++) await apiGet('me/export');
    fireEvent.press(boton('Descargar mis datos'));
    expect(await screen.findByText(DEMASIADAS_EXPORTACIONES)).toBeTruthy();
    expect(plataforma.cache.compartidos).toEqual([]);
  });

  it('deletes the account only once "ELIMINAR" is typed, then signs out and clears the device', async () => {
    // Puts favourites and a menu draft on the device first; without them the checks for an empty
    // store and a missing draft would pass even if nothing had been cleared.
    await cargarFavoritos();
    await plataforma.almacen.guardar(CLAVES.armarPlatilloBorrador, '{"recetas":[]}');
    // Kept now because tokenAcceso gives null after the sign-out, and the last check needs the old
    // token.
    const token = tokenAcceso();
    render(<PantallaMisDatos />);
    fireEvent.press(boton('Quiero eliminar mi cuenta'));
    expect(screen.getByText(/Se borrarán para siempre tus favoritos/)).toBeTruthy();
    expect(deshabilitado('Eliminar mi cuenta')).toBe(true);
    const campo = screen.getByLabelText('Escribe ELIMINAR para confirmar');
    // Near misses: lower case, one letter short, and the right word with another after it.
    // Trimming turns none of them into the exact word, while " ELIMINAR " below does pass.
    for (const casi of ['eliminar', 'ELIMINA', 'ELIMINAR YA']) {
      fireEvent.changeText(campo, casi);
      expect(deshabilitado('Eliminar mi cuenta')).toBe(true);
    }
    fireEvent.changeText(campo, ' ELIMINAR ');
    expect(deshabilitado('Eliminar mi cuenta')).toBe(false);
    await act(async () => {
      fireEvent.press(boton('Eliminar mi cuenta'));
    });
    await waitFor(() => expect(tokenAcceso()).toBeNull());
    expect(storeFavoritos.get()).toEqual(FAVORITOS_VACIOS);
    expect(await plataforma.almacen.leer(CLAVES.armarPlatilloBorrador)).toBeNull();
    expect(storeToasts.get().map((t) => [t.titulo, t.mensaje])).toEqual([
      ['Tu cuenta se eliminó', 'Borramos tus datos de Nuvela y de este equipo.'],
    ]);
    // At the backend the member is gone: the old token is refused.
    const r = await fetch(`${c.servidor.apiBase}/me/export`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(r.status).toBe(401);
  });

  it('asks to sign in again when the sign-in is too old, and signs out when asked', async () => {
    render(<PantallaMisDatos />);
    // Moves the server's clock on by 660,000 ms, eleven minutes, after the sign-in. That is too
    // old for a deletion, so the backend refuses and the screen reaches 'reentrar'.
    reloj.ahora += 11 * 60_000;
    fireEvent.press(boton('Quiero eliminar mi cuenta'));
    fireEvent.changeText(screen.getByLabelText('Escribe ELIMINAR para confirmar'), 'ELIMINAR');
    fireEvent.press(boton('Eliminar mi cuenta'));
    expect(await screen.findByText('Vuelve a iniciar sesión para eliminar tu cuenta')).toBeTruthy();
    expect(tokenAcceso()).not.toBeNull();
    // The refusal must leave both the session and the records as they were; the folder still being
    // in the export shows it.
    expect(await apiGet('me/export')).toMatchObject({
      favoritos: { carpetasDeRecetas: [{ nombre: 'Cenas' }] },
    });
    await act(async () => {
      fireEvent.press(boton('Iniciar sesión de nuevo'));
    });
    await waitFor(() => expect(tokenAcceso()).toBeNull());
  });

  it('offline, tells the failure and loses nothing; "Cancelar" closes the confirmation', async () => {
    render(<PantallaMisDatos />);
    fireEvent.press(boton('Quiero eliminar mi cuenta'));
    fireEvent.changeText(screen.getByLabelText('Escribe ELIMINAR para confirmar'), 'ELIMINAR');
    // The comparison is exact: 'me' is the deletion's route, and 'me/export' does not match it.
    c.sustituir((p) => (p.ruta === 'me' ? 'red' : undefined));
    fireEvent.press(boton('Eliminar mi cuenta'));
    expect(
      await screen.findByText('No pudimos eliminar tu cuenta. Revisa tu conexión e intenta de nuevo.'),
    ).toBeTruthy();
    // The real server has to answer again, or the export below could not prove that the records
    // are still there.
    c.sustituir(null);
    expect(tokenAcceso()).not.toBeNull();
    expect(await apiGet('me/export')).toMatchObject({
      favoritos: { carpetasDeRecetas: [{ nombre: 'Cenas' }] },
    });
    fireEvent.press(boton('Cancelar'));
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('confirmar-eliminacion')).toBeNull();
    expect(boton('Quiero eliminar mi cuenta')).toBeTruthy();
  });
});
