// Pictures the staff uploaded that nothing uses any more are removed from the media folder: a
// picture stays while the live catalogue, the draft or any kept revision names it, and for a day
// after its upload (the editor holds a fresh upload before the draft is saved).
import fs from 'node:fs';
import path from 'node:path';

import type { Bd } from '../db/conexion';
import { CARPETA_SUBIDAS } from './imagenes';

/** How long an upload is kept before anything must name it. */
export const GRACIA_SUBIDA_MS = 24 * 3600_000;

/** An uploaded picture's file name, as the upload writes it and as records name it. */
const NOMBRE_SUBIDA = /^[0-9a-f]{24}\.(?:jpg|png)$/;
/** A file an upload is being written to, renamed to its NOMBRE_SUBIDA once whole. */
export const TEMPORAL_SUBIDA = /^\..+\.subiendo$/;
const GRACIA_TEMPORAL_MS = 3600_000;
const REFERENCIA = new RegExp(`${CARPETA_SUBIDAS}/([0-9a-f]{24}\\.(?:jpg|png))`, 'g');

/** The uploaded pictures a text names, wherever they appear (a path, an address, any field). */
export function subidasNombradas(texto: string): Set<string> {
  return new Set([...texto.matchAll(REFERENCIA)].map((m) => m[1]));
}

async function textosQueNombranImagenes(db: Bd): Promise<string[]> {
  const datos = async (
    tabla: 'recetas' | 'menus' | 'categorias' | 'contenidos' | 'borrador' | 'revisiones_catalogo',
  ) => (await db.selectFrom(tabla).select('datos').execute()).map((f) => String(f.datos));
  const grupos = await Promise.all(
    (['recetas', 'menus', 'categorias', 'contenidos', 'borrador', 'revisiones_catalogo'] as const).map(datos),
  );
  return grupos.flat();
}

export interface ResumenLimpiezaImagenes {
  borradas: string[];
  conservadas: number;
}

/** Removes the uploads nothing names that are past the grace period; returns what went. */
export async function limpiarImagenesSueltas(
  db: Bd,
  dirMedios: string,
  ahora: number,
): Promise<ResumenLimpiezaImagenes> {
  const carpeta = path.join(dirMedios, CARPETA_SUBIDAS);
  let todos: string[];
  try {
    todos = fs.readdirSync(carpeta);
  } catch {
    return { borradas: [], conservadas: 0 };
  }
  // What an upload cut short (the process stopped mid-write) left beside the pictures.
  for (const n of todos.filter((x) => TEMPORAL_SUBIDA.test(x)))
    try {
      if (fs.statSync(path.join(carpeta, n)).mtimeMs <= ahora - GRACIA_TEMPORAL_MS)
        fs.unlinkSync(path.join(carpeta, n));
    } catch {
      // Renamed or swept meanwhile.
    }
  const nombres = todos.filter((n) => NOMBRE_SUBIDA.test(n));
  const viejas = nombres.filter((n) => {
    try {
      return fs.statSync(path.join(carpeta, n)).mtimeMs <= ahora - GRACIA_SUBIDA_MS;
    } catch {
      return false;
    }
  });
  if (!viejas.length) return { borradas: [], conservadas: nombres.length };
  const nombradas = new Set<string>();
  for (const texto of await textosQueNombranImagenes(db))
    for (const n of subidasNombradas(texto)) nombradas.add(n);
  const borradas: string[] = [];
  for (const n of viejas) {
    if (nombradas.has(n)) continue;
    try {
      fs.unlinkSync(path.join(carpeta, n));
      borradas.push(n);
    } catch {
      // Gone already (another process swept it): nothing to do.
    }
  }
  return { borradas, conservadas: nombres.length - borradas.length };
}
