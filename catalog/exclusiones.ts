// Recipes excluded for a phase at a meal moment, fetched at every start and kept for the process.
import { apiGet } from '../core/api';
import { esObjeto } from './lectura';

let excluidas = new Set<string>();
let cargadas = false;

function comoTexto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

export function claveExclusion(recetaId: unknown, fase: unknown, momento: unknown): string {
  return `${comoTexto(recetaId)}|${comoTexto(fase)}|${comoTexto(momento)}`;
}

/** The set read from a "client-exclusiones" answer; an answer that is not a list gives none. */
export function exclusionesDeRespuesta(respuesta: unknown): Set<string> {
  const conjunto = new Set<string>();
  if (!Array.isArray(respuesta)) return conjunto;
  for (const registro of respuesta) {
    if (esObjeto(registro)) conjunto.add(claveExclusion(registro.recipeId, registro.fase, registro.momento));
  }
  return conjunto;
}

/** Loads the set once; after a failure the next call tries again. Never fails. */
export async function cargarExclusiones(): Promise<void> {
  if (cargadas) return;
  try {
    excluidas = exclusionesDeRespuesta(await apiGet('client-exclusiones'));
    cargadas = true;
  } catch {
    // The set stays as it was and is not marked loaded, so the next start tries again.
  }
}

export function exclusionesCargadas(): boolean {
  return cargadas;
}

export function sinExclusiones(): boolean {
  return excluidas.size === 0;
}

export function estaExcluida(
  recetaId: unknown,
  fases: readonly unknown[],
  momentos: readonly unknown[],
): boolean {
  if (excluidas.size === 0 || fases.length === 0 || momentos.length === 0) return false;
  for (const fase of fases) {
    for (const momento of momentos) {
      if (excluidas.has(claveExclusion(recetaId, fase, momento))) return true;
    }
  }
  return false;
}
