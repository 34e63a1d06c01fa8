// What the builder sends and how it reads the answers: the candidate query and its cache key,
// and the normalised answers of "platillos/recetas" and "platillos/preview".
import { esObjeto } from '../catalog/lectura';
import type { Comida, Grupo } from './vocabularioArmador';

/** Group code → portions already used in this meal. */
export type Usados = Partial<Record<string, number>>;

export interface RecetaCandidata {
  _id?: string | number;
  titulo?: string;
  imagen?: string;
  faseIdx?: number;
  equivalencias?: Record<string, unknown>;
}

export interface RespuestaRecetas {
  data: RecetaCandidata[];
  limite: number;
  restante: number | 'libre';
}

export interface ComponenteElegido {
  recipeId: string;
  grupo: Grupo;
}

export interface ComponentePreview {
  recipeId?: string;
  grupo?: string;
  titulo?: string;
  imagen?: string;
  equivalencias?: Record<string, unknown>;
}

/** Every field is optional; the rules read each with a fallback. */
export interface RespuestaPreview {
  grupos?: unknown;
  limites?: unknown;
  totales?: unknown;
  disponibles?: unknown;
  componentes?: unknown;
  descartados?: unknown;
}

/** "carbo:1,grasa:0.5": the groups used above 0, in code-unit order. */
export function textoUsados(usados: Usados = {}): string {
  return Object.keys(usados)
    .filter((g) => (usados[g] ?? 0) > 0)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((g) => `${g}:${usados[g]}`)
    .join(',');
}

export interface PedidoRecetas {
  grupo: Grupo;
  fase: string;
  comida: Comida;
  q: string;
  usados?: Usados;
  comb?: number;
}

export function claveRecetas({ grupo, fase, comida, q, usados, comb = 0 }: PedidoRecetas): string {
  return `${grupo}|${fase}|${comb}|${comida}|${textoUsados(usados)}|${q.trim().toLowerCase()}`;
}

/** The form-encoded query of "platillos/recetas"; optional parts only when they carry something. */
export function consultaRecetas({ grupo, fase, comida, q, usados, comb = 0 }: PedidoRecetas): string {
  const partes: [string, string][] = [
    ['grupo', grupo],
    ['fase', fase],
    ['comida', comida],
  ];
  if (comb > 0) partes.push(['comb', String(comb)]);
  const busqueda = q.trim();
  if (busqueda !== '') partes.push(['q', busqueda]);
  const usadosTexto = textoUsados(usados);
  if (usadosTexto !== '') partes.push(['usados', usadosTexto]);
  return new URLSearchParams(partes).toString();
}

export function normalizarRecetas(respuesta: unknown): RespuestaRecetas {
  const r = esObjeto(respuesta) ? respuesta : {};
  const data = Array.isArray(r.data) ? (r.data.filter(esObjeto) as RecetaCandidata[]) : [];
  const limite = typeof r.limite === 'number' && Number.isFinite(r.limite) ? r.limite : 0;
  const restante =
    r.restante === 'libre'
      ? 'libre'
      : typeof r.restante === 'number' && Number.isFinite(r.restante)
        ? r.restante
        : 0;
  return { data, limite, restante };
}

/** The answer's accepted components that carry a recipe id. */
export function componentesDe(preview: RespuestaPreview | null | undefined): ComponentePreview[] {
  const lista = preview?.componentes;
  return Array.isArray(lista) ? (lista.filter(esObjeto) as ComponentePreview[]) : [];
}

/** Titles of the rejected components; an answer without `descartados` rejected nothing. */
export function descartadosDe(preview: RespuestaPreview | null | undefined): { titulo: string }[] {
  const lista = preview?.descartados;
  if (!Array.isArray(lista)) return [];
  return lista.map((d) => ({ titulo: esObjeto(d) && typeof d.titulo === 'string' ? d.titulo : '' }));
}

/** A number read from an answer object by group; absent or not a number gives undefined. */
export function numeroPorGrupo(objeto: unknown, grupo: string): number | undefined {
  if (!esObjeto(objeto)) return undefined;
  const v = objeto[grupo];
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
