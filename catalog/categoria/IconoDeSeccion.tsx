import type { PropsIcono } from '../../components/iconos';
import { IconoDeCategoria } from '../buscador/IconoDeCategoria';
import type { CategoriaFiltro } from '../tipos';
import { nombreIconoDeSeccion } from './filtrosReglas';

/** The icon of a filter section, in its white form when asked. */
export function iconoDeSeccion(
  categoria: CategoriaFiltro | undefined | null,
  blanco: boolean,
  props: PropsIcono = {},
) {
  return <IconoDeCategoria nombre={nombreIconoDeSeccion(categoria)} blanco={blanco} {...props} />;
}
