// A view that moves along its tracks over an endless cycle. In the browser the tracks are CSS
// keyframes: the compositor moves the view, with no script running on each frame. Still (at the
// cycle's start) while the member asks for less motion.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useMovimientoReducido } from '../../core/accesibilidad/useMovimientoReducido';
import { fotogramaEn, fotogramasCss } from '../animacionCarga';
import type { PropsVistaCiclica } from './vistaCiclicaTipos';

// One style sheet entry per animation (react-native-web writes the keyframes once, when created).
const animaciones = new Map<string, ViewStyle>();

function animacion({ duracion, pistas, adelantoMs = 0 }: PropsVistaCiclica): ViewStyle {
  const clave = JSON.stringify([duracion, pistas, adelantoMs]);
  let estilo = animaciones.get(clave);
  if (!estilo) {
    // react-native-web's animation properties, not in React Native's style types.
    const css = {
      animationKeyframes: [fotogramasCss(pistas)],
      animationDuration: `${duracion}ms`,
      animationDelay: `${-adelantoMs}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as unknown as ViewStyle;
    estilo = StyleSheet.create({ css }).css;
    animaciones.set(clave, estilo);
  }
  return estilo;
}

export function VistaCiclica(props: PropsVistaCiclica) {
  const quieto = useMovimientoReducido();
  const { duracion, pistas, adelantoMs = 0, style, children, testID } = props;
  return (
    <View
      pointerEvents="none"
      style={[style, quieto ? fotogramaEn(pistas, adelantoMs / duracion) : animacion(props)]}
      testID={testID}
    >
      {children}
    </View>
  );
}
