// Text as the PDF documents need it: only characters the standard fonts can encode,
// quantities spaced so that "1⅓" does not print as "11/3", wrapping and truncation.
import { formatearCantidadIngrediente, textoIngrediente } from '../catalog/cantidades';

/** What measuring needs from a font; pdf-lib's embedded fonts provide it. */
export interface FuenteMedible {
  widthOfTextAtSize(texto: string, tamano: number): number;
}

export const fractionUnicodeMap: Readonly<Record<string, string>> = Object.freeze({
  '¼': '1/4',
  '½': '1/2',
  '¾': '3/4',
  '⅐': '1/7',
  '⅑': '1/9',
  '⅒': '1/10',
  '⅓': '1/3',
  '⅔': '2/3',
  '⅕': '1/5',
  '⅖': '2/5',
  '⅗': '3/5',
  '⅘': '4/5',
  '⅙': '1/6',
  '⅚': '5/6',
  '⅛': '1/8',
  '⅜': '3/8',
  '⅝': '5/8',
  '⅞': '7/8',
});

export const NON_WINANSI_FALLBACK: Readonly<Record<string, string>> = Object.freeze({
  '⁄': '/',
  '\u2800': ' ',
});

// The characters above U+00FF that Windows code page 1252 places at 0x80–0x9F.
const WINANSI_EXTRA = new Set([
  0x20ac, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x017d,
  0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x017e,
  0x0178,
]);

const HUECOS_WINANSI = new Set([0x81, 0x8d, 0x8f, 0x90, 0x9d]);

function esMarcaCombinante(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) ||
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) ||
    (cp >= 0xfe20 && cp <= 0xfe2f)
  );
}

function esControl(cp: number): boolean {
  return cp <= 0x1f || (cp >= 0x7f && cp <= 0x9f);
}

function esCodificable(cp: number): boolean {
  if (cp <= 0xff) return !HUECOS_WINANSI.has(cp);
  return WINANSI_EXTRA.has(cp);
}

function normalizar(texto: string, forma: 'NFC' | 'NFD'): string {
  try {
    return texto.normalize(forma);
  } catch {
    // Without normalisation support the text stays as it is.
    return texto;
  }
}

/** Text that Helvetica and Courier can encode; control characters become a blank. */
export function sanitizeForPdf(texto: string | null | undefined): string {
  if (!texto) return '';
  let resultado = '';
  for (const caracter of normalizar(texto, 'NFC')) {
    const cp = caracter.codePointAt(0) ?? 0;
    if (esMarcaCombinante(cp)) continue;
    // One newline in a title would otherwise fail the whole document.
    if (esControl(cp)) {
      resultado += ' ';
      continue;
    }
    if (esCodificable(cp)) {
      resultado += caracter;
      continue;
    }
    const reemplazo = fractionUnicodeMap[caracter] ?? NON_WINANSI_FALLBACK[caracter];
    if (reemplazo !== undefined) {
      resultado += reemplazo;
      continue;
    }
    for (const parte of normalizar(caracter, 'NFD')) {
      const cpParte = parte.codePointAt(0) ?? 0;
      if (!esMarcaCombinante(cpParte) && !esControl(cpParte) && esCodificable(cpParte)) resultado += parte;
    }
  }
  return resultado;
}

/** A space between a digit and a following glyph "⅐"–"⅞": "1⅓" → "1 ⅓" ("1½" stays). */
export function glifosAAscii(texto: string): string {
  return texto.replace(/(\d)([\u2150-\u215e])/g, '$1 $2');
}

export function sanearTexto(valor: unknown): string {
  if (valor === undefined || valor === null) return '';
  return sanitizeForPdf(glifosAAscii(String(valor)));
}

export function formatQuantity(cantidad: unknown): string {
  return glifosAAscii(formatearCantidadIngrediente(cantidad));
}

export function buildIngredientLine(ingrediente: unknown): string {
  return textoIngrediente(ingrediente, { formatearCantidad: formatQuantity, incluirNotas: true });
}

/** Greedy word wrap; a word wider than the line stays whole on a line of its own. */
export function wrapText(
  texto: string,
  fuente: FuenteMedible,
  tamano: number,
  anchoMaximo: number,
): string[] {
  const palabras = sanitizeForPdf(texto)
    .split(/\s+/)
    .filter((p) => p !== '');
  if (palabras.length === 0) return [''];
  const lineas: string[] = [];
  let linea = palabras[0];
  for (const palabra of palabras.slice(1)) {
    const candidata = `${linea} ${palabra}`;
    if (fuente.widthOfTextAtSize(candidata, tamano) <= anchoMaximo) {
      linea = candidata;
    } else {
      lineas.push(linea);
      linea = palabra;
    }
  }
  lineas.push(linea);
  return lineas;
}

/** The text shortened from the end until it fits with "..." after it. */
export function fitWithEllipsis(
  texto: string,
  fuente: FuenteMedible,
  tamano: number,
  anchoMaximo: number,
): string {
  let recorte = sanitizeForPdf(texto);
  if (fuente.widthOfTextAtSize(`${recorte}...`, tamano) <= anchoMaximo) return `${recorte}...`;
  const caracteres = Array.from(recorte);
  while (caracteres.length > 0) {
    caracteres.pop();
    recorte = caracteres.join('');
    if (fuente.widthOfTextAtSize(`${recorte}...`, tamano) <= anchoMaximo) break;
  }
  return `${recorte.trimEnd()}...`;
}
