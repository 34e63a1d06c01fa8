/*
 * Draws the meal icons through IconoBase and maps planner moment keys to three of them.
 */
import { IconoBase, type PropsIcono } from './IconoBase';
import { TRAZOS } from './trazos';

export function IconoDesayuno(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.desayuno} {...props} />;
}

export function IconoComida(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.comida} {...props} />;
}

export function IconoCena(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.cena} {...props} />;
}

/**
 * Has no entry in ICONO_MOMENTO, so it is reached by import, not by moment key.
 */
export function IconoSnack(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.snack} {...props} />;
}

/** By planner moment key. */
export const ICONO_MOMENTO = {
  breakfast: IconoDesayuno,
  lunch: IconoComida,
  dinner: IconoCena,
} as const;
