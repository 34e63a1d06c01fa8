import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PistasCiclo } from '../animacionCarga';

export interface PropsVistaCiclica {
  /** One cycle, in milliseconds. */
  duracion: number;
  pistas: PistasCiclo;
  /** How far ahead of the others this view's cycle runs. */
  adelantoMs?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
