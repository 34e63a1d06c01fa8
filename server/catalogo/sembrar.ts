// First start: an empty database gets the demo catalogue written in server/seed/demo.
import fs from 'node:fs';
import path from 'node:path';

import type { Bd } from '../db/conexion';
import { aplicarCatalogo, catalogoVacio, validarCatalogo, type ResumenImportacion } from './importar';

/**
 * Resolved from this module's folder, so the working directory of the process doesn't matter.
 */
export const ARCHIVO_DEMO = path.resolve(__dirname, '..', 'seed', 'demo', 'catalogo.json');

/**
 * A missing file gives undefined, while one that exists but isn't valid JSON throws.
 */
export function leerCatalogoDemo(): unknown | undefined {
  if (!fs.existsSync(ARCHIVO_DEMO)) return undefined;
  return JSON.parse(fs.readFileSync(ARCHIVO_DEMO, 'utf8')) as unknown;
}

export type ResultadoSiembra =
  | { sembrado: true; resumen: ResumenImportacion }
  | { sembrado: false; motivo: 'no-vacio' | 'sin-demo' }
  | { sembrado: false; motivo: 'no-valido'; problemas: string[] };

/**
 * The default is evaluated at the call, before the emptiness check, and also applies when
 * undefined is passed explicitly. An invalid catalogue is reported through motivo and problemas,
 * with nothing written.
 */
export async function sembrarSiVacio(db: Bd, datos: unknown = leerCatalogoDemo()): Promise<ResultadoSiembra> {
  if (!(await catalogoVacio(db))) return { sembrado: false, motivo: 'no-vacio' };
  if (datos === undefined) return { sembrado: false, motivo: 'sin-demo' };
  const validado = validarCatalogo(datos);
  if (!validado.ok) return { sembrado: false, motivo: 'no-valido', problemas: validado.problemas };
  return { sembrado: true, resumen: await aplicarCatalogo(db, validado.catalogo) };
}
