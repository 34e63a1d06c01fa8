// The folder picker's open state: the request it serves, or none while closed.
import { crearStore } from '../core/store';

export interface DatosMenuSolicitud {
  title?: string;
  recipes?: string[];
  _id?: string;
}

export interface SolicitudCarpetas {
  /** "recipe" for a recipe; any other value is a menu. */
  itemType: string;
  itemId: string;
  itemTitle?: string;
  /** Menus only. */
  itemData?: DatosMenuSolicitud;
  /** The menu was just composed in the menu builder. */
  esMenuNuevoDelArmador?: boolean;
  alGuardar?: () => void;
}

export const storeOverlayCarpetas = crearStore<SolicitudCarpetas | null>(null);

/** Opens the picker for this request, replacing any request it held. */
export function abrirOverlayCarpetas(solicitud: SolicitudCarpetas): void {
  storeOverlayCarpetas.set({ ...solicitud });
}

export function cerrarOverlayCarpetas(): void {
  storeOverlayCarpetas.set(null);
}
