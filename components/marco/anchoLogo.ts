/** Width of the side-menu logo at 34 high, from the picture's proportions, at most 160. */
export function anchoLogo(tamano: { width?: number; height?: number } | null | undefined): number {
  const w = tamano?.width;
  const h = tamano?.height;
  if (!w || !h || !(w > 0) || !(h > 0)) return 160;
  return Math.min(160, (34 * w) / h);
}
