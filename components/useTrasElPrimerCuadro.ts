// For the parts of a screen that can wait for its first draw: false while the screen first shows,
// true right after, set in a transition. What it guards is then drawn in slices that leave the page
// free to answer, instead of holding the tap that opened the screen until all of it is built.
import { startTransition, useEffect, useState } from 'react';

export function useTrasElPrimerCuadro(): boolean {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    startTransition(() => setListo(true));
  }, []);
  return listo;
}
