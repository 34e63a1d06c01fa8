// The audit log's rules: searching it, the people in it, and its before/after summary in one line.
import { filtrarPorTexto } from '../comun/formato';

export interface EntradaAuditoria {
  id: number;
  en: number;
  quien: string;
  accion: string;
  objeto: string;
  antes: string | null;
  despues: string | null;
}

export const TODOS = '';

/** Who appears in the log, A→Z, each once. */
export function personasDe(entradas: readonly EntradaAuditoria[]): string[] {
  return [...new Set(entradas.map((e) => e.quien))].sort((a, b) => a.localeCompare(b, 'es'));
}

export function filtrarAuditoria(
  entradas: readonly EntradaAuditoria[],
  consulta: string,
  persona: string = TODOS,
): EntradaAuditoria[] {
  const dePersona = persona === TODOS ? entradas : entradas.filter((e) => e.quien === persona);
  return filtrarPorTexto(dePersona, consulta, (e) => [e.accion, e.objeto, e.antes ?? '', e.despues ?? '']);
}

/** "antes → después", or whichever of the two there is. */
export function resumenCambio(e: Pick<EntradaAuditoria, 'antes' | 'despues'>): string {
  if (e.antes && e.despues) return `${e.antes} → ${e.despues}`;
  return e.despues ?? e.antes ?? '—';
}

/** The action with a capital, as the log's column shows it ("Inscribir miembros"). */
export function textoAccion(accion: string): string {
  return accion ? accion[0].toLocaleUpperCase('es') + accion.slice(1) : '—';
}
