// What the builder reads from a catalogue recipe: its portions per group, home phase and meals.
import { textoPlano } from '../compras/normalizar';

import { CAMPO_NUVELA, COMIDAS, FASES, GRUPOS, porGrupo, type Comida, type PorGrupo } from './vocabulario';

export interface RecetaCatalogo {
  _id: unknown;
  title?: unknown;
  images?: unknown;
  fase?: unknown;
  faseIdx?: unknown;
  nuvela?: unknown;
  mealType?: unknown;
  excepciones?: unknown;
}

export interface PerfilReceta {
  id: string;
  titulo: string;
  imagen: string;
  /** Index of the home phase; null when the recipe names none. */
  faseIdx: number | null;
  equivalencias: PorGrupo<number>;
  /** The meals the recipe is tagged for; null when it carries no meal tag at all. */
  comidas: Comida[] | null;
  /** Recipes with exceptions are kept out of every list of candidates. */
  excluida: boolean;
}

/** Meal tags as the editors write them, in Spanish or English. */
const SINONIMOS_COMIDA: Record<string, Comida> = {
  desayuno: 'desayuno',
  desayunos: 'desayuno',
  breakfast: 'desayuno',
  comida: 'comida',
  comidas: 'comida',
  almuerzo: 'comida',
  lunch: 'comida',
  cena: 'cena',
  cenas: 'cena',
  dinner: 'cena',
  snack: 'snack',
  snacks: 'snack',
  colacion: 'snack',
  colaciones: 'snack',
  merienda: 'snack',
  tentempie: 'snack',
};

function porcion(valor: unknown): number {
  const n =
    typeof valor === 'number'
      ? valor
      : typeof valor === 'string' && valor.trim() !== ''
        ? Number(valor)
        : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function equivalenciasDe(nuvela: unknown): PorGrupo<number> {
  const registro = typeof nuvela === 'object' && nuvela !== null ? (nuvela as Record<string, unknown>) : {};
  return porGrupo((g) => porcion(registro[CAMPO_NUVELA[g]]));
}

function faseIdxDe(receta: RecetaCatalogo): number | null {
  const codigo = typeof receta.fase === 'string' ? receta.fase.trim().toUpperCase() : '';
  const porCodigo = (FASES as readonly string[]).indexOf(codigo);
  if (porCodigo >= 0) return porCodigo;
  const idx = receta.faseIdx;
  return typeof idx === 'number' && Number.isInteger(idx) && idx >= 0 && idx < FASES.length ? idx : null;
}

function comidasDe(mealType: unknown): Comida[] | null {
  const etiquetas = Array.isArray(mealType) ? mealType : [mealType];
  const comidas = new Set<Comida>();
  for (const e of etiquetas) {
    if (typeof e !== 'string') continue;
    const comida = SINONIMOS_COMIDA[textoPlano(e)];
    if (comida) comidas.add(comida);
  }
  return comidas.size === 0 ? null : COMIDAS.filter((c) => comidas.has(c));
}

export function perfilDe(receta: RecetaCatalogo): PerfilReceta {
  const imagenes = Array.isArray(receta.images) ? receta.images : [];
  return {
    id: String(receta._id),
    titulo: typeof receta.title === 'string' ? receta.title : '',
    imagen: typeof imagenes[0] === 'string' ? imagenes[0] : '',
    faseIdx: faseIdxDe(receta),
    equivalencias: equivalenciasDe(receta.nuvela),
    comidas: comidasDe(receta.mealType),
    excluida: Array.isArray(receta.excepciones) && receta.excepciones.length > 0,
  };
}

/** A recipe of a phase may be eaten in its own phase and every later one. */
export function esDeLaFase(perfil: PerfilReceta, faseIdx: number): boolean {
  return perfil.faseIdx === null || perfil.faseIdx <= faseIdx;
}

/** A recipe without meal tags fits any meal. */
export function esDeLaComida(perfil: PerfilReceta, comida: Comida): boolean {
  return perfil.comidas === null || perfil.comidas.includes(comida);
}

export function equivalenciasPositivas(perfil: PerfilReceta): Partial<PorGrupo<number>> {
  return Object.fromEntries(
    GRUPOS.filter((g) => perfil.equivalencias[g] > 0).map((g) => [g, perfil.equivalencias[g]]),
  );
}
