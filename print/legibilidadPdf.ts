// Pill and badge colours that stay legible on paper, greyscale printers included: the hue of the
// phase or food group stays as the fill, and the text takes white or near-black, whichever reaches
// 4.5:1 against it (pale fills get dark text).
import { rgb, type Color } from 'pdf-lib';

import { razonDeContraste } from '../core/tema/contraste';

export const CONTRASTE_MINIMO = 4.5;
export const TINTA_OSCURA = '#1F1F1F';
export const TINTA_CLARA = '#FFFFFF';

type Rgb = readonly [number, number, number];

function leerHex(hex: string): Rgb | undefined {
  const limpio = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!limpio) return undefined;
  const n = parseInt(limpio[1], 16);
  return [((n >> 16) & 0xff) / 255, ((n >> 8) & 0xff) / 255, (n & 0xff) / 255];
}

/** The contrast ratio of two "#RRGGBB" colours (1 to 21); 1 when either cannot be read. */
export function contraste(a: string, b: string): number {
  if (!leerHex(a) || !leerHex(b)) return 1;
  return razonDeContraste(a, b);
}

function aHex([r, g, b]: Rgb): string {
  return `#${[r, g, b]
    .map((c) =>
      Math.round(Math.max(0, Math.min(1, c)) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

/**
 * Fill and text for a pill of the given colour: white text when it reads at 4.5:1, else dark text;
 * should neither reach it, the fill is darkened step by step (same hue) under white text.
 */
export function tintasLegibles(fondo: string): { fondo: string; texto: string } {
  const leido = leerHex(fondo);
  if (!leido) return { fondo: TINTA_OSCURA, texto: TINTA_CLARA };
  const base = aHex(leido);
  if (contraste(base, TINTA_CLARA) >= CONTRASTE_MINIMO) return { fondo: base, texto: TINTA_CLARA };
  if (contraste(base, TINTA_OSCURA) >= CONTRASTE_MINIMO) return { fondo: base, texto: TINTA_OSCURA };
  let factor = 1;
  let oscuro = base;
  while (contraste(oscuro, TINTA_CLARA) < CONTRASTE_MINIMO && factor > 0) {
    factor -= 0.05;
    oscuro = aHex([leido[0] * factor, leido[1] * factor, leido[2] * factor]);
  }
  return { fondo: oscuro, texto: TINTA_CLARA };
}

function color(hex: string): Color {
  const [r, g, b] = leerHex(hex) ?? [0, 0, 0];
  return rgb(r, g, b);
}

/** `tintasLegibles` as the PDF writer's colours, for `drawPill`. */
export function tintasDePill(fondo: string): { fill: Color; textColor: Color } {
  const { fondo: relleno, texto } = tintasLegibles(fondo);
  return { fill: color(relleno), textColor: color(texto) };
}
