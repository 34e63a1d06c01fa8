// Test support for the two root sheets: slide-ins finish at once, and each call is kept for checks.
import { Animated } from 'react-native';

export function animacionesAlInstante() {
  return jest.spyOn(Animated, 'timing').mockImplementation((valor, config) => {
    const fin = config.toValue as number;
    return {
      start: (alTerminar?: Animated.EndCallback) => {
        (valor as Animated.Value).setValue(fin);
        alTerminar?.({ finished: true });
      },
      stop: () => undefined,
      reset: () => undefined,
    };
  });
}
