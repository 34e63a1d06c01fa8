// Choosing a text file in the browser: the system's file picker, its text read in the page.
import { BotonConsola } from './BotonConsola';
import type { ElegirArchivoProps } from './ElegirArchivo';

export type { ElegirArchivoProps } from './ElegirArchivo';

/** Files larger than this are refused before reading (a members' list is a few kilobytes). */
export const MAXIMO_BYTES = 200_000;

export function ElegirArchivo({ texto, tipos, onTexto, onFallo }: ElegirArchivoProps) {
  const elegir = () => {
    const entrada = document.createElement('input');
    entrada.type = 'file';
    entrada.accept = tipos;
    entrada.onchange = async () => {
      const archivo = entrada.files?.[0];
      if (!archivo) return;
      if (archivo.size > MAXIMO_BYTES) {
        onFallo('El archivo es demasiado grande: una lista de correos cabe en 200 KB.');
        return;
      }
      try {
        onTexto(await archivo.text(), archivo.name);
      } catch {
        onFallo('No se pudo leer el archivo.');
      }
    };
    entrada.click();
  };
  return <BotonConsola texto={texto} onPress={elegir} testID="elegir-archivo" />;
}
