// The console's side of unsaved changes: the forms that hold some, and, in the browser, the
// question the browser itself asks before the tab is closed or reloaded while they exist.
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { AvisarCambios } from './comun/cambiosSinGuardar';

export function useCambiosSinGuardar(): { avisar: AvisarCambios; hayCambios: boolean } {
  const [fuentes, setFuentes] = useState<ReadonlySet<string>>(() => new Set());

  const avisar = useCallback<AvisarCambios>((fuente, sinGuardar) => {
    setFuentes((antes) => {
      if (antes.has(fuente) === sinGuardar) return antes;
      const despues = new Set(antes);
      if (sinGuardar) despues.add(fuente);
      else despues.delete(fuente);
      return despues;
    });
  }, []);

  const hayCambios = fuentes.size > 0;
  useEffect(() => {
    if (!hayCambios || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const alSalir = (evento: BeforeUnloadEvent) => {
      evento.preventDefault();
      evento.returnValue = '';
    };
    window.addEventListener('beforeunload', alSalir);
    return () => window.removeEventListener('beforeunload', alSalir);
  }, [hayCambios]);

  return { avisar, hayCambios };
}
