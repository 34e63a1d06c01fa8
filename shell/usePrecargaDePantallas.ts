// Once the member's catalogue is held and the first screen has had its time, the other screens'
// code is fetched in an idle moment, so that opening one for the first time does not wait for it.
// Then each screen's module is run, one per idle moment: its style sheets are made and its parts
// loaded ahead, and opening it for the first time only draws it.
import { useEffect } from 'react';

import { enReposo } from '../core/enReposo';
import { precargarPantallasDeRuta } from './pantallasDeRuta';

export function usePrecargaDePantallas(listo: boolean): void {
  useEffect(() => {
    if (!listo) return;
    let vigente = true;
    let cancelar = enReposo(() => {
      void precargarPantallasDeRuta();
      import('./pantallasDiferidas').then(
        (pantallas: Record<string, unknown>) => {
          const nombres = Object.keys(pantallas);
          const siguiente = (i: number) => {
            if (!vigente || i >= nombres.length) return;
            cancelar = enReposo(() => {
              // Reading the export runs the module that holds it.
              if (pantallas[nombres[i]] !== undefined) siguiente(i + 1);
            });
          };
          siguiente(0);
        },
        // A fetch that fails is told when the screen is opened.
        () => undefined,
      );
    });
    return () => {
      vigente = false;
      cancelar();
    };
  }, [listo]);
}
