/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiGet } from '../../core/api';
import { conLecturaAvisada } from '../../core/pruebas/lecturaAvisada';
import {
  catalogoPequeno,
  unMenu as unMenuDelServidor,
  unaReceta as unaRecetaDelServidor,
} from '../../server/pruebas/catalogoPrueba';
import { unaCategoria, unaOpcion } from '../fabricas';
import { prepararCatalogo, respuestaJson, type EntornoCatalogo } from '../pruebasCatalogo';
import type { Menu, Receta } from '../tipos';
import { storePestanaBuscador } from './pestanaBuscador';
import { VistaBuscador, type EstadoBuscador } from './PantallaBuscador';
import { PestanasBuscador } from './PestanasBuscador';

// Jest hoists this call above the imports, so the screen and this test both get the fake router,
// and navigation is observed as calls to push. The screen always counts as focused.
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: { push: jest.fn() },
}));

/**
 * The same mock function the screen calls; the cast only gives access to its mock methods.
 */
const push = router.push as jest.Mock;

// The server holds these; the app's catalogue holds all but the last, as after a newer import.
const ASADO = unaRecetaDelServidor({ title: 'POLLO asado' });
const LIMON = unaRecetaDelServidor({ title: 'pollo al limón' });
const NUEVA = unaRecetaDelServidor({ title: 'Pollo recién importado' });
/**
 * 120 matches, more than the 100 ids one search asks for, so the answer is cut at the limit.
 */
const PAVOS = Array.from({ length: 120 }, (_, i) => unaRecetaDelServidor({ title: `Pavo ${i}` }));
/**
 * The main dish comes last here on purpose, so opening the menu has to reorder the sequence.
 */
const MENU_POLLO = unMenuDelServidor({ title: 'Menú de pollo', recipes: [LIMON._id, ASADO._id] });
const ID = { asado: ASADO._id, limon: LIMON._id, nueva: NUEVA._id, menu: MENU_POLLO._id };
/**
 * Titles as the cards show them. It also serves as the list of recipes the app holds, which is why
 * the newly imported one is left out.
 */
const TITULO: Record<string, string> = { [ID.asado]: 'Pollo Asado', [ID.limon]: 'Pollo Al Limón' };

/**
 * A ready catalogue with two held recipes. The given fields are spread last, so they replace the
 * defaults whole rather than merging with them.
 */
function unCatalogo(campos: Partial<EstadoBuscador> = {}): EstadoBuscador {
  return {
    listo: true,
    error: null,
    recetas: [ASADO, LIMON] as Receta[],
    // The app's copy of the menu also names a recipe it does not hold.
    menus: [{ ...MENU_POLLO, recipes: ['x', ID.limon, ID.asado], mainRecipeId: ID.asado } as Menu],
    categorias: [
      unaCategoria({
        categoryKey: 'diet',
        title: 'Dietas',
        options: [unaOpcion({ name: 'Keto' }), unaOpcion({ name: 'Vegana' })],
      }),
      unaCategoria({
        categoryKey: 'cuisine',
        title: 'Cocina',
        options: [unaOpcion({ name: 'Oculta', enabled: false })],
      }),
    ],
    categoriasMenus: [
      unaCategoria({ categoryKey: 'fase', title: 'Fase', options: [unaOpcion({ name: 'Fase N' })] }),
    ],
    ...campos,
  };
}

/**
 * A promise settled from outside. The executor runs synchronously, so the resolver is already
 * assigned when the function returns, which the "!" tells the compiler.
 */
function diferida<T>() {
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((r) => (resolver = r));
  return { promesa, resolver };
}

/**
 * Must match the path the screen requests character for character, limit included, because it is
 * also used to recognise that request.
 */
const rutaRecetas = (texto: string) => `client-recipe/search-ids?txtSearch=${texto}&limit=100`;

/** The ids the server's own search gives. */
async function idsDelServidor(texto: string): Promise<string[]> {
  const { data } = (await apiGet(rutaRecetas(texto))) as { data: { recipeIds: string[] } };
  return data.recipeIds;
}

