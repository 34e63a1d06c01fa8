/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { MENU, RECETA } from '../../collections/pruebasConServidor';
import { prepararConsola, type EntornoConsola } from '../pruebasConsola';
import { PantallaMenus } from './PantallasCatalogo';
import {
  comoOtraPersona,
  escribir,
  guardar,
  leerRegistro,
  OTRA_PERSONA,
  pulsar,
} from './pruebasCatalogoConsola';

/**
 * These tests exercise the menu form from the screen down to the stored record, with a second
 * staff member acting through the server when a test needs a competing change. The screen is
 * rendered and a record opened, the form is edited by label, and the result is checked both in the
 * notices and in what the server then returns. The order of steps carries meaning: a change made
 * before rendering is part of what the screen loads, while one made after opening a record leaves
 * the form holding an older version. Each test has its own environment in `e`, so deletions and
 * edits do not reach the next one.
 */
let e: EntornoConsola;
beforeEach(async () => {
  e = await prepararConsola({ config: (c) => c.personal.push(OTRA_PERSONA) });
});
afterEach(() => e.cerrar());

/**
 * Looks only inside the menu's own recipes, so a recipe name shown elsewhere on the screen is not
 * counted.
 */
const recetasDelMenu = () => within(screen.getByLabelText('Recetas del menú'));
/** Picks a recipe by name; the draft's recipes may still be on their way when the form opens. */
const agregar = async (buscar: string, titulo: string) => {
  escribir('Agregar receta', buscar);
  fireEvent.press(await screen.findByRole('button', { name: `Elegir ${titulo}` }));
};

