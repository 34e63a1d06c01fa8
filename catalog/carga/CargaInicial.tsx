// The loader over the signed-in tree after every sign-in or start: it leaves 500 ms after a
// catalogue is held, and at the latest 3000 ms after it first showed. It never comes back.
import { useEffect, useState } from 'react';

import { useAppState } from '../AppStateProvider';
import { Loader } from './Loader';
import { cargarMensajesCarga } from '../mensajesCarga';

export const TOPE_CARGA_INICIAL_MS = 3000;
export const SALIDA_TRAS_CATALOGO_MS = 500;

export function CargaInicial() {
  const { listo } = useAppState();
  const [visible, setVisible] = useState(true);

  useEffect(() => {
    void cargarMensajesCarga();
    const tope = setTimeout(() => setVisible(false), TOPE_CARGA_INICIAL_MS);
    return () => clearTimeout(tope);
  }, []);

  useEffect(() => {
    if (!listo) return;
    const salida = setTimeout(() => setVisible(false), SALIDA_TRAS_CATALOGO_MS);
    return () => clearTimeout(salida);
  }, [listo]);

  return visible ? <Loader overlay /> : null;
}
