/*
 * Presses the side menu's entries and its cross, and checks what each one sets off: the close
 * callback, the sign-out, a route in the app or an address outside it. Sign-out and router are
 * replaced by mocks, and the in-memory platform records the addresses opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { usarPlataforma } from '../../core/plataforma/plataforma';
import { crearPlataformaMemoria } from '../../core/plataforma/memoria';
import { registrarCierreSesion } from '../../core/sesion';
import { SideMenu } from './SideMenu';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const cerrarSesion = jest.fn(async () => undefined);
// Registered once for the whole file, so the calls counted on this mock add up across renders.
registrarCierreSesion(cerrarSesion);

/**
 * Given up front, since SafeAreaProvider holds back its children until it knows the insets.
 */
const metricas = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('SideMenu', () => {
  it('"CERRAR SESIÓN" closes the menu and signs out once until the menu opens again', () => {
    const cerrar = jest.fn();
    const vista = render(
      <SafeAreaProvider initialMetrics={metricas}>
        <SideMenu visible onClose={cerrar} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByText('CERRAR SESIÓN'));
    // The mock close callback leaves visible as it was, so the menu is still there for a second
    // press, as in a quick double tap.
    fireEvent.press(screen.getByText('CERRAR SESIÓN'));
    expect(cerrar).toHaveBeenCalledTimes(1);
    expect(cerrarSesion).toHaveBeenCalledTimes(1);
    vista.rerender(
      <SafeAreaProvider initialMetrics={metricas}>
        <SideMenu visible={false} onClose={cerrar} />
      </SafeAreaProvider>,
    );
    // Going from hidden to visible runs the opening effect again, which lets a new sign-out
    // through: one call before, two after.
    vista.rerender(
      <SafeAreaProvider initialMetrics={metricas}>
        <SideMenu visible onClose={cerrar} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByText('CERRAR SESIÓN'));
    expect(cerrarSesion).toHaveBeenCalledTimes(2);
  });

  it('"SOPORTE" closes the menu and opens the contact page outside the app', async () => {
    const p = crearPlataformaMemoria();
    usarPlataforma(p);
    const cerrar = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metricas}>
        <SideMenu visible onClose={cerrar} />
      </SafeAreaProvider>,
    );
    // The async act lets the promise of the opened link settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('SOPORTE'));
    });
    expect(cerrar).toHaveBeenCalled();
    expect(p.abiertos).toEqual(['https://nuvela.example/contacto']);
  });

  it('"MIS DATOS" closes the menu and opens the screen of the member\'s data in the app', () => {
    const p = crearPlataformaMemoria();
    usarPlataforma(p);
    const cerrar = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metricas}>
        <SideMenu visible onClose={cerrar} />
      </SafeAreaProvider>,
    );
    // The role is part of the check: an entry with a url would be announced as a link.
    fireEvent.press(screen.getByRole('button', { name: 'MIS DATOS' }));
    expect(cerrar).toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith('/mis-datos');
    // The route went to the router alone; nothing was handed to the platform to open.
    expect(p.abiertos).toEqual([]);
  });

  it('the cross closes the menu', () => {
    const cerrar = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metricas}>
        <SideMenu visible onClose={cerrar} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByLabelText('Cerrar menú'));
    expect(cerrar).toHaveBeenCalledTimes(1);
  });
});
