import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { enLaConsola } from './rutaConsola';

/** The page's own address in the browser; none on phones. */
function direccionDeLaPagina(): string | undefined {
  return typeof window !== 'undefined' && typeof window.location?.pathname === 'string'
    ? window.location.pathname
    : undefined;
}

/**
 * Whether the member catalogue is wanted: false while only the staff console has been open, true
 * from the first member screen on (and it stays so, so the first-load screen never comes back).
 */
export function useCatalogoDelMiembro(): boolean {
  const enConsola = enLaConsola(usePathname(), direccionDeLaPagina());
  const [querido, setQuerido] = useState(!enConsola);
  useEffect(() => {
    if (!enConsola) setQuerido(true);
  }, [enConsola]);
  return querido || !enConsola;
}
