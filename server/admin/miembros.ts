// The members the console lists, enrols and removes: e-mail, name, enrolled since, last sign-in.
// Nothing of a member's favourites, planner or lists is read here.
import type { Bd } from '../db/conexion';
import { ErrorHttp } from '../errores';
import { inscribir, leerListaInscritos, type ResumenInscritos } from '../identidad/inscritos';
import { normalizarCorreo } from '../identidad/servicio';
import { anotar } from './auditoria';

export interface FilaMiembro {
  email: string;
  nombre: string | null;
  inscritoEn: number | null;
  ultimaEntrada: number | null;
}

export async function listarMiembros(db: Bd): Promise<FilaMiembro[]> {
  const inscritos = await db.selectFrom('inscritos').selectAll().orderBy('email').execute();
  const entradas = await db
    .selectFrom('miembros')
    .innerJoin('sesiones', 'sesiones.miembro_id', 'miembros.id')
    .select((eb) => ['miembros.email', eb.fn.max('sesiones.creada_en').as('ultima')])
    .groupBy('miembros.email')
    .execute();
  const ultima = new Map(entradas.map((e) => [e.email, Number(e.ultima)]));
  return inscritos.map((i) => ({
    email: i.email,
    nombre: i.nombre,
    inscritoEn: Number(i.inscrito_en),
    ultimaEntrada: ultima.get(i.email) ?? null,
  }));
}

/** Enrols every member of a pasted list or file; a list with a bad line changes nothing. */
export async function inscribirLista(
  db: Bd,
  quien: string,
  ahora: number,
  texto: string,
): Promise<ResumenInscritos> {
  const { inscritos, errores } = leerListaInscritos(texto);
  if (errores.length)
    throw new ErrorHttp(
      422,
      `La lista tiene líneas no válidas; no se inscribió a nadie: ${errores.slice(0, 5).join('; ')}`,
    );
  if (!inscritos.length) throw new ErrorHttp(422, 'La lista no tiene ningún correo.');
  return inscribir(db, inscritos, ahora, false, (trx, resumen) =>
    anotar(trx, ahora, {
      quien,
      accion: 'inscribir miembros',
      objeto: `${inscritos.length} ${inscritos.length === 1 ? 'correo' : 'correos'}`,
      despues:
        `${resumen.nuevos} ${resumen.nuevos === 1 ? 'nuevo' : 'nuevos'}, ` +
        `${resumen.yaEstaban} ya ${resumen.yaEstaban === 1 ? 'estaba' : 'estaban'}`,
    }),
  );
}

export const ES_DEL_EQUIPO =
  'Esa persona es del equipo del programa y sin inscripción no podría entrar a la consola. ' +
  'Sácala primero del equipo en la configuración del servidor.';

/** Takes a member off the list and closes their open sessions and sign-in tokens; their own data
 *  stays theirs. Staff are not taken off here: it would lock them (or the last of them) out of the
 *  console. */
export async function quitarMiembro(
  db: Bd,
  quien: string,
  ahora: number,
  correo: string,
  esDelEquipo: (email: string) => Promise<boolean>,
): Promise<void> {
  let email: string;
  try {
    email = normalizarCorreo(correo);
  } catch {
    throw new ErrorHttp(400, 'Ese correo no es válido.');
  }
  if (await esDelEquipo(email)) throw new ErrorHttp(409, ES_DEL_EQUIPO, 'Conflict');
  await db.transaction().execute(async (trx) => {
    const r = await trx.deleteFrom('inscritos').where('email', '=', email).executeTakeFirst();
    const miembro = await trx
      .selectFrom('miembros')
      .select('id')
      .where('email', '=', email)
      .executeTakeFirst();
    if (Number(r.numDeletedRows) === 0 && !miembro) throw new ErrorHttp(404, 'Ese correo no está inscrito.');
    // The sign-in service's own tokens go too: with them the app would open a new session unasked.
    await trx
      .updateTable('tokens_identidad')
      .set({ revocado_en: ahora })
      .where('identidad_id', 'in', trx.selectFrom('identidades').select('id').where('email', '=', email))
      .where('revocado_en', 'is', null)
      .execute();
    if (miembro)
      await trx
        .updateTable('sesiones')
        .set({ revocada_en: ahora })
        .where('miembro_id', '=', miembro.id)
        .where('revocada_en', 'is', null)
        .execute();
    await anotar(trx, ahora, {
      quien,
      accion: 'quitar miembro',
      objeto: '1 correo',
      antes: 'inscrito',
      despues: 'quitado',
    });
  });
}
