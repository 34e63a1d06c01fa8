// The planner editor's state kept while a recipe opened from it is showing; taken once on return.
import type { ReanudacionEditor } from './editorPlannerReglas';

let guardada: ReanudacionEditor | null = null;

export function guardarReanudacionEditor(estado: ReanudacionEditor): void {
  guardada = estado;
}

export function tomarReanudacionEditor(): ReanudacionEditor | null {
  const estado = guardada;
  guardada = null;
  return estado;
}
