// Recipe and option pictures live on an image CDN; the backend serves the same files re-encoded
// (AVIF/WebP) and resized through its "/i/" path, so CDN addresses are rewritten to it unless
// already webp.
import { APP_CONFIG } from '../core/config';
import { PEDIR_FORMATO_IMAGEN } from './pedirFormatoImagen';

export interface AjustesImagen {
  apiBase: string;
  cdnHost: string;
  /**
   * Whether each request names the encodings the app decodes (phones' loaders ask for any type).
   * Browsers send their own list, and a picture without extra headers is loaded by the image element
   * itself. Named unless told otherwise.
   */
  pedirFormato?: boolean;
}

export interface FuenteImagen {
  uri: string;
  headers?: Readonly<Record<string, string>>;
}

export const ACCEPT_IMAGEN = 'image/avif,image/webp,image/*;q=0.8,*/*;q=0.5';

/** The picture path re-encodes few widths; requests ask in steps of this many pixels. */
export const PASO_ANCHO_IMAGEN = 100;
const DENSIDAD_MAXIMA = 3;

const DIRECCION_WEB = /^https?:\/\/([^/?#]*)([/][^?#]*)?(\?[^#]*)?(?:#.*)?$/i;

function ajustesDeConfig(): AjustesImagen {
  return {
    apiBase: APP_CONFIG.apiBase,
    cdnHost: APP_CONFIG.imagenesCdnHost,
    pedirFormato: PEDIR_FORMATO_IMAGEN,
  };
}

/**
 * The width in pixels to ask for a picture drawn `anchoVista` points wide on a screen of that
 * density: rounded up to a step, densities above 3 counted as 3. Nothing for a width that is not
 * a positive number.
 */
export function anchoDeImagen(anchoVista: number, densidad: number): number | undefined {
  if (!(anchoVista > 0) || !Number.isFinite(anchoVista)) return undefined;
  const d = densidad > 0 && Number.isFinite(densidad) ? Math.min(densidad, DENSIDAD_MAXIMA) : 1;
  return Math.ceil((anchoVista * d) / PASO_ANCHO_IMAGEN) * PASO_ANCHO_IMAGEN;
}

function conAncho(consulta: string, ancho: number | undefined): string {
  if (ancho === undefined || /[?&]w=/.test(consulta)) return consulta;
  return `${consulta === '' ? '?' : `${consulta}&`}w=${ancho}`;
}

/**
 * The address actually loaded for an image address; `ancho` (pixels) asks the picture path for
 * that width, unless the address already names one.
 */
export function urlImagen(
  direccion: string,
  ajustes: AjustesImagen = ajustesDeConfig(),
  ancho?: number,
): string {
  const partes = DIRECCION_WEB.exec(direccion);
  if (!partes) return direccion;
  const [, host, ruta = '', consulta = ''] = partes;
  if (host.toLowerCase() !== ajustes.cdnHost.toLowerCase()) return direccion;
  const camino = ruta.replace(/^\//, '');
  if (consulta === '' && camino.toLowerCase().endsWith('.webp')) return direccion;
  return `${ajustes.apiBase}/i/${camino}${conAncho(consulta, ancho)}`;
}

/** Builds a source without the process-wide map (tests, other settings). */
export function crearFuenteImagen(
  direccion: string,
  ajustes: AjustesImagen = ajustesDeConfig(),
  ancho?: number,
): FuenteImagen {
  const uri = urlImagen(direccion, ajustes, ancho);
  if (uri === direccion || ajustes.pedirFormato === false) return { uri };
  return { uri, headers: Object.freeze({ Accept: ACCEPT_IMAGEN }) };
}

// Lists that re-render the same rows must hand the image view the identical source object,
// or it restarts the load; the map is never emptied.
const fuentes = new Map<string, FuenteImagen>();

/**
 * The image source of an address (at `ancho` pixels when given), or nothing for an empty one; the
 * same object on every call.
 */
export function fuenteImagen(direccion: string | null | undefined, ancho?: number): FuenteImagen | undefined {
  if (typeof direccion !== 'string' || direccion === '') return undefined;
  const clave = ancho === undefined ? direccion : `${ancho} ${direccion}`;
  let fuente = fuentes.get(clave);
  if (fuente === undefined) {
    fuente = Object.freeze(crearFuenteImagen(direccion, undefined, ancho));
    fuentes.set(clave, fuente);
  }
  return fuente;
}
