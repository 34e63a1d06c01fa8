/*
 * Exercises the tab bar with a mocked router and fake timers, because a press is drawn at once
 * while the route changes only in a later task. Tests press a tab, look at the bar, then call
 * pasarElCuadro to let that task run and read the router calls. The mocked router never changes
 * the screen, so the same bar stays mounted and can be pressed again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomNav } from './BottomNav';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), dismissTo: jest.fn(), back: jest.fn(), canGoBack: () => false },
}));

/**
 * Given as initial metrics so the provider has its measurements on the first render; with a zero
 * bottom inset the bar is 60 high.
 */
const metricas = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * An argument left out arrives as undefined, so BottomNav's own defaults apply: 'buscador', at its
 * root.
 */
const dibujar = (activo?: string, enRaiz?: boolean) =>
  render(
    <SafeAreaProvider initialMetrics={metricas}>
      <BottomNav activo={activo} enRaiz={enRaiz} />
    </SafeAreaProvider>,
  );

/** The frame that shows the press, and the task after it, where the route changes. */
const pasarElCuadro = () => act(() => jest.advanceTimersByTime(50));
/**
 * The label's style is an array whose last item may be false, so it is flattened before the font
 * is read. The semibold font is what marks a tab as chosen on screen.
 */
const etiquetaEnNegrita = (texto: string) =>
  StyleSheet.flatten(screen.getByText(texto).props.style).fontFamily === 'Poppins_600SemiBold';

describe('BottomNav', () => {
  // The router mocks are shared by all the tests, so their calls are cleared each time. Timers are
  // faked before rendering so that the wait a press starts is under the test's control.
  beforeEach(() => {
    jest.useFakeTimers();
    (router.replace as jest.Mock).mockClear();
    (router.dismissTo as jest.Mock).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('marks the active tab; pressing it does nothing, the others replace the route', () => {
    dibujar('favoritos');
    expect(screen.getByTestId('tab-favoritos').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('tab-favoritos'));
    pasarElCuadro();
    expect(router.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-planner'));
    pasarElCuadro();
    expect(router.replace).toHaveBeenCalledWith('/planner');
  });

  it('a pressed tab is drawn chosen at once and its screen replaces this one right after that frame', () => {
    dibujar('buscador');
    expect(etiquetaEnNegrita('Planner')).toBe(false);
    fireEvent.press(screen.getByTestId('tab-planner'));
    expect(etiquetaEnNegrita('Planner')).toBe(true);
    expect(etiquetaEnNegrita('Buscador')).toBe(false);
    // Assistive technology keeps the screen shown as the current page until it changes.
    expect(screen.getByTestId('tab-buscador').props.accessibilityState).toMatchObject({ selected: true });
    expect(router.replace).not.toHaveBeenCalled();
    // A second press while it is on its way changes nothing more.
    fireEvent.press(screen.getByTestId('tab-planner'));
    pasarElCuadro();
    // Comparing the whole call list proves both the route and that the second press queued
    // nothing.
    expect((router.replace as jest.Mock).mock.calls).toEqual([['/planner']]);
  });

  it('a screen that goes before the frame takes its tab press with it', () => {
    const { unmount } = dibujar('buscador');
    fireEvent.press(screen.getByTestId('tab-favoritos'));
    // Unmounting runs the bar's cleanup, which cancels the waits still pending.
    unmount();
    pasarElCuadro();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('on a screen opened inside the active tab, that tab goes back down to its own screen', () => {
    // With `enRaiz` false the active tab is no longer inert: it calls dismissTo, while other tabs
    // still use replace.
    dibujar('buscador', false);
    fireEvent.press(screen.getByTestId('tab-buscador'));
    pasarElCuadro();
    expect(router.dismissTo).toHaveBeenCalledWith('/buscador');
    fireEvent.press(screen.getByTestId('tab-favoritos'));
    pasarElCuadro();
    expect(router.replace).toHaveBeenCalledWith('/favoritos');
  });

  it('with no active tab (the shopping list), every tab navigates', () => {
    // The empty string matches no tab id and, unlike undefined, does not trigger the default.
    dibujar('');
    for (const id of ['buscador', 'favoritos', 'planner']) {
      expect(screen.getByTestId(`tab-${id}`).props.accessibilityState).toMatchObject({ selected: false });
      fireEvent.press(screen.getByTestId(`tab-${id}`));
    }
    // The three presses are still waiting here. Each has its own entry in the bar's set and a
    // later one does not cancel an earlier one, so all three run, in press order.
    pasarElCuadro();
    expect((router.replace as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      '/buscador',
      '/favoritos',
      '/planner',
    ]);
  });

  it('"buscador" is active when nothing is given; "Menú" opens the side menu and is never active', () => {
    dibujar();
    expect(screen.getByTestId('tab-buscador').props.accessibilityState).toMatchObject({ selected: true });
    // This text belongs to the side menu, so its presence tells whether the menu is open.
    expect(screen.queryByText('CERRAR SESIÓN')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-menu'));
    expect(screen.getByText('CERRAR SESIÓN')).toBeTruthy();
    // The open menu is modal: the bar behind it is out of reach of assistive technology meanwhile.
    expect(screen.queryByTestId('tab-menu')).toBeNull();
    expect(
      screen.getByTestId('tab-menu', { includeHiddenElements: true }).props.accessibilityState,
    ).toMatchObject({
      selected: false,
    });
    // Time is advanced before the check because a route change would only show up after the frame;
    // opening the menu schedules none.
    pasarElCuadro();
    expect(router.replace).not.toHaveBeenCalled();
  });
});
