// Pictures for the documents: packaged assets or web addresses, embedded as PNG or JPEG.
// Loading a picture never fails a document: every failure gives none.
import type { PDFDocument, PDFImage } from 'pdf-lib';
import { primeraImagen } from '../catalog/lectura';
import { ESPERA_REINTENTO_MS, ESTADOS_REINTENTO, conReintento, recurso } from './recursosPdf';

/** The least the documents read from a web answer (the global fetch's Response fits). */
export interface RespuestaWeb {
  ok: boolean;
  status: number;
  headers: { get(nombre: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type PedirWeb = (
  url: string,
  opciones?: { headers?: Record<string, string> },
) => Promise<RespuestaWeb>;

/** Where pictures come from; the platform gives the real ones, tests their own. */
export interface OrigenImagenes {
  pedir: PedirWeb;
  bytesDeRecurso(archivo: string): Promise<Uint8Array>;
  webpAJpeg(bytes: Uint8Array): Promise<Uint8Array | null>;
  esperar(ms: number): Promise<void>;
  apiBase: string;
  cdnHost: string;
  /**
   * Whether the image CDN really serves pictures. When it does not (the default), catalogue addresses
   * on its host are never requested: pictures come straight from the backend's picture path.
   */
  cdnConfigurado: boolean;
}

export type TipoImagen = 'png' | 'jpg' | 'webp' | 'unknown';

export const LIMITE_WEBP_LOCAL = 2 * 1024 * 1024;
export const IMAGENES_A_LA_VEZ = 3;

function empiezaCon(bytes: Uint8Array, firma: readonly number[], desde = 0): boolean {
  if (bytes.length < desde + firma.length) return false;
  return firma.every((b, i) => bytes[desde + i] === b);
}

const FIRMA_PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const FIRMA_JPEG = [0xff, 0xd8, 0xff];
const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];

/** The bytes decide first; the content type and the path only when the bytes say nothing. */
export function detectImageKind(bytes: Uint8Array, tipoContenido?: string | null, ruta?: string): TipoImagen {
  if (empiezaCon(bytes, FIRMA_PNG)) return 'png';
  if (empiezaCon(bytes, FIRMA_JPEG)) return 'jpg';
  if (bytes.length >= 12 && empiezaCon(bytes, RIFF) && empiezaCon(bytes, WEBP, 8)) return 'webp';
  const tipo = (tipoContenido ?? '').toLowerCase();
  const camino = (ruta ?? '').toLowerCase();
  if (tipo.includes('webp') || camino.includes('.webp')) return 'webp';
  if (tipo.includes('png') || camino.includes('.png')) return 'png';
  if (tipo.includes('jpeg') || tipo.includes('jpg') || camino.includes('.jpg') || camino.includes('.jpeg')) {
    return 'jpg';
  }
  return 'unknown';
}

interface Direccion {
  origen: string;
  host: string;
  camino: string;
  /** Query pairs as written, without the "?". */
  pares: string[];
  fragmento: string;
}

const DIRECCION = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)([^?#]*)(?:\?([^#]*))?(#.*)?$/i;

function leerDireccion(texto: string): Direccion | undefined {
  const partes = DIRECCION.exec(texto);
  if (!partes) return undefined;
  const [, esquema, host, camino, consulta = '', fragmento = ''] = partes;
  return {
    origen: `${esquema}${host}`,
    host: host.toLowerCase(),
    camino,
    pares: consulta === '' ? [] : consulta.split('&').filter((p) => p !== ''),
    fragmento,
  };
}

function nombreDePar(par: string): string {
  const i = par.indexOf('=');
  return decodificar(i < 0 ? par : par.slice(0, i));
}

function valorDePar(par: string): string {
  const i = par.indexOf('=');
  return i < 0 ? '' : decodificar(par.slice(i + 1).replace(/\+/g, ' '));
}

function decodificar(texto: string): string {
  try {
    return decodeURIComponent(texto);
  } catch {
    // A stray "%" is kept as written.
    return texto;
  }
}

function valorConsulta(direccion: Direccion, nombre: string): string | undefined {
  const par = direccion.pares.find((p) => nombreDePar(p) === nombre);
  return par === undefined ? undefined : valorDePar(par);
}

function sinBarrasFinales(texto: string): string {
  return texto.replace(/\/+$/, '');
}

/** A CDN picture address rewritten to the backend's picture path, asking it not to re-encode. */
export function toBackendImageProxyUrl(
  direccion: string | null | undefined,
  ajustes: { apiBase: string; cdnHost: string },
): string | undefined {
  const texto = (direccion ?? '').trim();
  if (texto === '') return undefined;
  if (/^(data|blob):/i.test(texto) || ajustes.apiBase === '') return texto;
  const leida = leerDireccion(texto);
  if (!leida) return texto;
  const tieneBypass = valorConsulta(leida, 'bypass') !== undefined;
  if (leida.camino.includes('/i/')) {
    if (tieneBypass) return texto;
    const pares = [...leida.pares, 'bypass=1'];
    return `${leida.origen}${leida.camino}?${pares.join('&')}${leida.fragmento}`;
  }
  const camino = leida.camino.replace(/^\/+/, '');
  if (leida.host !== ajustes.cdnHost.toLowerCase() || camino === '') return texto;
  const pares = [`path=${encodeURIComponent(camino)}`, ...leida.pares];
  if (!tieneBypass) pares.push('bypass=1');
  return `${sinBarrasFinales(ajustes.apiBase)}/i?${pares.join('&')}`;
}

function caminoDeImagen(direccion: string, cdnHost: string): string | undefined {
  const leida = leerDireccion(direccion.trim());
  if (!leida) return undefined;
  const porConsulta = valorConsulta(leida, 'path');
  if (porConsulta !== undefined && porConsulta !== '') return porConsulta;
  if (leida.host === cdnHost.toLowerCase()) {
    const camino = leida.camino.replace(/^\/+/, '');
    return camino === '' ? undefined : camino;
  }
  const i = leida.camino.indexOf('/i/');
  if (i >= 0) {
    const resto = leida.camino.slice(i + 3);
    return resto === '' ? undefined : resto;
  }
  return undefined;
}

/** The backend's 800-wide JPEG address of a catalogue picture, or none when it has no picture path. */
export function direccionJpegDelServidor(
  direccion: string,
  ajustes: { apiBase: string; cdnHost: string },
): string | undefined {
  if (ajustes.apiBase === '') return undefined;
  const camino = caminoDeImagen(direccion, ajustes.cdnHost);
  // The path is one query-free component, so a crafted address cannot reach another endpoint.
  return camino === undefined
    ? undefined
    : `${sinBarrasFinales(ajustes.apiBase)}/i/${encodeURIComponent(camino)}?w=800`;
}

const PIDE_JPEG = Object.freeze({ Accept: 'image/jpeg' });

/** One address to try for a picture, with the headers it needs. */
export interface Candidata {
  url: string;
  headers?: Readonly<Record<string, string>>;
}

function hostDe(direccion: string): string | undefined {
  return leerDireccion(direccion.trim())?.host;
}

/**
 * Where a recipe's picture is looked for, in order: the preferred address, its first image, then the
 * backend's JPEG of that image. Addresses on an image CDN that is not configured are left out.
 */
export function candidatasDeReceta(
  receta: unknown,
  ajustes: { apiBase: string; cdnHost: string; cdnConfigurado: boolean },
  preferida?: string,
): Candidata[] {
  const primera = primeraImagen(receta)?.trim();
  const cdn = ajustes.cdnHost.toLowerCase();
  const candidatas: Candidata[] = [];
  const agregar = (url: string | undefined, headers?: Readonly<Record<string, string>>) => {
    const limpia = url?.trim();
    if (!limpia || candidatas.some((c) => c.url === limpia)) return;
    if (!ajustes.cdnConfigurado && hostDe(limpia) === cdn) return;
    candidatas.push(headers ? { url: limpia, headers } : { url: limpia });
  };
  agregar(preferida);
  agregar(primera);
  if (primera) agregar(direccionJpegDelServidor(primera, ajustes), PIDE_JPEG);
  return candidatas;
}

/** Runs at most `n` tasks at a time; the others wait their turn in order. */
function limitador(n: number): <T>(tarea: () => Promise<T>) => Promise<T> {
  let enCurso = 0;
  const cola: (() => void)[] = [];
  return async (tarea) => {
    if (enCurso >= n) await new Promise<void>((resolver) => cola.push(resolver));
    enCurso++;
    try {
      return await tarea();
    } finally {
      enCurso--;
      cola.shift()?.();
    }
  };
}

/**
 * The pictures of one document. Every address is fetched at most once (whichever section asks for
 * it), at most three requests run at a time, and a host that failed (no answer, or a server error
 * after the retry) is not asked again within the document.
 */
export interface CargaImagenes {
  imagen(ruta: string, headers?: Readonly<Record<string, string>>): Promise<PDFImage | undefined>;
  deReceta(receta: unknown, preferida?: string): Promise<PDFImage | undefined>;
  /** The pictures of a list of recipes, positions kept. */
  deRecetas(recetas: readonly unknown[]): Promise<(PDFImage | undefined)[]>;
}

export function crearCargaImagenes(doc: PDFDocument, origen: OrigenImagenes): CargaImagenes {
  const porDireccion = new Map<string, Promise<PDFImage | undefined>>();
  const hostsCaidos = new Set<string>();
  const turno = limitador(IMAGENES_A_LA_VEZ);

  /**
   * One request with the one retry of the picture rule. The first request that sees a host fail marks
   * it; only that one retries, and a success takes the mark away again. Requests waiting for their
   * turn meanwhile find the mark and ask nothing.
   */
  const pedirUnaVez = async (
    ruta: string,
    headers?: Readonly<Record<string, string>>,
  ): Promise<RespuestaWeb | undefined> => {
    const host = hostDe(ruta) ?? ruta;
    const opciones = headers ? { headers: { ...headers } } : undefined;
    let reintentar = false;
    // The host is marked before the turn is handed on, so the next request already sees it.
    const marcar = () => {
      if (!hostsCaidos.has(host)) {
        hostsCaidos.add(host);
        reintentar = true;
      }
    };
    const primera = await turno(async () => {
      if (hostsCaidos.has(host)) return undefined;
      try {
        const respuesta = await origen.pedir(ruta, opciones);
        if (ESTADOS_REINTENTO.has(respuesta.status)) marcar();
        return respuesta;
      } catch {
        marcar();
        return undefined;
      }
    });
    if (!reintentar) return primera;
    await origen.esperar(ESPERA_REINTENTO_MS);
    try {
      const segunda = await turno(() => origen.pedir(ruta, opciones));
      if (!ESTADOS_REINTENTO.has(segunda.status)) hostsCaidos.delete(host);
      return segunda;
    } catch {
      return undefined;
    }
  };

  const origenDelDocumento: OrigenImagenes = {
    ...origen,
    pedir: async (url, opciones) => {
      const respuesta = await pedirUnaVez(url, opciones?.headers);
      if (!respuesta) throw new Error(`Servidor de imágenes sin respuesta: ${hostDe(url) ?? url}`);
      return respuesta;
    },
  };

  const cargar = async (
    ruta: string,
    headers?: Readonly<Record<string, string>>,
  ): Promise<PDFImage | undefined> => {
    try {
      const archivo = recurso(ruta);
      let bytes: Uint8Array;
      let tipoContenido = '';
      if (archivo !== undefined) {
        bytes = await origen.bytesDeRecurso(archivo);
      } else {
        const respuesta = await pedirUnaVez(ruta, headers);
        if (!respuesta?.ok) return undefined;
        tipoContenido = (respuesta.headers.get('content-type') ?? '').toLowerCase();
        bytes = new Uint8Array(await respuesta.arrayBuffer());
      }
      const tipo = detectImageKind(bytes, tipoContenido, ruta);
      if (tipo === 'png') return await doc.embedPng(bytes);
      if (tipo === 'jpg' || tipo === 'unknown') return await doc.embedJpg(bytes);
      const jpeg =
        bytes.length > LIMITE_WEBP_LOCAL
          ? await jpegDelProxy(ruta, origenDelDocumento)
          : await origen.webpAJpeg(bytes);
      return jpeg ? await doc.embedJpg(jpeg) : undefined;
    } catch {
      return undefined;
    }
  };

  const imagen: CargaImagenes['imagen'] = (ruta, headers) => {
    let pendiente = porDireccion.get(ruta);
    if (!pendiente) {
      pendiente = cargar(ruta, headers);
      porDireccion.set(ruta, pendiente);
    }
    return pendiente;
  };

  const deReceta: CargaImagenes['deReceta'] = async (receta, preferida) => {
    for (const candidata of candidatasDeReceta(receta, origen, preferida)) {
      const hecha = await imagen(candidata.url, candidata.headers);
      if (hecha) return hecha;
    }
    return undefined;
  };

  return {
    imagen,
    deReceta,
    deRecetas: (recetas) => Promise.all(recetas.map((receta) => deReceta(receta))),
  };
}

/** An 800-wide JPEG of the same picture from the backend's picture path, or none. */
export async function jpegDelProxy(
  direccion: string,
  origen: OrigenImagenes,
): Promise<Uint8Array | undefined> {
  try {
    const url = direccionJpegDelServidor(direccion, origen);
    if (url === undefined) return undefined;
    const respuesta = await conReintento(
      () => origen.pedir(url, { headers: { ...PIDE_JPEG } }),
      origen.esperar,
    );
    if (!respuesta.ok) return undefined;
    const bytes = new Uint8Array(await respuesta.arrayBuffer());
    return empiezaCon(bytes, FIRMA_JPEG) ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/** A packaged asset or a web picture embedded in the document, or none. */
export function loadImage(
  doc: PDFDocument,
  ruta: string,
  origen: OrigenImagenes,
): Promise<PDFImage | undefined> {
  return crearCargaImagenes(doc, origen).imagen(ruta);
}

/** The recipe's picture: the preferred address, its first image, then the backend's JPEG of it. */
export function loadRecipeImage(
  doc: PDFDocument,
  receta: unknown,
  origen: OrigenImagenes,
  preferida?: string,
): Promise<PDFImage | undefined> {
  return crearCargaImagenes(doc, origen).deReceta(receta, preferida);
}

/** The pictures of a list of recipes, three requests at a time, positions kept. */
export function cargarImagenes(
  doc: PDFDocument,
  recetas: readonly unknown[],
  origen: OrigenImagenes,
): Promise<(PDFImage | undefined)[]> {
  return crearCargaImagenes(doc, origen).deRecetas(recetas);
}
