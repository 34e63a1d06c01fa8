/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { guardarSesion } from '../core/sesion';
import * as reportes from '../core/reportes/reportes';
import Consola from './Consola';
import { CORREO_PERSONAL, prepararConsola, type EntornoConsola } from './pruebasConsola';

/**
 * Replaced once for the whole file by a function that does nothing, so no test files a real report
 * and each can assert on the calls.
 */
const reportados = jest.spyOn(reportes, 'reportar').mockImplementation(() => undefined);

let e: EntornoConsola;
beforeEach(async () => {
  // A new environment is built for each test, so a session stored or a record changed in one does
  // not carry into the next.
  e = await prepararConsola();
  // Clears only the recorded calls and keeps the empty implementation; coming after the
  // preparation, it also drops anything reported while the console was being set up.
  reportados.mockClear();
});
afterEach(() => e.cerrar());

describe('Consola', () => {
  it('turns a member away in Spanish, and the refusal is not reported as a fault', async () => {
    // The other tests render without signing in and get the staff view, so this one must store a
    // member's tokens before rendering, or the refusal would not appear.
    const par = await e.servidor.iniciarSesion({ email: 'miembro@prueba.nuvela.example' });
    await guardarSesion(par.access_token, par.refresh_token);
    const irALaApp = jest.fn();
    render(<Consola onIrALaApp={irALaApp} />);
    expect(await screen.findByText('Sin acceso')).toBeTruthy();
    expect(screen.getByText('Esta sección es sólo para el equipo del programa.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ir a las recetas' }));
    expect(irALaApp).toHaveBeenCalledTimes(1);
    expect(reportados).not.toHaveBeenCalled();
  });

  it('opens on the recipes for staff', async () => {
    render(<Consola />);
    expect(await screen.findByText('Tinga de pollo')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Recetas' })).toBeTruthy();
    expect(reportados).not.toHaveBeenCalled();
  });

  it('asks before another section would drop a form’s unsaved changes', async () => {
    render(<Consola />);
    const pregunta = 'Hay cambios sin guardar en esta sección. ¿Descartarlos?';
    // Nothing typed: the other section opens at once.
    fireEvent.press(await screen.findByRole('link', { name: 'Miembros' }));
    expect(await screen.findByTestId('tabla-miembros')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Recetas' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Editar «Tinga de pollo»' }));
    fireEvent.press(screen.getByRole('link', { name: 'Miembros' }));
    // `queryByText` returns null when nothing matches, where `getByText` would throw; opening a
    // form without typing must not count as a change.
    expect(screen.queryByText(pregunta)).toBeNull();
    expect(await screen.findByTestId('tabla-miembros')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Recetas' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Editar «Tinga de pollo»' }));
    // This edit is the only difference from the pass above, so it alone accounts for the question
    // that follows.
    fireEvent.changeText(screen.getByLabelText('Título'), 'Tinga de pollo casera');
    fireEvent.press(screen.getByRole('link', { name: 'Miembros' }));
    expect(screen.getByText(pregunta)).toBeTruthy();
    // "No" keeps the form as it was typed.
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText(pregunta)).toBeNull();
    // Finding the typed title again shows that the form stayed mounted while the question was open
    // and after "No".
    expect(screen.getByDisplayValue('Tinga de pollo casera')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Miembros' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sí, descartar' }));
    expect(await screen.findByTestId('tabla-miembros')).toBeTruthy();
    expect(screen.queryByText(pregunta)).toBeNull();

    // The catalogue's forms tell the same.
    fireEvent.press(screen.getByRole('link', { name: 'Menús' }));
    fireEvent.press(await screen.findByText('Desayuno ligero'));
    // A second kind of form is dirtied to show that the warning does not depend on the recipe
    // editor.
    fireEvent.changeText(await screen.findByLabelText('Nombre del menú'), 'Desayuno muy ligero');
    fireEvent.press(screen.getByRole('link', { name: 'Auditoría' }));
    expect(screen.getByText(pregunta)).toBeTruthy();
  });

  it('lets the signed-in address break before its @, not inside a word', async () => {
    render(<Consola />);
    expect(await screen.findByText(CORREO_PERSONAL.replace('@', '\u200b@'))).toBeTruthy();
  });
});
