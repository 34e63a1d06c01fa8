/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { prepararConsola, type EntornoConsola } from '../pruebasConsola';
import { PantallaReportes } from './PantallaReportes';

let e: EntornoConsola;
// Each test gets its own environment, closed again in afterEach; the empty-inbox test relies on
// starting with no reports from the grouping test.
beforeEach(async () => {
  e = await prepararConsola();
});
afterEach(() => e.cerrar());

/** One event posted to the backend's inbox as the app's reporter posts it. */
async function reportar(mensaje: string, ruta: string, extra: Record<string, unknown> = {}) {
  // The e-mail under user is there to be absent later on, and extra is spread last so that a test
  // can override a field such as release.
  const evento = {
    event_id: 'a'.repeat(32),
    level: 'error',
    release: 'nuvela@1.0.0',
    exception: { values: [{ type: 'TypeError', value: mensaje }] },
    tags: { ruta },
    user: { email: 'ana@correo.example' },
    ...extra,
  };
  // An envelope is text with one JSON value per line: the envelope's header, the item's header,
  // and then the event itself.
  const r = await fetch(`${e.servidor.url}/errores/api/1/envelope/`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    body: `{}\n{"type":"event"}\n${JSON.stringify(evento)}\n`,
  });
  // A report the server refuses fails here, at its cause, instead of later as a missing row.
  expect(r.status).toBe(200);
}

describe('Reportes de errores', () => {
  it('groups the reports by message and route with counts, and opens a group’s scrubbed events', async () => {
    // The first two reports share message and route and differ only in release, so they must
    // become one group counted twice; the third makes a group of its own.
    await reportar('falló para ana@correo.example', '/receta/1');
    await reportar('falló para ana@correo.example', '/receta/1', { release: 'nuvela@1.0.1' });
    await reportar('sin red', '/planner');
    render(<PantallaReportes />);

    // Only this first query waits for the load. Once one group is drawn they all are, so the
    // following queries can be synchronous.
    expect(await screen.findByText('TypeError: falló para [email]')).toBeTruthy();
    expect(screen.getByText('2 veces')).toBeTruthy();
    expect(screen.getByText('1 vez')).toBeTruthy();
    expect(screen.queryByText(/ana@correo\.example/)).toBeNull();

    // The pattern is anchored only at its start because the button's label goes on with the count.
    fireEvent.press(screen.getByRole('button', { name: /^TypeError: falló para \[email\], en \/receta\/1/ }));
    expect(screen.getByText('Versión: nuvela@1.0.1')).toBeTruthy();
    expect(screen.getByText('Versión: nuvela@1.0.0')).toBeTruthy();
    expect(screen.getAllByText('Etiquetas: ruta=/receta/1')).toHaveLength(2);

    // Counts of 2 and 1 put the repeated error first, although 'sin red' was reported last.
    fireEvent.press(screen.getByRole('button', { name: 'Más veces' }));
    const mensajes = screen.getAllByText(/^TypeError:/).map((t) => t.props.children);
    expect(mensajes).toEqual(['TypeError: falló para [email]', 'TypeError: sin red']);

    // 'planner' appears only in the route of the second group, which shows that the search covers
    // routes as well as messages.
    fireEvent.changeText(screen.getByLabelText('Buscar por mensaje o ruta'), 'planner');
    expect(screen.queryByText('TypeError: falló para [email]')).toBeNull();
    expect(screen.getByText('TypeError: sin red')).toBeTruthy();
  });

  it('says so when the inbox is empty', async () => {
    render(<PantallaReportes />);
    expect(await screen.findByText('No hay reportes de errores.')).toBeTruthy();
  });
});
