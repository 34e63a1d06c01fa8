// What a console screen loads when it opens: the data, whether it is on its way, and the failure in
// Spanish with a way to try again.
import { useCallback, useEffect, useRef, useState } from 'react';

import { describirFallo, textosDeAccion, type Fallo } from '../../core/fallos';

export interface CargaConsola<T> {
  datos: T | null;
  cargando: boolean;
  fallo: Fallo | null;
  recargar: () => Promise<void>;
}

export function useCargaConsola<T>(pedir: () => Promise<T>, queFalla: string): CargaConsola<T> {
  const [datos, setDatos] = useState<T | null>(null);
  const [cargando, setCargando] = useState(true);
  const [fallo, setFallo] = useState<Fallo | null>(null);
  const vivo = useRef(true);
  const recargar = useCallback(async () => {
    setCargando(true);
    try {
      const nuevos = await pedir();
      if (!vivo.current) return;
      setDatos(nuevos);
      setFallo(null);
    } catch (error) {
      if (vivo.current) setFallo(describirFallo(error, textosDeAccion(queFalla)));
    } finally {
      if (vivo.current) setCargando(false);
    }
  }, [pedir, queFalla]);
  useEffect(() => {
    vivo.current = true;
    void recargar();
    return () => {
      vivo.current = false;
    };
  }, [recargar]);
  return { datos, cargando, fallo, recargar };
}
