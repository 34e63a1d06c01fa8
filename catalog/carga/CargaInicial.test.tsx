/*
 * Mounts the start-up loader over an in-memory platform and moves fake time to the edges of its
 * two deadlines. Each test first decides what the document store holds, then calls mostrar(), then
 * advances the clock, because the loader's timers start only once it is mounted. Whether the layer
 * is shown is read through its test id, and the message test writes straight into the shared
 * message store.
 */
import { act, render, screen } from '@testing-library/react-native';

import { borrarSesion, configurarCliente } from '../../core/api';
import { ARCHIVOS } from '../../core/claves';
import { crearDocumentosMemoria, crearPlataformaMemoria } from '../../core/plataforma/memoria';
import { usarPlataforma } from '../../core/plataforma/plataforma';
import { AppStateProvider } from '../AppStateProvider';
import { CargaInicial } from './CargaInicial';
import { unaReceta } from '../fabricas';
import { storeMensajesCarga } from '../mensajesCarga';

// No session and no server: the download fails at once with "sin sesión", so only the cache
// decides whether a catalogue is held.
let documentos: ReturnType<typeof crearDocumentosMemoria>;

// A new document store for each test keeps the catalogue cached by one from shortening the wait in
// the next.
beforeEach(async () => {
  jest.useFakeTimers();
  documentos = crearDocumentosMemoria();
  usarPlataforma({ ...crearPlataformaMemoria(), documentos });
  configurarCliente({ loginQuilmo: true, apiBase: 'http://127.0.0.1:9/api' });
  await borrarSesion();
});

afterEach(() => {
  jest.useRealTimers();
});

function mostrar() {
  render(
    <AppStateProvider cargas={[]}>
      <CargaInicial />
    </AppStateProvider>,
  );
}

const capa = () => screen.queryByTestId('loader-capa');

async function avanzar(ms: number) {
  // The async form lets promises settle between timers, and act applies the resulting state
  // updates before the next assertion.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('CargaInicial', () => {
  it('leaves 500 ms after a cached catalogue is held', async () => {
    const catalogo = { recetas: [unaReceta()], menus: [], categorias: [], categoriasMenus: [] };
    documentos.archivos.set(ARCHIVOS.catalogo, JSON.stringify(catalogo));
    mostrar();
    expect(capa()).not.toBeNull();
    // Advancing by zero lets the cached catalogue load, which starts the 500 ms timer; 499 + 1
    // then lands exactly on it.
    await avanzar(0);
    await avanzar(499);
    expect(capa()).not.toBeNull();
    await avanzar(1);
    expect(capa()).toBeNull();
  });

  it('without a catalogue leaves at the latest 3000 ms after it showed, and does not come back', async () => {
    mostrar();
    await avanzar(2999);
    expect(capa()).not.toBeNull();
    await avanzar(1);
    expect(capa()).toBeNull();
    await avanzar(10_000);
    expect(capa()).toBeNull();
  });

  it('draws the store messages over the screens', async () => {
    mostrar();
    act(() => storeMensajesCarga.set({ principal: 'Preparando tus recetas', secundario: 'Toma agua' }));
    expect(screen.getByText('Preparando tus recetas')).toBeTruthy();
    expect(screen.getByText('Toma agua')).toBeTruthy();
    act(() => storeMensajesCarga.set({ principal: '', secundario: '' }));
    expect(screen.queryByText('Preparando tus recetas')).toBeNull();
    // Runs the 3000 ms timer out inside act while the tree is still mounted.
    await avanzar(3000);
  });
});
