/*
 * Pairs each category, filter and sort icon with its entry in TRAZOS and hands the caller's props
 * on to IconoBase, which applies the defaults: 24 points, dark ink, hidden from accessibility. A
 * change of shape therefore belongs in TRAZOS, and a change of painting in IconoBase.
 */
import { IconoBase, type PropsIcono } from './IconoBase';
import { TRAZOS } from './trazos';

export function IconoPlatillo(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.platillo} {...props} />;
}

export function IconoCocina(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.cocina} {...props} />;
}

export function IconoDieta(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.dieta} {...props} />;
}

export function IconoOcasion(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.ocasion} {...props} />;
}

export function IconoFase(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.fase} {...props} />;
}

export function IconoMomento(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.momento} {...props} />;
}

export function IconoFiltros(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.filtros} {...props} />;
}

export function IconoOrden(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.orden} {...props} />;
}
