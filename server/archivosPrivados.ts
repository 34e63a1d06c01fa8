// The data folder holds the database, the generated secrets and the picture cache: it is readable
// by the server's own user only, and so are the database files in it.
import fs from 'node:fs';

export const MODO_CARPETA = 0o700;
export const MODO_ARCHIVO = 0o600;

/** Creates the folder (and any missing parent) readable by the owner only; an existing one is left as it is. */
export function crearCarpetaPrivada(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: MODO_CARPETA });
}

/** Narrows each file that exists to the owner only. */
export function hacerPrivados(...archivos: string[]): void {
  for (const archivo of archivos) {
    try {
      fs.chmodSync(archivo, MODO_ARCHIVO);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
}
