// The device interfaces the app uses, each behind one small typed contract.
// Phones, the browser and tests each provide their own implementation.

/** Small texts by key: secure storage (tokens, device id) and key-value storage. */
export interface AlmacenTexto {
  leer(clave: string): Promise<string | null>;
  guardar(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
}

/** Whole text files in the app's documents folder. */
export interface CarpetaDocumentos {
  leer(nombre: string): Promise<string | null>;
  escribir(nombre: string, contenido: string): Promise<void>;
  /** Replaces `destino` whole by `origen`; afterwards `origen` no longer exists. */
  mover(origen: string, destino: string): Promise<void>;
  borrar(nombre: string): Promise<void>;
  /**
   * Set when `escribir` replaces a file whole or not at all, even when cut short (a store that
   * writes in transactions): such a file is replaced safely without a temporary copy.
   */
  escrituraEntera?: boolean;
}

export interface ArchivoGuardado {
  /** Address of the saved file (a file URI on phones, a blob URL in the browser). */
  uri: string;
  nombre: string;
}

/** Printed documents and other files for the member: written to the cache folder, then handed to the share sheet. */
export interface CarpetaCache {
  /** Writes the file under `nombre`, replacing any file of that name; a PDF unless `mimeType` says otherwise. */
  guardar(nombre: string, bytes: Uint8Array, mimeType?: string): Promise<ArchivoGuardado>;
  compartir(
    archivo: ArchivoGuardado,
    tipo: { mimeType: string; uti?: string; titulo?: string },
  ): Promise<void>;
  compartirDisponible(): Promise<boolean>;
}

export interface Plataforma {
  almacenSeguro: AlmacenTexto;
  almacen: AlmacenTexto;
  documentos: CarpetaDocumentos;
  cache: CarpetaCache;
  /** A webp picture as JPEG bytes, or null when it cannot be converted. */
  webpAJpeg(bytes: Uint8Array): Promise<Uint8Array | null>;
  /** Opens an http(s) address outside the app; any other scheme is refused. */
  abrirEnlace(url: string): Promise<boolean>;
  /** Bytes of a packaged asset (the number a `require` of the file gives). */
  bytesDeAsset(modulo: number): Promise<Uint8Array>;
}
