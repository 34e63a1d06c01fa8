/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { cerrarSesion } from '../auth/cerrarSesion';
import { CLAVES } from '../core/claves';
import {
  agregarMenuAFavoritos,
  agregarRecetaAFavoritos,
  cargarFavoritos,
  FAVORITOS_VACIOS,
  storeFavoritos,
} from './favoritos';
import {
  alternarEnElSuper,
  cargarCola,
  cargarLista,
  generarLista,
  LISTA_VACIA,
  storeLista,
  storeSuper,
  SUPER_VACIO,
} from './lista';
import { agendarReceta, cargarPlanner, PLANNER_VACIO, storePlanner } from './planner';
import { prepararColecciones, RECETA, type EntornoColecciones } from './pruebasConServidor';

let e: EntornoColecciones;

// One environment serves the whole file, and the sign-in it sets up is what the calls below run
// under.
beforeAll(async () => {
  e = await prepararColecciones();
});

afterAll(async () => {
  await e.cerrar();
});

describe('sign-out', () => {
  // The order matters: fill the stores, prove they are filled, sign out, compare with the empty
  // states, then load as another member.
  it('empties the four stores and the stored queue, and the next member starts empty', async () => {
    await agregarRecetaAFavoritos(RECETA.agua);
    await agregarMenuAFavoritos({ title: 'Cena', recipes: [RECETA.tinga] });
    await agendarReceta(RECETA.tinga, 2, 'dinner');
    await generarLista([RECETA.tinga]);
    await alternarEnElSuper(RECETA.platano);
    // Without these checks the test could pass on stores that never received anything.
    expect(storeFavoritos.get().carpetasRecetas).not.toHaveLength(0);
    expect(storePlanner.get().items).toHaveLength(1);

    await cerrarSesion();

    expect(storeFavoritos.get()).toEqual(FAVORITOS_VACIOS);
    expect(storePlanner.get()).toEqual(PLANNER_VACIO);
    expect(storeLista.get()).toEqual(LISTA_VACIA);
    expect(storeSuper.get()).toEqual(SUPER_VACIO);
    // The queue is also kept in device storage, so resetting the store in memory is not enough:
    // the key itself must be gone.
    expect(e.plataforma.almacen.contenido.has(CLAVES.superCola)).toBe(false);

    // Loading after the change of member shows that nothing of the first one comes back from the
    // server or from storage.
    await e.nuevoMiembro();
    await Promise.all([cargarFavoritos(), cargarPlanner(), cargarLista(), cargarCola()]);
    // Folders may exist for a new member, so the test flattens their contents and asks only that
    // they hold nothing.
    expect(storeFavoritos.get().carpetasRecetas.flatMap((c) => c.recipes ?? [])).toEqual([]);
    expect(storeFavoritos.get().carpetasMenus.flatMap((c) => c.menus ?? [])).toEqual([]);
    // cargado being true shows that the load finished, so the empty list is an answer and not a
    // load still pending.
    expect(storePlanner.get()).toEqual({ cargado: true, items: [] });
    expect(storeLista.get()).toEqual({ cargada: true, lista: null });
    expect(storeSuper.get().ids).toEqual([]);
  });
});
