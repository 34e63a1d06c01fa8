/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { agendarRecetas, cargarPlanner, storePlanner } from '../collections/planner';
import { cargarFavoritos, storeFavoritos } from '../collections/favoritos';
import { elegirFavoritos } from '../collections/hojas/overlayCarpetasAcciones';
import { cerrarOverlayCarpetas, storeOverlayCarpetas } from '../collections/hojas/overlayCarpetasEstado';
import { cerrarHojaAgendar, storeHojaAgendar } from '../collections/hojas/hojaAgendarEstado';
import { CLAVES } from '../core/claves';
import { crearControladorArmador, type ControladorArmador } from './controladorArmador';
import { elegirFase, storeFaseElegida } from './faseElegida';
import { ID, prepararArmador, type EntornoArmador } from './pruebasArmador';
import { componentesDe } from './peticionesArmador';
import { gruposVisibles, restante, TEXTOS, usadosDelSelector } from './reglasArmador';
import { olvidarCachesArmador, recetasDelHueco } from './servicioArmador';
import type { Grupo } from './vocabularioArmador';

/**
 * One server environment serves the whole suite, while the builder is made anew for each test.
 */
let e: EntornoArmador;
let c: ControladorArmador;

beforeAll(async () => {
  e = await prepararArmador();
});

afterAll(async () => {
  await e.cerrar();
});

// Module-level caches, storage and the overlay stores outlive a test, so they are emptied before
// the new builder exists. limpiar comes last so that the requests a test reads are its own. The
// chosen-phase store is not reset here; iniciar overwrites it with the phase it restored.
beforeEach(() => {
  olvidarCachesArmador();
  e.fallar(null);
  e.almacen.contenido.clear();
  cerrarOverlayCarpetas();
  cerrarHojaAgendar();
  c = crearControladorArmador();
  e.limpiar();
});

// Closing also ends the subscription to the chosen phase; otherwise a builder from an earlier test
// would react to phases chosen in later ones.
afterEach(() => c.cerrar());

/**
 * Reads `c` at call time, so it follows the builder that beforeEach has just assigned.
 */
const estado = () => c.store.get();

/** Waits until the condition holds, checking on each turn of the event loop. */
async function hasta(condicion: () => boolean): Promise<void> {
  // setImmediate lets pending network callbacks run between checks. The 200 turns are a bound: a
  // condition that stays false ends in a failed expectation instead of a hung test.
  for (let i = 0; i < 200 && !condicion(); i++) await new Promise((ok) => setImmediate(ok));
  expect(condicion()).toBe(true);
}

/** Picks a candidate the server offers for the slot, by title, as a member taps "Agregar". */
async function elegir(grupo: Grupo, titulo: string): Promise<void> {
  // alElegirReceta is given a recipe but no group, so the group has to come from the selector
  // opened here. The state is read after opening because usadosDelSelector works from it.
  c.abrirSelector(grupo);
  const s = estado();
  const { data } = await recetasDelHueco(grupo, s.fase, s.comida, '', usadosDelSelector(s), s.comb);
  const receta = data.find((r) => r.titulo === titulo);
  if (!receta) throw new Error(`${titulo} is not offered for ${grupo}`);
  await c.alElegirReceta(receta);
}

/**
 * Phase and meal are set before any recipe is picked, because a phase change empties a menu that
 * already has recipes and a meal change may drop some.
 */
async function cenaDeFase2(): Promise<void> {
  await c.iniciar();
  await c.alCambiarFase('2|0');
  await c.alCambiarComida('cena');
  await elegir('proteina', 'Pollo al limón');
  await elegir('verdura', 'Ensalada de nopales');
}

