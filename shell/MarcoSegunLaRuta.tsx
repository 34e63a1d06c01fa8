import { usePathname } from 'expo-router';
import type { ReactNode } from 'react';

import { MarcoRaiz } from '../components/marco/MarcoRaiz';
import { esRutaDeLaConsola } from './rutaConsola';

/** The member's frame around the navigator, left out while the staff console is on show. */
export function MarcoSegunLaRuta({ children }: { children: ReactNode }) {
  const enConsola = esRutaDeLaConsola(usePathname());
  return <MarcoRaiz sinMarco={enConsola}>{children}</MarcoRaiz>;
}
