// Filter categories of both surfaces. Option tags are the exact values the recipes and menus
// carry (see fuente.ts), so the exact-value match and the overlay match agree.
import { slugDe } from '../ids';
import { GRUPO_PROTEINA_MENUS } from '../../../catalog/proteinas';
import type { Categoria, Opcion } from '../tipos';

/**
 * The path depends only on the category key and the option name, so a recipe option and a menu
 * option that share both, such as "Fase N" under fase, share one picture. Renaming an option
 * changes the path its picture must be stored under.
 */
export function imagenDeOpcion(categoryKey: string, nombre: string): string {
  return `demo/imagenes/opciones/${slugDe(categoryKey)}-${slugDe(nombre)}.jpg`;
}

/**
 * What an option needs beyond its name, which is the key of the record passed to categoria.
 */
interface DatosOpcion {
  /**
   * Compared with stored values, not with the visible name: the option "Rápidas" looks for the tag
   * "Rápida".
   */
  tags: string[];
  emoji: string;
  /** One tag suffices instead of all. */
  cualquiera?: boolean;
  /**
   * Advice for the chosen filter. The key is left out of the option when there is no text.
   */
  message?: string;
}

/**
 * Expands the short option table into a catalogue category. Options keep the order in which their
 * keys are written, which holds because none of the names is a bare integer; JavaScript would move
 * such keys to the front. Names cannot repeat within a category, since they are object keys.
 */
function categoria(
  categoryKey: string,
  title: string,
  position: number,
  compositeFilters: string[],
  opciones: Record<string, DatosOpcion>,
): Categoria {
  // Optional keys are spread in only when set, so the JSON has no logic entry for an option that
  // requires all its tags.
  const options: Opcion[] = Object.entries(opciones).map(([name, d]) => ({
    name,
    tags: d.tags,
    ...(d.cualquiera ? { logic: 'or' as const } : {}),
    enabled: true,
    emoji: d.emoji,
    ...(d.message ? { message: d.message } : {}),
    imageSrc: imagenDeOpcion(categoryKey, name),
  }));
  return { categoryKey, title, position, compositeFilters, options };
}

/**
 * The tags are the bare phase codes that construirReceta copies into fase; the "Fase" prefix
 * exists only in the option names.
 */
const FASE_RECETAS = categoria('fase', 'Fase', 1, ['fase'], {
  'Fase N': {
    tags: ['N'],
    emoji: '🌱',
    message:
      'Recetas de la Fase Nuvela, la etapa de arranque: sin harinas ni azúcares añadidos. También puedes prepararlas en todas las fases siguientes.',
  },
  'Fase 1': {
    tags: ['1'],
    emoji: '🌿',
    message: 'Recetas de la Fase 1: vuelve una porción de carbohidrato en el desayuno y la comida.',
  },
  'Fase 2': {
    tags: ['2'],
    emoji: '🌳',
    message: 'Recetas de la Fase 2: más variedad de carbohidratos y antojitos ligeros.',
  },
  'Fase 3': {
    tags: ['3'],
    emoji: '⭐',
    message: 'Recetas de la Fase 3, de mantenimiento: platillos de fiesta en porciones medidas.',
  },
});

/**
 * One table serves the recipe and the menu categories, so an edit here changes both. The tags are
 * the lowercase values that reach mealType, unlike the capitalised option names.
 */
const MOMENTOS = {
  Desayuno: { tags: ['desayuno'], emoji: '🍳' },
  Comida: { tags: ['comida'], emoji: '🍲' },
  Cena: { tags: ['cena'], emoji: '🌙' },
  Snack: {
    tags: ['snack'],
    emoji: '🍎',
    message:
      'Las colaciones te ayudan a llegar a la siguiente comida sin hambre: respeta la porción indicada.',
  },
};

/**
 * These tags must stay spelt like the Platillo values, which construirReceta appends to foodType
 * after the recipe's role. A tag changed on one side alone would find nothing.
 */
