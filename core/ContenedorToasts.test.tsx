/*
 * Exercises the notice containers and cards against the real stores, with fake timers driving
 * animations and countdowns. `Dos` mounts one or two containers over the same stores, so dropping
 * the second one plays the part of a closed upper layer. The stores outlive each test, which is
 * why they are emptied before every one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContenedorToasts } from './ContenedorToasts';
import { limpiarToasts, storeToasts, toast } from './toasts';

/**
 * The second container mounts after the first, so it registers last and is the one that draws.
 * `initialMetrics` supplies the insets at once; without them the provider would wait for a native
 * measurement before showing its children.
 */
function Dos({ segundo }: { segundo: boolean }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 20, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ContenedorToasts />
      {segundo ? <ContenedorToasts /> : null}
    </SafeAreaProvider>
  );
}

describe('ContenedorToasts', () => {
  beforeEach(() => {
    // Set before any notice is created, so that its creation time and the later clock readings
    // come from the same fake clock.
    jest.useFakeTimers();
    limpiarToasts();
  });
  afterEach(() => jest.useRealTimers());

  it('draws nothing without notices, and each notice once, in the last mounted container', () => {
    render(<Dos segundo />);
    expect(screen.queryByLabelText('Cerrar notificación')).toBeNull();
    act(() => {
      toast.exito('Listo', 'Receta enviada a planner');
    });
    expect(screen.getAllByText('Listo')).toHaveLength(1);
    expect(screen.getByText('Receta enviada a planner')).toBeTruthy();
    expect(screen.getByLabelText('Cerrar notificación')).toBeTruthy();
  });

  it('hands a notice over to the container below without sliding in again', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const vista = render(<Dos segundo />);
    act(() => {
      toast.info('Hola');
    });
    // One entry makes two 300 ms animations, slide and opacity. If both containers drew the card
    // there would be four.
    const entradas = timing.mock.calls.filter(([, cfg]) => cfg.duration === 300).length;
    expect(entradas).toBe(2);
    timing.mockClear();
    act(() => jest.advanceTimersByTime(3000));
    vista.rerender(<Dos segundo={false} />);
    expect(screen.getAllByText('Hola')).toHaveLength(1);
    // No entry animation this time; the bar continues over the 3000 ms left.
    const llamadas = timing.mock.calls.map(([, cfg]) => cfg.duration);
    expect(llamadas).not.toContain(300);
    // The bounds fit a life of 6000 ms: 3000 have passed, so the new card's bar must run for about
    // 3000, not start again.
    expect(llamadas.some((d) => typeof d === 'number' && d <= 3000 && d > 2900)).toBe(true);
    timing.mockRestore();
  });

  it('a notice of life 0 has no countdown bar and leaves when closed', () => {
    render(<Dos segundo={false} />);
    let id = '';
    act(() => {
      id = toast.aviso('Fijo', undefined, 0);
      toast.error('Con barra');
    });
    expect(screen.queryByTestId(`toast-barra-${id}`)).toBeNull();
    expect(screen.getAllByTestId(/^toast-barra-/)).toHaveLength(1);
    // The card stays mounted while it slides out, so both presses hit the same first button and
    // the second one is ignored. Were the notice removed at once, the second press would close
    // 'Con barra' as well.
    fireEvent.press(screen.getAllByLabelText('Cerrar notificación')[0]);
    fireEvent.press(screen.getAllByLabelText('Cerrar notificación')[0]);
    // 400 ms is enough for the 300 ms exit, after which the notice leaves the store.
    act(() => jest.advanceTimersByTime(400));
    expect(storeToasts.get().map((t) => t.titulo)).toEqual(['Con barra']);
  });

  it('a notice with a button stays, runs its action once when pressed, and leaves', () => {
    render(<Dos segundo={false} />);
    const ejecutar = jest.fn();
    act(() => {
      toast.conAccion('Hay una versión nueva de Nuvela', { etiqueta: 'Actualizar', ejecutar });
    });
    expect(screen.queryAllByTestId(/^toast-barra-/)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Hay una versión nueva de Nuvela')).toBeTruthy();
    // The second press lands during the exit, when the card is still there but must not run the
    // action again.
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    act(() => jest.advanceTimersByTime(400));
    expect(ejecutar).toHaveBeenCalledTimes(1);
    expect(storeToasts.get()).toEqual([]);
  });
});
