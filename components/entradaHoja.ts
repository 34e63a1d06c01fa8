// How a bottom sheet comes in: from `desde` below its resting place up to it, easing out, over `ms`
// (none when the member asks for reduced motion). Phones run it on the native side.
import { Animated, Easing, Platform } from 'react-native';

import { duracionDeMovimiento } from '../core/accesibilidad/useMovimientoReducido';

export function entrarHoja(desplazamiento: Animated.Value, desde: number, ms: number): void {
  desplazamiento.setValue(desde);
  Animated.timing(desplazamiento, {
    toValue: 0,
    duration: duracionDeMovimiento(ms),
    easing: Easing.out(Easing.cubic),
    useNativeDriver: Platform.OS !== 'web',
  }).start();
}
