// A section's data: loaded on open, reloaded on demand, with the server's Spanish message on failure.
import { useCallback, useEffect, useState } from 'react';

import { mensajeDeFallo } from './servicioConsola';

export function useCarga<T>(pedir: () => Promise<T>) {
  const [datos, setDatos] = useState<T | null>(null);
  const [error, setError] = useState<string | null>(null);
  const recargar = useCallback(async () => {
    try {
      setDatos(await pedir());
      setError(null);
    } catch (e) {
      setError(mensajeDeFallo(e, 'No se pudo cargar. Intenta de nuevo.'));
    }
  }, [pedir]);
  useEffect(() => {
    void recargar();
  }, [recargar]);
  return { datos, error, recargar };
}