/** Holds back the server's answer to that search until released; the release resolves once the app has read it. */
async function retenerBusqueda(texto: string) {
  // The real answer is fetched before the hook below is installed; fetched afterwards, this
  // request would match the hook and wait for its own release.
  const respuesta = await apiGet(rutaRecetas(texto));
  const liberar = diferida<void>();
  const leida = diferida<void>();
  // Only the matching path is held; for others the hook returns undefined, so a newer search can
  // finish while this one waits.
  e.fallar((pedida) =>
    pedida === rutaRecetas(texto)
      ? liberar.promesa.then(() => conLecturaAvisada(respuestaJson(200, respuesta), leida.resolver))
      : undefined,
  );
  // Waiting for the read inside act lets the screen process the late answer before the test goes
  // on. Without it, a check that nothing changed could pass merely because the answer had not
  // arrived.
  return async () => {
    liberar.resolver();
    await act(() => leida.promesa);
  };
}

/**
 * Types and submits without waiting for an answer, so a test can act while the search is still
 * under way.
 */
async function buscar(texto: string) {
  e.pedidos();
  fireEvent.changeText(screen.getByTestId('buscador-texto'), texto);
  fireEvent(screen.getByTestId('buscador-texto'), 'submitEditing');
}

/** Searches and waits for the count the search ends with. */
async function buscarHasta(texto: string, conteo: string) {
  // The count text must match exactly, so this also fails when the search ends with a different
  // number of results.
  await buscar(texto);
  await waitFor(() => expect(screen.getByTestId('buscador-conteo').props.children).toBe(conteo));
}

/**
 * Assigned in beforeAll; the helpers above read it only when called from a test.
 */
let e: EntornoCatalogo;

// One server serves the whole file. The extra recipes and the menu are added to the small base
// catalogue, so searches here run against the server's own search.
beforeAll(async () => {
  const base = catalogoPequeno();
  e = await prepararCatalogo({
    catalogo: {
      ...base,
      recetas: [...base.recetas, ASADO, LIMON, NUEVA, ...PAVOS],
      menus: [...base.menus, MENU_POLLO],
    },
  });
});

afterAll(async () => {
  await e.cerrar();
});

// The failure hook, the tab store and the push mock outlive a single test, so each is put back
// first; otherwise the tab chosen in one test would be the starting tab of the next.
beforeEach(() => {
  e.fallar(null);
  storePestanaBuscador.set('recetas');
  push.mockReset();
});

describe('search screen hero', () => {
  const RUTA_HERO = 'carousel/client/hero-payload';

  // The platform is renewed once, before the first render, so what that render kept is still there
  // for the second, which plays the part of the next start.
  it('on the next start shows the hero of the last answer before the backend answers, and without it', async () => {
    e.nuevaPlataforma();
    const primera = render(<VistaBuscador catalogo={unCatalogo()} />);
    expect(await screen.findByText('BIENVENIDA')).toBeTruthy();
    primera.unmount();

    // Held back, then refused: the kept hero shows all the same.
    const respuesta = diferida<'red'>();
    // While the promise is pending the hero can only come from what was kept. Resolving it with
    // 'red' then turns the request into a failure, and the last check shows that this does not
    // clear the hero.
    e.fallar((ruta) => (ruta === RUTA_HERO ? respuesta.promesa : undefined));
    render(<VistaBuscador catalogo={unCatalogo()} />);
    expect(await screen.findByText('BIENVENIDA')).toBeTruthy();
    await act(async () => respuesta.resolver('red'));
    expect(screen.getByText('BIENVENIDA')).toBeTruthy();
  });

  it('without a kept hero and without an answer, shows its plain block', async () => {
    e.nuevaPlataforma();
    e.fallar((ruta) => (ruta === RUTA_HERO ? 'red' : undefined));
    render(<VistaBuscador catalogo={unCatalogo()} />);
    // First the request must have gone out, then the empty act lets its failure settle. Checking
    // for the missing text straight away would prove nothing.
    await waitFor(() => expect(e.pedidos()).toContain(RUTA_HERO));
    await act(async () => {});
    expect(screen.getByTestId('hero')).toBeTruthy();
    expect(screen.queryByText('BIENVENIDA')).toBeNull();
  });
});

