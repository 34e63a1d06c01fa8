// Saved weeks: save the planner under a name, list, put back in place of the planner (all or
// nothing), delete, the per-member limit; on both databases.
import { sql } from 'kysely';

import { CUOTAS } from '../cuotas';
import { esSqlite } from '../db/migrador';
import type { ItemConDetalles } from '../planner/detalles';
import type { ItemPlanner } from '../planner/items';
import {
  SEMANA_NO_ENCONTRADA,
  SEMANA_VACIA,
  SEMANAS_LLENAS,
  type ResultadoUso,
  type ResumenSemana,
} from '../planner/semanas';
import { idDe } from '../pruebas/catalogoPrueba';
import { unMiembro, type MiembroPrueba } from '../pruebas/miembroPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';
import { NOMBRE_CON_SALTOS } from '../textos';

type ErrorCuerpo = { statusCode: number; message: string };

const TINGA = idDe('receta:Tinga de pollo');
const AGUA = idDe('receta:Agua de limón con chía');
const SANDWICH = idDe('receta:Sándwich de jamón de pavo');
const MENU_TINGA = idDe('menu:Comida de tinga');

/**
 * Months count from 0 in Date.UTC, so this is 2 March 2026, 09:00 UTC. The server reads the time
 * through a closure over this object, so a test moves the server's clock by changing ahora; the
 * change stays for the tests that follow.
 */
const reloj = { ahora: Date.UTC(2026, 2, 2, 9) };
let s: ServidorPrueba;
let m: MiembroPrueba;
beforeAll(async () => {
  s = await arrancarServidor({ catalogo: 'pequeno', ahora: () => reloj.ahora });
});
afterAll(() => s.cerrar());
// The server and its database serve the whole file, while each test gets its own member. That is
// why a test can expect an empty planner and an empty list of weeks at its start.
beforeEach(async () => {
  m = await unMiembro(s);
});

/**
 * For calls that must succeed: a status of 300 or more fails the test at once. The route sits on
 * both sides of the comparison so that the failure message names it. Tests that expect a refusal
 * call m.pedir directly instead.
 */
async function datos<T>(metodo: 'GET' | 'POST' | 'DELETE', ruta: string, cuerpo?: unknown): Promise<T> {
  const r = await m.pedir<{ data: T }>(metodo, ruta, cuerpo);
  expect({ ruta, ok: r.status < 300 }).toEqual({ ruta, ok: true });
  return r.cuerpo.data;
}

async function agendar(
  recipeId: string,
  dayOfWeek: number,
  mealType: string,
  notes = '',
): Promise<ItemPlanner> {
  return datos<ItemPlanner>('POST', 'planner/recipes', { recipeId, dayOfWeek, mealType, notes });
}

/** The planner as slots and what they hold, ids left out (a restored item gets a new id). */
async function planner() {
  // Items keep the order in which the server lists them, so comparing two of these results also
  // checks the order.
  const items = await datos<ItemConDetalles[]>('GET', 'planner/items/with-details');
  return items.map((i) => [i.dayOfWeek, i.mealType, i.position, i.itemType, i.itemId, i.notes]);
}

/**
 * Empties the planner day by day, with days numbered 0 to 6.
 */
async function vaciar(): Promise<void> {
  for (let dia = 0; dia < 7; dia++) await datos('DELETE', `planner/items/day/${dia}`);
}

/**
 * Returns the whole response rather than going through datos, because callers also check refusals
 * and the 201 status.
 */
const guardar = (name: string) =>
  m.pedir<{ data: ResumenSemana } & ErrorCuerpo>('POST', 'planner/weeks', { name });

/**
 * Two items share day 0 at lunch, so their positions matter, and the third is a menu. The week
 * therefore covers both item types, a note and a shared slot.
 */
async function unaSemanaDeTres(): Promise<ResumenSemana> {
  await agendar(TINGA, 0, 'lunch', 'doble porción');
  await agendar(AGUA, 0, 'lunch');
  await datos('POST', 'planner/menus', { menuId: MENU_TINGA, dayOfWeek: 4, mealType: 'dinner' });
  const r = await guardar('Semana del 2 de marzo');
  expect(r.status).toBe(201);
  return r.cuerpo.data;
}

