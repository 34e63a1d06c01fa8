// Contrast between two colours as WCAG 2 measures it: the ratio of their relative luminances.

function canal(valor: number): number {
  const c = valor / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a colour written "#RGB" or "#RRGGBB". */
export function luminancia(color: string): number {
  const hex = color.trim().replace(/^#/, '');
  const completo = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  if (!/^[0-9a-f]{6}$/i.test(completo)) throw new Error(`Colour not in #RRGGBB: ${color}`);
  const [r, g, b] = [0, 2, 4].map((i) => canal(parseInt(completo.slice(i, i + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (the same colour) to 21 (black on white); the order of the two does not matter. */
export function razonDeContraste(a: string, b: string): number {
  const [claro, oscuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (oscuro + 0.05);
}

export type UsoDeColor = 'texto' | 'texto-grande' | 'marca';

/** The least ratio each use needs: 4.5 for text, 3 for large text (24 px, or 18.66 px bold) and marks. */
export const MINIMO_DE_CONTRASTE: Record<UsoDeColor, number> = { texto: 4.5, 'texto-grande': 3, marca: 3 };

export function contrasteSuficiente(primerPlano: string, fondo: string, uso: UsoDeColor = 'texto'): boolean {
  return razonDeContraste(primerPlano, fondo) >= MINIMO_DE_CONTRASTE[uso];
}

// Text colours for coloured backgrounds, in the order they are preferred.
const TINTAS = ['#FFFFFF', '#353535', '#1A1A1A'] as const;

/**
 * The text colour for a coloured background: white where white reads at 4.5:1, else the theme's dark
 * text, else a near-black (mid-tone badges such as the protein and vegetable groups); the one that
 * reads best when none does.
 */
export function tintaSobre(fondo: string): string {
  const suficiente = TINTAS.find((t) => contrasteSuficiente(t, fondo));
  if (suficiente) return suficiente;
  return [...TINTAS].sort((a, b) => razonDeContraste(b, fondo) - razonDeContraste(a, fondo))[0];
}

function aHsl(color: string): [number, number, number] {
  const hex = color.replace(/^#/, '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function deHsl(h: number, s: number, l: number): string {
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`.toUpperCase();
}

/**
 * The colour itself where it reads on the background, else the lightest darker shade of the same
 * hue that does (a group's colour written on its own pale tint).
 */
export function sombraLegible(color: string, fondo: string, uso: UsoDeColor = 'texto'): string {
  if (contrasteSuficiente(color, fondo, uso)) return color.toUpperCase();
  const [h, s, l] = aHsl(color);
  for (let luz = l; luz > 0; luz -= 0.005) {
    const sombra = deHsl(h, s, luz);
    if (contrasteSuficiente(sombra, fondo, uso)) return sombra;
  }
  return '#000000';
}