describe('a dinner menu in phase 2', () => {
  it('is built with a protein and a vegetable and saved to favourites', async () => {
    await cenaDeFase2();
    const s = estado();
    expect(gruposVisibles(s)).toEqual(['proteina', 'verdura', 'grasa', 'carbo']);
    expect(componentesDe(s.preview).map((x) => [x.grupo, x.titulo])).toEqual([
      ['proteina', 'Pollo al limón'],
      ['verdura', 'Ensalada de nopales'],
    ]);
    // The single protein uses up its portions, while a group without a limit still answers "libre"
    // after a pick.
    expect(restante(s, 'proteina')).toBe(0);
    expect(restante(s, 'verdura')).toBe('libre');
    expect(s.aviso).toBe('');
    // Several previews were sent on the way here, one after each change, so the last one is taken:
    // it is the request that carries both recipes.
    const preview = e
      .limpiar()
      .filter((p) => p.ruta === 'platillos/preview')
      .pop();
    expect(preview?.cuerpo).toEqual({
      fase: '2',
      comida: 'cena',
      comb: 0,
      componentes: [
        { recipeId: ID.pollo, grupo: 'proteina' },
        { recipeId: ID.ensalada, grupo: 'verdura' },
      ],
    });

    // The spaces around the typed title are gone in the request checked below, which expects "Cena
    // ligera".
    c.empezarEdicion();
    c.editarTitulo('  Cena ligera ');
    c.terminarEdicion();
    // This step just leaves a request in the overlay store. The save itself is made by
    // elegirFavoritos, and the test then calls onGuardar by hand in the overlay's place.
    c.guardarEnFavoritos();
    const solicitud = storeOverlayCarpetas.get();
    expect(solicitud).toMatchObject({
      itemType: 'menu',
      itemId: '',
      itemTitle: 'Cena ligera',
      esMenuNuevoDelArmador: true,
    });
    expect(await elegirFavoritos(solicitud!)).toBe(true);
    solicitud!.onGuardar?.();
    // onGuardar starts a recalculation without returning its promise, so the test polls
    // `calculando` rather than awaiting it.
    await hasta(() => !estado().calculando);

    await cargarFavoritos();
    const menus = storeFavoritos.get().carpetasMenus.flatMap((f) => f.menus ?? []);
    expect(menus).toEqual([
      expect.objectContaining({ title: 'Cena ligera', recipes: expect.arrayContaining([expect.anything()]) }),
    ]);
    // The saved menu gives up its name, so the next one cannot clash with it, and stays offered for the planner.
    expect(estado()).toMatchObject({
      guardado: true,
      elegidos: [],
      titulo: 'NUEVO MENÚ',
      menuGuardado: { titulo: 'Cena ligera', comida: 'cena' },
    });
    // The chosen recipes are already empty at this point, so the sheet's recipe ids have to come
    // from the remembered menu; they are compared with those stored in favourites.
    c.agendarGuardado();
    expect(storeHojaAgendar.get()).toMatchObject({
      titulo: 'Cena ligera',
      isMenu: true,
      comidaFija: 'dinner',
      recipeIds: menus[0].recipes,
    });
    // Scheduling the saved menu clears `menuGuardado`, which withdraws the offer. The menu in
    // progress was emptied earlier and stays empty.
    storeHojaAgendar.get()!.onGuardar?.(2);
    expect(estado().menuGuardado).toBeNull();
    expect(componentesDe(estado().preview)).toEqual([]);
  });

  it('is put on the planner at dinner, with the moment choice hidden', async () => {
    await cenaDeFase2();
    c.agendar();
    const solicitud = storeHojaAgendar.get();
    expect(solicitud).toMatchObject({
      recipeIds: [ID.pollo, ID.ensalada],
      isMenu: true,
      comidaFija: 'dinner',
      ocultarSelectorDeComida: true,
    });
    // The test does the sheet's work with the request's own values: day 4 and "dinner", the
    // planner's word for "cena". Telling the builder through onGuardar is a separate step.
    await agendarRecetas(solicitud!.recipeIds!, 4, solicitud!.comidaFija!);
    solicitud!.onGuardar?.(4);
    await cargarPlanner();
    expect(storePlanner.get().items.map((i) => [String(i.itemId), i.dayOfWeek, i.mealType])).toEqual([
      [ID.pollo, 4, 'dinner'],
      [ID.ensalada, 4, 'dinner'],
    ]);
    expect(estado().guardado).toBe(true);

    await c.empezarOtroMenu();
    expect(estado()).toMatchObject({ guardado: false, titulo: 'NUEVO MENÚ', elegidos: [] });
  });
});

