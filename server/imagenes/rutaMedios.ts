// Confines a requested picture path to the media folder: no "..", no absolute paths, no
// backslashes or control characters, only picture files, and no symbolic link pointing outside.
import fs from 'node:fs';
import path from 'node:path';

export const EXTENSIONES_IMAGEN = new Set(['.jpg', '.jpeg', '.png', '.webp', '.avif', '.gif']);

export type RutaMedios = { ok: true; archivo: string } | { ok: false; motivo: 'no-valida' | 'no-existe' };

/** Syntactic check of a relative picture path, with no file-system access. */
export function rutaRelativaValida(relativa: string): boolean {
  if (!relativa || relativa.length > 500) return false;
  if (/[\u0000-\u001f\u007f\\]/.test(relativa)) return false;
  if (relativa.startsWith('/') || /^[a-z]:/i.test(relativa)) return false;
  const partes = relativa.split('/');
  if (partes.some((p) => p === '..' || p === '.' || p === '')) return false;
  return EXTENSIONES_IMAGEN.has(path.extname(relativa).toLowerCase());
}

export function resolverEnMedios(dirMedios: string, relativa: string): RutaMedios {
  if (!rutaRelativaValida(relativa)) return { ok: false, motivo: 'no-valida' };
  const raiz = path.resolve(dirMedios);
  const archivo = path.resolve(raiz, relativa);
  if (!archivo.startsWith(raiz + path.sep)) return { ok: false, motivo: 'no-valida' };
  let real: string;
  let raizReal: string;
  try {
    real = fs.realpathSync(archivo);
    raizReal = fs.realpathSync(raiz);
  } catch {
    return { ok: false, motivo: 'no-existe' };
  }
  if (!real.startsWith(raizReal + path.sep)) return { ok: false, motivo: 'no-valida' };
  if (!fs.statSync(real).isFile()) return { ok: false, motivo: 'no-existe' };
  return { ok: true, archivo: real };
}
