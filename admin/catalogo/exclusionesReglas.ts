// The recipe exclusions as their form edits them: each one a recipe, a phase and a meal moment;
// the record may be a bare list or a list under `data` or `items`, and keeps its shape.
import { comoDatos, quitarDe, textoDe, type Datos } from './campos';

export interface Exclusion {
  recipeId: string;
  fase: string;
  momento: string;
}

const llaveDe = (datos: unknown): 'data' | 'items' | null => {
  const d = comoDatos(datos);
  return Array.isArray(d.data) ? 'data' : Array.isArray(d.items) ? 'items' : null;
};

export function exclusionesDe(datos: unknown): Datos[] {
  const llave = llaveDe(datos);
  const lista = Array.isArray(datos) ? datos : llave ? comoDatos(datos)[llave] : [];
  return (lista as unknown[]).map(comoDatos);
}

function conExclusiones(datos: unknown, lista: Datos[]): unknown {
  const llave = llaveDe(datos);
  return llave ? { ...comoDatos(datos), [llave]: lista } : lista;
}

const misma = (a: Datos, b: Exclusion) =>
  textoDe(a.recipeId).toLowerCase() === b.recipeId.toLowerCase() &&
  textoDe(a.fase) === b.fase &&
  textoDe(a.momento) === b.momento;

export const yaExcluida = (datos: unknown, e: Exclusion): boolean =>
  exclusionesDe(datos).some((x) => misma(x, e));

/** The record with one more exclusion; the same record when it already holds it. */
export const agregarExclusion = (datos: unknown, e: Exclusion): unknown =>
  yaExcluida(datos, e) ? datos : conExclusiones(datos, [...exclusionesDe(datos), { ...e }]);

export const quitarExclusion = (datos: unknown, i: number): unknown =>
  conExclusiones(datos, quitarDe(exclusionesDe(datos), i));
