// The member's saved weeks, as the backend last listed them. Saving, using and deleting go to the
// backend and the list is loaded again; using a week also reloads the planner.
import { apiDelete, apiGet, apiPost } from '../core/api';
import { crearStore } from '../core/store';
import { datos } from './datos';
import { cargarPlanner } from './planner';
import { leerSemanas, type ResultadoUsoSemana, type SemanaGuardada } from './semanasReglas';

export interface EstadoSemanas {
  cargadas: boolean;
  semanas: SemanaGuardada[];
}

export const SEMANAS_VACIAS: EstadoSemanas = { cargadas: false, semanas: [] };

export const storeSemanas = crearStore<EstadoSemanas>(SEMANAS_VACIAS);

const seg = encodeURIComponent;

export async function cargarSemanas(): Promise<void> {
  storeSemanas.set({
    cargadas: true,
    semanas: leerSemanas(datos<unknown>(await apiGet('planner/weeks'), [])),
  });
}

export async function guardarSemana(nombre: string): Promise<void> {
  await apiPost('planner/weeks', { name: nombre });
  await cargarSemanas();
}

/** Puts the saved week in place of the planner; answers how many items came back and how many were left out. */
export async function usarSemana(id: string): Promise<ResultadoUsoSemana> {
  const r = datos<Partial<ResultadoUsoSemana>>(await apiPost(`planner/weeks/${seg(id)}/use`, {}), {});
  await cargarPlanner();
  return { restored: Number(r.restored) || 0, omitted: Number(r.omitted) || 0 };
}

export async function borrarSemana(id: string): Promise<void> {
  await apiDelete(`planner/weeks/${seg(id)}`);
  await cargarSemanas();
}
