// The publish screen's state: the draft's state, and the outcome of publishing, going back or
// discarding (its summary, or the server's Spanish refusal).
import { useCallback, useState } from 'react';

import { useCargaConsola } from '../comun/useCargaConsola';
import {
  descartarBorrador,
  mensajeDeFallo,
  pedirEstado,
  publicar,
  volverAAnterior,
} from '../servicioConsola';
import { esResumen, textoResumen } from './publicarReglas';

/**
 * Pairs each request with the line that reports its success; the keys also form the type
 * AccionPublicar, so a new entry here becomes a valid argument of hacer.
 */
const ACCIONES = {
  publicar: { hacer: publicar, hecho: 'Publicado.' },
  volver: { hacer: volverAAnterior, hecho: 'Se volvió a la versión anterior.' },
  descartar: { hacer: descartarBorrador, hecho: 'Cambios descartados.' },
} as const;

export type AccionPublicar = keyof typeof ACCIONES;

export function usePantallaPublicar() {
  const carga = useCargaConsola(pedirEstado, 'No se pudo leer el estado del borrador');
  const [resumen, setResumen] = useState<string[]>([]);
  const [fallo, setFallo] = useState<string | null>(null);
  const [ocupado, setOcupado] = useState(false);

  // Taken out so that hacer depends on this function alone and not on the whole carga object.
  const { recargar } = carga;
  const hacer = useCallback(
    async (accion: AccionPublicar) => {
      // Clears the last outcome first, so an old summary never stands beside a new failure.
      setFallo(null);
      setResumen([]);
      setOcupado(true);
      let lineas: string[] = [];
      try {
        const r: unknown = await ACCIONES[accion].hacer();
        // A reply without recetas gives just the first line, such as "Publicado."; a full summary
        // adds four more.
        lineas = [ACCIONES[accion].hecho, ...(esResumen(r) ? textoResumen(r) : [])];
      } catch (error) {
        setFallo(mensajeDeFallo(error));
      }
      // Reloads after a failure too. The summary appears and the buttons are released once this
      // ends, so they follow the draft's new state.
      await recargar();
      setResumen(lineas);
      setOcupado(false);
    },
    [recargar],
  );

  return {
    datos: carga.datos,
    cargando: carga.cargando,
    falloCarga: carga.fallo,
    recargar,
    resumen,
    fallo,
    quitarFallo: () => setFallo(null),
    ocupado,
    hacer,
  };
}
