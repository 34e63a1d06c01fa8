// Where the hero draws its pieces: boxes in per cent of the hero (left, top, width, height) with a
// stacking order, as the forms edit them. A box counts only with its four measures; without them
// the app draws the piece where it always does.
import { comoDatos, type Datos } from './campos';

export const MEDIDAS = { x: 'Izquierda %', y: 'Arriba %', w: 'Ancho %', h: 'Alto %', z: 'Capa' } as const;
export type Medida = keyof typeof MEDIDAS;
const CUATRO: Medida[] = ['x', 'y', 'w', 'h'];

export const CAJAS_DE_DIAPOSITIVA = {
  subtitle: 'Texto pequeño',
  title: 'Título',
  primaryButton: 'Botón principal',
  secondaryButton: 'Botón del enlace',
} as const;

export const CAJAS_DEL_CARRUSEL = { searchBar: 'Buscador', dots: 'Puntos', indicator: 'Indicador' } as const;

/** A measure as the form shows it: the number written, or empty. */
export function medidaDe(cajas: unknown, caja: string, medida: Medida): string {
  const v = comoDatos(comoDatos(cajas)[caja])[medida];
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '';
}

/** The boxes with one measure set from what was typed (a number, or nothing to leave it out). */
export function conMedida(cajas: unknown, caja: string, medida: Medida, texto: string): Datos {
  const todas = { ...comoDatos(cajas) };
  const una: Datos = { ...comoDatos(todas[caja]) };
  const n = Number(texto.replace(',', '.'));
  if (texto.trim() && Number.isFinite(n)) una[medida] = n;
  else delete una[medida];
  if (Object.keys(una).length) todas[caja] = una;
  else delete todas[caja];
  return todas;
}

/** A box with some of its four measures but not all: the app would not use it. */
export function cajaIncompleta(cajas: unknown, caja: string): boolean {
  const puestas = CUATRO.filter((m) => medidaDe(cajas, caja, m) !== '').length;
  return puestas > 0 && puestas < CUATRO.length;
}
