/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { render, screen } from '@testing-library/react-native';

import { guardarSesion } from '../core/sesion';
import * as reportes from '../core/reportes/reportes';
import Consola from './Consola';
import { prepararConsola, type EntornoConsola } from './pruebasConsola';

const reportados = jest.spyOn(reportes, 'reportar').mockImplementation(() => undefined);

let e: EntornoConsola;
beforeEach(async () => {
  e = await prepararConsola();
  reportados.mockClear();
});
afterEach(() => e.cerrar());

describe('Consola', () => {
  it('turns a member away in Spanish, and the refusal is not reported as a fault', async () => {
    const par = await e.servidor.iniciarSesion({ email: 'miembro@prueba.nuvela.example' });
    await guardarSesion(par.access_token, par.refresh_token);
    render(<Consola />);
    expect(await screen.findByText('Sin acceso')).toBeTruthy();
    expect(screen.getByText('Esta sección es sólo para el equipo del programa.')).toBeTruthy();
    expect(reportados).not.toHaveBeenCalled();
  });

  it('opens on the recipes for staff', async () => {
    render(<Consola />);
    expect(await screen.findByText('Tinga de pollo')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Recetas' })).toBeTruthy();
    expect(reportados).not.toHaveBeenCalled();
  });
});
