// Recipe and option pictures live on an image CDN; the backend serves the same files re-encoded
// (AVIF/WebP) through its "/i/" path, so CDN addresses are rewritten to it unless already webp.
import { APP_CONFIG } from '../core/config';

export interface AjustesImagen {
  apiBase: string;
  cdnHost: string;
}

export interface FuenteImagen {
  uri: string;
  headers?: Readonly<Record<string, string>>;
}

export const ACCEPT_IMAGEN = 'image/avif,image/webp,image/*;q=0.8,*/*;q=0.5';

const DIRECCION_WEB = /^https?:\/\/([^/?#]*)([/][^?#]*)?(\?[^#]*)?(?:#.*)?$/i;

function ajustesDeConfig(): AjustesImagen {
  return { apiBase: APP_CONFIG.apiBase, cdnHost: APP_CONFIG.imagenesCdnHost };
}

/** The address actually loaded for an image address. */
export function urlImagen(direccion: string, ajustes: AjustesImagen = ajustesDeConfig()): string {
  const partes = DIRECCION_WEB.exec(direccion);
  if (!partes) return direccion;
  const [, host, ruta = '', consulta = ''] = partes;
  if (host.toLowerCase() !== ajustes.cdnHost.toLowerCase()) return direccion;
  const camino = ruta.replace(/^\//, '');
  if (consulta === '' && camino.toLowerCase().endsWith('.webp')) return direccion;
  return `${ajustes.apiBase}/i/${camino}${consulta}`;
}

/** Builds a source without the process-wide map (tests, other settings). */
export function crearFuenteImagen(
  direccion: string,
  ajustes: AjustesImagen = ajustesDeConfig(),
): FuenteImagen {
  const uri = urlImagen(direccion, ajustes);
  if (uri === direccion) return { uri };
  return { uri, headers: Object.freeze({ Accept: ACCEPT_IMAGEN }) };
}

// Lists that re-render the same rows must hand the image view the identical source object,
// or it restarts the load; the map is never emptied.
const fuentes = new Map<string, FuenteImagen>();

/** The image source of an address, or nothing for an empty one; the same object on every call. */
export function fuenteImagen(direccion: string | null | undefined): FuenteImagen | undefined {
  if (typeof direccion !== 'string' || direccion === '') return undefined;
  let fuente = fuentes.get(direccion);
  if (fuente === undefined) {
    fuente = Object.freeze(crearFuenteImagen(direccion));
    fuentes.set(direccion, fuente);
  }
  return fuente;
}
