/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { prepararConsola, type EntornoConsola } from '../pruebasConsola';
import { PantallaMiembros } from './PantallaMiembros';

let e: EntornoConsola;
beforeEach(async () => {
  // A new environment for each test, closed afterwards, so members enrolled in one test are not
  // there in the next; the tests rely on starting from an empty list.
  e = await prepararConsola();
});
afterEach(() => e.cerrar());

/**
 * getByText throws when nothing matches, so calling this already asserts that the row is there. It
 * matches the whole text, not a part of it.
 */
const filaDe = (email: string) => screen.getByText(email);

/**
 * Returns once the button is pressed, without waiting for the answer, so callers must await a
 * findBy for the result. The pattern fixes only the start of the button's name.
 */
async function inscribir(texto: string) {
  fireEvent.changeText(screen.getByLabelText('Correos para inscribir'), texto);
  fireEvent.press(screen.getByRole('button', { name: /^Inscribir/ }));
}

describe('Miembros', () => {
  it('enrols a pasted list and lists who was enrolled', async () => {
    render(<PantallaMiembros />);
    // Waiting for the empty message lets the first load finish before anything is enrolled.
    expect(await screen.findByText('Aún no hay miembros inscritos.')).toBeTruthy();

    // Three lines but two members: the heading line is not counted, and Beto has no name.
    await inscribir('correo,nombre\nana@x.mx, Ana López\nbeto@x.mx\n');
    expect(await screen.findByText('2 miembros nuevos inscritos.')).toBeTruthy();
    expect(await screen.findByText('ana@x.mx')).toBeTruthy();
    expect(screen.getByText('Ana López')).toBeTruthy();
    expect(screen.getByLabelText('Correos para inscribir').props.value).toBe('');

    await inscribir('ana@x.mx\ncarla@x.mx');
    expect(await screen.findByText('1 miembro nuevo inscrito; 1 correo ya estaba en la lista.')).toBeTruthy();
    // The recorded bodies show that the screen sends the text exactly as pasted, heading and last
    // line break included.
    const alta = e.peticiones.filter((p) => p.metodo === 'POST' && p.ruta === 'admin/miembros');
    expect(alta.map((p) => p.cuerpo)).toEqual([
      { texto: 'correo,nombre\nana@x.mx, Ana López\nbeto@x.mx\n' },
      { texto: 'ana@x.mx\ncarla@x.mx' },
    ]);
  });

  it('shows the server’s Spanish refusal of a list with a bad line and keeps the text', async () => {
    render(<PantallaMiembros />);
    await screen.findByText('Aún no hay miembros inscritos.');
    await inscribir('ana@x.mx\nesto no es un correo');
    expect(await screen.findByText(/no se inscribió a nadie: línea 2/)).toBeTruthy();
    expect(screen.getByLabelText('Correos para inscribir').props.value).toBe(
      'ana@x.mx\nesto no es un correo',
    );
    // Ana's line is valid, yet she must not be listed: one bad line refuses the whole list. Her
    // address is still in the box, but as an input value, which queryByText does not search.
    expect(screen.queryByText('ana@x.mx')).toBeNull();
  });

  it('asks before removing a member, and removes only on yes', async () => {
    render(<PantallaMiembros />);
    await screen.findByText('Aún no hay miembros inscritos.');
    await inscribir('ana@x.mx\nbeto@x.mx');
    await screen.findByText('ana@x.mx');

    fireEvent.press(screen.getByRole('button', { name: 'Quitar a ana@x.mx' }));
    fireEvent.press(await screen.findByText('Cancelar'));
    // Cancelling must send nothing, so the requests are checked as well as the screen.
    expect(e.peticiones.some((p) => p.metodo === 'DELETE')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Quitar a ana@x.mx' }));
    expect(screen.getByText(/¿Quitar a ana@x\.mx/)).toBeTruthy();
    // The dialog's answer comes after the table's buttons.
    fireEvent.press(screen.getAllByText('Quitar').at(-1)!);
    expect(await screen.findByText('ana@x.mx ya no está en la lista de miembros.')).toBeTruthy();
    // Retried because the notice may show before the row goes. The notice also contains the
    // address, but an exact match on the address alone does not find it.
    await waitFor(() => expect(screen.queryByText('ana@x.mx')).toBeNull());
    expect(filaDe('beto@x.mx')).toBeTruthy();
  });

  it('searches by name and e-mail', async () => {
    render(<PantallaMiembros />);
    await screen.findByText('Aún no hay miembros inscritos.');
    await inscribir('ana@x.mx, Ana Núñez\nbeto@x.mx, Beto');
    await screen.findByText('ana@x.mx');
    // Typed without the accent or the ñ, it must still find Núñez. The checks that follow do not
    // wait, so filtering has to happen without a request.
    fireEvent.changeText(screen.getByLabelText('Buscar por correo o nombre'), 'nunez');
    expect(screen.queryByText('beto@x.mx')).toBeNull();
    expect(filaDe('ana@x.mx')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Buscar por correo o nombre'), 'nadie');
    expect(screen.getByText('Nadie coincide con la búsqueda.')).toBeTruthy();
  });
});
