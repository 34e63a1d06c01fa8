// Tables of the member collections (favourites, planner, shopping lists) and the builder
// configuration. Times are milliseconds since the epoch; flags are 0 or 1; JSON columns hold text.
import type { Kysely } from 'kysely';

export interface TablaCarpetasFavoritos {
  id: string;
  miembro_id: string;
  familia: 'recetas' | 'menus';
  nombre: string;
  es_defecto: number;
  posicion: number;
  creada_en: number;
}

export interface TablaRecetasFavoritas {
  id: string;
  carpeta_id: string;
  receta_id: string;
  notas: string | null;
  creada_en: number;
}

export interface TablaMenusFavoritos {
  id: string;
  carpeta_id: string;
  titulo: string;
  /** The title without surrounding blanks: two entries of one folder never share it. */
  titulo_clave: string;
  /** JSON list of recipe ids as text. */
  recetas: string;
  es_personalizado: number;
  menu_origen_id: string | null;
  creado_en: number;
}

export interface TablaItemsPlanner {
  id: string;
  miembro_id: string;
  tipo: 'recipe' | 'menu';
  item_id: string;
  item_titulo: string;
  dia: number;
  momento: string;
  posicion: number;
  notas: string;
  creado_en: number;
}

export interface TablaSemanasGuardadas {
  id: string;
  miembro_id: string;
  nombre: string;
  /** JSON list of the saved items (see server/planner/semanas.ts). */
  items: string;
  total_items: number;
  creada_en: number;
}

export interface TablaListasCompras {
  id: string;
  miembro_id: string;
  activa: number;
  /** JSON list of the sections ({ key, title }) in display order. */
  secciones: string;
  /** JSON list of recipe ids. */
  recetas_origen: string;
  total_items: number;
  creada_en: number;
  cerrada_en: number | null;
}

export interface TablaItemsListaCompras {
  lista_id: string;
  seccion: string;
  indice: number;
  nombre: string;
  cantidad: number | null;
  unidad: string;
  notas: string | null;
  completado: number;
}

export interface TablaConfigArmador {
  clave: string;
  datos: string;
  actualizada_en: number;
}

export interface TablasColecciones {
  carpetas_favoritos: TablaCarpetasFavoritos;
  recetas_favoritas: TablaRecetasFavoritas;
  menus_favoritos: TablaMenusFavoritos;
  items_planner: TablaItemsPlanner;
  semanas_guardadas: TablaSemanasGuardadas;
  listas_compras: TablaListasCompras;
  items_lista_compras: TablaItemsListaCompras;
  config_armador: TablaConfigArmador;
}

export type BdColecciones = Kysely<TablasColecciones>;

/** The same connection, typed for these tables only: these modules read no one else's tables. */
export function deColecciones<DB>(db: Kysely<DB>): BdColecciones {
  return db as unknown as BdColecciones;
}
