// The schedule sheet's open state: the request it serves, or none while closed.
import { crearStore } from '../../core/store';
import type { SolicitudAgendar } from './hojaAgendarReglas';

export type { SolicitudAgendar } from './hojaAgendarReglas';

export const storeHojaAgendar = crearStore<SolicitudAgendar | null>(null);

/** Opens the sheet with this request, replacing any request it held. */
export function abrirHojaAgendar(solicitud: SolicitudAgendar): void {
  storeHojaAgendar.set({ ...solicitud });
}

export function cerrarHojaAgendar(): void {
  storeHojaAgendar.set(null);
}