describe('search screen', () => {
  // With an error set and no catalogue ready, the screen returns before it builds the hero.
  it('shows the error text alone while no catalogue is held', async () => {
    render(<VistaBuscador catalogo={unCatalogo({ listo: false, error: 'sin sesión' })} />);
    expect(await screen.findByText('sin sesión')).toBeTruthy();
    expect(screen.queryByTestId('hero')).toBeNull();
  });

  it('lists and counts only the results the catalogue holds, in the backend order, and opens one', async () => {
    const delServidor = await idsDelServidor('pollo');
    // Makes sure the server really returns the recipe the app lacks; without that, a count of 2
    // would not show that anything was filtered out.
    expect(delServidor).toEqual(expect.arrayContaining([ID.asado, ID.limon, ID.nueva]));
    render(<VistaBuscador catalogo={unCatalogo()} />);
    // Waits until the hero has its one slide, so its loading does not overlap with the search.
    await waitFor(() => expect(screen.getByTestId('hero-indicador').props.children).toBe('1/1'));
    // The surrounding spaces must be gone from the request, which the path check below confirms.
    await buscar('  pollo ');
    await waitFor(() => expect(screen.getByTestId('buscador-conteo').props.children).toBe('2 resultado(s)'));
    expect(e.pedidos()).toContain(rutaRecetas('pollo'));
    const titulos = screen.getAllByText(/Pollo/).map((t) => t.props.children);
    // The expected order is taken from the server's ids, keeping those with a known title, so the
    // test does not fix a ranking of its own.
    expect(titulos).toEqual(delServidor.filter((id) => id in TITULO).map((id) => TITULO[id]));
    fireEvent.press(screen.getByLabelText('Pollo Al Limón'));
    expect(push).toHaveBeenCalledWith({ pathname: '/receta/[id]', params: { id: ID.limon } });
  });

  it('says "100+ resultados" when the backend gave as many ids as one search asks for', async () => {
    // Checks the precondition: exactly 100 ids come back although 120 recipes match. The catalogue
    // below holds all 120, so no result is dropped for being unknown.
    expect(await idsDelServidor('pavo')).toHaveLength(100);
    render(<VistaBuscador catalogo={unCatalogo({ recetas: PAVOS as Receta[] })} />);
    await buscarHasta('pavo', '100+ resultados');
  });

  it('shows browsing again for a blank search, and the button cannot be pressed', async () => {
    render(<VistaBuscador catalogo={unCatalogo()} />);
    await buscarHasta('pollo', '2 resultado(s)');
    // Spaces alone count as blank, which clears the results instead of asking the server.
    await buscar('   ');
    expect(screen.queryByTestId('buscador-conteo')).toBeNull();
    expect(screen.getByTestId('buscador-boton').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('drops an older answer that arrives after a newer search, and any answer after a tab switch', async () => {
    render(<VistaBuscador catalogo={unCatalogo()} />);
    // The first search is held, the second finishes with 1 result, and only then is the first
    // released. Had the late answer been accepted, the count would have become 2.
    let soltar = await retenerBusqueda('pollo');
    await buscar('pollo');
    await waitFor(() => expect(e.pedidos()).toContain(rutaRecetas('pollo')));
    await buscarHasta('asado', '1 resultado(s)');
    await soltar();
    expect(screen.getByTestId('buscador-conteo').props.children).toBe('1 resultado(s)');

    // Holds a search again, this time to change tab while it is pending; the late answer must not
    // bring results back, and the text field must be empty.
    soltar = await retenerBusqueda('pollo');
    await buscar('pollo');
    await waitFor(() => expect(e.pedidos()).toContain(rutaRecetas('pollo')));
    fireEvent.press(screen.getByText('MENÚS'));
    await soltar();
    expect(screen.queryByTestId('buscador-conteo')).toBeNull();
    expect(screen.getByTestId('buscador-texto').props.value).toBe('');
  });

  // The builder tab has no result list of its own, so the search has to move the shared tab store
  // as well as show the count.
  it('switches a search started on ARMAR MENÚ to RECETAS', async () => {
    storePestanaBuscador.set('armar');
    render(<VistaBuscador catalogo={unCatalogo()} />);
    await buscarHasta('pollo', '2 resultado(s)');
    expect(storePestanaBuscador.get()).toBe('recetas');
  });

  it('opens a menu result on its main dish with the resolved sequence', async () => {
    storePestanaBuscador.set('menus');
    render(<VistaBuscador catalogo={unCatalogo()} />);
    await buscar('pollo');
    fireEvent.press(await screen.findByLabelText('Menú De Pollo'));
    // The held menu lists x, limon, asado with asado as main dish. The unknown x is dropped and
    // the main dish moves to the front, giving asado, limon.
    expect(push).toHaveBeenCalledWith({
      pathname: '/receta/[id]',
      params: { id: ID.asado, recipes: `${ID.asado},${ID.limon}`, menuTitle: 'Menú de pollo' },
    });
  });

  it('opens the category results of a tile with its category, option and tab, and hides disabled options', async () => {
    render(<VistaBuscador catalogo={unCatalogo()} />);
    fireEvent.press(await screen.findByLabelText('VEGANA'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith({
        pathname: '/categoria/[cat]',
        params: { cat: 'diet', opcion: 'Vegana', tab: 'recetas' },
      }),
    );
    // The only option of this category is disabled, so no tile appears; the missing KETO tile
    // confirms that the strip did move to the other category.
    fireEvent.press(screen.getByLabelText('COCINA'));
    expect(screen.queryByLabelText('OCULTA')).toBeNull();
    expect(screen.queryByLabelText('KETO')).toBeNull();
  });
});

describe('browsing tabs', () => {
  it('keeps each tab its own strip and tiles, shows only the chosen one, and starts it at its first category', async () => {
    render(<VistaBuscador catalogo={unCatalogo()} />);
    expect(await screen.findByLabelText('KETO')).toBeTruthy();
    // Moves RECETAS away from its first category, so finding KETO again at the end shows that the
    // tab went back to its start.
    fireEvent.press(screen.getByLabelText('COCINA'));
    expect(screen.queryByLabelText('KETO')).toBeNull();

    fireEvent.press(screen.getByText('MENÚS'));
    expect(await screen.findByLabelText('MENÚS FASE N')).toBeTruthy();
    // A tab already built stays mounted with display "none", so these checks rely on queries
    // passing over hidden elements.
    expect(screen.queryByLabelText('COCINA')).toBeNull();
    expect(screen.queryByLabelText('KETO')).toBeNull();
    fireEvent.press(screen.getByLabelText('MENÚS FASE N'));
    await waitFor(() =>
      expect(push).toHaveBeenLastCalledWith({
        pathname: '/categoria/[cat]',
        params: expect.objectContaining({ opcion: 'Fase N', tab: 'menus' }),
      }),
    );

    fireEvent.press(screen.getByText('RECETAS'));
    expect(await screen.findByLabelText('KETO')).toBeTruthy();
    expect(screen.queryByLabelText('MENÚS FASE N')).toBeNull();
  });

  // Both the strip (DIETAS) and a tile (KETO) are checked, since the two are separate parts of the
  // same hidden box.
  it('hides both strips over search results and shows the tab again when the search is cleared', async () => {
    render(<VistaBuscador catalogo={unCatalogo()} />);
    expect(await screen.findByLabelText('KETO')).toBeTruthy();
    await buscarHasta('pollo', '2 resultado(s)');
    expect(screen.queryByLabelText('KETO')).toBeNull();
    expect(screen.queryByLabelText('DIETAS')).toBeNull();
    await buscar('   ');
    expect(await screen.findByLabelText('KETO')).toBeTruthy();
  });
});

describe('tab band', () => {
  // Tests both sides of the limit: 360 still gets the narrow band and 361 the normal one. The band
  // is rendered alone, with the active tab passed as a prop instead of read from the store.
  it.each([
    [360, 'pestanas-estrechas'],
    [361, 'pestanas'],
  ])('at %p wide uses %s', (ancho, testID) => {
    render(<PestanasBuscador activa="armar" ancho={ancho} onElegir={jest.fn()} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'ARMAR MENÚ' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
