// What a recipe's detail shows from its record: ingredient groups and their headings, tick marks
// for ingredients and steps, the steps, and phases and equivalences read from the full record.
import { equivalenciasDe, fasesPermitidasDe, type Equivalencia, type FasePermitida } from './cantidades';
import { esFase } from './fases';
import { esObjeto } from './lectura';
import type { Ingrediente, Receta } from './tipos';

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
