// Reads the amounts that recipe editors type: numbers, decimals with comma or point,
// fractions, mixed numbers and fraction glyphs.

const GLIFOS: Record<string, number> = {
  '½': 1 / 2,
  '⅓': 1 / 3,
  '⅔': 2 / 3,
  '¼': 1 / 4,
  '¾': 3 / 4,
  '⅕': 1 / 5,
  '⅖': 2 / 5,
  '⅗': 3 / 5,
  '⅘': 4 / 5,
  '⅙': 1 / 6,
  '⅚': 5 / 6,
  '⅛': 1 / 8,
  '⅜': 3 / 8,
  '⅝': 5 / 8,
  '⅞': 7 / 8,
};

const ENTERO_O_DECIMAL = String.raw`\d+(?:[.,]\d+)?`;
const FRACCION = String.raw`(\d+)\s*[/⁄]\s*(\d+)`;
const GLIFO = `[${Object.keys(GLIFOS).join('')}]`;

const SOLO_NUMERO = new RegExp(`^(${ENTERO_O_DECIMAL})$`);
const SOLO_FRACCION = new RegExp(`^${FRACCION}$`);
const MIXTO = new RegExp(`^(\\d+)\\s+${FRACCION}$`);
const CON_GLIFO = new RegExp(`^(?:(\\d+)\\s*)?(${GLIFO})$`);

function decimal(texto: string): number {
  return Number(texto.replace(',', '.'));
}

function fraccion(numerador: string, denominador: string): number | null {
  const d = Number(denominador);
  return d === 0 ? null : Number(numerador) / d;
}

/**
 * The amount as a positive number, or null when the text holds no usable amount
 * ("al gusto", "2-3", empty, zero or negative).
 */
export function leerCantidad(valor: unknown): number | null {
  let resultado: number | null = null;
  if (typeof valor === 'number') {
    resultado = valor;
  } else if (typeof valor === 'string') {
    const texto = valor.trim().replace(/\s+/g, ' ');
    let m: RegExpMatchArray | null;
    if ((m = texto.match(SOLO_NUMERO))) resultado = decimal(m[1]);
    else if ((m = texto.match(SOLO_FRACCION))) resultado = fraccion(m[1], m[2]);
    else if ((m = texto.match(MIXTO))) {
      const parte = fraccion(m[2], m[3]);
      resultado = parte === null ? null : Number(m[1]) + parte;
    } else if ((m = texto.match(CON_GLIFO))) resultado = Number(m[1] ?? 0) + GLIFOS[m[2]];
  }
  return resultado !== null && Number.isFinite(resultado) && resultado > 0 ? resultado : null;
}
