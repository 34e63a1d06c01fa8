// Choosing a text file to read: the console runs in the browser only, so phones offer nothing.
export interface ElegirArchivoProps {
  texto: string;
  /** Accepted types, as a file input's `accept`. */
  tipos: string;
  onTexto: (contenido: string, nombre: string) => void;
  onFallo: (mensaje: string) => void;
}

export function ElegirArchivo(_props: ElegirArchivoProps) {
  return null;
}
