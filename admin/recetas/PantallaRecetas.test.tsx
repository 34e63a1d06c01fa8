/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { RECETA } from '../../collections/pruebasConServidor';
import { formatearMomento } from '../comun/formato';
import { CORREO_PERSONAL, prepararConsola, type EntornoConsola } from '../pruebasConsola';
import { PantallaRecetas } from './PantallaRecetas';

/**
 * A second staff address, pushed into the console's staff list below, so a test can act as
 * somebody other than the person the screen is signed in as.
 */
const OTRA = 'otra.persona@prueba.nuvela.example';
let e: EntornoConsola;
// The environment is prepared before every test and closed after it, because two of the tests save
// over the same recipe, Tinga de pollo, and look it up by its first title.
beforeEach(async () => {
  e = await prepararConsola({ config: (c) => c.personal.push(OTRA) });
});
afterEach(() => e.cerrar());

/**
 * Kept in the order the table shows on opening, since the first test compares the whole list with
 * it. The names also build the pattern in titulosEnTabla, so a title left out here would not be
 * read from the table.
 */
const TITULOS = [
  'Agua de limón con chía',
  'Plátano con crema de cacahuate',
  'Sándwich de jamón de pavo',
  'Tinga de pollo',
];

/**
 * Reads the titles in the order the rows are drawn. The pattern is anchored at both ends, so a
 * text that only contains a title does not count, and a search that finds nothing gives an empty
 * list instead of throwing.
 */
const titulosEnTabla = () =>
  within(screen.getByTestId('tabla-recetas'))
    .queryAllByText(new RegExp(`^(${TITULOS.join('|')})$`))
    .map((t) => t.props.children as string);

/**
 * Waits for the row's button, because the recipes load after the first render. The two results are
 * functions and not elements, so each call searches the tree as it stands after the latest change
 * to the form.
 */
async function abrir(titulo: string) {
  render(<PantallaRecetas />);
  fireEvent.press(await screen.findByRole('button', { name: `Editar «${titulo}»` }));
  return {
    tarjeta: () => within(screen.getByTestId('vista-previa-tarjeta')),
    detalle: () => within(screen.getByTestId('vista-previa-detalle')),
  };
}

const cambiar = (etiqueta: string, texto: string) =>
  fireEvent.changeText(screen.getByLabelText(etiqueta), texto);

