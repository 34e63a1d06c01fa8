/**
 * Where Tab goes inside a box of `total` stops, from stop `indice` (-1 when focus is outside the
 * box): null lets the browser move on by itself (a step between two stops inside), otherwise the
 * stop to focus, so that the last stop leads round to the first and back.
 */
export function siguienteDelCiclo(indice: number, total: number, atras: boolean): number | null {
  if (total === 0) return null;
  if (indice < 0) return atras ? total - 1 : 0;
  if (atras) return indice === 0 ? total - 1 : null;
  return indice === total - 1 ? 0 : null;
}
