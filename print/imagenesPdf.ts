// Pictures for the documents: packaged assets or web addresses, embedded as PNG or JPEG.
// Loading a picture never fails a document: every failure gives none.
import type { PDFDocument, PDFImage } from 'pdf-lib';
import { primeraImagen } from '../catalog/lectura';
import { conReintento, recurso } from './recursosPdf';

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
}

export type TipoImagen = 'png' | 'jpg' | 'webp' | 'unknown';

export const LIMITE_WEBP_LOCAL = 2 * 1024 * 1024;
const IMAGENES_A_LA_VEZ = 3;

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

/** An 800-wide JPEG of the same picture from the backend's picture path, or none. */
export async function jpegDelProxy(
  direccion: string,
  origen: OrigenImagenes,
): Promise<Uint8Array | undefined> {
  try {
    const camino = caminoDeImagen(direccion, origen.cdnHost);
    if (camino === undefined) return undefined;
    // The path is one query-free component, so a crafted address cannot reach another endpoint.
    const url = `${sinBarrasFinales(origen.apiBase)}/i/${encodeURIComponent(camino)}?w=800`;
    const respuesta = await conReintento(
      () => origen.pedir(url, { headers: { Accept: 'image/jpeg' } }),
      origen.esperar,
    );
    if (!respuesta.ok) return undefined;
    const bytes = new Uint8Array(await respuesta.arrayBuffer());
    return empiezaCon(bytes, FIRMA_JPEG) ? bytes : undefined;
  } catch {
    return undefined;
  }
}

async function bytesDe(
  ruta: string,
  origen: OrigenImagenes,
): Promise<{ bytes: Uint8Array; tipoContenido: string } | undefined> {
  const archivo = recurso(ruta);
  if (archivo !== undefined) return { bytes: await origen.bytesDeRecurso(archivo), tipoContenido: '' };
  const respuesta = await conReintento(() => origen.pedir(ruta), origen.esperar);
  if (!respuesta.ok) return undefined;
  const tipoContenido = (respuesta.headers.get('content-type') ?? '').toLowerCase();
  return { bytes: new Uint8Array(await respuesta.arrayBuffer()), tipoContenido };
}

/** A packaged asset or a web picture embedded in the document, or none. */
export async function loadImage(
  doc: PDFDocument,
  ruta: string,
  origen: OrigenImagenes,
): Promise<PDFImage | undefined> {
  try {
    const leido = await bytesDe(ruta, origen);
    if (!leido) return undefined;
    const tipo = detectImageKind(leido.bytes, leido.tipoContenido, ruta);
    if (tipo === 'png') return await doc.embedPng(leido.bytes);
    if (tipo === 'jpg' || tipo === 'unknown') return await doc.embedJpg(leido.bytes);
    const jpeg =
      leido.bytes.length > LIMITE_WEBP_LOCAL
        ? await jpegDelProxy(ruta, origen)
        : await origen.webpAJpeg(leido.bytes);
    return jpeg ? await doc.embedJpg(jpeg) : undefined;
  } catch {
    return undefined;
  }
}

/** The recipe's picture: the preferred address, its first image, then that image through the backend. */
export async function loadRecipeImage(
  doc: PDFDocument,
  receta: unknown,
  origen: OrigenImagenes,
  preferida?: string,
): Promise<PDFImage | undefined> {
  const primera = primeraImagen(receta);
  const candidatas: string[] = [];
  for (const candidata of [preferida, primera, toBackendImageProxyUrl(primera, origen)]) {
    const limpia = candidata?.trim();
    if (limpia && !candidatas.includes(limpia)) candidatas.push(limpia);
  }
  for (const candidata of candidatas) {
    const imagen = await loadImage(doc, candidata, origen);
    if (imagen) return imagen;
  }
  return undefined;
}

/** The pictures of a list of recipes, three loads at a time, positions kept. */
export async function cargarImagenes(
  doc: PDFDocument,
  recetas: readonly unknown[],
  origen: OrigenImagenes,
): Promise<(PDFImage | undefined)[]> {
  const resultado: (PDFImage | undefined)[] = new Array(recetas.length).fill(undefined);
  let siguiente = 0;
  const trabajador = async () => {
    while (siguiente < recetas.length) {
      const posicion = siguiente++;
      resultado[posicion] = await loadRecipeImage(doc, recetas[posicion], origen);
    }
  };
  await Promise.all(Array.from({ length: Math.min(IMAGENES_A_LA_VEZ, recetas.length) }, trabajador));
  return resultado;
}
