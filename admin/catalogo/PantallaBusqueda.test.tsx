/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { MENU, RECETA } from '../../collections/pruebasConServidor';
import { prepararConsola, type EntornoConsola } from '../pruebasConsola';
import { PantallaBusqueda } from './PantallasCatalogo';
import { escribir, guardar, leerRegistro, OTRA_PERSONA, pulsar } from './pruebasCatalogoConsola';

/**
 * Set before each test and used by the tests to read back what was stored.
 */
let e: EntornoConsola;
beforeEach(async () => {
  // Prepared anew for each test, because each one counts on the starting records, such as a single
  // slide and a single exclusion. The extra person is put in the configuration while the
  // environment is being prepared.
  e = await prepararConsola({ config: (c) => c.personal.push(OTRA_PERSONA) });
});
// Runs after a failed test too, so an environment is not left open for the next one.
afterEach(() => e.cerrar());

// Each test edits through the screen, saves, waits for the notice and then reads the record back,
// so the checks cover what was stored and not just what the form shows.
describe('Pantalla de búsqueda', () => {
  it('edits the hero slides: a featured menu picked by name, a new slide moved up, one taken away', async () => {
    render(<PantallaBusqueda />);
    expect(await screen.findByText('1 diapositiva')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Nuevo/ })).toBeNull();
    fireEvent.press(screen.getByText('Carrusel del buscador'));
    pulsar('Editar Bienvenida');
    // A function, so that each use looks the form up again as it stands after the latest press. It
    // also keeps the queries inside the slide's form.
    const forma = () => within(screen.getByTestId('formulario-diapositiva'));
    // The address is still expected in the saved slide below: changing the slide's type must not
    // drop it.
    expect(forma().getByLabelText('Dirección que abre').props.value).toBe('https://nuvela.example');
    fireEvent.press(screen.getByRole('radio', { name: 'Menú destacado' }));
    expect(forma().getByText('Elige el menú que abre, o la diapositiva no muestra su botón.')).toBeTruthy();
    escribir('Elegir el menú', 'ligero');
    // The draft's menus may still be on their way: the picker shows them once they arrive.
    fireEvent.press(await screen.findByRole('button', { name: 'Elegir Desayuno ligero' }));
    expect(forma().getByText('Abre: Desayuno ligero')).toBeTruthy();
    escribir('Texto del botón principal', 'Ver menú');
    pulsar('Posiciones de los textos y botones (avanzado)');
    // One measure out of four brings up the warning; it must go once left, top, width and height
    // are all filled in.
    escribir('Título: Izquierda %', '5');
    expect(forma().getByText(/^Faltan medidas/)).toBeTruthy();
    escribir('Título: Arriba %', '40');
    escribir('Título: Ancho %', '90');
    escribir('Título: Alto %', '20');
    expect(forma().queryByText(/^Faltan medidas/)).toBeNull();

    // Adding a slide opens its form, so the title can be typed with no press on its edit button.
    pulsar('Añadir diapositiva');
    escribir('Título', 'Temporada de lluvias');
    pulsar('Subir Temporada de lluvias');
    pulsar('Añadir diapositiva');
    // The slide just added has no title or subtitle, so its button names it by position.
    pulsar('Quitar Diapositiva 3');
    expect(screen.getByText('¿Quitar la diapositiva «Diapositiva 3» del carrusel?')).toBeTruthy();
    pulsar('Sí, quitar');
    guardar();
    // Waiting for the notice keeps the read below from running before the save has finished.
    expect(await screen.findByText(/^Se guardó «Carrusel del buscador»/)).toBeTruthy();
    expect(await screen.findByText('2 diapositivas')).toBeTruthy();
    const hero = (await leerRegistro(e, 'contenido', 'hero')).datos as { items: Record<string, unknown>[] };
    expect(hero.items.map((d) => d.title)).toEqual(['Temporada de lluvias', 'Bienvenida']);
    // Compares the whole slide, so an unexpected extra field with a value would fail. The measures
    // typed as text must be stored as numbers.
    expect(hero.items[1]).toEqual({
      type: 'featured_menu_link',
      title: 'Bienvenida',
      image: 'pruebas/plato.png',
      externalLink: 'https://nuvela.example',
      menuId: MENU.desayunoLigero,
      buttonText: 'Ver menú',
      layout: { title: { x: 5, y: 40, w: 90, h: 20 } },
    });
  });

  it('edits the loading messages as lists, and holds a save back while the seconds are wrong', async () => {
    render(<PantallaBusqueda />);
    fireEvent.press(await screen.findByText('Mensajes de carga'));
    expect(screen.getByLabelText('Mensaje 1').props.value).toBe('Preparando tus recetas');
    pulsar('Añadir mensaje');
    escribir('Mensaje 2', 'Lavando las verduras');
    // Lower case here because the row buttons lower the entry's name, while the field's own label
    // keeps "Mensaje 2".
    pulsar('Subir mensaje 2');
    pulsar('Añadir consejo');
    escribir('Consejo 2', 'Come despacio');
    pulsar('Quitar consejo 1');
    escribir('Segundos entre dos mensajes principales', '0');
    expect(screen.getByText('Los segundos van de 1 a 60.')).toBeTruthy();
    guardar();
    // The text now shows twice: under the field as before, and once more after the attempt to
    // save.
    expect(screen.getAllByText('Los segundos van de 1 a 60.')).toHaveLength(2);
    // A valid number must lift the hold, so the same save now goes through, with 5 stored as a
    // number.
    escribir('Segundos entre dos mensajes principales', '5');
    guardar();
    expect(await screen.findByText(/^Se guardó «Mensajes de carga»/)).toBeTruthy();
    expect((await leerRegistro(e, 'contenido', 'mensajesCarga')).datos).toEqual({
      mainMessages: ['Lavando las verduras', 'Preparando tus recetas'],
      secondaryMessages: ['Come despacio'],
      rotationSeconds: 5,
    });
  });

  it('edits the exclusions: recipes picked by name with a phase and a moment, refused twice, taken away', async () => {
    render(<PantallaBusqueda />);
    fireEvent.press(await screen.findByText('Exclusiones'));
    // Looks inside the list alone, since recipe names also appear in the picker below it.
    const lista = () => within(screen.getByLabelText('Exclusiones'));
    expect(await lista().findByText('Tinga de pollo')).toBeTruthy();
    expect(lista().getByText('Fase 1 · cena')).toBeTruthy();
    escribir('Receta a excluir', 'agua');
    fireEvent.press(await screen.findByRole('button', { name: 'Elegir Agua de limón con chía' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Fase N' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Snack' }));
    pulsar('Añadir exclusión');
    expect(lista().getByText('Agua de limón con chía')).toBeTruthy();
    escribir('Receta a excluir', 'tinga');
    pulsar('Elegir Tinga de pollo');
    // Phase "N" and snack are still chosen from the first addition, so both have to change to
    // match the exclusion already listed.
    fireEvent.press(screen.getByRole('radio', { name: 'Fase 1' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Cena' }));
    expect(screen.getByText('Esa exclusión ya está en la lista.')).toBeTruthy();
    // The button's name carries recipe, phase and moment, which tells apart rows of the same
    // recipe.
    pulsar('Quitar la exclusión de Tinga de pollo en Fase 1, cena');
    guardar();
    expect(await screen.findByText(/^Se guardó «Exclusiones»/)).toBeTruthy();
    // Just the new exclusion is left: the starting one was taken away and the repeated one was
    // never added.
    expect((await leerRegistro(e, 'contenido', 'exclusiones')).datos).toEqual([
      { recipeId: RECETA.agua, fase: 'N', momento: 'snack' },
    ]);
    expect(screen.getByText('1 exclusión')).toBeTruthy();
  });
});
