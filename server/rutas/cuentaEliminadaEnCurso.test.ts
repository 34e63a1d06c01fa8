// A write that was already past its sign-in check when the member's account (or the folder it
// writes into) went away finds its parent row gone: the database refuses it, and the member hears
// that things changed meanwhile (409, Spanish) instead of a server fault.
import { sql, type Kysely } from 'kysely';

import type { TablasColecciones } from '../db/tablasColecciones';
import { respuestaDeError } from '../errores';
import { motorDePruebas } from '../pruebas/baseDatos';
import { catalogoPequeno } from '../pruebas/catalogoPrueba';
import { unMiembro } from '../pruebas/miembroPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

const CAMBIO_ENTRE_TANTO = {
  statusCode: 409,
  message: 'Esto cambió mientras tanto. Vuelve a cargar e intenta de nuevo.',
  error: 'Conflict',
};

let s: ServidorPrueba;
beforeAll(async () => {
  s = await arrancarServidor({ catalogo: 'pequeno', enArchivo: true });
});
afterAll(() => s.cerrar());

const bd = () => s.ctx.db as unknown as Kysely<TablasColecciones>;

it("the database's refusal of a row whose parent is gone reads as a change meanwhile", async () => {
  let refusal: unknown;
  try {
    await bd()
      .insertInto('carpetas_favoritos')
      .values({
        id: 'huerfana',
        miembro_id: 'nadie',
        familia: 'recetas',
        nombre: 'Sin dueña',
        es_defecto: 0,
        posicion: 0,
        creada_en: s.ctx.ahora(),
      })
      .execute();
  } catch (error) {
    refusal = error;
  }
  expect(refusal).toBeDefined();
  expect(respuestaDeError(refusal)).toEqual({ cuerpo: CAMBIO_ENTRE_TANTO, cabeceras: {} });
});

/** Resolves once `condicion` holds, asking again every few milliseconds. */
async function cuando(condicion: () => Promise<boolean>): Promise<void> {
  while (!(await condicion())) await new Promise((listo) => setTimeout(listo, 20));
}

// Only PostgreSQL lets another connection's deletion hold a request mid-way here (SQLite has one
// writer, in this same process): the planner write waits on the deleted member row and fails once
// the deletion commits.
if (motorDePruebas() === 'postgres')
  it('a planner write caught by the account deletion answers 409, not 500', async () => {
    const m = await unMiembro(s);
    const receta = String(catalogoPequeno().recetas![0]._id);
    let soltar!: () => void;
    const suelta = new Promise<void>((listo) => (soltar = listo));
    let borrada!: () => void;
    const yaBorrada = new Promise<void>((listo) => (borrada = listo));
    const borrado = bd()
      .transaction()
      .execute(async (trx) => {
        await sql`DELETE FROM sesiones WHERE miembro_id = ${m.id}`.execute(trx);
        await sql`DELETE FROM miembros WHERE id = ${m.id}`.execute(trx);
        borrada();
        await suelta;
      });
    await yaBorrada;

    const escritura = m.pedir('POST', 'planner/recipes', {
      recipeId: receta,
      dayOfWeek: 1,
      mealType: 'lunch',
    });
    // Wait until the write is blocked on the deleted row, then let the deletion commit.
    await cuando(async () => {
      const { rows } = await sql<{ n: string }>`
      SELECT count(*) AS n FROM pg_stat_activity
      WHERE wait_event_type = 'Lock' AND query ILIKE '%items_planner%'`.execute(s.ctx.db);
      return Number(rows[0].n) > 0;
    });
    soltar();
    await borrado;

    expect(await escritura).toEqual({ status: 409, cuerpo: CAMBIO_ENTRE_TANTO });
  });
