import { useEffect } from 'react';

import { useStore } from '../../core/useStore';
import { abrirVisor, cerrarVisor, storeMensajesCarga, type EstadoMensajesCarga } from '../mensajesCarga';

/** The loader's messages; while a loader is on screen the main message rotates. */
export function useMensajesCarga(): EstadoMensajesCarga {
  useEffect(() => {
    abrirVisor();
    return cerrarVisor;
  }, []);
  return useStore(storeMensajesCarga);
}
