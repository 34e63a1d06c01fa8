import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomNav } from './BottomNav';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), dismissTo: jest.fn(), back: jest.fn(), canGoBack: () => false },
}));

const metricas = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const dibujar = (activo?: string, enRaiz?: boolean) =>
  render(
    <SafeAreaProvider initialMetrics={metricas}>
      <BottomNav activo={activo} enRaiz={enRaiz} />
    </SafeAreaProvider>,
  );

describe('BottomNav', () => {
  beforeEach(() => (router.replace as jest.Mock).mockClear());

  it('marks the active tab; pressing it does nothing, the others replace the route', () => {
    dibujar('favoritos');
    expect(screen.getByTestId('tab-favoritos').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('tab-favoritos'));
    expect(router.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-planner'));
    expect(router.replace).toHaveBeenCalledWith('/planner');
  });

  it('on a screen opened inside the active tab, that tab goes back down to its own screen', () => {
    (router.dismissTo as jest.Mock).mockClear();
    dibujar('buscador', false);
    fireEvent.press(screen.getByTestId('tab-buscador'));
    expect(router.dismissTo).toHaveBeenCalledWith('/buscador');
    fireEvent.press(screen.getByTestId('tab-favoritos'));
    expect(router.replace).toHaveBeenCalledWith('/favoritos');
  });

  it('with no active tab (the shopping list), every tab navigates', () => {
    dibujar('');
    for (const id of ['buscador', 'favoritos', 'planner']) {
      expect(screen.getByTestId(`tab-${id}`).props.accessibilityState).toMatchObject({ selected: false });
      fireEvent.press(screen.getByTestId(`tab-${id}`));
    }
    expect((router.replace as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      '/buscador',
      '/favoritos',
      '/planner',
    ]);
  });

  it('"buscador" is active when nothing is given; "Menú" opens the side menu and is never active', () => {
    dibujar();
    expect(screen.getByTestId('tab-buscador').props.accessibilityState).toMatchObject({ selected: true });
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
    expect(router.replace).not.toHaveBeenCalled();
  });
});
