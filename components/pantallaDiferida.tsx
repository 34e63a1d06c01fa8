// A screen whose code is fetched the first time it is shown: in the browser it is a chunk of its
// own, so the first screen's download does not carry it. Until it arrives the place stays white,
// as every screen's background. A fetch that fails (no signal before the app was kept for offline
// use, a version replaced meanwhile) is told in words with "Reintentar", never a blank or broken
// page; once the code is here it is drawn at once, with no waiting frame. The member's screens are
// fetched ahead once the first screen has settled (precargarPantallasDiferidas), so that even their
// first opening draws on the tap's own frame.
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TEXTOS_FALLO } from '../core/fallos';
import { AvisoFallo } from './AvisoFallo';

export interface OpcionesDiferida {
  /** Shown while the code is on its way; the screen's white background when not given. */
  espera?: ReactNode;
  /** Left out of the fetch ahead (a screen few ever open, such as the staff console). */
  sinPrecarga?: boolean;
}

/** Each screen's fetch, to be started ahead of its first showing. */
const precargas: (() => Promise<unknown>)[] = [];

/**
 * Fetches every screen's code not fetched yet (failures wait for the screen's own try); resolves
 * once every fetch has ended.
 */
export async function precargarPantallasDiferidas(): Promise<void> {
  await Promise.all(precargas.map((precargar) => precargar().catch(() => undefined)));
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
  if (!opciones.sinPrecarga) precargas.push(pedir);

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