describe('meal changes and rejections by the backend', () => {
  // The two recipes leave by different routes. The fruit is dropped before the request is sent,
  // since dinner has no fruit group; the protein is sent and the backend rejects it. The notice
  // joins both reasons in that order.
  it('breakfast to dinner drops the fruit and the breakfast-only protein, and names both', async () => {
    await c.iniciar();
    await c.alCambiarComida('desayuno');
    await elegir('proteina', 'Huevos rancheros');
    await elegir('fruta', 'Papaya con limón');
    e.limpiar();

    await c.alCambiarComida('cena');
    // The log was emptied just before the meal change, so the first preview found is the one that
    // change sent. It holds the eggs and no longer the papaya.
    const [peticion] = e.limpiar().filter((p) => p.ruta === 'platillos/preview');
    expect(peticion.cuerpo).toMatchObject({
      comida: 'cena',
      componentes: [{ recipeId: ID.huevos, grupo: 'proteina' }],
    });
    expect(estado().aviso).toBe(
      'Se quitó "Papaya Con Limón": cena no lleva fruta. Se quitó "Huevos rancheros": no es de este momento del día.',
    );
    expect(estado().elegidos).toEqual([]);
    // Storage writes are queued and not awaited by the meal change, so the queue must drain before
    // looking. A menu left with no recipes has its draft key deleted rather than stored empty.
    await c.escrituras();
    expect(e.almacen.contenido.has(CLAVES.armarPlatilloBorrador)).toBe(false);
  });

  it('three rejected recipes are named two and counted', async () => {
    await c.iniciar();
    await c.alCambiarComida('desayuno');
    // These are picked by id instead of through elegir, so it does not matter whether the server
    // would still offer a second or third protein.
    for (const titulo of ['Huevos rancheros', 'Molletes', 'Omelette de espinaca']) {
      c.abrirSelector('proteina');
      await c.alElegirReceta({ _id: RECETA_POR_TITULO[titulo] });
    }
    await elegir('verdura', 'Ensalada de nopales');
    await c.alCambiarComida('cena');
    // With three rejected, the first two are named and the rest counted: 3 − 2 gives "1 más". The
    // salad suits dinner and stays.
    expect(estado().aviso).toBe(
      'Se quitaron 3 recetas (Huevos rancheros, Molletes y 1 más): no son de este momento del día.',
    );
    expect(estado().elegidos).toEqual([{ recipeId: ID.ensalada, grupo: 'verdura' }]);
  });

  it('changing phase with chosen recipes empties the menu with the phase notice and remembers the phase', async () => {
    await c.iniciar();
    await elegir('proteina', 'Pollo al limón');
    // "2|1" is split into phase "2" and combination 1. The same text is stored under the phase key
    // and announced to the other screens.
    await c.alCambiarFase('2|1');
    expect(estado()).toMatchObject({ fase: '2', comb: 1, elegidos: [], aviso: TEXTOS.avisoFase });
    await c.escrituras();
    expect(e.almacen.contenido.get(CLAVES.armarPlatilloFase)).toBe('2|1');
    expect(storeFaseElegida.get()).toEqual({ valor: '2|1', leida: true });
  });

  it('follows a phase chosen on another screen, and a closed builder no longer does', async () => {
    // The key is written before iniciar, which reads it once at the start and announces it, so the
    // shared store holds "1|0" before another screen changes it.
    e.almacen.contenido.set(CLAVES.armarPlatilloFase, '1|0');
    await c.iniciar();
    expect(storeFaseElegida.get()).toEqual({ valor: '1|0', leida: true });
    await elegir('proteina', 'Pollo al limón');
    await elegirFase('2|1');
    expect(e.almacen.contenido.get(CLAVES.armarPlatilloFase)).toBe('2|1');
    // elegirFase resolves when its storage write ends. The builder's recalculation was started by
    // the subscription and is not part of that promise, hence the wait.
    await hasta(() => estado().fase === '2' && !estado().calculando);
    expect(estado()).toMatchObject({ fase: '2', comb: 1, elegidos: [], aviso: TEXTOS.avisoFase });
    c.cerrar();
    // The choice still reaches the shared store, but the closed builder has unsubscribed and keeps
    // phase "2".
    await elegirFase('3|0');
    expect(estado().fase).toBe('2');
  });
});

