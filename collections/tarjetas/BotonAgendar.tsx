/*
 * Draws a calendar button that schedules nothing itself: a tap hands the schedule sheet a request
 * holding this one recipe as a one-element list, with an empty title when none is given.
 */
import { Pressable } from 'react-native';

import { colors } from '../../core/tema/colores';
import { abrirHojaAgendar } from '../hojas/hojaAgendarEstado';
import { IconoCalendario } from '../../components/iconos';

export interface BotonAgendarProps {
  recipeId: string;
  titulo?: string;
  size?: number;
}

export function BotonAgendar({ recipeId, titulo = '', size = 24 }: BotonAgendarProps) {
  return (
    <Pressable
      onPress={() => abrirHojaAgendar({ recipeIds: [recipeId], titulo })}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="Agendar en el planner"
    >
      <IconoCalendario size={size} color={colors.neutralGray} />
    </Pressable>
  );
}
