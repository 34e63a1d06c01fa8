// The list of enrolled members who may sign in when the identity service is not open to any
// address. A file holds one member per line: an e-mail, optionally followed by "," and a name.
import type { Bd } from '../db/conexion';
import { normalizarCorreo } from './servicio';

export interface Inscrito {
  email: string;
  nombre: string | null;
}

export interface LecturaInscritos {
  inscritos: Inscrito[];
  errores: string[];
}

export function leerListaInscritos(texto: string): LecturaInscritos {
  const inscritos = new Map<string, Inscrito>();
  const errores: string[] = [];
  texto.split(/\r?\n/).forEach((crudo, i) => {
    const linea = crudo.trim();
    if (!linea || linea.startsWith('#')) return;
    const [correo, ...resto] = linea.split(/[,;\t]/);
    if (i === 0 && /^e-?mail|correo$/i.test(correo.trim())) return;
    try {
      const email = normalizarCorreo(correo);
      const nombre = resto.join(' ').trim().replace(/^"|"$/g, '') || null;
      inscritos.set(email, { email, nombre });
    } catch {
      errores.push(`línea ${i + 1}: "${correo.trim()}" no es un correo válido`);
    }
  });
  return { inscritos: [...inscritos.values()], errores };
}

export interface ResumenInscritos {
  nuevos: number;
  yaEstaban: number;
  quitados: number;
  total: number;
}

/** Adds the members (and, with `reemplazar`, removes everyone not in the list) in one transaction. */
export async function inscribir(
  db: Bd,
  inscritos: Inscrito[],
  ahora: number,
  reemplazar: boolean,
  /** Runs in the same transaction once the list is written (the console's audit entry). */
  tambien?: (trx: Bd, resumen: ResumenInscritos) => Promise<void>,
): Promise<ResumenInscritos> {
  return db.transaction().execute(async (trx) => {
    const antes = new Set((await trx.selectFrom('inscritos').select('email').execute()).map((f) => f.email));
    let nuevos = 0;
    for (const { email, nombre } of inscritos) {
      if (!antes.has(email)) nuevos += 1;
      await trx
        .insertInto('inscritos')
        .values({ email, nombre, inscrito_en: ahora })
        .onConflict((oc) => oc.column('email').doUpdateSet({ nombre }))
        .execute();
    }
    let quitados = 0;
    if (reemplazar) {
      const quedan = new Set(inscritos.map((i) => i.email));
      const fuera = [...antes].filter((e) => !quedan.has(e));
      for (let i = 0; i < fuera.length; i += 500)
        await trx
          .deleteFrom('inscritos')
          .where('email', 'in', fuera.slice(i, i + 500))
          .execute();
      quitados = fuera.length;
    }
    const total = Number(
      (
        await trx
          .selectFrom('inscritos')
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
    const resumen = { nuevos, yaEstaban: inscritos.length - nuevos, quitados, total };
    await tambien?.(trx, resumen);
    return resumen;
  });
}
