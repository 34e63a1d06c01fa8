// A view that moves along its tracks over an endless cycle, driven by Animated on the phone's
// native side. Still (at the cycle's start) while the member asks for less motion.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useMovimientoReducido } from '../../core/accesibilidad/useMovimientoReducido';
import { fotogramaEn, trazo, type Clave } from '../animacionCarga';
import type { PropsVistaCiclica } from './vistaCiclicaTipos';

/**
 * Maps the shared 0 to 1 progress onto one track. The head start is worked into the track's
 * ranges, so the progress value itself can begin at 0 for any view. Rotation needs strings with a
 * unit, hence outputs such as "90deg"; the other tracks stay numeric.
 */
function pista(progreso: Animated.Value, claves: readonly Clave[], adelanto: number, unidad = '') {
  const { inputRange, outputRange } = trazo(claves, adelanto);
  return unidad
    ? progreso.interpolate({ inputRange, outputRange: outputRange.map((v) => `${v}${unidad}`) })
    : progreso.interpolate({ inputRange, outputRange });
}

export function VistaCiclica({
  duracion,
  pistas,
  adelantoMs = 0,
  style,
  children,
  testID,
}: PropsVistaCiclica) {
  const quieto = useMovimientoReducido();
  const progreso = useRef(new Animated.Value(0)).current;

  // Linear easing keeps progress proportional to time, so a head start in milliseconds equals the
  // same fraction of the cycle. The cleanup stops the loop when the duration changes, less motion
  // is requested or the view unmounts.
  useEffect(() => {
    if (quieto) return;
    const bucle = Animated.loop(
      Animated.timing(progreso, {
        toValue: 1,
        duration: duracion,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    bucle.start();
    return () => bucle.stop();
  }, [duracion, progreso, quieto]);

  // Transforms apply in array order: the shift comes before the rotation, so it stays vertical
  // whatever the angle. Absent tracks add no key, leaving the caller's style untouched.
  const animado = useMemo(() => {
    const adelanto = adelantoMs / duracion;
    const transform = [];
    if (pistas.subida) transform.push({ translateY: pista(progreso, pistas.subida, adelanto) });
    if (pistas.giro) transform.push({ rotate: pista(progreso, pistas.giro, adelanto, 'deg') });
    if (pistas.escala) transform.push({ scale: pista(progreso, pistas.escala, adelanto) });
    return {
      ...(pistas.opacidad ? { opacity: pista(progreso, pistas.opacidad, adelanto) } : {}),
      ...(transform.length > 0 ? { transform } : {}),
    };
  }, [progreso, pistas, adelantoMs, duracion]);

  // This return sits below the hooks so that they run in the same order in both states.
  if (quieto)
    return (
      <View pointerEvents="none" style={[style, fotogramaEn(pistas, adelantoMs / duracion)]} testID={testID}>
        {children}
      </View>
    );
  return (
    <Animated.View pointerEvents="none" style={[style, animado]} testID={testID}>
      {children}
    </Animated.View>
  );
}
