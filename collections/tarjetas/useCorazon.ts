import { useRef, useState } from 'react';

import { toast } from '../../core/toasts';

/**
 * A heart's press: not yet a favourite → open the folder picker; a favourite → remove it, once, with
 * its notice. A second tap can arrive before the busy state lands: the ref closes that gap.
 */
export function useCorazon(favorito: boolean, abrir: () => void, quitar: () => Promise<unknown>) {
  const [ocupado, setOcupado] = useState(false);
  const enCurso = useRef(false);

  const alPulsar = async () => {
    if (enCurso.current) return;
    if (!favorito) {
      abrir();
      return;
    }
    enCurso.current = true;
    setOcupado(true);
    try {
      await quitar();
      toast.exito('Removido', 'De favoritos');
    } catch {
      toast.error('Error', 'No se pudo remover');
    } finally {
      enCurso.current = false;
      setOcupado(false);
    }
  };

  return { ocupado, alPulsar };
}
