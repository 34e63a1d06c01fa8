// The recipe detail's calculations: the sequence from the route, ingredient groups and their
// headings, tick marks, phases and equivalences from the full record, and the panel lift.
import { describirFallo, type Fallo, type TextosFallo } from '../../core/fallos';
import { equivalenciasDe, fasesPermitidasDe, type Equivalencia, type FasePermitida } from '../cantidades';
import type { Deslizamiento } from '../buscador/deslizar';
import { esFase } from '../fases';
import { esObjeto } from '../lectura';
import type { Ingrediente, Receta } from '../tipos';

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

export const TITULO_SIN_GRUPO = 'Sin grupo';

export interface GrupoIngredientes {
  titulo: string;
  items: Ingrediente[];
}

function tituloComoTexto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

/** Ungrouped ingredients first under "Sin grupo", then groups by exact title in order of appearance. */
export function agruparIngredientes(
  ingredientes: readonly unknown[] | undefined | null,
): GrupoIngredientes[] {
  const sueltos: Ingrediente[] = [];
  const grupos = new Map<string, Ingrediente[]>();
  for (const ingrediente of Array.isArray(ingredientes) ? ingredientes : []) {
    if (!esObjeto(ingrediente)) continue;
    const titulo = tituloComoTexto(ingrediente.groupingTitle);
    if (titulo.trim().toLowerCase() === 'sin grupo') {
      sueltos.push(ingrediente);
      continue;
    }
    const grupo = grupos.get(titulo);
    if (grupo) grupo.push(ingrediente);
    else grupos.set(titulo, [ingrediente]);
  }
  const resultado = [...grupos].map(([titulo, items]) => ({ titulo, items }));
  return sueltos.length > 0 ? [{ titulo: TITULO_SIN_GRUPO, items: sueltos }, ...resultado] : resultado;
}

export type Encabezado = { tipo: 'titulo'; texto: string } | { tipo: 'espacio' } | { tipo: 'nada' };

/** A group's heading: blanks collapsed, in capitals; an empty one leaves a space on the first group only. */
export function encabezadoDeGrupo(grupo: GrupoIngredientes, indice: number): Encabezado {
  if (grupo.titulo === TITULO_SIN_GRUPO) return { tipo: 'nada' };
  const texto = grupo.titulo.replace(/\s+/g, ' ').trim().toUpperCase();
  if (texto !== '') return { tipo: 'titulo', texto };
  return indice === 0 ? { tipo: 'espacio' } : { tipo: 'nada' };
}

export type Marcas = Readonly<Record<string, boolean>>;

export const claveIngrediente = (grupo: number, indice: number) => `i:${grupo}:${indice}`;
export const clavePaso = (indice: number) => `p:${indice}`;

/** Ingredients start ticked: a tap records true, which shows unticked. */
export function ingredienteMarcado(marcas: Marcas, clave: string): boolean {
  return marcas[clave] !== true;
}

/** Steps start unticked. */
export function pasoMarcado(marcas: Marcas, clave: string): boolean {
  return marcas[clave] === true;
}

/** Cook mode's place: "Paso 2 de 5". */
export function textoPaso(indice: number, total: number): string {
  return `Paso ${indice + 1} de ${total}`;
}

export function alternarMarca(marcas: Marcas, clave: string): Marcas {
  return { ...marcas, [clave]: !(marcas[clave] === true) };
}

export function pasosDe(receta: Receta | undefined): string[] {
  if (!receta || !Array.isArray(receta.instructions)) return [];
  return receta.instructions.map((paso) => (paso === undefined || paso === null ? '' : String(paso)));
}

/** The detail reads `fase` exactly as stored; `faseIdx` plays no part. */
export function fasesDeDetalle(receta: Receta | undefined): FasePermitida[] {
  if (!receta || !esFase(receta.fase)) return [];
  return fasesPermitidasDe({ fase: receta.fase });
}

export function equivalenciasDeDetalle(receta: Receta | undefined): Equivalencia[] {
  return equivalenciasDe(receta);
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
