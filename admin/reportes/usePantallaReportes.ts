// The error reports screen's state: the groups, their order and search, the group opened.
import { useMemo, useState } from 'react';

import { useCargaConsola } from '../comun/useCargaConsola';
import { buscarGrupos, claveDeGrupo, ordenarGrupos, type OrdenGrupos } from './reportesReglas';
import { pedirReportes } from './servicioReportes';

export function usePantallaReportes() {
  const carga = useCargaConsola(pedirReportes, 'No se pudieron cargar los reportes de errores');
  const [consulta, setConsulta] = useState('');
  const [orden, setOrden] = useState<OrdenGrupos>('ultimo');
  // Holds the group's key, not the group, and a single one, so opening a group closes the one open
  // before.
  const [abierto, setAbierto] = useState<string | null>(null);
  // Filters first and then sorts what is left; it is recomputed only when the data, the search or
  // the order changes.
  const grupos = useMemo(
    () => ordenarGrupos(buscarGrupos(carga.datos ?? [], consulta), orden),
    [carga.datos, consulta, orden],
  );
  return {
    ...carga,
    grupos,
    consulta,
    setConsulta,
    orden,
    setOrden,
    abierto,
    // Pressing the open group sets null and closes it; pressing another replaces the key.
    alternar: (g: Parameters<typeof claveDeGrupo>[0]) =>
      setAbierto((a) => (a === claveDeGrupo(g) ? null : claveDeGrupo(g))),
  };
}
