// Days and meal moments of the weekly planner, shared by every screen and printed document.

/** 0 is Monday … 6 is Sunday. */
export type IndiceDia = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** A moment key, as sent to and received from the backend. */
export type Momento = 'breakfast' | 'lunch' | 'dinner';

export const DIAS_CORTOS = Object.freeze(['LUN', 'MAR', 'MIÉ', 'JUE', 'VIE', 'SÁB', 'DOM'] as const);

export const DIAS_LARGOS = Object.freeze([
  'LUNES',
  'MARTES',
  'MIÉRCOLES',
  'JUEVES',
  'VIERNES',
  'SÁBADO',
  'DOMINGO',
] as const);

export interface DefinicionMomento {
  key: Momento;
  label: string;
}

/** In display order: every screen and document lists the moments in this order. */
export const MOMENTOS: readonly DefinicionMomento[] = Object.freeze([
  Object.freeze({ key: 'breakfast', label: 'DESAYUNO' }),
  Object.freeze({ key: 'lunch', label: 'COMIDA' }),
  Object.freeze({ key: 'dinner', label: 'CENA' }),
] as const);

/** The day index of a date: the week starts on Monday. */
export function diaDeHoy(fecha: Date): IndiceDia {
  return ((fecha.getDay() + 6) % 7) as IndiceDia;
}
