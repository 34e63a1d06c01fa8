// Once the member's catalogue is held and the first screen has had its time, the other screens'
// code is fetched in an idle moment, so that opening one for the first time does not wait for it.
import { useEffect } from 'react';

import { precargarPantallasDiferidas } from '../components/pantallaDiferida';
import { enReposo } from '../core/enReposo';

export function usePrecargaDePantallas(listo: boolean): void {
  useEffect(() => (listo ? enReposo(precargarPantallasDiferidas) : undefined), [listo]);
}
