import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { tituloDeRuta } from './tituloDeRuta';

/** In the browser, the tab's title names the screen shown ("Planner · Nuvela"). */
export function useTituloDocumento(dentro: boolean): void {
  const ruta = usePathname();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = tituloDeRuta(ruta ?? '/', dentro);
  }, [ruta, dentro]);
}
