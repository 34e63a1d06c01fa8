import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { esRutaDeLaConsola } from './rutaConsola';

/**
 * Whether the member catalogue is wanted: false while only the staff console has been open, true
 * from the first member screen on (and it stays so, so the first-load screen never comes back).
 */
export function useCatalogoDelMiembro(): boolean {
  const enConsola = esRutaDeLaConsola(usePathname());
  const [querido, setQuerido] = useState(!enConsola);
  useEffect(() => {
    if (!enConsola) setQuerido(true);
  }, [enConsola]);
  return querido || !enConsola;
}
