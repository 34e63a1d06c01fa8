// Stable identifiers and file names for seed records.
import { createHash } from 'node:crypto';

/** 24 hexadecimal digits derived from the record's kind and slug, so ids survive a rebuild. */
export function idDe(tipo: 'receta' | 'menu', slug: string): string {
  return createHash('sha1').update(`${tipo}:${slug}`).digest('hex').slice(0, 24);
}

/** Lower case, accents dropped (ñ becomes n), words joined by hyphens: a safe file name. */
export function slugDe(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
