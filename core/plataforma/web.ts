// Browser implementations. The browser build is a preview and test target: "secure" storage is
// localStorage under its own namespace, so it never shares keys with key-value storage.
import type { AlmacenTexto, CarpetaCache, CarpetaDocumentos } from './contratos';

export interface AlmacenWebLike {
  getItem(clave: string): string | null;
  setItem(clave: string, valor: string): void;
  removeItem(clave: string): void;
}

export const ESPACIO_SEGURO = 'secure:';

export function crearAlmacenWeb(storage: AlmacenWebLike, espacio = ''): AlmacenTexto {
  return {
    leer: async (clave) => storage.getItem(espacio + clave),
    guardar: async (clave, valor) => {
      try {
        storage.setItem(espacio + clave, valor);
      } catch {
        // Storage write failures are ignored (quota, private mode).
      }
    },
    borrar: async (clave) => {
      storage.removeItem(espacio + clave);
    },
  };
}

const BASE_DOCUMENTOS = 'nuvela-documentos';
const ALMACEN_ARCHIVOS = 'archivos';

function abrirBase(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const peticion = idb.open(BASE_DOCUMENTOS, 1);
    peticion.onupgradeneeded = () => {
      peticion.result.createObjectStore(ALMACEN_ARCHIVOS);
    };
    peticion.onsuccess = () => resolve(peticion.result);
    peticion.onerror = () => reject(peticion.error ?? new Error('IndexedDB no disponible'));
  });
}

function transaccion<T>(
  base: IDBDatabase,
  modo: IDBTransactionMode,
  trabajo: (almacen: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const tx = base.transaction(ALMACEN_ARCHIVOS, modo);
    let resultado: T | undefined;
    const peticion = trabajo(tx.objectStore(ALMACEN_ARCHIVOS));
    if (peticion) peticion.onsuccess = () => (resultado = peticion.result);
    tx.oncomplete = () => resolve(resultado);
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('Transacción fallida'));
  });
}

/**
 * Documents folder in IndexedDB: one record per file; a write and a move are each one transaction,
 * so a file is replaced whole or not at all.
 */
export function crearDocumentosWeb(idb: IDBFactory): CarpetaDocumentos {
  let base: Promise<IDBDatabase> | null = null;
  const db = () => (base ??= abrirBase(idb));
  return {
    escrituraEntera: true,
    async leer(nombre) {
      const valor = await transaccion<unknown>(await db(), 'readonly', (a) => a.get(nombre));
      return typeof valor === 'string' ? valor : null;
    },
    async escribir(nombre, contenido) {
      await transaccion(await db(), 'readwrite', (a) => {
        a.put(contenido, nombre);
      });
    },
    async mover(origen, destino) {
      const base = await db();
      await new Promise<void>((resolve, reject) => {
        const tx = base.transaction(ALMACEN_ARCHIVOS, 'readwrite');
        const almacen = tx.objectStore(ALMACEN_ARCHIVOS);
        const lectura = almacen.get(origen);
        lectura.onsuccess = () => {
          if (typeof lectura.result !== 'string') {
            tx.abort();
            return;
          }
          almacen.put(lectura.result, destino);
          almacen.delete(origen);
        };
        tx.oncomplete = () => resolve();
        tx.onabort = tx.onerror = () => reject(tx.error ?? new Error(`No existe ${origen}`));
      });
    },
    async borrar(nombre) {
      await transaccion(await db(), 'readwrite', (a) => {
        a.delete(nombre);
      });
    },
  };
}

interface NavegadorConShare {
  share?: (datos: { files?: File[]; title?: string }) => Promise<void>;
  canShare?: (datos: { files?: File[] }) => boolean;
}

/**
 * How long a document's blob address outlives the click that starts its download. The browser takes
 * hold of the blob when the download starts; the delay leaves room for slow ones.
 */
export const LIBERAR_PDF_MS = 10_000;

interface UrlsDeBlob {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/**
 * Printed documents in the browser: kept as blobs and handed over as a download. Each document's
 * blob and address are let go once it has been handed over (or replaced by one of the same name).
 */
export function crearCacheWeb(
  doc: Document,
  nav: NavegadorConShare,
  urls: UrlsDeBlob = URL,
  programar: (hacer: () => void, ms: number) => unknown = setTimeout,
): CarpetaCache {
  const guardados = new Map<string, { blob: Blob; uri: string }>();
  const soltar = (nombre: string, uri: string) => {
    if (guardados.get(nombre)?.uri === uri) guardados.delete(nombre);
    urls.revokeObjectURL(uri);
  };
  return {
    async guardar(nombre, bytes, mimeType = 'application/pdf') {
      const anterior = guardados.get(nombre);
      if (anterior) soltar(nombre, anterior.uri);
      const blob = new Blob([bytes.slice().buffer as ArrayBuffer], { type: mimeType });
      const uri = urls.createObjectURL(blob);
      guardados.set(nombre, { blob, uri });
      return { uri, nombre };
    },
    async compartir(archivo, tipo) {
      const guardado = guardados.get(archivo.nombre);
      if (guardado && nav.share && nav.canShare) {
        const file = new File([guardado.blob], archivo.nombre, { type: tipo.mimeType });
        if (nav.canShare({ files: [file] })) {
          try {
            await nav.share({ files: [file], title: tipo.titulo });
            soltar(archivo.nombre, archivo.uri);
            return;
          } catch {
            // The member closed the share panel or it is not allowed here: download instead.
          }
        }
      }
      const enlace = doc.createElement('a');
      enlace.href = archivo.uri;
      enlace.download = archivo.nombre;
      enlace.rel = 'noopener';
      doc.body.appendChild(enlace);
      enlace.click();
      enlace.remove();
      programar(() => soltar(archivo.nombre, archivo.uri), LIBERAR_PDF_MS);
    },
    compartirDisponible: async () => true,
  };
}

/** webp → JPEG through a canvas; none on failure. */
export async function webpAJpegWeb(bytes: Uint8Array, doc: Document): Promise<Uint8Array | null> {
  try {
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer], { type: 'image/webp' }));
    try {
      const img = await new Promise<HTMLImageElement>((resolve, reject) => {
        const i = new Image();
        i.onload = () => resolve(i);
        i.onerror = () => reject(new Error('webp ilegible'));
        i.src = url;
      });
      const lienzo = doc.createElement('canvas');
      lienzo.width = img.naturalWidth;
      lienzo.height = img.naturalHeight;
      const ctx = lienzo.getContext('2d');
      if (!ctx) return null;
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, lienzo.width, lienzo.height);
      ctx.drawImage(img, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => lienzo.toBlob(resolve, 'image/jpeg', 0.92));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } finally {
      URL.revokeObjectURL(url);
    }
  } catch {
    return null;
  }
}
