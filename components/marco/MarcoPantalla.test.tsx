/*
 * Checks the width rule of anchoContenido as plain arithmetic, and then that MarcoPantalla gives
 * its content column the same limit.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { anchoDeContenido, ANCHO_MAXIMO_CONTENIDO } from './anchoContenido';
import { MarcoPantalla } from './MarcoPantalla';

// With the focus hook answering true, MarcoPantalla runs as the screen on show and sets the shared
// frame as it mounts.
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: { replace: jest.fn(), back: jest.fn(), canGoBack: () => false },
}));

describe('screen frame', () => {
  // 720 is the boundary, where window and limit agree; at 1280 the smaller of 1280 and 720 is
  // taken.
  it.each([
    [320, 320],
    [390, 390],
    [720, 720],
    [1280, ANCHO_MAXIMO_CONTENIDO],
  ])('a %i px window lays content out %i px wide', (ventana, contenido) => {
    expect(anchoDeContenido(ventana)).toBe(contenido);
  });

  it('centres its content in a column no wider than the phone layout allows', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 1280, height: 900 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <MarcoPantalla activo="buscador">
          <Text>contenido</Text>
        </MarcoPantalla>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('marco-contenido')).toHaveStyle({
      maxWidth: ANCHO_MAXIMO_CONTENIDO,
      alignSelf: 'center',
      width: '100%',
    });
  });
});
