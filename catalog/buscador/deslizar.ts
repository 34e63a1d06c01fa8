// A horizontal swipe counts once it travels more than 50: left is "next", right is "previous".
export const UMBRAL_DESLIZAR = 50;

export type Deslizamiento = 'siguiente' | 'anterior' | undefined;

export function deslizamiento(inicioX: number, finX: number): Deslizamiento {
  const dx = finX - inicioX;
  if (dx < -UMBRAL_DESLIZAR) return 'siguiente';
  if (dx > UMBRAL_DESLIZAR) return 'anterior';
  return undefined;
}
