/*
 * Binds each action icon to its drawing in TRAZOS and leaves sizing, colours and rendering to
 * IconoBase. Most pass their props straight through; the heart and the chevron first use one prop
 * of their own to choose between drawings. None keeps state, so the same props give the same
 * picture.
 */
import { IconoBase, type PropsIcono } from './IconoBase';
import { TRAZOS } from './trazos';

export function IconoLupa(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.lupa} {...props} />;
}

/**
 * `lleno` is taken out of the props because it only selects the drawing; absent or false gives the
 * outline.
 */
export function IconoCorazon({ lleno, ...props }: PropsIcono & { lleno?: boolean }) {
  return <IconoBase piezas={lleno ? TRAZOS.corazonLleno : TRAZOS.corazon} {...props} />;
}

export function IconoCalendario(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.calendario} {...props} />;
}

export function IconoLapiz(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.lapiz} {...props} />;
}

export function IconoBasura(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.basura} {...props} />;
}

export function IconoImprimir(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.imprimir} {...props} />;
}

export function IconoMas(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.mas} {...props} />;
}

export function IconoCerrar(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.cerrar} {...props} />;
}

export type DireccionChevron = 'izquierda' | 'derecha' | 'abajo' | 'arriba';

/**
 * Indexed by DireccionChevron, so a direction added to that type needs an entry here for the
 * lookup to type-check.
 */
const CHEVRONES = {
  izquierda: TRAZOS.chevronIzquierda,
  derecha: TRAZOS.chevronDerecha,
  abajo: TRAZOS.chevronAbajo,
  arriba: TRAZOS.chevronArriba,
} as const;

/**
 * Points right when no direction is given.
 */
export function IconoChevron({
  direccion = 'derecha',
  ...props
}: PropsIcono & { direccion?: DireccionChevron }) {
  return <IconoBase piezas={CHEVRONES[direccion]} {...props} />;
}

export function IconoVolver(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.volver} {...props} />;
}

export function IconoCarpeta(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.carpeta} {...props} />;
}

export function IconoPalomita(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.palomita} {...props} />;
}

export function IconoAgregarMenu(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.agregarMenu} {...props} />;
}
