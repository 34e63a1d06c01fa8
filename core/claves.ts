// Every local storage key is storagePrefix, a point and a name. Nothing else in the app spells a key.
import { APP_CONFIG } from './config';

export const NOMBRES_CLAVE = {
  access: 'access',
  refresh: 'refresh',
  qmRefresh: 'qm.refresh',
  device: 'device',
  catalogoAntiguo: 'catalogo.v1',
  heroCopia: 'hero.copia.v1',
  superCola: 'super.cola',
  listaCopia: 'lista.copia.v1',
  listaPendientes: 'lista.pendientes.v1',
  armarPlatilloFase: 'armarPlatillo.fase',
  armarPlatilloBorrador: 'armarPlatillo.borrador',
} as const;

export type NombreClave = (typeof NOMBRES_CLAVE)[keyof typeof NOMBRES_CLAVE];

export function clave(nombre: NombreClave, prefijo: string = APP_CONFIG.storagePrefix): string {
  return `${prefijo}.${nombre}`;
}

export const CLAVES = {
  access: clave(NOMBRES_CLAVE.access),
  refresh: clave(NOMBRES_CLAVE.refresh),
  qmRefresh: clave(NOMBRES_CLAVE.qmRefresh),
  device: clave(NOMBRES_CLAVE.device),
  catalogoAntiguo: clave(NOMBRES_CLAVE.catalogoAntiguo),
  heroCopia: clave(NOMBRES_CLAVE.heroCopia),
  superCola: clave(NOMBRES_CLAVE.superCola),
  listaCopia: clave(NOMBRES_CLAVE.listaCopia),
  listaPendientes: clave(NOMBRES_CLAVE.listaPendientes),
  armarPlatilloFase: clave(NOMBRES_CLAVE.armarPlatilloFase),
  armarPlatilloBorrador: clave(NOMBRES_CLAVE.armarPlatilloBorrador),
} as const;

/**
 * What a sign-out leaves on the device: its id and the catalogue cache. Every other key holds the
 * member's data (tokens, the queued shopping ticks, the menu builder's phase and draft) and goes
 * with them, so the next member on a shared phone starts clean; a key added later goes too.
 */
const NOMBRES_DEL_DISPOSITIVO: readonly NombreClave[] = [NOMBRES_CLAVE.device, NOMBRES_CLAVE.catalogoAntiguo];

export const CLAVES_DEL_MIEMBRO: readonly string[] = Object.values(NOMBRES_CLAVE)
  .filter((nombre) => !NOMBRES_DEL_DISPOSITIVO.includes(nombre))
  .map((nombre) => clave(nombre));

/** Files in the documents folder; their names do not carry the prefix. */
export const ARCHIVOS = {
  catalogo: 'catalogo.v1.json',
  catalogoTemporal: 'catalogo.v1.json.tmp',
} as const;
