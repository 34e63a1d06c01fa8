// A screen whose code is fetched the first time it is shown: in the browser it is a chunk of its
// own, so the first screen's download does not carry it. Until it arrives the place stays white,
// as every screen's background. A fetch that fails (no signal before the app was kept for offline
// use, a version replaced meanwhile) is told in words with "Reintentar", never a blank or broken
// page; once the code is here it is drawn at once, with no waiting frame.
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TEXTOS_FALLO } from '../core/fallos';
import { AvisoFallo } from './AvisoFallo';

export interface OpcionesDiferida {
  /** Shown while the code is on its way; the screen's white background when not given. */
  espera?: ReactNode;
}

type Estado = 'cargando' | 'fallo';

export function pantallaDiferida<P extends object>(
  cargar: () => Promise<ComponentType<P>>,
  opciones: OpcionesDiferida = {},
): ComponentType<P> {
  let cargada: ComponentType<P> | undefined;
  let enCamino: Promise<ComponentType<P>> | undefined;

  function pedir(): Promise<ComponentType<P>> {
    enCamino ??= cargar().then(
      (componente) => (cargada = componente),
      (error: unknown) => {
        // The next try asks again instead of repeating the failure.
        enCamino = undefined;
        throw error;
      },
    );
    return enCamino;
  }

  return function PantallaDiferida(props: P) {
    const [Pantalla, setPantalla] = useState<ComponentType<P> | undefined>(() => cargada);
    const [estado, setEstado] = useState<Estado>('cargando');

    const intentar = useCallback(() => {
      setEstado('cargando');
      let vigente = true;
      pedir().then(
        (componente) => vigente && setPantalla(() => componente),
        () => vigente && setEstado('fallo'),
      );
      return () => {
        vigente = false;
      };
    }, []);

    useEffect(() => (Pantalla ? undefined : intentar()), [Pantalla, intentar]);

    if (Pantalla) return <Pantalla {...props} />;
    if (estado === 'fallo')
      return (
        <View style={estilos.vacia}>
          <AvisoFallo
            texto={TEXTOS_FALLO['sin-conexion']}
            onReintentar={intentar}
            testID="pantalla-diferida-fallo"
          />
        </View>
      );
    return <>{opciones.espera ?? <View style={estilos.vacia} />}</>;
  };
}

const estilos = StyleSheet.create({ vacia: { flex: 1, backgroundColor: '#ffffff' } });
