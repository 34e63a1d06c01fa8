// In-memory implementations, for tests and as the fallback where a device interface is missing.
import type { AlmacenTexto, CarpetaCache, CarpetaDocumentos, Plataforma } from './contratos';
import { esEnlaceWeb } from './enlaces';

/**
 * `contenido` is the very map the methods work on, so an entry changed through it shows at the
 * next `leer`. The entries of `inicial` are copied in, which leaves the caller's object untouched.
 */
export function crearAlmacenMemoria(inicial: Record<string, string> = {}): AlmacenTexto & {
  contenido: Map<string, string>;
} {
  const contenido = new Map(Object.entries(inicial));
  return {
    contenido,
    // `??` turns only a missing key into null; a stored empty text comes back as ''.
    leer: async (clave) => contenido.get(clave) ?? null,
    guardar: async (clave, valor) => {
      contenido.set(clave, valor);
    },
    borrar: async (clave) => {
      contenido.delete(clave);
    },
  };
}

export function crearDocumentosMemoria(): CarpetaDocumentos & { archivos: Map<string, string> } {
  const archivos = new Map<string, string>();
  return {
    archivos,
    leer: async (nombre) => archivos.get(nombre) ?? null,
    escribir: async (nombre, contenido) => {
      archivos.set(nombre, contenido);
    },
    mover: async (origen, destino) => {
      const texto = archivos.get(origen);
      // Checked before anything is written, so a missing `origen` rejects and leaves `destino` as
      // it was.
      if (texto === undefined) throw new Error(`No existe ${origen}`);
      archivos.set(destino, texto);
      archivos.delete(origen);
    },
    borrar: async (nombre) => {
      archivos.delete(nombre);
    },
  };
}

export function crearCacheMemoria(): CarpetaCache & {
  archivos: Map<string, Uint8Array>;
  compartidos: { nombre: string; mimeType: string }[];
} {
  const archivos = new Map<string, Uint8Array>();
  const compartidos: { nombre: string; mimeType: string }[] = [];
  return {
    archivos,
    compartidos,
    guardar: async (nombre, bytes) => {
      archivos.set(nombre, bytes);
      return { uri: `memoria://cache/${encodeURIComponent(nombre)}`, nombre };
    },
    compartir: async (archivo, tipo) => {
      compartidos.push({ nombre: archivo.nombre, mimeType: tipo.mimeType });
    },
    compartirDisponible: async () => true,
  };
}

/**
 * Each call builds its own maps, so two platforms share nothing, and one key can hold different
 * values in `almacenSeguro` and `almacen`.
 */
export function crearPlataformaMemoria(): Plataforma & {
  abiertos: string[];
} {
  const abiertos: string[] = [];
  return {
    almacenSeguro: crearAlmacenMemoria(),
    almacen: crearAlmacenMemoria(),
    documentos: crearDocumentosMemoria(),
    cache: crearCacheMemoria(),
    webpAJpeg: async () => null,
    abrirEnlace: async (url) => {
      if (!esEnlaceWeb(url)) return false;
      // Only accepted addresses are recorded, exactly as received: `esEnlaceWeb` trims a copy for
      // its check.
      abiertos.push(url);
      return true;
    },
    bytesDeAsset: async () => {
      throw new Error('Sin recursos empaquetados en memoria');
    },
    abiertos,
  };
}
