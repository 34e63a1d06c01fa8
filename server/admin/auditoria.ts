// The console's audit log: every change a staff member makes, who, when, what, and a short summary
// of before and after. Written in the change's own transaction, so a refused change leaves no entry.
import type { Kysely, Transaction } from 'kysely';

import type { BaseDatos } from '../db/tipos';

export interface Anotacion {
  quien: string;
  accion: string;
  objeto: string;
  antes?: string | null;
  despues?: string | null;
}

export interface EntradaAuditoria {
  id: number;
  en: number;
  quien: string;
  accion: string;
  objeto: string;
  antes: string | null;
  despues: string | null;
}

const LARGO_RESUMEN = 300;

function recortar(texto: string | null | undefined): string | null {
  if (texto === null || texto === undefined) return null;
  return texto.length > LARGO_RESUMEN ? `${texto.slice(0, LARGO_RESUMEN - 1)}…` : texto;
}

export async function anotar(
  trx: Transaction<BaseDatos> | Kysely<BaseDatos>,
  en: number,
  a: Anotacion,
): Promise<void> {
  await trx
    .insertInto('auditoria')
    .values({
      en,
      quien: a.quien,
      accion: a.accion,
      objeto: a.objeto,
      antes: recortar(a.antes),
      despues: recortar(a.despues),
    })
    .execute();
}

export async function leerAuditoria(db: Kysely<BaseDatos>, limite = 200): Promise<EntradaAuditoria[]> {
  const filas = await db.selectFrom('auditoria').selectAll().orderBy('id', 'desc').limit(limite).execute();
  return filas.map((f) => ({ ...f, id: Number(f.id), en: Number(f.en) }));
}
