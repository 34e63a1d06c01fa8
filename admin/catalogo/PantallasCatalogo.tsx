// The catalogue screens whose records the draft's forms edit: menus, filters, the search screen's contents.
import { PantallaRegistros } from './PantallaRegistros';

/**
 * Each screen is the shared record editor with its own texts and kinds. The kinds are constants
 * outside the components, so every render passes the same array.
 */
const TIPOS_MENUS = ['menu'] as const;
const TIPOS_FILTROS = ['categoriaRecetas', 'categoriaMenus'] as const;
const TIPOS_BUSQUEDA = ['contenido'] as const;

export function PantallaMenus() {
  return (
    <PantallaRegistros
      titulo="Menús"
      descripcion="Menús armados con recetas del catálogo, con su fase y su momento del día."
      tipos={TIPOS_MENUS}
      creables={TIPOS_MENUS}
    />
  );
}

export function PantallaFiltros() {
  return (
    <PantallaRegistros
      titulo="Filtros"
      descripcion="Las categorías de filtros y sus opciones: nombre, emoji, imagen, etiquetas, lógica, activa y orden."
      tipos={TIPOS_FILTROS}
      creables={TIPOS_FILTROS}
    />
  );
}

/**
 * `creables` is left out, so the contents can be edited here but no new one can be added.
 */
export function PantallaBusqueda() {
  return (
    <PantallaRegistros
      titulo="Pantalla de búsqueda"
      descripcion="El carrusel del buscador y los mensajes que se ven mientras carga la app."
      tipos={TIPOS_BUSQUEDA}
    />
  );
}