describe('saving and listing', () => {
  it('saves the planner under its name with the date and the count of items, newest first', async () => {
    const primera = await unaSemanaDeTres();
    expect(primera).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      name: 'Semana del 2 de marzo',
      createdAt: reloj.ahora,
      itemCount: 3,
    });
    // Moves the clock on a minute so that the two weeks have different dates and "newest first"
    // has one right answer.
    reloj.ahora += 60_000;
    await agendar(SANDWICH, 6, 'breakfast');
    const segunda = (await guardar('  Fase 2  ')).cuerpo.data;
    // The surrounding spaces are gone from the stored name. The count is 4 because saving left the
    // first three items in the planner.
    expect(segunda).toMatchObject({ name: 'Fase 2', itemCount: 4 });
    expect(await datos('GET', 'planner/weeks')).toEqual([segunda, primera]);
  });

  // Each row gives a label, the name sent and a piece of the expected message. The long name has
  // 81 characters, one past the limit of 80.
  it.each([
    ['an empty name', '   ', 'Escribe un nombre para la semana.'],
    ['a name too long', 'x'.repeat(81), 'hasta 80 caracteres'],
    ['a line break', 'Semana\nrara', NOMBRE_CON_SALTOS],
    ['a control character', 'Semana\u0007', 'caracteres invisibles'],
  ])('refuses %s with a Spanish 400 and saves nothing', async (_caso, name, texto) => {
    // The planner needs an item here; if it were empty, the save could be refused for that instead
    // of for the name.
    await agendar(TINGA, 1, 'lunch');
    const r = await guardar(name);
    expect([r.status, r.cuerpo.message]).toEqual([400, expect.stringContaining(texto)]);
    expect(await datos('GET', 'planner/weeks')).toEqual([]);
  });

  it('refuses to save an empty planner', async () => {
    const r = await guardar('Nada');
    expect([r.status, r.cuerpo.message]).toEqual([400, SEMANA_VACIA]);
  });

  it(`keeps at most ${CUOTAS.semanasGuardadas} weeks per member`, async () => {
    await agendar(TINGA, 1, 'lunch');
    for (let n = 1; n <= CUOTAS.semanasGuardadas; n++)
      expect((await guardar(`Semana ${n}`)).status).toBe(201);
    const r = await guardar('Una más');
    expect([r.status, r.cuerpo.message]).toEqual([400, SEMANAS_LLENAS]);
    const [ultima] = await datos<ResumenSemana[]>('GET', 'planner/weeks');
    // Deleting one week makes room for exactly one more, so the limit counts the weeks now held,
    // not those ever saved.
    await datos('DELETE', `planner/weeks/${ultima._id}`);
    expect((await guardar('Ahora sí')).status).toBe(201);
    // Another member's count is their own.
    const otro = m;
    // The helpers act for whichever member m holds, so swapping m is enough to send the next calls
    // as someone else. It is put back afterwards.
    m = await unMiembro(s);
    await agendar(AGUA, 2, 'dinner');
    expect((await guardar('Mía')).status).toBe(201);
    m = otro;
  });
});

