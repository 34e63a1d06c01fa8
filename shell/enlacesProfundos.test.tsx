/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { getMockContext } from 'expo-router/build/testing-library/mock-config';
import * as Linking from 'expo-linking';
import path from 'node:path';

import { ARCHIVOS } from '../core/claves';
import { borrarSesion } from '../core/sesion';
import { catalogoPequeno } from '../server/pruebas/catalogoPrueba';
import { prepararCatalogo, type EntornoCatalogo } from '../catalog/pruebasCatalogo';

// The phone's links, as the system hands them to the app: the one it was opened with, and those that
// arrive while it runs. Everything else is the app itself: its routes, its root, its sign-in and its
// screens, against the real server.
jest.mock('expo-linking', () => ({
  __esModule: true,
  ...jest.requireActual('expo-linking'),
  createURL: (ruta: string) => `nuvela://${ruta.replace(/^\//, '')}`,
  resolveScheme: () => 'nuvela',
  getLinkingURL: jest.fn(() => null),
  addEventListener: jest.fn(() => ({ remove() {} })),
}));

const catalogo = catalogoPequeno();
const tinga = catalogo.recetas.find((r) => r.title === 'Tinga de pollo')!;
let e: EntornoCatalogo;
let avisarEnlace: ((url: string) => void) | null = null;
let miembros = 0;

beforeAll(async () => {
  e = await prepararCatalogo({ catalogo });
});

afterAll(async () => {
  await e.cerrar();
});

beforeEach(async () => {
  // A phone with nothing on it: no session, no catalogue copy.
  e.nuevaPlataforma();
  await borrarSesion();
  avisarEnlace = null;
});

/**
 * On a member's screen the app keeps a copy of the catalogue on the phone; such a test ends when it
 * is written (in the test itself: the library takes the app down before any afterEach of this file).
 */
async function copiaDelCatalogoEscrita() {
  await waitFor(async () => expect(await e.documentos.leer(ARCHIVOS.catalogo)).not.toBeNull(), {
    timeout: 10_000,
  });
}

/** Starts the app as a phone does when the system opens it with `enlace` (null: from its icon). */
function abrirApp(enlace: string | null) {
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  jest.mocked(Linking.getLinkingURL).mockReturnValue(enlace);
  jest.mocked(Linking.addEventListener).mockImplementation((_tipo, alLlegar) => {
    avisarEnlace = (url) => alLlegar({ url });
    const suscripcion = {
      remove: () => {
        avisarEnlace = null;
      },
    };
    return suscripcion as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  render(<ExpoRoot context={getMockContext(path.join(__dirname, '..', 'app'))} />);
}

const presionar = async (nombre: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: nombre })));
};

/** Signs a new member in through the login screen, with the code the server mails. */
async function entrarConCodigo() {
  miembros += 1;
  const correo = `enlaces${miembros}@prueba.nuvela.example`;
  fireEvent.changeText(await screen.findByLabelText('Correo', {}, { timeout: 10_000 }), correo);
  await presionar('ENTRAR CON UN CÓDIGO');
  await screen.findByLabelText('Código');
  fireEvent.changeText(screen.getByLabelText('Código'), e.servidor.outbox(correo)[0].codigo);
  await presionar('ENTRAR');
  fireEvent.changeText(await screen.findByLabelText('Nueva contraseña'), 'una-clave-larga-de-enlaces');
  await presionar('GUARDAR Y ENTRAR');
}

const ruta = () => store.getRouteInfo().pathname;

/** The recipe screen's title, once the recipe shows. */
async function tituloDeReceta() {
  const titulo = await screen.findByTestId('receta-titulo', {}, { timeout: 10_000 });
  expect(titulo).toHaveTextContent(/^tinga de pollo$/i);
  return titulo;
}

describe('links that open the app (nuvela://…)', () => {
  it.each([
    [`nuvela://receta/${tinga._id}`, `/receta/${tinga._id}`, () => tituloDeReceta()],
    ['nuvela://planner', '/planner', () => screen.findByTestId('porciones-dia')],
    [
      'nuvela://ya/no/existe',
      '/ya/no/existe',
      () => screen.findByText('La dirección no existe o ya no está disponible.'),
    ],
  ])('%s from a cold start, signed out: sign-in first, then %s', async (enlace, destino, pantalla) => {
    abrirApp(enlace);
    await entrarConCodigo();
    expect(await pantalla()).toBeTruthy();
    expect(ruta()).toBe(destino);
    if (destino !== '/ya/no/existe') await copiaDelCatalogoEscrita();
  });

  it('a link that arrives while the login screen shows is where the member lands after signing in', async () => {
    abrirApp(null);
    await screen.findByLabelText('Correo', {}, { timeout: 10_000 });
    await act(async () => avisarEnlace?.(`nuvela://receta/${tinga._id}`));
    expect(screen.getByLabelText('Correo')).toBeTruthy();
    await entrarConCodigo();
    expect(await tituloDeReceta()).toBeTruthy();
    expect(ruta()).toBe(`/receta/${tinga._id}`);
    await copiaDelCatalogoEscrita();
  });

  it('signed in already: the link opens its screen at once, and a link that arrives later moves there', async () => {
    await e.iniciarSesion();
    abrirApp('nuvela://planner');
    expect(await screen.findByTestId('porciones-dia', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByLabelText('Correo')).toBeNull();
    await act(async () => avisarEnlace?.(`nuvela://receta/${tinga._id}`));
    expect(await tituloDeReceta()).toBeTruthy();
    expect(ruta()).toBe(`/receta/${tinga._id}`);
    await copiaDelCatalogoEscrita();
  });
});

describe('the frame around the screens', () => {
  const pestana = (id: string) => screen.getByTestId(`tab-${id}`).props.accessibilityState;

  it("is drawn once and follows the screen on show: its tab and back control, and the earlier screen's again on going back", async () => {
    await e.iniciarSesion();
    abrirApp('nuvela://planner');
    await screen.findByTestId('porciones-dia', {}, { timeout: 10_000 });
    expect(pestana('planner')).toMatchObject({ selected: true });
    expect(screen.queryByTestId('header-volver')).toBeNull();

    await act(async () => avisarEnlace?.(`nuvela://receta/${tinga._id}`));
    await tituloDeReceta();
    expect(screen.getAllByTestId('tab-planner')).toHaveLength(1);
    expect(screen.getAllByTestId('header-volver')).toHaveLength(1);
    expect(pestana('buscador')).toMatchObject({ selected: true });

    await act(async () => fireEvent.press(screen.getByTestId('header-volver')));
    await waitFor(() => expect(ruta()).toBe('/planner'));
    expect(screen.queryByTestId('header-volver')).toBeNull();
    expect(pestana('planner')).toMatchObject({ selected: true });
    await copiaDelCatalogoEscrita();
  });
});
