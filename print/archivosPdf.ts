// Device side of printing: packaged files as bytes, webp pictures as JPEG, and handing a finished
// document (or any file for the member) to the share sheet (a download in the browser) from the
// cache folder.
import { plataforma } from '../core/plataforma/plataforma';

// Bundled files by the name the asset table gives them. The title font is the one the app already
// ships for its screens, so it is packaged once.
const MODULOS: Readonly<Record<string, number>> = {
  'assets/pdf/nuvela-sorvane.png': require('../assets/pdf/nuvela-sorvane.png'),
  'assets/pdf/pdf-decor-icon.png': require('../assets/pdf/pdf-decor-icon.png'),
  'assets/pdf/Poppins-SemiBold.ttf': require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  'assets/pdf/desayuno.png': require('../assets/pdf/desayuno.png'),
  'assets/pdf/comida.png': require('../assets/pdf/comida.png'),
  'assets/pdf/cena.png': require('../assets/pdf/cena.png'),
};

export const COMPARTIR_NO_DISPONIBLE = 'Compartir no está disponible en este dispositivo';

export async function bytesDeRecurso(archivo: string): Promise<Uint8Array> {
  const modulo = MODULOS[archivo];
  if (modulo === undefined) throw new Error(`Recurso no empaquetado: ${archivo}`);
  return plataforma().bytesDeAsset(modulo);
}

export async function webpAJpeg(bytes: Uint8Array): Promise<Uint8Array | null> {
  try {
    return await plataforma().webpAJpeg(bytes);
  } catch {
    return null;
  }
}

export interface TipoArchivo {
  mimeType: string;
  /** The type's name on iOS. */
  uti: string;
}

export const TIPO_PDF: TipoArchivo = { mimeType: 'application/pdf', uti: 'com.adobe.pdf' };
export const TIPO_JSON: TipoArchivo = { mimeType: 'application/json', uti: 'public.json' };

/**
 * Writes a file to the cache folder (replacing one of the same name) and hands it to the share
 * sheet on phones; the browser downloads it.
 */
export async function guardarYCompartir(bytes: Uint8Array, nombre: string, tipo: TipoArchivo): Promise<void> {
  const { cache } = plataforma();
  const archivo = await cache.guardar(nombre, bytes, tipo.mimeType);
  if (!(await cache.compartirDisponible())) throw new Error(COMPARTIR_NO_DISPONIBLE);
  await cache.compartir(archivo, { ...tipo, titulo: nombre });
}

/** Writes the document to the cache folder (replacing one of the same name) and shares it. */
export function guardarPdf(bytes: Uint8Array, nombre: string): Promise<void> {
  return guardarYCompartir(bytes, nombre, TIPO_PDF);
}