describe('Recetas', () => {
  it('lists the draft’s recipes, narrows them by title and orders them', async () => {
    render(<PantallaRecetas />);
    await screen.findByText('Tinga de pollo');
    expect(titulosEnTabla()).toEqual(TITULOS);
    expect(screen.getByText('4 recetas')).toBeTruthy();

    // Capitals, a missing accent and a skipped word ("con") together: the query's words are looked
    // for one by one, not as a phrase.
    cambiar('Buscar recetas', 'PLATANO crema');
    expect(titulosEnTabla()).toEqual(['Plátano con crema de cacahuate']);
    cambiar('Buscar recetas', 'nada parecido');
    expect(screen.getByText('Ninguna receta coincide con la búsqueda.')).toBeTruthy();

    // The search is emptied first, because the order below is checked over all four rows.
    cambiar('Buscar recetas', '');
    fireEvent.press(screen.getByRole('button', { name: 'Fase' }));
    // Agua comes first by title, so finding it last shows that the phase decides. Plátano is phase
    // 3, as the next test shows.
    expect(titulosEnTabla()).toEqual([
      'Sándwich de jamón de pavo',
      'Tinga de pollo',
      'Plátano con crema de cacahuate',
      'Agua de limón con chía',
    ]);
  });

  it('previews the members’ own card and detail from the form as it is typed', async () => {
    const { tarjeta, detalle } = await abrir('Plátano con crema de cacahuate');
    // The card and the detail as the members' screens draw them: title case, phase pills, badges.
    expect(tarjeta().getByText('Plátano Con Crema De Cacahuate')).toBeTruthy();
    expect(tarjeta().getByText('Fase 3')).toBeTruthy();
    // This badge is drawn from fields the form holds only as JSON; the test with values of the
    // wrong kind replaces them and expects it gone.
    expect(tarjeta().getByText('1F')).toBeTruthy();
    expect(detalle().getByText('EQUIVALENCIAS')).toBeTruthy();

    cambiar('Título', 'Plátano con nuez');
    // The second line uses all four parts: quantity, unit, name and group. The group comes out as
    // the heading CUBIERTA, and the other three as "10 g de Nuez".
    cambiar('Ingredientes', '1 | pieza | Plátano\n10 | g | Nuez | Cubierta');
    cambiar('Pasos', 'Pelar el plátano.\nCubrir con nuez.');
    fireEvent.press(screen.getByRole('radio', { name: 'Fase 1' }));
    expect(tarjeta().getByText('Plátano Con Nuez')).toBeTruthy();
    expect(tarjeta().getByText('Fase 1')).toBeTruthy();
    expect(detalle().getByText('Plátano Con Nuez')).toBeTruthy();
    expect(detalle().getByText('CUBIERTA')).toBeTruthy();
    // The exact list shows that the name appears twice and no more: in the title and in the
    // ingredient. The step "Cubrir con nuez." would not match in any case, as the pattern minds
    // capitals.
    expect(
      detalle()
        .getAllByText(/Nuez/)
        .map((t) => t.props.children),
    ).toEqual(['Plátano Con Nuez', '10 g de Nuez']);
    // The detail opens on the ingredients, so the steps can be read only after changing tab. They
    // are numbered from 1, which makes the second line "2.".
    fireEvent.press(detalle().getByRole('tab', { name: 'PREPARACIÓN' }));
    expect(detalle().getByText('2. Cubrir con nuez.')).toBeTruthy();

    // The options it will match, with the app's own rules.
    expect(within(screen.getByTestId('opciones-que-matchea')).getByText('Fase: Fase 1')).toBeTruthy();
    // Nothing has been saved at this point, so losing the option shows that the matches follow the
    // form and not the stored record.
    fireEvent.press(screen.getByRole('radio', { name: 'Fase 2' }));
    expect(within(screen.getByTestId('opciones-que-matchea')).queryByText('Fase: Fase 1')).toBeNull();
  });

  it('edits tag values as chips, offering the values other recipes use, and saves them as lists', async () => {
    await abrir('Tinga de pollo');
    expect(screen.getByRole('button', { name: 'Quitar Comida de Momentos del día' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar Comida de Momentos del día' }));
    // Part of a word is enough to be offered "Desayuno", a value this recipe does not have yet.
    fireEvent.changeText(screen.getByLabelText('Añadir a Momentos del día'), 'desa');
    fireEvent.press(screen.getByRole('button', { name: 'Añadir Desayuno a Momentos del día' }));
    // The comma belongs to the value. Submitting must add one chip and not two, and the saved list
    // is checked for that below.
    fireEvent.changeText(screen.getByLabelText('Añadir a Tipo de platillo'), 'Guisos, de olla');
    fireEvent(screen.getByLabelText('Añadir a Tipo de platillo'), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar en el borrador' }));
    expect(await screen.findByText(/Se guardó «Tinga de pollo» en el borrador/)).toBeTruthy();
    // The table comes back with who changed the recipe last.
    expect(await screen.findByText(new RegExp(`· ${CORREO_PERSONAL.replace(/\./g, '\\.')}$`))).toBeTruthy();

    // Reads the record back from the server with the other person's session, so the check rests on
    // what was stored and not on what the screen remembers.
    const r = await fetch(`${e.servidor.apiBase}/admin/registros/receta/${RECETA.tinga}`, {
      headers: { Authorization: `Bearer ${(await e.servidor.iniciarSesion({ email: OTRA })).access_token}` },
    });
    const { datos } = ((await r.json()) as { data: { datos: Record<string, unknown> } }).data;
    // Other fields may be present, but each list must match in full: "Comida" is gone and "Guisos,
    // de olla" is a single entry.
    expect(datos).toMatchObject({ mealType: ['Desayuno'], foodType: ['Guisos, de olla'] });
  });

  // The two cases take different paths in deFormulario. Broken JSON is an error, so the recipe's
  // earlier fields stay and a note says so. An object with odd values is accepted and reaches the
  // preview as typed, so there is no note to expect (null).
  it.each([
    ['text that is not JSON', '{ "nuvela": ', /no son JSON válido/],
    ['values of the wrong kind', '{ "nuvela": "mucho", "porcionInfo": { "porciones": "dos" } }', null],
  ])('with %s in the other fields the preview stays up', async (_caso, otros, nota) => {
    const { tarjeta } = await abrir('Plátano con crema de cacahuate');
    cambiar('Demás campos', otros);
    expect(tarjeta().getByText('Plátano Con Crema De Cacahuate')).toBeTruthy();
    expect(screen.queryByTestId('vista-previa-fallida')).toBeNull();
    // Without a note the typed object has replaced the stored fields, so the badge that came from
    // them must disappear.
    if (nota) expect(screen.getByText(nota)).toBeTruthy();
    else expect(tarjeta().queryByText('1F')).toBeNull();
  });

  it('refuses a save over another staff member’s change, naming who and when on this clock', async () => {
    // The order matters: the editor opens first and keeps the version it read. The other person
    // then saves through the server, which leaves the editor's version out of date.
    await abrir('Tinga de pollo');
    const par = await e.servidor.iniciarSesion({ email: OTRA });
    const cabeceras = { Authorization: `Bearer ${par.access_token}`, 'Content-Type': 'application/json' };
    const ruta = `${e.servidor.apiBase}/admin/registros/receta/${RECETA.tinga}`;
    const actual = (await (await fetch(ruta, { headers: cabeceras })).json()) as {
      data: { datos: Record<string, unknown>; version: string };
    };
    // The whole record goes back with only the title changed, along with the version just read, so
    // this save is accepted.
    const suya = await fetch(ruta, {
      method: 'PUT',
      headers: cabeceras,
      body: JSON.stringify({
        datos: { ...actual.data.datos, title: 'Tinga de otra' },
        version: actual.data.version,
      }),
    });
    expect(suya.status).toBe(200);
    // Read again after the save, because the notice must carry the moment of that change.
    const cambiadoEn = (
      (await (await fetch(ruta, { headers: cabeceras })).json()) as { data: { cambiadoEn: number } }
    ).data.cambiadoEn;

    cambiar('Título', 'Tinga mía');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar en el borrador' }));
    // The dots of the address are escaped, otherwise each would match any character.
    const aviso = await screen.findByText(new RegExp(`^${OTRA.replace(/\./g, '\\.')} cambió este registro`));
    // The expected time goes through the same formatter as the screen's, so the comparison holds
    // in whatever time zone the test runs.
    expect(aviso.props.children).toBe(
      `${OTRA} cambió este registro el ${formatearMomento(cambiadoEn)} mientras lo editabas. ` +
        'Vuelve a abrirlo para ver sus cambios; los tuyos no se guardaron.',
    );
    expect(aviso.props.children).not.toMatch(/UTC/);
    // A refused save must leave the editor open with the typed title, so no work is lost.
    await waitFor(() => expect(screen.getByLabelText('Título').props.value).toBe('Tinga mía'));
  });
});
