/*
 * Draws the icon belonging to a category name by looking it up in a table and passing the
 * remaining props on.
 */
import {
  IconoCocina,
  IconoDieta,
  IconoFase,
  IconoFiltros,
  IconoMomento,
  IconoOcasion,
  IconoPlatillo,
  IconoProteina,
  type PropsIcono,
} from '../../components/iconos';
import type { IconoCategoria } from './busquedaReglas';

export type NombreIcono = IconoCategoria | 'filtros';

/**
 * The Record type demands an entry for each name, so a new category does not compile until it has
 * an icon.
 */
const ICONOS: Record<NombreIcono, (p: PropsIcono) => React.JSX.Element> = {
  platillo: IconoPlatillo,
  cocina: IconoCocina,
  dieta: IconoDieta,
  ocasion: IconoOcasion,
  proteina: IconoProteina,
  fase: IconoFase,
  momento: IconoMomento,
  filtros: IconoFiltros,
};

export function IconoDeCategoria({ nombre, ...props }: PropsIcono & { nombre: NombreIcono }) {
  const Icono = ICONOS[nombre];
  return <Icono {...props} />;
}
