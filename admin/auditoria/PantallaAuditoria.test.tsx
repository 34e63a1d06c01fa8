/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { inscribirMiembros, quitarMiembro } from '../miembros/servicioMiembros';
import { CORREO_PERSONAL, prepararConsola, type EntornoConsola } from '../pruebasConsola';
import { PantallaAuditoria } from './PantallaAuditoria';

let e: EntornoConsola;
beforeEach(async () => {
  // Each test starts from its own environment; the second one relies on this to find an empty log.
  e = await prepararConsola();
});
afterEach(() => e.cerrar());

describe('Auditoría', () => {
  it('shows who changed what, newest first, with the before/after summary, and searches it', async () => {
    // Two addresses in one call make a single entry, hence "2 nuevos" in one summary and not two
    // rows.
    await inscribirMiembros('ana@x.mx\nbeto@x.mx');
    await quitarMiembro('ana@x.mx');
    render(<PantallaAuditoria />);

    expect(await screen.findByText('Quitar miembro')).toBeTruthy();
    expect(screen.getByText('Inscribir miembros')).toBeTruthy();
    expect(screen.getByText('2 nuevos, 0 ya estaban')).toBeTruthy();
    expect(screen.getByText('inscrito → quitado')).toBeTruthy();
    // One match per entry, since both changes were made under the staff session.
    expect(screen.getAllByText(CORREO_PERSONAL)).toHaveLength(2);
    // The pattern matches both action names, and matches come back in tree order, so the array
    // reflects the order on screen.
    const acciones = screen.getAllByText(/^(Quitar|Inscribir) miembro/).map((t) => t.props.children);
    expect(acciones).toEqual(['Quitar miembro', 'Inscribir miembros']);

    // This word occurs only in the before/after summary, so the match shows that the search
    // reaches beyond the action name.
    fireEvent.changeText(screen.getByLabelText('Buscar en la auditoría'), 'quitado');
    expect(screen.queryByText('Inscribir miembros')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Buscar en la auditoría'), 'publicar');
    expect(screen.getByText('Ningún cambio coincide con la búsqueda.')).toBeTruthy();
  });

  it('picks up a change made after it opened when asked to', async () => {
    render(<PantallaAuditoria />);
    expect(await screen.findByText('Aún no hay cambios registrados.')).toBeTruthy();
    // Made after the empty list has appeared, so the first load cannot have included it.
    await inscribirMiembros('carla@x.mx');
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    // The reload is asynchronous, so the expectation is retried until the entry appears.
    await waitFor(() => expect(screen.getByText('Inscribir miembros')).toBeTruthy());
  });
});
