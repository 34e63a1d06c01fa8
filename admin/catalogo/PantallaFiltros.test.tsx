/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { prepararConsola, type EntornoConsola } from '../pruebasConsola';
import { PantallaFiltros } from './PantallasCatalogo';
import { escribir, guardar, leerRegistro, OTRA_PERSONA, pulsar } from './pruebasCatalogoConsola';

/**
 * These tests drive the filters screen the way a staff member would, by label, role and visible
 * text, against a console environment started for each test. A typical run opens or creates a
 * category, changes its options, saves, waits for the notice and then reads the stored record back
 * to compare it. The environment lives in `e`, which is replaced before a test and closed after
 * it, so no draft carries over. Counts and notices that depend on loaded data are awaited first;
 * what the form works out on its own is then read at once.
 */
let e: EntornoConsola;
beforeEach(async () => {
  e = await prepararConsola({ config: (c) => c.personal.push(OTRA_PERSONA) });
});
afterEach(() => e.cerrar());

/**
 * These are functions and not stored results, so each call looks the panel up again after a
 * re-render.
 */
const opcion = () => within(screen.getByTestId('formulario-opcion'));
const opciones = () => within(screen.getByTestId('opciones-de-categoria'));

describe('Filtros', () => {
  it('edits an option’s tags from the draft’s values, its logic, and counts what it brings up', async () => {
    render(<PantallaFiltros />);
    // Two records share the title «Fase», so the test opens «Momento del día», whose text is found
    // only once.
    expect(await screen.findAllByText('Fase')).toHaveLength(2);
    fireEvent.press(screen.getByText('Momento del día'));
    // The small catalogue's option carries the tag "x", which no recipe has.
    // Counted once the draft's recipes have arrived.
    expect(await opciones().findByText('0 de 4 recetas')).toBeTruthy();
    pulsar('Editar Opción');
    expect(opcion().getByText('Con estas etiquetas muestra 0 de 4 recetas del borrador.')).toBeTruthy();
    pulsar('Quitar x de Etiquetas');
    expect(opcion().getByText('Sin etiquetas, la opción no muestra nada.')).toBeTruthy();
    // Suggestions come from the recipes' own tag fields.
    escribir('Añadir a Etiquetas', 'comi');
    pulsar('Añadir Comida a Etiquetas');
    expect(opcion().getByText('Con estas etiquetas muestra 3 de 4 recetas del borrador.')).toBeTruthy();
    escribir('Añadir a Etiquetas', 'desa');
    pulsar('Añadir Desayuno a Etiquetas');
    // An option without a chosen logic needs all its tags on the same recipe: 3 recipes have
    // Comida, but none has Desayuno as well, so the count falls to 0.
    expect(opcion().getByText('Con estas etiquetas muestra 0 de 4 recetas del borrador.')).toBeTruthy();
    // With any tag enough, the count is 4: the 3 with Comida plus the 1 that has only Desayuno.
    fireEvent.press(screen.getByRole('radio', { name: 'Cualquiera de sus etiquetas' }));
    expect(opcion().getByText('Con estas etiquetas muestra 4 de 4 recetas del borrador.')).toBeTruthy();
    escribir('Nombre de la opción', 'Comida o desayuno');
    escribir('Emoji', '🍲');

    pulsar('Añadir opción');
    escribir('Nombre de la opción', 'Cena');
    escribir('Añadir a Etiquetas', 'Cena');
    // Submitting the field adds the typed text as a tag without pressing a suggestion.
    fireEvent(screen.getByLabelText('Añadir a Etiquetas'), 'submitEditing');
    // The new option was appended second; moving it up puts it first, and the stored order below
    // depends on this step.
    pulsar('Subir Cena');
    pulsar('Activa: Comida o desayuno');
    guardar();
    expect(await screen.findByText(/^Se guardó «Momento del día»/)).toBeTruthy();
    expect(await screen.findByText(/2 opciones, 1 desactivadas/)).toBeTruthy();
    // The comparison covers the whole options list: `imageSrc` was never touched here and has to
    // survive, while the new option is stored without `logic` because none was chosen.
    expect((await leerRegistro(e, 'categoriaRecetas', 'momentoDelDia')).datos.options).toEqual([
      { name: 'Cena', tags: ['Cena'], enabled: true },
      {
        name: 'Comida o desayuno',
        emoji: '🍲',
        imageSrc: 'pruebas/plato.png',
        tags: ['Comida', 'Desayuno'],
        logic: 'or',
        enabled: false,
      },
    ]);
  });

  it('shows the import’s refusal for an option without a name, and takes an option away after a question', async () => {
    render(<PantallaFiltros />);
    fireEvent.press(await screen.findByText('Momento del día'));
    await opciones().findByText('0 de 4 recetas');
    pulsar('Añadir opción');
    guardar();
    // The path counts from zero, so `options.1.name` is the second option, the one just added.
    expect(await screen.findByText(/^El registro no es válido: options\.1\.name: /)).toBeTruthy();
    escribir('Nombre de la opción', 'Opción');
    // The first option is already called «Opción», so the clash is expected to show twice.
    expect(screen.getAllByText('Otra opción ya se llama «Opción»: cada nombre debe ser único.')).toHaveLength(
      2,
    );
    escribir('Nombre de la opción', '');
    pulsar('Quitar (sin nombre)');
    expect(screen.getByText('¿Quitar la opción «(sin nombre)» de la categoría?')).toBeTruthy();
    pulsar('Sí, quitar');
    // The nameless option caused the refusal, so the same save goes through once it is gone.
    guardar();
    expect(await screen.findByText(/^Se guardó «Momento del día»/)).toBeTruthy();
  });

  it('creates a menu filter category keyed from its title, and deletes one after a question', async () => {
    render(<PantallaFiltros />);
    await screen.findAllByText('Fase');
    pulsar('Nuevo: filtro de menús');
    escribir('Título', 'Tipo de menú');
    // The key is the title in camel case without its accent: «Tipo de menú» gives `tipoDeMenu`.
    expect(screen.getByLabelText('Clave').props.value).toBe('tipoDeMenu');
    pulsar('Añadir opción');
    escribir('Nombre de la opción', 'Comidas');
    escribir('Añadir a Etiquetas', 'comida');
    // The suggestion is awaited because the menus it comes from may still be loading.
    fireEvent.press(await screen.findByRole('button', { name: 'Añadir comida a Etiquetas' }));
    // Menus count through their own fields: both small-catalogue menus, one of them for lunch.
    expect(opcion().getByText('Con estas etiquetas muestra 1 de 2 menús del borrador.')).toBeTruthy();
    guardar();
    expect(await screen.findByText(/^Se guardó «Tipo de menú»/)).toBeTruthy();
    expect((await leerRegistro(e, 'categoriaMenus', 'tipoDeMenu')).datos.title).toBe('Tipo de menú');

    pulsar('Borrar');
    expect(screen.getByText(/^¿Borrar «Tipo de menú» del borrador\?/)).toBeTruthy();
    pulsar('Sí, borrar');
    expect(await screen.findByText('Se borró «Tipo de menú» del borrador.')).toBeTruthy();
    // A string query matches a whole text, so the notice that quotes the title does not count;
    // only a leftover row or heading would fail this.
    expect(screen.queryByText('Tipo de menú')).toBeNull();
  });
});
