import { IconoBase, type PropsIcono } from './IconoBase';
import { TRAZOS } from './trazos';

// Notice icons: pass the notice type's colour as `color`; the glyph is cut out in white.

export function IconoExito(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.exito} {...props} />;
}

export function IconoErrorAviso(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.errorAviso} {...props} />;
}

export function IconoInfo(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.info} {...props} />;
}

export function IconoAdvertencia(props: PropsIcono) {
  return <IconoBase piezas={TRAZOS.advertencia} {...props} />;
}

/** By notice type. */
export const ICONO_AVISO = {
  success: IconoExito,
  error: IconoErrorAviso,
  info: IconoInfo,
  warning: IconoAdvertencia,
} as const;
