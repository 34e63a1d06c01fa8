// Small edits the catalogue forms make to a record: one field set or left out, a list entry moved,
// changed or taken away. Records are never changed in place; fields a form does not show are kept.
export type Datos = Record<string, unknown>;

export const comoDatos = (v: unknown): Datos =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Datos) : {};

export const textoDe = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The texts of a field that holds a list of texts, or one text. */
export const textosDe = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.filter((x): x is string => typeof x === 'string')
    : typeof v === 'string' && v
      ? [v]
      : [];

/** The record with `campo` set; an empty text, an empty list or undefined leave the field out. */
export function conCampo<T extends Datos>(datos: T, campo: string, valor: unknown): T {
  const siguiente: Datos = { ...datos };
  const vacio = valor === undefined || valor === '' || (Array.isArray(valor) && valor.length === 0);
  if (vacio && !(campo in datos)) return datos;
  if (vacio && Array.isArray(valor) && Array.isArray(datos[campo])) siguiente[campo] = [];
  else if (vacio) delete siguiente[campo];
  else siguiente[campo] = valor;
  return siguiente as T;
}

/** The list with entry `i` moved one place up (-1) or down (1); the same list when it cannot move. */
export function moverEn<T>(lista: readonly T[], i: number, paso: -1 | 1): T[] {
  const j = i + paso;
  if (i < 0 || i >= lista.length || j < 0 || j >= lista.length) return lista as T[];
  const nueva = [...lista];
  [nueva[i], nueva[j]] = [nueva[j], nueva[i]];
  return nueva;
}

export const quitarDe = <T>(lista: readonly T[], i: number): T[] => lista.filter((_, k) => k !== i);

export const cambiarEn = <T>(lista: readonly T[], i: number, valor: T): T[] =>
  lista.map((x, k) => (k === i ? valor : x));
