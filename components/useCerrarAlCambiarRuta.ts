import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

/** A root-level sheet belongs to the screen it was opened over: a new route closes it. */
export function useCerrarAlCambiarRuta(abierta: boolean, cerrar: () => void): void {
  const ruta = usePathname();
  const anterior = useRef(ruta);
  const accion = useRef(cerrar);
  accion.current = cerrar;
  useEffect(() => {
    if (anterior.current === ruta) return;
    anterior.current = ruta;
    if (abierta) accion.current();
  }, [ruta, abierta]);
}
