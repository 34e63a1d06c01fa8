/*
 * Draws the food-group icons through IconoBase and gathers them in a table, so a caller holding a
 * group code can pick the component without a switch. The table's keys are the codes themselves,
 * so renaming one breaks lookups by it.
 */
import { IconoBase, type PropsIcono } from './IconoBase';
import { TRAZOS } from './trazos';

export function IconoProteina(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.proteina} {...props} />;
}

export function IconoVerdura(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.verdura} {...props} />;
}

export function IconoGrasa(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.grasa} {...props} />;
}

export function IconoCarbo(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.carbo} {...props} />;
}

export function IconoFruta(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.fruta} {...props} />;
}

/** By the builder's group codes. */
export const ICONO_GRUPO = {
  proteina: IconoProteina,
  verdura: IconoVerdura,
  grasa: IconoGrasa,
  carbo: IconoCarbo,
  fruta: IconoFruta,
} as const;
