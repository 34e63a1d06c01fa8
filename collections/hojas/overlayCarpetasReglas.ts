// Folder picker rules: the menu entry sent for a folder and the texts of its notices.
import type { MenuFavorito } from '../favoritosReglas';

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
  onGuardar?: () => void;
}

export function esReceta(solicitud: Pick<SolicitudCarpetas, 'itemType'>): boolean {
  return solicitud.itemType === 'recipe';
}

/** Catalogue menus have ids of exactly 24 hexadecimal digits. */
export function esIdDeCatalogo(id: string): boolean {
  return /^[0-9a-f]{24}$/i.test(id);
}

/** The menu entry stored in a chosen or new folder. */
export function cuerpoMenu(solicitud: SolicitudCarpetas): MenuFavorito {
  const datos = solicitud.itemData ?? {};
  const origen = datos._id || solicitud.itemId || '';
  const deCatalogo = esIdDeCatalogo(origen);
  const entrada: MenuFavorito = { title: datos.title, recipes: datos.recipes, isCustom: !deCatalogo };
  if (deCatalogo) entrada.sourceMenuId = origen;
  return entrada;
}

/** The entry for the default folder: only the title and the recipes. */
export function cuerpoMenuSimple(solicitud: SolicitudCarpetas): MenuFavorito {
  return { title: solicitud.itemData?.title, recipes: solicitud.itemData?.recipes };
}

/** The text shown when the backend answers 409: a menu of that name is already there. */
export function textoChoque(titulo: string | undefined, lugar: 'favoritos' | 'carpeta'): string {
  const nombre = titulo ? titulo : 'este nombre';
  const donde = lugar === 'favoritos' ? 'en favoritos' : 'en esta carpeta';
  return `Ya existe un menú con el nombre "${nombre}" ${donde}. Cambia el nombre y vuelve a intentar.`;
}

/** The `message` of a backend answer, when it has a non-empty one. */
export function mensajeDeRespuesta(respuesta: unknown): string | undefined {
  if (!respuesta || typeof respuesta !== 'object') return undefined;
  const m = (respuesta as { message?: unknown }).message;
  return typeof m === 'string' && m.trim() !== '' ? m : undefined;
}
