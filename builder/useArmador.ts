// One builder per visible builder view: started when shown, closed when it goes.
import { useEffect, useState } from 'react';

import { useStore } from '../core/useStore';
import {
  crearControladorArmador,
  type ControladorArmador,
  type DependenciasArmador,
} from './controladorArmador';
import type { EstadoArmador } from './reglasArmador';

export function useArmador(deps?: DependenciasArmador): {
  estado: EstadoArmador;
  armador: ControladorArmador;
} {
  const [armador] = useState(() => crearControladorArmador(deps));
  useEffect(() => {
    void armador.iniciar();
    return () => armador.cerrar();
  }, [armador]);
  const estado = useStore(armador.store);
  return { estado, armador };
}
