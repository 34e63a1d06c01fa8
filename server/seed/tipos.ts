// Shape of a seed catalogue (demo or synthetic): every record exactly as the app reads it, plus
// the few extra fields the backend uses (`grupoPrincipal`, `tiempoMinutos`), which the app ignores.
import { z } from 'zod';

export const FASES = ['N', '1', '2', '3'] as const;
export type Fase = (typeof FASES)[number];

/** Meal codes shared by the recipes' and menus' `mealType`, the builder and the exclusions. */
export const MOMENTOS = ['desayuno', 'comida', 'cena', 'snack'] as const;
export type Momento = (typeof MOMENTOS)[number];

/** Builder group codes. */
export const GRUPOS = ['proteina', 'verdura', 'grasa', 'carbo', 'fruta'] as const;
export type Grupo = (typeof GRUPOS)[number];

/** The `nuvela` field that holds each builder group's portions. */
export const CAMPO_NUVELA = {
  proteina: 'protein',
  verdura: 'vegetable',
  grasa: 'fat',
  carbo: 'carbs',
  fruta: 'fruit',
} as const satisfies Record<Grupo, string>;

const id24 = z.string().regex(/^[0-9a-f]{24}$/, 'identificador de 24 dígitos hexadecimales');
const porcion = z.number().finite().min(0);
const textos = z.array(z.string());

export const esquemaIngrediente = z.object({
  name: z.string().min(1),
  unit: z.string(),
  quantity: z.union([z.number().finite().positive(), z.string()]),
  notes: z.string().optional(),
  groupingTitle: z.string(),
});

export const esquemaNuvela = z.object({
  protein: porcion,
  vegetable: porcion,
  fat: porcion,
  carbs: porcion,
  fruit: porcion,
});

export const esquemaReceta = z.object({
  _id: id24,
  title: z.string().min(1),
  images: z.array(z.string().min(1)).min(1),
  fase: z.enum(FASES),
  faseIdx: z.number().int().min(0).max(3),
  nuvela: esquemaNuvela,
  porcionInfo: z.object({
    porciones: z.number().positive(),
    gramos: z.number().positive(),
    presentacion: z.string(),
  }),
  ingredients: z.array(esquemaIngrediente).min(1),
  instructions: z.array(z.string().min(1)).min(1),
  excepciones: textos,
  diet: textos,
  restriction: textos,
  cuisine: textos,
  continent: textos,
  occasion: textos,
  context: textos,
  specialDate: textos,
  mealType: z.array(z.enum(MOMENTOS)).min(1),
  foodType: textos,
  subCategory: textos,
  /** Upper case, compared exactly by the recipe tag rules; absent for recipes without one. */
  animalProtein: z
    .string()
    .regex(/^[A-Z ]+$/)
    .optional(),
  /** Builder group the recipe mainly fills. */
  grupoPrincipal: z.enum(GRUPOS),
  tiempoMinutos: z.number().int().positive(),
});

export const esquemaMenu = z.object({
  _id: id24,
  title: z.string().min(1),
  tituloMenu: z.string(),
  coverImageUrl: z.string().min(1),
  images: z.array(z.string().min(1)),
  mainRecipeId: id24,
  recipes: z.array(id24).min(1),
  fase: z.enum(FASES),
  combinacion: z.array(z.string().min(1)).min(1),
  mealType: z.array(z.enum(MOMENTOS)).min(1),
  active: z.boolean(),
  subCategory: textos,
  /** Upper case, compared exactly by the menu tag rules. */
  foodType: z.array(z.string().regex(/^[^a-zà-ÿ]+$/)),
  animalProtein: z.string().optional(),
  occasion: textos,
  context: textos,
});

export const esquemaOpcion = z.object({
  name: z.string().min(1),
  tags: z.array(z.string().min(1)).min(1),
  /** Absent: every tag is needed; "or": one suffices. */
  logic: z.literal('or').optional(),
  enabled: z.boolean(),
  emoji: z.string().min(1),
  message: z.string().optional(),
  imageSrc: z.string().min(1),
});

export const esquemaCategoria = z.object({
  categoryKey: z.string().min(1),
  title: z.string().min(1),
  position: z.number().int(),
  compositeFilters: textos,
  options: z.array(esquemaOpcion).min(1),
});

const esquemaCaja = z.object({
  x: z.number(),
  y: z.number(),
  w: z.number().positive(),
  h: z.number().positive(),
  z: z.number().int().optional(),
});

export const TIPOS_SLIDE = ['external_link', 'featured_recipe_link', 'featured_menu_link'] as const;

export const esquemaSlide = z.object({
  image: z.string().min(1),
  title: z.string(),
  subtitle: z.string(),
  buttonText: z.string(),
  type: z.enum(TIPOS_SLIDE),
  externalLink: z.string().regex(/^https:\/\//, 'dirección https'),
  externalLinkButtonText: z.string(),
  showButton: z.boolean(),
  showExternalLinkButton: z.boolean(),
  layout: z
    .object({
      subtitle: esquemaCaja.optional(),
      title: esquemaCaja.optional(),
      primaryButton: esquemaCaja.optional(),
      secondaryButton: esquemaCaja.optional(),
    })
    .optional(),
  /** The featured record, for the backend; the app reads only the fields above. */
  recipeId: id24.optional(),
  menuId: id24.optional(),
});

/** The hero payload: slides under `items`, with the screen-wide boxes. */
export const esquemaHero = z.object({
  items: z.array(esquemaSlide).min(1),
  globalLayout: z
    .object({
      searchBar: esquemaCaja.optional(),
      dots: esquemaCaja.optional(),
      indicator: esquemaCaja.optional(),
    })
    .optional(),
});

export const esquemaMensajesCarga = z.object({
  mainMessages: z.array(z.string().min(1)).min(1),
  secondaryMessages: z.array(z.string().min(1)),
  rotationSeconds: z.number().min(1).max(60),
});

export const esquemaExclusion = z.object({
  recipeId: id24,
  fase: z.enum(FASES),
  momento: z.enum(MOMENTOS),
});

export const esquemaCatalogo = z.object({
  recetas: z.array(esquemaReceta),
  menus: z.array(esquemaMenu),
  categoriasRecetas: z.array(esquemaCategoria),
  categoriasMenus: z.array(esquemaCategoria),
  hero: esquemaHero,
  mensajesCarga: esquemaMensajesCarga,
  exclusiones: z.array(esquemaExclusion),
});

export type Ingrediente = z.infer<typeof esquemaIngrediente>;
export type Nuvela = z.infer<typeof esquemaNuvela>;
export type Receta = z.infer<typeof esquemaReceta>;
export type Menu = z.infer<typeof esquemaMenu>;
export type Opcion = z.infer<typeof esquemaOpcion>;
export type Categoria = z.infer<typeof esquemaCategoria>;
export type Slide = z.infer<typeof esquemaSlide>;
export type Hero = z.infer<typeof esquemaHero>;
export type MensajesCarga = z.infer<typeof esquemaMensajesCarga>;
export type Exclusion = z.infer<typeof esquemaExclusion>;
export type CatalogoDemo = z.infer<typeof esquemaCatalogo>;
