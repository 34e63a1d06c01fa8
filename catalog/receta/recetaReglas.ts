// The recipe detail screen's calculations: the sequence from the route, the answer and its failure,
// cook mode's place and the panel lift. What the detail shows of the record is catalog/detalleReceta.
import { describirFallo, type Fallo, type TextosFallo } from '../../core/fallos';
import type { Deslizamiento } from '../buscador/deslizar';
import { esObjeto } from '../lectura';
import type { Receta } from '../tipos';

/** The `recipes` parameter split at ",", empty pieces dropped; without it, the one id. */
export function secuenciaDe(id: string, recipes: string | undefined): string[] {
  if (recipes === undefined) return [id];
  return recipes.split(',').filter((pieza) => pieza !== '');
}

export function posicionInicial(secuencia: readonly string[], id: string): number {
  const i = secuencia.indexOf(id);
  return i < 0 ? 0 : i;
}

/** A swipe moves one recipe along without wrapping; at either end it does nothing. */
export function moverEnSecuencia(posicion: number, total: number, d: Deslizamiento): number {
  if (d === 'siguiente' && posicion < total - 1) return posicion + 1;
  if (d === 'anterior' && posicion > 0) return posicion - 1;
  return posicion;
}

export function recetaDeRespuesta(respuesta: unknown): Receta | undefined {
  const carga =
    esObjeto(respuesta) && respuesta.data !== undefined && respuesta.data !== null
      ? respuesta.data
      : respuesta;
  return esObjeto(carga) ? (carga as Receta) : undefined;
}

export const TEXTOS_FALLO_RECETA: TextosFallo = {
  'no-encontrado': 'No encontramos esta receta.',
  'sin-conexion': 'No pudimos cargar esta receta. Revisa tu conexión e intenta de nuevo.',
  servidor: 'No pudimos cargar esta receta. Intenta de nuevo en un momento.',
};

/**
 * What the detail says when the recipe cannot be shown. An answer without a recipe is "not found",
 * and so is a refused id (400): an address such as "/receta/..%2Fx" names no recipe at all.
 */
export function falloDeReceta(error: unknown | null): Fallo {
  const status = error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  if (error === null || status === 400)
    return { tipo: 'no-encontrado', texto: TEXTOS_FALLO_RECETA['no-encontrado']!, reintentable: false };
  return describirFallo(error, TEXTOS_FALLO_RECETA);
}

/** Cook mode's place: "Paso 2 de 5". */
export function textoPaso(indice: number, total: number): string {
  return `Paso ${indice + 1} de ${total}`;
}

export const ZONA_MUERTA = 6;
export const ELEVACION_MAXIMA = 326;

export interface Elevacion {
  /** How far the page scrolls; none while not measured. */
  rango?: number;
  /** How far the panel rises at most. */
  elevacion: number;
}

/** From the visible height and the content height, the scroll range and the panel's largest lift. */
export function elevacionPanel(visible: number | undefined, contenido: number | undefined): Elevacion {
  if (visible === undefined || contenido === undefined) return { elevacion: ELEVACION_MAXIMA };
  const d = contenido - visible;
  if (d <= ZONA_MUERTA) return { rango: Math.max(d, 0), elevacion: 0 };
  const h = (d + ZONA_MUERTA) / 2;
  if (h - ZONA_MUERTA <= ELEVACION_MAXIMA) return { rango: h, elevacion: h - ZONA_MUERTA };
  return { rango: d - ELEVACION_MAXIMA, elevacion: ELEVACION_MAXIMA };
}

/** The panel's upward offset at a scroll position: nothing in the dead zone, then twice the scroll speed. */
export function desplazamientoPanel(y: number, elevacion: number): number {
  if (y <= ZONA_MUERTA) return 0;
  return Math.min(y - ZONA_MUERTA, elevacion);
}