describe('Menús', () => {
  it('builds a menu with the form from recipes picked by name, and saves it twice', async () => {
    render(<PantallaMenus />);
    await screen.findByText('Desayuno ligero');
    pulsar('Nuevo: menú');
    escribir('Nombre del menú', 'Cena de prueba');
    fireEvent.press(screen.getByRole('radio', { name: 'Fase 1' }));
    escribir('Añadir a Momentos del día', 'ce');
    pulsar('Añadir cena a Momentos del día');
    // The picker searches by every word, accents aside, and shows phase and moments.
    escribir('Agregar receta', 'platano');
    expect(await screen.findByText('Fase 3 · Comida')).toBeTruthy();
    // The words are typed in the other order than in the title, which the search has to accept.
    await agregar('pollo tinga', 'Tinga de pollo');
    await agregar('platano', 'Plátano con crema de cacahuate');
    expect(recetasDelMenu().getAllByRole('button', { name: /^Quitar / })).toHaveLength(2);
    // Neither is for dinner; the banana is of a later phase than the menu's.
    expect(recetasDelMenu().getAllByText('No es para cena.')).toHaveLength(2);
    expect(recetasDelMenu().getByText('Es de la Fase 3, posterior a la del menú (Fase 1).')).toBeTruthy();
    // Taking the banana out clears the phase warning. The tinga keeps its «No es para cena.»
    // warning, and the save below still succeeds, so these warnings inform without blocking.
    pulsar('Quitar Plátano con crema de cacahuate');
    expect(recetasDelMenu().queryByText(/posterior/)).toBeNull();
    // No step picked a main dish; the recipe left in the menu is already marked as one.
    expect(
      screen.getByRole('radio', { name: 'Plato principal: Tinga de pollo', checked: true }),
    ).toBeTruthy();

    guardar();
    expect(await screen.findByText(/^Se guardó «Cena de prueba» en el borrador/)).toBeTruthy();
    expect(await screen.findByText('Fase 1 · cena · 1 receta')).toBeTruthy();
    // A second save goes to the record just made.
    await agregar('agua', 'Agua de limón con chía');
    // The water was added second and moves to first place. The main dish must stay with the tinga,
    // which shows that it follows the recipe's id and not its position.
    pulsar('Subir Agua de limón con chía');
    guardar();
    expect(await screen.findByText(/^Se guardó «Cena de prueba» en el borrador/)).toBeTruthy();
    expect(screen.getByText('Fase 1 · cena · 2 recetas')).toBeTruthy();
    const menus = await comoOtraPersona<{ clave: string; datos: Record<string, unknown> }[]>(
      e,
      'GET',
      'registros/menu',
    );
    // Only the listed fields are compared. The order in `recipes` is the one left by «Subir».
    expect(menus.data.find((m) => m.datos.title === 'Cena de prueba')?.datos).toMatchObject({
      fase: '1',
      mealType: ['cena'],
      recipes: [RECETA.agua, RECETA.tinga],
      mainRecipeId: RECETA.tinga,
      active: true,
    });
    // The small catalogue has 2 menus and the test made 1, so 3 in total; had the second save
    // created another record, there would be 4.
    expect(menus.data).toHaveLength(3);
  });

  it('shows the server’s Spanish refusal beside the form and keeps what was typed', async () => {
    // The recipe is created before the screen renders, so it is in the draft by the time the
    // picker loads its recipes.
    const nueva = await comoOtraPersona<{ clave: string; version: string }>(e, 'POST', 'registros/receta', {
      datos: { title: 'Nopales asados', fase: '1', mealType: ['desayuno'] },
    });
    render(<PantallaMenus />);
    fireEvent.press(await screen.findByText('Desayuno ligero'));
    // Both names are emptied because the server accepts a menu that has either of them.
    escribir('Nombre del menú', '');
    escribir('Nombre alterno', '');
    guardar();
    expect(
      await screen.findByText('El registro no es válido: el menú necesita title o tituloMenu'),
    ).toBeTruthy();

    escribir('Nombre del menú', 'Desayuno con nopales');
    await agregar('nopales', 'Nopales asados');
    // Someone deletes the recipe before this save: the server names it, and the form keeps it.
    const borrada = await comoOtraPersona(
      e,
      'DELETE',
      `registros/receta/${nueva.data.clave}?version=${nueva.data.version}`,
    );
    expect(borrada.status).toBe(204);
    guardar();
    // The index counts from zero: the menu already had two recipes, so the added one is
    // `recipes.2`.
    expect(
      await screen.findByText(
        `El registro no es válido: recipes.2: la receta ${nueva.data.clave} no existe en el borrador`,
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Nombre del menú').props.value).toBe('Desayuno con nopales');
    // The deleted recipe is still listed by its name, so the person can see which one to take out.
    expect(recetasDelMenu().getByText('Nopales asados')).toBeTruthy();
  });

  it('refuses a save over another staff member’s change, naming who changed it', async () => {
    render(<PantallaMenus />);
    fireEvent.press(await screen.findByText('Desayuno ligero'));
    // The form is already open when the other person saves. Reading the record here gives that
    // person the current version, so their save is accepted and the version held by the form
    // becomes the older one.
    const suyo = await leerRegistro(e, 'menu', MENU.desayunoLigero);
    await comoOtraPersona(e, 'PUT', `registros/menu/${suyo.clave}`, {
      datos: { ...suyo.datos, fase: '2' },
      version: suyo.version,
    });
    escribir('Nombre del menú', 'Mi cambio');
    guardar();
    // The dots of the address are escaped so that each matches only a dot and not any character.
    expect(
      await screen.findByText(new RegExp(`^${OTRA_PERSONA.replace(/\./g, '\\.')} cambió este registro el`)),
    ).toBeTruthy();
    expect(screen.getByText(/los tuyos no se guardaron/)).toBeTruthy();
    // The stored title is the original one, so the refused save wrote nothing.
    expect((await leerRegistro(e, 'menu', MENU.desayunoLigero)).datos.title).toBe('Desayuno ligero');
  });

  it('takes the cover away and keeps the fields the form does not show', async () => {
    render(<PantallaMenus />);
    fireEvent.press(await screen.findByText('Comida de tinga'));
    expect(screen.getByLabelText('Foto de portada actual')).toBeTruthy();
    pulsar('Quitar foto de portada');
    expect(screen.queryByLabelText('Foto de portada actual')).toBeNull();
    guardar();
    expect(await screen.findByText(/^Se guardó «Comida de tinga»/)).toBeTruthy();
    const guardado = (await leerRegistro(e, 'menu', MENU.comidaDeTinga)).datos;
    // The field has to be missing from the stored record, not kept as an empty text.
    expect(guardado.coverImageUrl).toBeUndefined();
    // The save sends the rest of the record along with the edited fields, so a value like
    // `combinacion` is not lost.
    expect(guardado).toMatchObject({ combinacion: ['1'], mainRecipeId: RECETA.tinga });
  });

  it('asks before another record replaces unsaved changes', async () => {
    render(<PantallaMenus />);
    fireEvent.press(await screen.findByText('Desayuno ligero'));
    // Opening another record with nothing changed asks nothing.
    fireEvent.press(screen.getByText('Comida de tinga'));
    expect(screen.getByLabelText('Nombre del menú').props.value).toBe('Comida de tinga');
    escribir('Nombre del menú', 'Comida de tinga roja');
    fireEvent.press(screen.getByText('Desayuno ligero'));
    // The question uses the name as typed, not the stored one, since that is what would be lost.
    expect(screen.getByText('«Comida de tinga roja» tiene cambios sin guardar. ¿Descartarlos?')).toBeTruthy();
    pulsar('No');
    expect(screen.getByLabelText('Nombre del menú').props.value).toBe('Comida de tinga roja');
    // The question remembers what was asked for: after confirming, the new menu opens without
    // pressing the button again, and its name is empty.
    pulsar('Nuevo: menú');
    pulsar('Sí, descartar');
    expect(screen.getByLabelText('Nombre del menú').props.value).toBe('');
    expect(screen.queryByText(/cambios sin guardar/)).toBeNull();
    // "Descartar cambios" goes back to the stored record at once.
    fireEvent.press(screen.getByText('Desayuno ligero'));
    escribir('Nombre del menú', 'Otro nombre');
    pulsar('Descartar cambios');
    // The stored name is back without any wait, so going back does not need another load.
    expect(screen.getByLabelText('Nombre del menú').props.value).toBe('Desayuno ligero');
  });

  it('disables, enables and deletes a menu after a question; the server’s refusal is shown', async () => {
    // The carousel slide is set up before rendering and pays off at the end of the test: it links
    // to the breakfast menu, which the server then refuses to delete. The hero's current version
    // is read first because the save has to send it.
    const hero = await leerRegistro(e, 'contenido', 'hero');
    await comoOtraPersona(e, 'PUT', 'registros/contenido/hero', {
      datos: { items: [{ type: 'featured_menu_link', title: 'Menú del día', menuId: MENU.desayunoLigero }] },
      version: hero.version,
    });
    render(<PantallaMenus />);
    fireEvent.press(await screen.findByText('Comida de tinga'));
    pulsar('Desactivar');
    expect(screen.getByText(/^¿Desactivar «Comida de tinga»\?/)).toBeTruthy();
    pulsar('Sí, desactivar');
    expect(await screen.findByText(/quedó desactivado/)).toBeTruthy();
    // The flag sits on the record beside `datos`, so turning a menu off does not alter its
    // contents.
    expect((await leerRegistro(e, 'menu', MENU.comidaDeTinga)).desactivado).toBe(true);
    expect(screen.getByText(/· desactivado$/)).toBeTruthy();
    pulsar('Activar');
    expect(await screen.findByText('«Comida de tinga» vuelve a publicarse.')).toBeTruthy();
    expect((await leerRegistro(e, 'menu', MENU.comidaDeTinga)).desactivado).toBe(false);

    pulsar('Borrar');
    // Answering «No» only closes the question. The next press has to ask again before anything is
    // deleted.
    pulsar('No');
    expect(screen.queryByText(/^¿Borrar/)).toBeNull();
    pulsar('Borrar');
    pulsar('Sí, borrar');
    expect(await screen.findByText('Se borró «Comida de tinga» del borrador.')).toBeTruthy();
    expect(screen.queryByText('Comida de tinga')).toBeNull();

    // The lunch menu had no slide pointing to it and could go; this one does, so the same steps
    // end in a refusal.
    fireEvent.press(screen.getByText('Desayuno ligero'));
    pulsar('Borrar');
    pulsar('Sí, borrar');
    expect(
      await screen.findByText(
        'No se puede borrar: lo abre el carrusel del buscador («Menú del día»). Cambia esa diapositiva primero.',
      ),
    ).toBeTruthy();
    // The name may show in both the list and the heading, so the check accepts more than one
    // match.
    expect(screen.getAllByText('Desayuno ligero').length).toBeGreaterThan(0);
  });
});
