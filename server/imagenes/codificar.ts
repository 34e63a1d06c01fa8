// Re-encodes a stored picture with sharp, once per picture, width and encoding; the results are
// kept on disk (AVIF takes a good part of a second) and concurrent requests share one encoding.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import type { Formato } from './formato';

const enCurso = new Map<string, Promise<string>>();

async function codificar(origen: string, ancho: number, formato: Formato, destino: string): Promise<void> {
  let tubo = sharp(origen, { failOn: 'error' }).rotate().resize({ width: ancho, withoutEnlargement: true });
  if (formato === 'avif') tubo = tubo.avif({ quality: 50, effort: 3 });
  else if (formato === 'webp') tubo = tubo.webp({ quality: 72 });
  else tubo = tubo.flatten({ background: '#ffffff' }).jpeg({ quality: 78, mozjpeg: true });
  const temporal = `${destino}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  await tubo.toFile(temporal);
  fs.renameSync(temporal, destino);
}

/** The path of the encoded file in the cache folder, encoding it first when needed. */
export async function imagenCodificada(
  origen: string,
  ancho: number,
  formato: Formato,
  dirCache: string,
): Promise<string> {
  const datos = fs.statSync(origen);
  const huella = createHash('sha256')
    .update(`${origen}|${datos.size}|${datos.mtimeMs}`)
    .digest('hex')
    .slice(0, 32);
  const destino = path.join(
    dirCache,
    huella.slice(0, 2),
    `${huella}-${ancho}.${formato === 'jpeg' ? 'jpg' : formato}`,
  );
  if (fs.existsSync(destino)) return destino;
  const pendiente = enCurso.get(destino);
  if (pendiente) return pendiente;
  const tarea = (async () => {
    fs.mkdirSync(path.dirname(destino), { recursive: true });
    await codificar(origen, ancho, formato, destino);
    return destino;
  })().finally(() => enCurso.delete(destino));
  enCurso.set(destino, tarea);
  return tarea;
}
