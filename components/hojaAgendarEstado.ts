// The schedule sheet's open state: the request it serves, or none while closed.
import type { IndiceDia, Momento } from '../collections/vocabularioPlanner';
import { crearStore } from '../core/store';

export interface SolicitudAgendar {
  recipeIds?: string[];
  titulo?: string;
  isMenu?: boolean;
  menuId?: string;
  /** Moment to start with; lunch when absent. */
  comidaFija?: Momento;
  /** Hide the moment choice and add to `comidaFija`. */
  ocultarSelectorDeComida?: boolean;
  alGuardar?: (dia: IndiceDia) => void;
}

export const storeHojaAgendar = crearStore<SolicitudAgendar | null>(null);

/** Opens the sheet with this request, replacing any request it held. */
export function abrirHojaAgendar(solicitud: SolicitudAgendar): void {
  storeHojaAgendar.set({ ...solicitud });
}

export function cerrarHojaAgendar(): void {
  storeHojaAgendar.set(null);
}
