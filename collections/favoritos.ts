// The member's favourites folders, as the backend last returned them.
import { crearStore } from '../core/store';

export interface EntradaRecetaFavorita {
  recipeId?: string;
  notes?: string;
}

export interface MenuFavorito {
  title?: string;
  recipes?: string[];
  isCustom?: boolean;
  sourceMenuId?: string;
}

export interface CarpetaFavoritos {
  _id: string;
  folderName?: string;
  isDefault?: boolean;
  recipes?: EntradaRecetaFavorita[];
  menus?: MenuFavorito[];
}

export interface EstadoFavoritos {
  cargado: boolean;
  carpetasRecetas: CarpetaFavoritos[];
  carpetasMenus: CarpetaFavoritos[];
}

export const FAVORITOS_VACIOS: EstadoFavoritos = { cargado: false, carpetasRecetas: [], carpetasMenus: [] };

export const storeFavoritos = crearStore<EstadoFavoritos>(FAVORITOS_VACIOS);
