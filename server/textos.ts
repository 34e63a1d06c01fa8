// What a member may type. Every text is compared and stored in NFC, so that "Menú" typed with a
// precomposed ú and with u + combining accent are one name. Control characters are refused
// (notes keep their line breaks), and a name must show at least one visible character.
import { z } from 'zod';

/** Control characters (C0, DEL, C1), with the line separators, which no name may hold. */
const CONTROL_EN_NOMBRE = /[\u0000-\u001F\u007F-\u009F\u2028\u2029]/;
/** The same but for line feed and carriage return, which notes may hold. */
const CONTROL_EN_NOTA = /[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
/** Any text of a request: the same, but tabs and line breaks pass (a search may carry a pasted tab). */
const CONTROL_EN_SOLICITUD = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;

/** Spaces, format characters (zero-width and direction marks), lone combining marks and fillers. */
const INVISIBLE = /^[\p{White_Space}\p{Cf}\p{Mn}\p{Me}\u115F\u1160\u3164\uFFA0\u2800]*$/u;

export const TEXTO_CON_CONTROL =
  'El texto lleva caracteres invisibles que no se admiten. Bórralos e intenta de nuevo.';
export const NOMBRE_CON_SALTOS = 'El nombre no admite saltos de línea ni caracteres invisibles de control.';

export function tieneControlEnSolicitud(texto: string): boolean {
  return CONTROL_EN_SOLICITUD.test(texto);
}

export function esInvisible(texto: string): boolean {
  return INVISIBLE.test(texto);
}

export interface ReglasNombre {
  max: number;
  /** Said when the name is empty or shows nothing. */
  vacio: string;
  /** Said when it is longer than `max`. */
  largo: string;
  /** Spaces around the name are dropped before it is stored (folder names); otherwise kept (menu titles). */
  recortar?: boolean;
}

/** A name the member gives to something of theirs: NFC, one line, something visible, at most `max` characters. */
export function esquemaNombre({ max, vacio, largo, recortar = false }: ReglasNombre) {
  const base = z.string().normalize('NFC');
  return (recortar ? base.trim() : base)
    .refine((t) => !CONTROL_EN_NOMBRE.test(t), NOMBRE_CON_SALTOS)
    .refine((t) => !esInvisible(t), vacio)
    .max(max, largo);
}

/** A member's note: NFC, line breaks allowed, no other control character. */
export function esquemaNota(max: number, largo: string) {
  return z
    .string()
    .normalize('NFC')
    .refine((t) => !CONTROL_EN_NOTA.test(t), 'La nota no admite caracteres invisibles de control.')
    .max(max, largo);
}

/** The stored forms a name may have been compared under: NFC now, and the form it was sent in. */
export function clavesDeNombre(nombre: string): string[] {
  const recortado = nombre.trim();
  return [...new Set([recortado.normalize('NFC'), recortado.normalize('NFD'), recortado])];
}
