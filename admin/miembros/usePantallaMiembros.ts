// The members screen's state: the list, its search and order, the list to enrol, removal.
import { useCallback, useMemo, useState } from 'react';

import { describirFallo, textosDeAccion } from '../../core/fallos';
import { useCargaConsola } from '../comun/useCargaConsola';
import {
  buscarMiembros,
  lineasDeCorreo,
  ordenarMiembros,
  textoInscripcion,
  type OrdenMiembros,
} from './miembrosReglas';
import { inscribirMiembros, pedirMiembros, quitarMiembro } from './servicioMiembros';

/**
 * The shape the screen spreads into the notice component; null in the state below means no notice.
 */
export interface AvisoConsola {
  tipo: 'hecho' | 'fallo';
  texto: string;
}

export function usePantallaMiembros() {
  const carga = useCargaConsola(pedirMiembros, 'No se pudo cargar la lista de miembros');
  const [consulta, setConsulta] = useState('');
  const [orden, setOrden] = useState<OrdenMiembros>('email');
  const [lista, setLista] = useState('');
  const [enviando, setEnviando] = useState(false);
  const [aviso, setAviso] = useState<AvisoConsola | null>(null);

  // Searches first and sorts the matches, again just when the data, search or order changes.
  // Before the first load the missing data counts as an empty list.
  const filas = useMemo(
    () => ordenarMiembros(buscarMiembros(carga.datos ?? [], consulta), orden),
    [carga.datos, consulta, orden],
  );

  const inscribir = useCallback(async () => {
    // Stops a list of blanks, comments or a lone header before any request is sent.
    if (!lineasDeCorreo(lista)) {
      setAviso({ tipo: 'fallo', texto: 'Pega al menos un correo, uno por línea.' });
      return;
    }
    setEnviando(true);
    try {
      // The raw text is sent, not the counted lines, so the server does its own reading of it. The
      // box is emptied after success; when the request fails, the pasted list stays there to be
      // corrected.
      const r = await inscribirMiembros(lista);
      setAviso({ tipo: 'hecho', texto: textoInscripcion(r) });
      setLista('');
      await carga.recargar();
    } catch (error) {
      setAviso({ tipo: 'fallo', texto: describirFallo(error, textosDeAccion('No se pudo inscribir')).texto });
    } finally {
      // Runs after the reload as well, so the button stays disabled until the table has been asked
      // for again.
      setEnviando(false);
    }
  }, [lista, carga]);

  // Catches its own failures because the screen calls it without awaiting; the notice names the
  // address, as several removals may follow each other.
  const quitar = useCallback(
    async (email: string) => {
      try {
        await quitarMiembro(email);
        setAviso({ tipo: 'hecho', texto: `${email} ya no está en la lista de miembros.` });
        await carga.recargar();
      } catch (error) {
        setAviso({
          tipo: 'fallo',
          texto: describirFallo(error, textosDeAccion(`No se pudo quitar a ${email}`)).texto,
        });
      }
    },
    [carga],
  );

  // carga is spread first, so the names listed after it win. total comes from the loaded data,
  // before the search.
  return {
    ...carga,
    total: carga.datos?.length ?? 0,
    filas,
    consulta,
    setConsulta,
    orden,
    setOrden,
    lista,
    setLista,
    porInscribir: lineasDeCorreo(lista),
    enviando,
    inscribir,
    quitar,
    aviso,
    setAviso,
  };
}
