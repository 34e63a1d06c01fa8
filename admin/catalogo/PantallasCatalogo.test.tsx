/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MENU, RECETA } from '../../collections/pruebasConServidor';
import { prepararConsola, type EntornoConsola } from '../pruebasConsola';
import { PantallaBusqueda, PantallaFiltros, PantallaMenus } from './PantallasCatalogo';
import { TEXTO_NO_JSON } from './registrosReglas';

/**
 * These tests work on the catalogue screens through the field that holds a record as JSON text. An
 * edit reads the current text, changes the parsed object and writes it back, so whatever the
 * buttons or an earlier step did to the record is kept. Saving then goes through the server of the
 * environment in `e`, and the tests check the notice or the refusal that comes back. A second
 * staff account is added to the configuration so that one test can produce a conflicting change.
 */
const OTRA = 'otra.persona@prueba.nuvela.example';
let e: EntornoConsola;
beforeEach(async () => {
  e = await prepararConsola({ config: (c) => c.personal.push(OTRA) });
});
afterEach(() => e.cerrar());

const texto = () => screen.getByLabelText('Registro (JSON)');
/**
 * The text must be valid JSON when this is called, or `JSON.parse` throws; broken text is
 * therefore typed directly with `changeText`. The callback changes the parsed object in place and
 * its return value is ignored.
 */
const editar = (cambiar: (d: Record<string, unknown>) => void) => {
  const d = JSON.parse(texto().props.value) as Record<string, unknown>;
  cambiar(d);
  fireEvent.changeText(texto(), JSON.stringify(d, null, 2));
};
const guardar = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar en el borrador' }));

/** A save by another staff member, through the same endpoint, with their own session. */
async function guardaOtraPersona(clave: string, cambiar: (d: Record<string, unknown>) => void) {
  const par = await e.servidor.iniciarSesion({ email: OTRA });
  const cabeceras = { Authorization: `Bearer ${par.access_token}`, 'Content-Type': 'application/json' };
  // Reading right before writing gives the current version, so this save is accepted while a form
  // opened earlier is left with an older one.
  const actual = (await (
    await fetch(`${e.servidor.apiBase}/admin/registros/menu/${clave}`, { headers: cabeceras })
  ).json()) as { data: { datos: Record<string, unknown>; version: string } };
  // Changes the object in place; the same `datos` goes into the body below.
  cambiar(actual.data.datos);
  const r = await fetch(`${e.servidor.apiBase}/admin/registros/menu/${clave}`, {
    method: 'PUT',
    headers: cabeceras,
    body: JSON.stringify({ datos: actual.data.datos, version: actual.data.version }),
  });
  // If this save failed there would be no conflict to test, so the helper stops here.
  expect(r.status).toBe(200);
}

