// Publishing the draft and going back. "Publicar" checks the whole draft with the import's
// validator and makes it the catalogue's new revision in one transaction, keeping the catalogue
// it replaces; "Volver a la versión anterior" makes the catalogue that was live before the current
// one the new revision the same way. Either moves the revision, so the members' apps see a new
// ETag at their next revalidation. A process killed halfway leaves the old revision standing.
import type { Kysely } from 'kysely';

import {
  aplicarCatalogoEn,
  exportarCatalogo,
  revisionCatalogo,
  validarCatalogo,
  type ResumenImportacion,
} from '../catalogo/importar';
import type { Catalogo } from '../catalogo/esquema';
import type { Bd } from '../db/conexion';
import type { BaseDatos } from '../db/tipos';
import { ErrorHttp } from '../errores';
import { anotar } from './auditoria';
import {
  catalogoDeRegistros,
  escribirEstado,
  leerBorradorEn,
  leerEstado,
  rellenarBorrador,
} from './borrador';

/** Revisions kept for going back. */
export const REVISIONES_GUARDADAS = 10;

/**
 * The message quotes at most five problems to stay readable, while `problemas` keeps the full list
 * for whoever catches the error.
 */
export class BorradorNoValido extends ErrorHttp {
  constructor(readonly problemas: string[]) {
    super(422, `El borrador no se puede publicar: ${problemas.slice(0, 5).join('; ')}`);
  }
}

export const SIN_VERSION_ANTERIOR = 'No hay una versión anterior guardada a la que volver.';
export const HAY_PENDIENTES =
  'Hay cambios sin publicar en el borrador. Publícalos o descártalos antes de volver a la versión anterior.';

/** "1 nueva", "0 nuevos": the participle agrees with its kind (a: feminine, o: masculine) and number. */
function cuantos(n: number, raiz: string, final: 'a' | 'o'): string {
  return `${n} ${raiz}${final}${n === 1 ? '' : 's'}`;
}

/**
 * Gives one line such as "recetas: 1 nueva, 0 cambiadas, 2 quitadas; menús: 3 nuevos, …", used
 * both in the stored revision and in the audit note.
 */
function resumenTexto(r: ResumenImportacion): string {
  const parte = (nombre: string, final: 'a' | 'o', c: ResumenImportacion['recetas']) =>
    `${nombre}: ${cuantos(c.nuevos, 'nuev', final)}, ${cuantos(c.cambiados, 'cambiad', final)}, ` +
    cuantos(c.quitados, 'quitad', final);
  return [
    parte('recetas', 'a', r.recetas),
    parte('menús', 'o', r.menus),
    parte('categorías de recetas', 'a', r.categoriasRecetas),
    parte('categorías de menús', 'a', r.categoriasMenus),
  ].join('; ');
}

/**
 * Inserts a revision and then trims the table, inside the caller's transaction. A revision number
 * already stored keeps its first row untouched, with its author, summary and `anterior`.
 */
async function guardarRevision(
  trx: Kysely<BaseDatos>,
  fila: {
    revision: number;
    datos: Catalogo;
    anterior: number | null;
    por: string | null;
    en: number;
    resumen: string;
  },
): Promise<void> {
  await trx
    .insertInto('revisiones_catalogo')
    .values({
      revision: fila.revision,
      datos: JSON.stringify(fila.datos),
      anterior: fila.anterior,
      publicada_por: fila.por,
      publicada_en: fila.en,
      resumen: fila.resumen,
    })
    .onConflict((oc) => oc.column('revision').doNothing())
    .execute();
  // Skips the newest ten and takes what is left: with revisions 1 to 12 stored it returns 2 and 1.
  // SQLite accepts an offset only after a limit, and the limit also bounds how many rows one call
  // removes.
  const viejas = await trx
    .selectFrom('revisiones_catalogo')
    .select('revision')
    .orderBy('revision', 'desc')
    .offset(REVISIONES_GUARDADAS)
    .limit(1000)
    .execute();
  // Skipped when nothing is old enough, since an empty `in ()` is not valid SQL in PostgreSQL.
  if (viejas.length)
    await trx
      .deleteFrom('revisiones_catalogo')
      .where(
        'revision',
        'in',
        viejas.map((v) => v.revision),
      )
      .execute();
}

/** Keeps the live catalogue as a revision one can go back to (it may have come from an import). */
async function guardarVigente(trx: Kysely<BaseDatos>, ahora: number): Promise<number> {
  const revision = await revisionCatalogo(trx);
  // Revision 0 has nothing to keep and is returned as it is. When the live revision already has a
  // row, the insert changes nothing, so the empty author and the import summary apply only to a
  // catalogue that had not been stored.
  if (revision > 0)
    await guardarRevision(trx, {
      revision,
      datos: await exportarCatalogo(trx),
      anterior: null,
      por: null,
      en: ahora,
      resumen: 'catálogo importado',
    });
  return revision;
}