const PLATILLOS = categoria('tipoPlatillo', 'Platillos', 3, [], {
  Ensaladas: { tags: ['Ensaladas'], emoji: '🥗' },
  'Sopas y cremas': { tags: ['Sopas y cremas'], emoji: '🍜' },
  'Tacos y antojitos': { tags: ['Tacos y antojitos'], emoji: '🌮' },
  Guisados: { tags: ['Guisados'], emoji: '🥘' },
  Huevos: { tags: ['Huevos'], emoji: '🥚' },
  'Licuados y bebidas': { tags: ['Licuados y bebidas'], emoji: '🥤' },
  Bowls: { tags: ['Bowls'], emoji: '🥣' },
  'A la plancha': { tags: ['A la plancha'], emoji: '🔥' },
  'Al horno': { tags: ['Al horno'], emoji: '♨️' },
  'Postres ligeros': {
    tags: ['Postres ligeros'],
    emoji: '🍓',
    message: 'Postres sin azúcar añadida: cuentan como fruta o grasa según la receta.',
  },
  Guarniciones: { tags: ['Guarniciones'], emoji: '🥦' },
  'Salsas y dips': { tags: ['Salsas y dips'], emoji: '🥑' },
});

/**
 * Covers the broad cuisines. A recipe's region, such as "Peruana", is also added to its cuisine
 * list but has no option here.
 */
const COCINAS = categoria('cocina', 'Cocinas', 4, [], {
  Mexicana: { tags: ['Mexicana'], emoji: '🇲🇽' },
  Latinoamericana: { tags: ['Latinoamericana'], emoji: '🌎' },
  Mediterránea: { tags: ['Mediterránea'], emoji: '🫒' },
  Asiática: { tags: ['Asiática'], emoji: '🥢' },
  Italiana: { tags: ['Italiana'], emoji: '🍝' },
});

/**
 * The tags span two recipe fields: "Sin gluten" and "Sin lácteos" are written to restriction by
 * dietasDe, the others to diet.
 */
const DIETAS = categoria('dieta', 'Dietas', 5, [], {
  Vegetariana: {
    tags: ['Vegetariana'],
    emoji: '🥕',
    message: 'Las recetas vegetarianas pueden llevar huevo y lácteos.',
  },
  'Sin gluten': {
    tags: ['Sin gluten'],
    emoji: '🌾',
    message: 'Revisa las etiquetas de tostadas, salsas y caldos: algunas marcas añaden harina de trigo.',
  },
  'Sin lácteos': { tags: ['Sin lácteos'], emoji: '🥛' },
  'Alta en proteína': { tags: ['Alta en proteína'], emoji: '💪' },
  'Baja en carbohidratos': { tags: ['Baja en carbohidratos'], emoji: '📉' },
  'Alta en fibra': { tags: ['Alta en fibra'], emoji: '🌿' },
});

/**
 * Gathers tags from three recipe fields: context holds "Rápida" and "Para llevar", occasion the
 * family and weekend tags, and specialDate the festive ones. The "15 minutos" in the message
 * repeats MINUTOS_RAPIDA by hand, so the two must change together.
 */
const OCASIONES_RECETAS = categoria('ocasion', 'Ocasiones especiales', 6, [], {
  Rápidas: { tags: ['Rápida'], emoji: '⏱️', message: 'Listas en 15 minutos o menos.' },
  'Para llevar': { tags: ['Para llevar'], emoji: '🥡' },
  'Reunión familiar': { tags: ['Reunión familiar'], emoji: '👨‍👩‍👧' },
  'Fin de semana': { tags: ['Fin de semana'], emoji: '☀️' },
  Navidad: {
    tags: ['Navidad'],
    emoji: '🎄',
    message: 'Platillos de temporada en porciones medidas: disfruta la cena sin salirte del plan.',
  },
  'Fiestas patrias': { tags: ['Fiestas patrias'], emoji: '🎉' },
  Cuaresma: {
    tags: ['Cuaresma'],
    emoji: '🐟',
    message: 'Recetas sin carnes rojas ni de ave, para los viernes de Cuaresma.',
  },
});

