// Programme phases, in order; a recipe of a phase may also be eaten in every later one.
export const FASES = ['N', '1', '2', '3'] as const;

export type Fase = (typeof FASES)[number];

export const COLOR_FASE: Readonly<Record<Fase, string>> = Object.freeze({
  N: '#862F51',
  '1': '#B94F6B',
  '2': '#E9877C',
  '3': '#FFB1A8',
});

export function esFase(valor: unknown): valor is Fase {
  return typeof valor === 'string' && (FASES as readonly string[]).includes(valor);
}