describe('Menús', () => {
  it('edits a menu through the draft, and shows the import’s refusal in Spanish', async () => {
    render(<PantallaMenus />);
    fireEvent.press(await screen.findByText('Desayuno ligero'));
    // With `title` removed, the name on screen has to come from `tituloMenu`.
    editar((d) => {
      d.tituloMenu = 'Desayuno muy ligero';
      delete d.title;
    });
    guardar();
    expect(await screen.findByText(/Se guardó «Desayuno muy ligero» en el borrador/)).toBeTruthy();
    // The list shows the new name beside the editor's heading.
    expect(await screen.findAllByText('Desayuno muy ligero')).toHaveLength(2);

    // This is still valid JSON, so it reaches the record checks, which refuse a text where
    // `recipes` needs a list.
    editar((d) => {
      d.recipes = 'ninguna';
    });
    guardar();
    expect(await screen.findByText(/^El registro no es válido: recipes:/)).toBeTruthy();

    fireEvent.changeText(texto(), '{ "tituloMenu": ');
    guardar();
    // The notice is read without waiting, so text that cannot be parsed is turned down at once.
    expect(screen.getByText(TEXTO_NO_JSON)).toBeTruthy();
  });

  it('refuses a save over another staff member’s change, naming who changed it', async () => {
    render(<PantallaMenus />);
    fireEvent.press(await screen.findByText('Desayuno ligero'));
    // This has to come after the record is opened: the editor then holds the version from before
    // this change.
    await guardaOtraPersona(MENU.desayunoLigero.toLowerCase(), (d) => {
      d.fase = 'Fase 2';
    });
    editar((d) => {
      d.tituloMenu = 'Mi cambio';
    });
    guardar();
    expect(
      await screen.findByText(new RegExp(`^${OTRA.replace(/\./g, '\\.')} cambió este registro el`)),
    ).toBeTruthy();
    expect(screen.getByText(/los tuyos no se guardaron/)).toBeTruthy();
  });

  it('creates a menu from recipes of the catalogue', async () => {
    render(<PantallaMenus />);
    await screen.findByText('Desayuno ligero');
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo: menú' }));
    editar((d) => {
      d.tituloMenu = 'Cena de prueba';
      d.fase = 'Fase 1';
      d.mealType = ['cena'];
      d.recipes = [RECETA.tinga];
    });
    // Only the id was written, so the title shown was looked up among the draft's recipes.
    expect(screen.getByText('Tinga de pollo')).toBeTruthy();
    editar((d) => {
      // Twenty-four times "f" gives an id that no recipe in the draft has.
      d.recipes = [RECETA.tinga, 'f'.repeat(24)];
    });
    expect(screen.getByText(`No existe en el borrador: ${'f'.repeat(24)}`)).toBeTruthy();
    // The unknown id is taken out again before saving, so the summary below counts 1 recipe.
    editar((d) => {
      d.recipes = [RECETA.tinga];
    });
    guardar();
    expect(await screen.findByText(/Se guardó «Cena de prueba»/)).toBeTruthy();
    expect(await screen.findByText('Fase 1 · cena · 1 receta')).toBeTruthy();
  });
});

describe('Filtros', () => {
  it('lists both kinds of filter categories and saves an option turned off', async () => {
    render(<PantallaFiltros />);
    expect(await screen.findAllByText('Fase')).toHaveLength(2);
    fireEvent.press(screen.getByText('Momento del día'));
    expect(texto().props.value).toContain('"categoryKey": "momentoDelDia"');
    // Reads the names from the text itself, which proves that the move button rewrites the JSON
    // and not just the rows on screen.
    const nombres = () =>
      (JSON.parse(texto().props.value) as { options: { name: string }[] }).options.map((o) => o.name);
    editar((d) => {
      (d.options as unknown[]).push({ name: 'Cena', tags: ['cena'] });
    });
    const antes = nombres();
    expect(antes).toEqual(['Opción', 'Cena']);
    fireEvent.press(screen.getByRole('button', { name: `Bajar ${antes[0]}` }));
    // Moving the first option down swaps the first two: «Opción», «Cena» becomes «Cena», «Opción».
    // The `slice(2)` is empty here and would cover further options.
    expect(nombres()).toEqual([antes[1], antes[0], ...antes.slice(2)]);
    // `antes[1]` is «Cena», which the move has just put first; the button is found by name, so the
    // new position does not matter.
    fireEvent.press(screen.getByRole('button', { name: `Activa: ${antes[1]}` }));
    expect(screen.getByText('Desactivada')).toBeTruthy();
    guardar();
    expect(await screen.findByText(/Se guardó «Momento del día»/)).toBeTruthy();
    expect(await screen.findByText(/1 desactivadas/)).toBeTruthy();
  });
});

describe('Pantalla de búsqueda', () => {
  it('opens the hero slides and refuses a content the import would refuse', async () => {
    render(<PantallaBusqueda />);
    expect(await screen.findByText('1 diapositiva')).toBeTruthy();
    expect(screen.getByText('Mensajes de carga')).toBeTruthy();
    // This screen passes no kinds that can be created, so no such button may appear.
    expect(screen.queryByRole('button', { name: /^Nuevo/ })).toBeNull();
    fireEvent.press(screen.getByText('Mensajes de carga'));
    // A list parses as JSON, so it passes that first check and is refused as a record.
    fireEvent.changeText(texto(), '["no es un objeto"]');
    guardar();
    expect(await screen.findByText(/^El registro no es válido/)).toBeTruthy();
    fireEvent.press(screen.getByText('Carrusel del buscador'));
    expect(texto().props.value).toContain('Bienvenida');
  });
});
