// The folder picker's open state: the request it serves, or none while closed.
import { crearStore } from '../../core/store';
import type { SolicitudCarpetas } from './overlayCarpetasReglas';

export type { DatosMenuSolicitud, SolicitudCarpetas } from './overlayCarpetasReglas';

export const storeOverlayCarpetas = crearStore<SolicitudCarpetas | null>(null);

/** Opens the picker for this request, replacing any request it held. */
export function abrirOverlayCarpetas(solicitud: SolicitudCarpetas): void {
  storeOverlayCarpetas.set({ ...solicitud });
}

export function cerrarOverlayCarpetas(): void {
  storeOverlayCarpetas.set(null);
}
