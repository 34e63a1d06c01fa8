// Pictures the staff upload: JPEG, PNG or WebP up to a bounded size, decoded with sharp to prove
// they are what they say, written again without their metadata (no camera or place data; WebP as
// PNG), and
// stored under the media folder, where the existing image path serves them.
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { ErrorHttp } from '../errores';

export const TAMANO_MAXIMO = 8 * 1024 * 1024;
export const PIXELES_MAXIMOS = 40_000_000;
export const CARPETA_SUBIDAS = 'consola';

const FORMATOS = { 'image/jpeg': 'jpeg', 'image/png': 'png', 'image/webp': 'webp' } as const;
export const TIPOS_ADMITIDOS = Object.keys(FORMATOS);
// WebP is kept as PNG: the app loads catalogue .webp addresses from the picture host as they are,
// while everything else comes re-encoded through the backend's image path.
const GUARDADO = { jpeg: 'jpeg', png: 'png', webp: 'png' } as const;
const EXTENSION = { jpeg: 'jpg', png: 'png' } as const;

export const IMAGEN_ILEGIBLE = 'El archivo no es una imagen JPEG, PNG o WebP legible.';
export const IMAGEN_GRANDE = `La imagen pesa más de ${TAMANO_MAXIMO / 1024 / 1024} MB. Redúcela e intenta de nuevo.`;

/** Checks and stores an upload; returns its path relative to the media folder. */
export async function guardarImagen(dirMedios: string, tipo: string, bytes: Buffer): Promise<string> {
  const formato = FORMATOS[tipo.split(';')[0].trim().toLowerCase() as keyof typeof FORMATOS];
  if (!formato) throw new ErrorHttp(415, 'Sube una imagen JPEG, PNG o WebP.');
  if (bytes.length > TAMANO_MAXIMO) throw new ErrorHttp(413, IMAGEN_GRANDE);
  let limpia: Buffer;
  try {
    const imagen = sharp(bytes, { limitInputPixels: PIXELES_MAXIMOS, failOn: 'error' });
    const datos = await imagen.metadata();
    if (datos.format !== formato) throw new Error('formato distinto del declarado');
    limpia = await imagen.rotate().toFormat(GUARDADO[formato]).toBuffer();
  } catch {
    throw new ErrorHttp(422, IMAGEN_ILEGIBLE);
  }
  const nombre = `${createHash('sha256').update(limpia).digest('hex').slice(0, 24)}.${EXTENSION[GUARDADO[formato]]}`;
  const carpeta = path.join(dirMedios, CARPETA_SUBIDAS);
  fs.mkdirSync(carpeta, { recursive: true });
  // Written beside its place and then renamed: the image path never serves half a file, and a write
  // that fails (a full disk) leaves nothing behind under the final name.
  const temporal = path.join(carpeta, `.${nombre}.${randomBytes(6).toString('hex')}.subiendo`);
  try {
    fs.writeFileSync(temporal, limpia, { flag: 'wx' });
    fs.renameSync(temporal, path.join(carpeta, nombre));
  } catch (error) {
    fs.rmSync(temporal, { force: true });
    throw error;
  }
  return `${CARPETA_SUBIDAS}/${nombre}`;
}
