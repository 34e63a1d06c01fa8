// Which of the console's open forms hold changes not yet saved: each form says so while it has
// them, and the console asks before another section (or closing the tab) would drop them.
import { createContext, useContext, useEffect, useId } from 'react';

export type AvisarCambios = (fuente: string, sinGuardar: boolean) => void;

export const ContextoCambios = createContext<AvisarCambios>(() => undefined);

/** A form tells the console whether it holds unsaved changes; leaving the screen clears it. */
export function useAvisarSinGuardar(sinGuardar: boolean): void {
  const avisar = useContext(ContextoCambios);
  const fuente = useId();
  useEffect(() => {
    avisar(fuente, sinGuardar);
    return () => avisar(fuente, false);
  }, [avisar, fuente, sinGuardar]);
}
