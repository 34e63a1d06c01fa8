// Input pieces shared by the collection endpoints.
import { z } from 'zod';

/** Catalogue ids arrive as text or as numbers; both mean the same id. */
export const esquemaIdCatalogo = z
  .union([z.string(), z.number().int().nonnegative()])
  .transform((v) => String(v).trim())
  .pipe(z.string().min(1, 'Falta el id').max(64, 'El id es demasiado largo'));

/** Ids of stored member records as they appear in paths. */
export const esquemaIdRegistro = z.string().min(1).max(100);

export function sinDuplicados<T>(lista: T[]): boolean {
  return new Set(lista).size === lista.length;
}

/** Catalogue ids are kept in lower case, as the catalogue stores them. */
export const esquemaIdReceta = esquemaIdCatalogo.transform((id) => id.toLowerCase());

export const esquemaParamId = z.object({ id: esquemaIdRegistro });
