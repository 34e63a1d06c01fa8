/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import {
  agendarMenu,
  agendarReceta,
  PLANNER_VACIO,
  storePlanner,
  vaciarDia,
  type IndiceDia,
} from './planner';
import {
  MENU,
  prepararColecciones,
  RECETA,
  respuestaJson,
  type EntornoColecciones,
} from './pruebasConServidor';
import {
  borrarSemana,
  cargarSemanas,
  guardarSemana,
  SEMANAS_VACIAS,
  storeSemanas,
  usarSemana,
} from './semanas';

/**
 * Set once in beforeAll and shared by the tests below, which therefore run against one server;
 * what separates them is the new member and the emptied stores of beforeEach.
 */
let e: EntornoColecciones;

beforeAll(async () => {
  e = await prepararColecciones();
});

afterAll(async () => {
  await e.cerrar();
});

// The fault is taken away before the sign-in, so one left by an earlier test cannot answer its
// requests. The stores live at module level and outlast a test, hence the reset by hand.
beforeEach(async () => {
  e.fallar(null);
  await e.nuevoMiembro();
  storePlanner.set(PLANNER_VACIO);
  storeSemanas.set(SEMANAS_VACIAS);
});

/**
 * Reduces each planner item to title, day, meal and notes, with missing notes read as '', so two
 * states compare by content and not by item id.
 */
const enElPlanner = () =>
  storePlanner.get().items.map((i) => [i.itemTitle, i.dayOfWeek, i.mealType, i.notes ?? '']);

describe('saved weeks store', () => {
  it('saves, lists, puts back in place of the planner and deletes, each against the server', async () => {
    await agendarReceta(RECETA.tinga, 0, 'lunch', 'sin cebolla');
    await agendarMenu(MENU.desayunoLigero, 3, 'breakfast', 'Desayuno ligero');
    const guardado = enElPlanner();
    await guardarSemana('Semana de tinga');
    expect(storeSemanas.get()).toEqual({
      cargadas: true,
      semanas: [
        { _id: expect.any(String), name: 'Semana de tinga', createdAt: expect.any(Number), itemCount: 2 },
      ],
    });

    // Empties the seven days and schedules something else on day 6. If using the week merged
    // instead of replacing, that third item would show up in the comparison with `guardado`.
    for (let dia = 0; dia < 7; dia++) await vaciarDia(dia as IndiceDia);
    await agendarReceta(RECETA.agua, 6, 'dinner');
    const [semana] = storeSemanas.get().semanas;
    expect(await usarSemana(semana._id)).toEqual({ restored: 2, omitted: 0 });
    // The planner store was reloaded by the use itself.
    expect(enElPlanner()).toEqual(guardado);

    await borrarSemana(semana._id);
    expect(storeSemanas.get().semanas).toEqual([]);
  });

  // The new member has nothing scheduled, so the server answers 400. `guardarSemana` rejects at
  // its post, before reloading, and the list stays as the first line loaded it.
  it('a refused save reaches the caller with the Spanish message and keeps the list', async () => {
    await cargarSemanas();
    await expect(guardarSemana('Vacía')).rejects.toMatchObject({
      status: 400,
      respuesta: { message: 'Tu semana está vacía. Agenda algo antes de guardarla.' },
    });
    expect(storeSemanas.get()).toEqual({ cargadas: true, semanas: [] });
  });

  it('a failed use leaves the planner store as it was', async () => {
    await agendarReceta(RECETA.sandwich, 1, 'lunch');
    await guardarSemana('Una');
    const antes = storePlanner.get();
    e.fallar((p) => (p.ruta.endsWith('/use') ? respuestaJson(500, {}) : undefined));
    await expect(usarSemana(storeSemanas.get().semanas[0]._id)).rejects.toMatchObject({ status: 500 });
    // Compares identity, not content: the rejected post ends `usarSemana` before `cargarPlanner`,
    // so the store still holds the very same object.
    expect(storePlanner.get()).toBe(antes);
  });
});
