/*
 * Holds the root's session state and tells when the app can be drawn. The session answer, a
 * lost-session notice and a sign-in all pass as events through siguienteSesion, and the result
 * together with the typefaces decides readiness. The splash is hidden on readiness or at the time
 * limit, whichever comes first.
 */
import { useCallback, useEffect, useState } from 'react';

import {
  raizLista,
  sesionInicial,
  siguienteSesion,
  TOPE_SPLASH_MS,
  type EstadoSesion,
  type Evento,
} from './estadoRaiz';

/**
 * The functions need stable identities: a new one on each render would ask for the session again,
 * resubscribe or restart the splash timer.
 */
export interface DependenciasRaiz {
  loginQuilmo: boolean;
  fuentesCargadas: boolean;
  haySesion: () => Promise<boolean>;
  alPerderSesion: (oyente: () => void) => () => void;
  ocultarSplash: () => void;
}

export function useEstadoRaiz(d: DependenciasRaiz): {
  sesion: EstadoSesion;
  listo: boolean;
  onEntrar: () => void;
} {
  const { loginQuilmo, fuentesCargadas, haySesion, alPerderSesion, ocultarSplash } = d;
  const [sesion, setSesion] = useState<EstadoSesion>(() => sesionInicial(loginQuilmo));
  const aplicar = useCallback(
    (e: Evento) => setSesion((s) => siguienteSesion(s, e, loginQuilmo)),
    [loginQuilmo],
  );

  useEffect(() => {
    if (!loginQuilmo) return;
    // Cleared on cleanup, so an answer that arrives late is dropped.
    let vivo = true;
    haySesion().then(
      (valor) => vivo && aplicar({ tipo: 'haySesion', valor }),
      () => vivo && aplicar({ tipo: 'haySesionFallo' }),
    );
    const quitar = alPerderSesion(() => aplicar({ tipo: 'sesionPerdida' }));
    return () => {
      vivo = false;
      quitar();
    };
  }, [loginQuilmo, haySesion, alPerderSesion, aplicar]);

  useEffect(() => {
    const temporizador = setTimeout(ocultarSplash, TOPE_SPLASH_MS);
    return () => clearTimeout(temporizador);
  }, [ocultarSplash]);

  const listo = raizLista(fuentesCargadas, sesion);
  useEffect(() => {
    if (listo) ocultarSplash();
  }, [listo, ocultarSplash]);

  const onEntrar = useCallback(() => aplicar({ tipo: 'entro' }), [aplicar]);
  return { sesion, listo, onEntrar };
}
