import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  coloresIcono,
  GROSOR_TRAZO,
  LADO_ICONO,
  TAMANO_ICONO,
  type ColoresIcono,
  type Pieza,
} from './trazos';

export interface PropsIcono {
  /** Side in points; 24 when absent. */
  size?: number;
  /** Ink colour of the dark form; colour of the details over ink in the white form. */
  color?: string;
  /** White form, for coloured grounds. */
  blanco?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Icons are decoration: the button around them carries the label. */
  accessible?: boolean;
}

function pintura(p: Pieza, { tinta, contra }: ColoresIcono) {
  const linea = {
    strokeWidth: p.grosor ?? GROSOR_TRAZO,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  switch (p.capa) {
    case 'linea':
      return { fill: 'none', stroke: tinta, ...linea };
    case 'relleno':
      return { fill: tinta, stroke: tinta, ...linea };
    case 'solido':
      return { fill: tinta };
    case 'contraLinea':
      return { fill: 'none', stroke: contra, ...linea };
    case 'contraSolido':
      return { fill: contra };
  }
}

export function IconoBase({
  piezas,
  size = TAMANO_ICONO,
  color,
  blanco,
  style,
  testID,
  accessible = false,
}: PropsIcono & { piezas: readonly Pieza[] }) {
  const colores = coloresIcono({ color, blanco });
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${LADO_ICONO} ${LADO_ICONO}`}
      style={style}
      testID={testID}
      accessible={accessible}
    >
      {piezas.map((p, i) => (
        <Path key={i} d={p.d} {...pintura(p, colores)} />
      ))}
    </Svg>
  );
}