export async function publicar(db: Bd, quien: string, ahora: number): Promise<ResumenImportacion> {
  return db.transaction().execute(async (trx) => {
    const { registros } = await leerBorradorEn(trx);
    const validado = validarCatalogo(catalogoDeRegistros(registros));
    // Thrown before anything is written, and inside the transaction, so the draft and the live
    // catalogue stay as they were.
    if (!validado.ok) throw new BorradorNoValido(validado.problemas);
    // Must come before aplicarCatalogoEn: it exports whatever is live at that moment, which the
    // next step replaces.
    const anterior = await guardarVigente(trx, ahora);
    const resumen = await aplicarCatalogoEn(trx, validado.catalogo);
    const texto = resumenTexto(resumen);
    // Publishing over revision 7 stores 7 as `anterior`; publishing over revision 0 stores null,
    // which volverAAnterior later reads as having nowhere to go back to.
    await guardarRevision(trx, {
      revision: resumen.revision,
      datos: validado.catalogo,
      anterior: anterior || null,
      por: quien,
      en: ahora,
      resumen: texto,
    });
    // The draft now equals the live catalogue; clearing `pendientes` is also what lets
    // volverAAnterior run.
    await escribirEstado(trx, { base: resumen.revision, pendientes: false });
    await anotar(trx, ahora, {
      quien,
      accion: 'publicar',
      objeto: `revisión ${resumen.revision}`,
      antes: anterior ? `revisión ${anterior}` : null,
      despues: texto,
    });
    return resumen;
  });
}

export async function volverAAnterior(db: Bd, quien: string, ahora: number): Promise<ResumenImportacion> {
  return db.transaction().execute(async (trx) => {
    const estado = await leerEstado(trx);
    const vigente = await revisionCatalogo(trx);
    // Going back ends by refilling the draft from the restored catalogue, which would wipe out
    // unpublished edits.
    if (estado?.pendientes) throw new ErrorHttp(409, HAY_PENDIENTES, 'Conflict');
    const fila = await trx
      .selectFrom('revisiones_catalogo')
      .select(['anterior'])
      .where('revision', '=', vigente)
      .executeTakeFirst();
    // A stored row for the live revision decides alone, even when its `anterior` is null. Without
    // a row, the newest stored revision below it is taken: with 3 and 5 stored and 6 live, that is
    // 5.
    const destino = fila
      ? fila.anterior
      : ((
          await trx
            .selectFrom('revisiones_catalogo')
            .select('revision')
            .where('revision', '<', vigente)
            .orderBy('revision', 'desc')
            .executeTakeFirst()
        )?.revision ?? null);
    const anterior =
      destino === null
        ? undefined
        : await trx
            .selectFrom('revisiones_catalogo')
            .selectAll()
            .where('revision', '=', Number(destino))
            .executeTakeFirst();
    // Reached both when there is no destination and when its row has since been trimmed.
    if (!anterior) throw new ErrorHttp(409, SIN_VERSION_ANTERIOR, 'Conflict');
    // Matters when the live catalogue has no row yet. The row to restore is already in memory, so
    // the trimming done here cannot take it away.
    await guardarVigente(trx, ahora);
    // The stored copy passes the validator again, as a draft would; if it is refused, the throw
    // also undoes the row just kept.
    const validado = validarCatalogo(JSON.parse(anterior.datos));
    if (!validado.ok) throw new BorradorNoValido(validado.problemas);
    const resumen = await aplicarCatalogoEn(trx, validado.catalogo);
    const texto = resumenTexto(resumen);
    // The new row inherits the restored revision's own `anterior`, so repeated returns keep
    // stepping back. If 6 came from 5 and 5 from 4, going back from 6 restores 5 under a new
    // number pointing to 4, and the next return goes to 4 instead of bouncing to 6.
    await guardarRevision(trx, {
      revision: resumen.revision,
      datos: validado.catalogo,
      anterior: anterior.anterior === null ? null : Number(anterior.anterior),
      por: quien,
      en: ahora,
      resumen: `vuelta a la revisión ${anterior.revision}: ${texto}`,
    });
    await rellenarBorrador(trx, validado.catalogo, resumen.revision);
    await anotar(trx, ahora, {
      quien,
      accion: 'volver a la versión anterior',
      objeto: `revisión ${resumen.revision}`,
      antes: `revisión ${vigente}`,
      despues: `contenido de la revisión ${anterior.revision}; ${texto}`,
    });
    return resumen;
  });
}

/** Drops the draft's unpublished changes: it becomes a copy of the live catalogue again. */
export async function descartarBorrador(db: Bd, quien: string, ahora: number): Promise<void> {
  // The refilled draft and its audit note commit together or not at all.
  await db.transaction().execute(async (trx) => {
    const revision = await revisionCatalogo(trx);
    await rellenarBorrador(trx, await exportarCatalogo(trx), revision);
    await anotar(trx, ahora, { quien, accion: 'descartar borrador', objeto: `revisión ${revision}` });
  });
}
