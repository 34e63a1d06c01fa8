// Cook mode's state: the step shown, the ingredients sheet, the screen kept on while it is open, and
// the back action (Escape, the browser's back button, the phone's back) that leaves it.
import { useEffect, useState } from 'react';

import { useAtrasDelSistema } from '../../core/atras';
import { mantenerDespierta } from '../../core/pantallaDespierta';
import type { Deslizamiento } from '../buscador/deslizar';
import { moverEnSecuencia } from './recetaReglas';

export function useModoCocina(totalPasos: number, onCerrar: () => void) {
  const [paso, setPaso] = useState(0);
  const [conIngredientes, setConIngredientes] = useState(false);

  // Mounted only while cook mode is open: leaving releases the screen.
  useEffect(() => mantenerDespierta(), []);
  useAtrasDelSistema(true, onCerrar);

  const mover = (d: Deslizamiento) => setPaso((p) => moverEnSecuencia(p, totalPasos, d));
  return {
    paso: Math.min(paso, Math.max(totalPasos - 1, 0)),
    mover,
    conIngredientes,
    alternarIngredientes: () => setConIngredientes((v) => !v),
  };
}
