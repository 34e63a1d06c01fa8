// The audit screen's state: the log, its search and the person chosen.
import { useMemo, useState } from 'react';

import { useCargaConsola } from '../comun/useCargaConsola';
import { filtrarAuditoria, personasDe, TODOS } from './auditoriaReglas';
import { pedirAuditoria } from './servicioAuditoria';

/**
 * Adds the search and the chosen person to the loading state, and filters in memory, so neither
 * choice asks the server again.
 */
export function usePantallaAuditoria() {
  const carga = useCargaConsola(pedirAuditoria, 'No se pudo cargar la auditoría');
  const [consulta, setConsulta] = useState('');
  const [persona, setPersona] = useState(TODOS);
  // Memoised because a new empty array on each render would make both lists below be worked out
  // again. personas comes from the whole log, so choosing one person doesn't remove the others.
  const entradas = useMemo(() => carga.datos ?? [], [carga.datos]);
  return {
    ...carga,
    consulta,
    setConsulta,
    persona,
    setPersona,
    personas: useMemo(() => personasDe(entradas), [entradas]),
    filas: useMemo(() => filtrarAuditoria(entradas, consulta, persona), [entradas, consulta, persona]),
  };
}
