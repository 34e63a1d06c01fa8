// Catalogue records as the backend sends them. Every field may be missing or ill-typed:
// records are kept as received and read through the helpers in lectura.ts.

/** A record identifier; a number and its decimal text are the same id. */
export type Id = string | number;

/** Food-group equivalences of a recipe, by group field; numbers or numeric text. */
export interface Nuvela {
  protein?: number | string;
  vegetable?: number | string;
  fat?: number | string;
  carbs?: number | string;
  fruit?: number | string;
  [campo: string]: unknown;
}

export interface PorcionInfo {
  porciones?: number;
  gramos?: number;
  presentacion?: string;
  [campo: string]: unknown;
}

export interface Ingrediente {
  name?: string;
  unit?: string;
  quantity?: number | string;
  notes?: string;
  groupingTitle?: string;
  [campo: string]: unknown;
}

/** Tag fields hold a list of texts or one text. */
export type CampoTag = string[] | string;

export interface Receta {
  _id?: Id;
  title?: string;
  images?: string[];
  fase?: string;
  faseIdx?: number;
  nuvela?: Nuvela;
  porcionInfo?: PorcionInfo;
  peopleOverride?: string | number;
  totalPortions?: { totalPortions?: number; [campo: string]: unknown };
  portion?: { unitsPerMeal?: number; [campo: string]: unknown };
  ingredients?: Ingrediente[];
  instructions?: unknown[];
  excepciones?: unknown[];
  diet?: CampoTag;
  restriction?: CampoTag;
  cuisine?: CampoTag;
  continent?: CampoTag;
  occasion?: CampoTag;
  context?: CampoTag;
  specialDate?: CampoTag;
  mealType?: CampoTag;
  foodType?: CampoTag;
  subCategory?: CampoTag;
  animalProtein?: string;
  [campo: string]: unknown;
}

/** An entry of a menu's `recipes`: an id, or an object carrying `_id` (or `recipeId` in favourites). */
export type EntradaRecetaMenu = Id | { _id?: Id; recipeId?: Id; [campo: string]: unknown };

export interface Menu {
  _id?: Id;
  title?: string;
  tituloMenu?: string;
  coverImageUrl?: string;
  images?: string[];
  mainRecipeId?: Id;
  recipes?: EntradaRecetaMenu[];
  fase?: string;
  combinacion?: string[];
  mealType?: CampoTag;
  active?: boolean;
  subCategory?: CampoTag;
  foodType?: CampoTag;
  animalProtein?: string;
  [campo: string]: unknown;
}

export interface OpcionFiltro {
  name?: string;
  tags?: string[];
  logic?: string;
  enabled?: boolean;
  emoji?: string;
  message?: string;
  imageSrc?: string;
  [campo: string]: unknown;
}

export interface CategoriaFiltro {
  categoryKey?: string;
  title?: string;
  options?: OpcionFiltro[];
  position?: number;
  compositeFilters?: string[];
  [campo: string]: unknown;
}

/** `categoryKey` → selected option names; the screens keep at most one per category. */
export type SeleccionFiltros = Readonly<Record<string, readonly string[] | undefined>>;

/** The least a recipe card reads. */
export interface TarjetaReceta {
  _id?: Id;
  title?: string;
  images?: string[];
  faseIdx?: number;
  nuvela?: Nuvela;
  [campo: string]: unknown;
}

export type Superficie = 'recetas' | 'menus';

/** Any catalogue record, for the rules that treat recipes and menus alike. */
export type Registro = Readonly<Record<string, unknown>>;
