/*
 * Follows a deferred screen from its first request to its drawing, with a loader the test answers
 * by hand: code that arrives, code already here, a fetch that fails and is retried, and a fetch
 * made ahead of showing. The number of loader calls is the main evidence, since one fetch has to
 * serve all later showings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TEXTOS_FALLO } from '../core/fallos';
import { pantallaDiferida, precargarPantallasDiferidas } from './pantallaDiferida';

function Saludo({ nombre }: { nombre: string }) {
  return <Text>Hola, {nombre}</Text>;
}

/** A loader whose answers the test gives, one per call. */
function cargadorManual() {
  // Entry n belongs to the loader's call n, so pendientes[1] exists only after a second request.
  const pendientes: { listo: (c: typeof Saludo) => void; falla: (e: Error) => void }[] = [];
  const cargar = jest.fn(
    () => new Promise<typeof Saludo>((listo, falla) => pendientes.push({ listo, falla })),
  );
  return { cargar, pendientes };
}

describe('a screen fetched on first show', () => {
  it('draws the screen with its props once its code arrives, and fetches it once', async () => {
    const { cargar, pendientes } = cargadorManual();
    const Pantalla = pantallaDiferida(cargar);
    const { rerender } = render(<Pantalla nombre="Ana" />);
    expect(screen.queryByText('Hola, Ana')).toBeNull();
    // The async act lets the promise callbacks and the state change they cause run before the next
    // check.
    await act(async () => pendientes[0].listo(Saludo));
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    // New props reach the screen already drawn, with no new request.
    rerender(<Pantalla nombre="Luz" />);
    expect(screen.getByText('Hola, Luz')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('once fetched, a later showing draws on its first frame without asking again', async () => {
    const { cargar, pendientes } = cargadorManual();
    const Pantalla = pantallaDiferida(cargar);
    const primera = render(<Pantalla nombre="Ana" />);
    await act(async () => pendientes[0].listo(Saludo));
    await screen.findByText('Hola, Ana');
    primera.unmount();
    render(<Pantalla nombre="Eva" />);
    // getByText does not wait, so this passes only if the component is there on the first render,
    // taken from the code kept outside the unmounted instance.
    expect(screen.getByText('Hola, Eva')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is told in Spanish with Reintentar, which asks again and then draws', async () => {
    const { cargar, pendientes } = cargadorManual();
    // A waiting text of its own makes the waiting state visible to the test; the default is an
    // empty white view.
    const Pantalla = pantallaDiferida(cargar, { espera: <Text>Abriendo…</Text> });
    render(<Pantalla nombre="Ana" />);
    expect(screen.getByText('Abriendo…')).toBeTruthy();
    await act(async () => pendientes[0].falla(new Error('Loading module failed')));
    expect(await screen.findByText(TEXTOS_FALLO['sin-conexion'])).toBeTruthy();
    // The loader's own message must not reach the member.
    expect(screen.queryByText(/Loading module/)).toBeNull();
    fireEvent.press(screen.getByText('Reintentar'));
    // The failure cleared the stored promise, so the retry calls the loader again; the waiting
    // text comes back meanwhile.
    expect(cargar).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Abriendo…')).toBeTruthy();
    await act(async () => pendientes[1].listo(Saludo));
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
  });
});

describe('screens fetched ahead', () => {
  it('a screen fetched ahead draws on its first showing, and is not asked for again', async () => {
    const { cargar, pendientes } = cargadorManual();
    const Pantalla = pantallaDiferida(cargar);
    // The list of fetches is shared by the whole module, so screens from the tests above are in it
    // too; theirs have ended and return the stored promise without a new load.
    precargarPantallasDiferidas();
    // The loader is called before the first await inside the function, so the count is already 1
    // here.
    expect(cargar).toHaveBeenCalledTimes(1);
    await act(async () => pendientes[0].listo(Saludo));
    render(<Pantalla nombre="Ana" />);
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('leaves out a screen marked so, and a failed fetch ahead is asked again when shown', async () => {
    const apartada = cargadorManual();
    // The returned component is not needed: creating it is what would put its fetch on the list.
    pantallaDiferida(apartada.cargar, { sinPrecarga: true });
    const { cargar, pendientes } = cargadorManual();
    const Pantalla = pantallaDiferida(cargar);
    precargarPantallasDiferidas();
    expect(apartada.cargar).not.toHaveBeenCalled();
    // The fetch ahead swallows this failure, so nothing is shown or thrown.
    await act(async () => pendientes[0].falla(new Error('Loading module failed')));
    render(<Pantalla nombre="Luz" />);
    // Mounting finds no code and no fetch under way, so it asks a second time: one call ahead, one
    // on showing.
    expect(cargar).toHaveBeenCalledTimes(2);
    await act(async () => pendientes[1].listo(Saludo));
    expect(await screen.findByText('Hola, Luz')).toBeTruthy();
  });
});