/**
 * The tags are the PROTEINAS keys stored in animalProtein. A recipe has at most one of them, so
 * "Pollo y pavo" and "Mariscos" need cualquiera: requiring both POLLO and PAVO would match no
 * recipe.
 */
const PROTEINAS_RECETAS = categoria(GRUPO_PROTEINA_MENUS, 'Proteínas', 2, ['animalProtein'], {
  'Pollo y pavo': { tags: ['POLLO', 'PAVO'], cualquiera: true, emoji: '🍗' },
  Res: { tags: ['RES'], emoji: '🥩' },
  Cerdo: { tags: ['CERDO'], emoji: '🐖' },
  'Pescado blanco': { tags: ['PESCADO BLANCO'], emoji: '🐟' },
  Atún: { tags: ['ATUN'], emoji: '🥫' },
  Salmón: { tags: ['SALMON'], emoji: '🍣' },
  Mariscos: { tags: ['CAMARON', 'PULPO'], cualquiera: true, emoji: '🦐' },
  Huevo: { tags: ['HUEVO'], emoji: '🥚' },
  'Queso y lácteos': { tags: ['LACTEOS'], emoji: '🧀' },
  Vegetal: { tags: ['VEGETAL'], emoji: '🌱', message: 'Proteína de leguminosas y tofu.' },
});

/**
 * Array order differs from position: fase comes first here with position 1, while momentoDelDia
 * comes second with position 0. The positions run from 0 to 6 without repeats, and a new category
 * needs its own number.
 */
export const CATEGORIAS_RECETAS: Categoria[] = [
  FASE_RECETAS,
  categoria('momentoDelDia', 'Momento del día', 0, [], MOMENTOS),
  PROTEINAS_RECETAS,
  PLATILLOS,
  COCINAS,
  DIETAS,
  OCASIONES_RECETAS,
];

/** Menu phase options carry the phase alone; the app splits them by the menus' combinations. */
export const CATEGORIAS_MENUS: Categoria[] = [
  categoria('momentoDelDia', 'Momento del día', 0, [], MOMENTOS),
  categoria('fase', 'Fase', 1, [], {
    'Fase N': { tags: ['N'], emoji: '🌱' },
    'Fase 1': { tags: ['1'], emoji: '🌿' },
    'Fase 2': {
      tags: ['2'],
      emoji: '🌳',
      message: 'La Fase 2 tiene dos combinaciones: más carbohidrato o más proteína.',
    },
    'Fase 3': { tags: ['3'], emoji: '⭐' },
  }),
  categoria(GRUPO_PROTEINA_MENUS, 'Proteínas', 2, [], {
    'Pollo y pavo': { tags: ['POLLO/PAVO'], emoji: '🍗' },
    Res: { tags: ['CARNE RES'], emoji: '🥩' },
    Cerdo: { tags: ['CERDO'], emoji: '🐖' },
    'Pescado blanco': { tags: ['PESCADO BLANCO'], emoji: '🐟' },
    Atún: { tags: ['ATUN'], emoji: '🥫' },
    Salmón: { tags: ['SALMON'], emoji: '🍣' },
    Mariscos: { tags: ['MARISCO'], emoji: '🦐' },
    Huevo: { tags: ['HUEVO'], emoji: '🥚' },
    'Queso y lácteos': { tags: ['LACTEOS'], emoji: '🧀' },
    Vegetal: { tags: ['VEGETAL'], emoji: '🌱' },
  }),
  categoria('ocasion', 'Ocasiones especiales', 3, [], {
    'Para llevar': { tags: ['Para llevar'], emoji: '🥡' },
    'Fin de semana': { tags: ['Fin de semana'], emoji: '☀️' },
    'Reunión familiar': { tags: ['Reunión familiar'], emoji: '👨‍👩‍👧' },
    Rápidos: { tags: ['Rápido'], emoji: '⏱️', message: 'Menús que se preparan en media hora o menos.' },
  }),
];
