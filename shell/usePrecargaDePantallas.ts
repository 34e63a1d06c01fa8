// Once the member's catalogue is held and the first screen has had its time, the other screens'
// code is fetched in an idle moment, so that opening one for the first time does not wait for it.
import { useEffect } from 'react';

import { precargarPantallasDiferidas } from '../components/pantallaDiferida';

export function usePrecargaDePantallas(listo: boolean): void {
  useEffect(() => {
    if (!listo) return;
    if (typeof requestIdleCallback !== 'function') {
      const espera = setTimeout(precargarPantallasDiferidas, 1000);
      return () => clearTimeout(espera);
    }
    const pedido = requestIdleCallback(precargarPantallasDiferidas, { timeout: 5000 });
    return () => cancelIdleCallback(pedido);
  }, [listo]);
}
