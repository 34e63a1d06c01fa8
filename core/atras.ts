import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** While `activo`, the system's back action runs `alAtras` instead of leaving the screen. */
export function useAtrasDelSistema(activo: boolean, alAtras: () => void): void {
  const accion = useRef(alAtras);
  accion.current = alAtras;
  useEffect(() => {
    if (!activo) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      accion.current();
      return true;
    });
    return () => sub.remove();
  }, [activo]);
}

/** Runs `accion` once the layers just closed have given their place back (at once on phones). */
export function trasCerrarCapas(accion: () => void): void {
  accion();
}