/**
 * Declared below a test that uses it. This works because test bodies run after the whole module
 * has been evaluated; reading it directly in a describe body above would throw.
 */
const RECETA_POR_TITULO: Record<string, string> = {
  'Huevos rancheros': ID.huevos,
  Molletes: ID.molletes,
  'Omelette de espinaca': ID.omelette,
};

describe('draft and failures', () => {
  it('a configuration that failed loads on "Reintentar"', async () => {
    e.fallar('platillos/config');
    // iniciar resolves even though the request fails: the failure ends up in the state, not in a
    // rejected promise.
    await c.iniciar();
    expect(estado()).toMatchObject({ configFallida: true, error: TEXTOS.errorConfig, config: null });
    e.fallar(null);
    await c.reintentarConfig();
    expect(estado()).toMatchObject({ configFallida: false, error: '', cargandoConfig: false });
    expect(estado().config).not.toBeNull();
  });

  it('a draft written by one builder is restored by the next, selector included', async () => {
    await c.iniciar();
    await c.alCambiarComida('cena');
    await elegir('proteina', 'Pescado empapelado');
    c.abrirSelector('verdura');
    // The draft must be on the device before the next builder reads it, and neither opening the
    // selector nor closing the builder waits for the write.
    await c.escrituras();
    c.cerrar();

    const siguiente = crearControladorArmador();
    await siguiente.iniciar();
    expect(siguiente.store.get()).toMatchObject({
      comida: 'cena',
      selectorGrupo: 'verdura',
      elegidos: [{ recipeId: ID.pescado, grupo: 'proteina' }],
    });
    // iniciar ends with a recalculation, so the restored recipe already has its preview when the
    // promise resolves.
    expect(componentesDe(siguiente.store.get().preview)).toHaveLength(1);
    // afterEach closes just `c`, so this second builder has to be closed here.
    siguiente.cerrar();
  });

  // The two keys are read independently: a draft that cannot be parsed is discarded without losing
  // the phase, and "3|0" still gives phase "3", combination 0.
  it('an unreadable draft is removed and the builder starts from the phase key', async () => {
    e.almacen.contenido.set(CLAVES.armarPlatilloBorrador, '{no es json');
    e.almacen.contenido.set(CLAVES.armarPlatilloFase, '3|0');
    await c.iniciar();
    await c.escrituras();
    expect(e.almacen.contenido.has(CLAVES.armarPlatilloBorrador)).toBe(false);
    expect(estado()).toMatchObject({ fase: '3', comb: 0, elegidos: [] });
  });

  it('a configuration that cannot be loaded shows its error and sends no preview', async () => {
    e.fallar('platillos/config');
    await c.iniciar();
    expect(estado()).toMatchObject({
      error: 'No se pudo cargar la configuración del armador.',
      cargandoConfig: false,
      preview: null,
    });
    // The list is compared whole, so a preview sent after the failed configuration would break the
    // test.
    expect(e.limpiar().map((p) => p.ruta)).toEqual(['platillos/config']);
  });

  it('a failed preview keeps the chosen components and the previous preview', async () => {
    await c.iniciar();
    await elegir('proteina', 'Pollo al limón');
    // Taken after the first pick succeeds, so it describes one component. The second pick is
    // stored before its preview is requested, which is why two recipes remain beside a preview of
    // one.
    const previa = estado().preview;
    e.fallar('platillos/preview');
    await elegir('verdura', 'Ensalada de nopales');
    expect(estado()).toMatchObject({
      error: 'No se pudo calcular el platillo.',
      calculando: false,
      preview: previa,
    });
    expect(estado().elegidos).toHaveLength(2);
  });

  it('an answer that arrives after the builder closed is dropped', async () => {
    await c.iniciar();
    c.abrirSelector('proteina');
    const antes = estado();
    // Left unawaited on purpose: the call runs up to the sent request, the builder closes, and
    // then the answer arrives. Only the preview is compared, because the pick itself was stored
    // before closing.
    const pendiente = c.alElegirReceta({ _id: ID.pollo });
    c.cerrar();
    await pendiente;
    expect(componentesDe(estado().preview)).toEqual(componentesDe(antes.preview));
  });
});
