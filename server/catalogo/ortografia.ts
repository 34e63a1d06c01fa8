// Spelling rules of the catalogue search: how a text becomes search words, the vocabulary the
// catalogue holds, and which vocabulary words count as a close spelling of a word that matches
// nothing ("polo" → pollo, "avna" → avena, "tortiya" → tortilla).

/** Shorter words are never corrected: too many words lie one letter away from them. */
const LARGO_MINIMO_CORREGIDO = 4;
/** From this length on, two edits are forgiven (one before). */
const LARGO_DOS_ERRORES = 7;
/** Close spellings kept per word, the likeliest first. */
export const MAXIMO_CORRECCIONES = 3;

/** A text's words, lower case and without accents ("Brócoli" → "brocoli"), as the indexes hold them. */
export function palabrasDeTexto(texto: string): string[] {
  return texto
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/** How many times each word appears in the given texts. */
export function contarPalabras(textos: Iterable<string>): Map<string, number> {
  const veces = new Map<string, number>();
  for (const texto of textos) for (const p of palabrasDeTexto(texto)) veces.set(p, (veces.get(p) ?? 0) + 1);
  return veces;
}

/** The word's trigrams, padded as PostgreSQL's pg_trgm pads them (two blanks before, one after),
 *  so that a short word still shares its first letters with its close spellings. */
export function trigramasDe(palabra: string): string[] {
  const letras = [' ', ' ', ...palabra, ' '];
  const trigramas = new Set<string>();
  for (let i = 0; i + 3 <= letras.length; i++) trigramas.add(letras.slice(i, i + 3).join(''));
  return [...trigramas];
}

/** Edits forgiven in a word of this length. */
export function erroresPermitidos(palabra: string): number {
  const largo = [...palabra].length;
  if (largo < LARGO_MINIMO_CORREGIDO || /^\p{N}+$/u.test(palabra)) return 0;
  return largo >= LARGO_DOS_ERRORES ? 2 : 1;
}

/**
 * The fewest edits (insertion, deletion, substitution, swap of two neighbours) that turn `palabra`
 * into the start of `candidata`: a member may still be typing, so "tortiy" is close to
 * "tortillas". Above `tope` it answers `tope + 1` without finishing.
 */
export function distanciaAlInicio(palabra: string, candidata: string, tope: number): number {
  const a = [...palabra];
  const b = [...candidata];
  // filas[i][j]: edits from a[0..i) to b[0..j); only the last three rows are kept.
  let antepenultima: number[] = [];
  let anterior = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const fila = [i];
    let menor = i;
    for (let j = 1; j <= b.length; j++) {
      const cambio = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(anterior[j] + 1, fila[j - 1] + 1, anterior[j - 1] + cambio);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        d = Math.min(d, antepenultima[j - 2] + 1);
      fila.push(d);
      menor = Math.min(menor, d);
    }
    if (menor > tope) return tope + 1;
    antepenultima = anterior;
    anterior = fila;
  }
  return Math.min(tope + 1, ...anterior);
}

export interface Candidata {
  palabra: string;
  /** Times the catalogue holds it: between two equally close spellings, the commoner wins. */
  veces: number;
}

/** The close spellings of a word among candidate vocabulary words, closest and commonest first. */
export function elegirCorrecciones(palabra: string, candidatas: Candidata[]): string[] {
  const tope = erroresPermitidos(palabra);
  if (tope === 0) return [];
  const largo = [...palabra].length;
  return candidatas
    .filter((c) => c.palabra !== palabra && [...c.palabra].length >= largo - tope)
    .map((c) => ({ ...c, distancia: distanciaAlInicio(palabra, c.palabra, tope) }))
    .filter((c) => c.distancia <= tope)
    .sort((x, y) => x.distancia - y.distancia || y.veces - x.veces || (x.palabra < y.palabra ? -1 : 1))
    .slice(0, MAXIMO_CORRECCIONES)
    .map((c) => c.palabra);
}

/** The first text after every text that starts with `prefijo`, in code-point order. */
export function finDelPrefijo(prefijo: string): string {
  const letras = [...prefijo];
  const ultima = letras.pop() ?? '';
  return letras.join('') + String.fromCodePoint((ultima.codePointAt(0) ?? 0) + 1);
}