describe('using a saved week', () => {
  it('replaces the whole planner with the saved items, slots, positions and notes as saved', async () => {
    const semana = await unaSemanaDeTres();
    const guardado = await planner();
    await vaciar();
    // Fills the planner with other items, one of them in a slot the saved week also uses, so that
    // merging instead of replacing would show.
    await agendar(SANDWICH, 0, 'lunch', 'otra');
    await agendar(SANDWICH, 3, 'breakfast');
    const uso = await datos<ResultadoUso>('POST', `planner/weeks/${semana._id}/use`);
    expect(uso).toEqual({ restored: 3, omitted: 0 });
    expect(await planner()).toEqual(guardado);
    // The saved week stays, and can be used again.
    expect(await datos('GET', 'planner/weeks')).toEqual([semana]);
    // A second use gives the same three items; if items were added rather than replaced, the
    // planner would now hold six.
    expect(await datos<ResultadoUso>('POST', `planner/weeks/${semana._id}/use`)).toEqual(uso);
    expect(await planner()).toEqual(guardado);
  });

  it('puts back the rest of a week whose recipe left the catalogue and says how many were left out', async () => {
    // Keeps the full row so that it can be inserted again at the end: the catalogue is shared with
    // the tests that follow, and several of them schedule this recipe.
    const fila = await s.ctx.db
      .selectFrom('recetas')
      .selectAll()
      .where('id', '=', AGUA)
      .executeTakeFirstOrThrow();
    const semana = await unaSemanaDeTres();
    await vaciar();
    await s.ctx.db.deleteFrom('recetas').where('id', '=', AGUA).execute();
    try {
      expect(await datos<ResultadoUso>('POST', `planner/weeks/${semana._id}/use`)).toEqual({
        restored: 2,
        omitted: 1,
      });
      // Index 4 is the itemId in the rows planner() builds. What is left keeps its saved order.
      expect((await planner()).map((i) => i[4])).toEqual([TINGA, MENU_TINGA]);
    } finally {
      await s.ctx.db.insertInto('recetas').values(fila).execute();
    }
  });

  it('leaves the planner as it was when putting the week back fails part-way', async () => {
    await agendar(TINGA, 0, 'breakfast');
    await agendar(AGUA, 5, 'dinner', 'falla aquí');
    const semana = (await guardar('Con fallo')).cuerpo.data;
    await vaciar();
    await agendar(SANDWICH, 2, 'lunch', 'la de ahora');
    const antes = await planner();

    // The database refuses the second item, after the planner was emptied and the first put back.
    const db = s.ctx.db;
    // The trigger is created only after the planner items above exist, because scheduling the item
    // with this note would set it off too. SQLite holds the action inside the trigger, while
    // PostgreSQL needs a separate function for it.
    if (esSqlite(db))
      await sql`CREATE TRIGGER falla_al_restaurar BEFORE INSERT ON items_planner
        WHEN NEW.notas = 'falla aquí' BEGIN SELECT RAISE(ABORT, 'fallo de prueba'); END`.execute(db);
    else {
      await sql`CREATE FUNCTION falla_al_restaurar() RETURNS trigger LANGUAGE plpgsql AS $$
        BEGIN IF NEW.notas = 'falla aquí' THEN RAISE EXCEPTION 'fallo de prueba'; END IF; RETURN NEW; END $$`.execute(
        db,
      );
      await sql`CREATE TRIGGER falla_al_restaurar BEFORE INSERT ON items_planner
        FOR EACH ROW EXECUTE FUNCTION falla_al_restaurar()`.execute(db);
    }
    try {
      const r = await m.pedir('POST', `planner/weeks/${semana._id}/use`);
      expect(r.status).toBeGreaterThanOrEqual(500);
      // The planner still holds the item scheduled just before, so the emptying and the first
      // insert were undone together with the failed one.
      expect(await planner()).toEqual(antes);
    } finally {
      if (esSqlite(db)) await sql`DROP TRIGGER falla_al_restaurar`.execute(db);
      else {
        // The trigger goes first, since PostgreSQL refuses to drop a function that a trigger still
        // depends on.
        await sql`DROP TRIGGER falla_al_restaurar ON items_planner`.execute(db);
        await sql`DROP FUNCTION falla_al_restaurar()`.execute(db);
      }
    }
    // With the trigger gone the same week is restored in full, which shows that the failed attempt
    // did not damage the saved copy.
    expect(await datos<ResultadoUso>('POST', `planner/weeks/${semana._id}/use`)).toEqual({
      restored: 2,
      omitted: 0,
    });
  });
});

describe('deleting and unknown ids', () => {
  it('deletes a saved week; its id is then unknown to every call', async () => {
    const semana = await unaSemanaDeTres();
    expect(await datos('DELETE', `planner/weeks/${semana._id}`)).toEqual({ _id: semana._id });
    expect(await datos('GET', 'planner/weeks')).toEqual([]);
    // Covers a week that was deleted and an id that never existed. The malformed-looking
    // "no-existe" must also give 404, not a validation error.
    for (const [metodo, ruta] of [
      ['DELETE', `planner/weeks/${semana._id}`],
      ['POST', `planner/weeks/${semana._id}/use`],
      ['POST', 'planner/weeks/no-existe/use'],
    ] as const) {
      const r = await m.pedir<ErrorCuerpo>(metodo, ruta);
      expect([ruta, r.status, r.cuerpo.message]).toEqual([ruta, 404, SEMANA_NO_ENCONTRADA]);
    }
  });
});
