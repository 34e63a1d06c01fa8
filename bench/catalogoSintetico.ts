// A deterministic synthetic catalogue for the catalogue benchmarks: recipes, menus and filter
// categories with the vocabulary sizes of the real programme (about 180 recipe options).
import type { CategoriaFiltro, Menu, OpcionFiltro, Receta } from '../catalog/tipos';

/**
 * The returned function keeps its own 32-bit state, so one seed yields one fixed sequence and each
 * result depends on how many draws came before it. The seed is reduced to an unsigned 32-bit
 * integer.
 */
function generadorAleatorio(semilla: number): () => number {
  let estado = semilla >>> 0;
  return () => {
    // The sum wraps at 2^32. Because the increment is odd, the state passes through every 32-bit
    // value before it repeats.
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    // Math.imul keeps the low 32 bits exactly, where a plain product could exceed 2^53 and lose
    // them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned before the division, so the result is at least 0 and below 1; a floor of it
    // times a length therefore stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function lista(prefijo: string, n: number): string[] {
  return Array.from({ length: n }, (_, i) => `${prefijo} ${i + 1}`);
}

/**
 * Recipes and filter tags draw on these same strings, so spelling and case must stay identical for
 * both. Changing a list's length changes what a seed produces, and the first four values of a list
 * also form its combined options.
 */
const VOCABULARIO = {
  diet: ['keto', 'vegana', 'vegetariana', 'paleo', 'mediterránea', 'baja en sodio', ...lista('dieta', 14)],
  restriction: ['sin gluten', 'sin lactosa', 'sin nueces', 'sin huevo', ...lista('restricción', 11)],
  cuisine: ['mexicana', 'italiana', 'japonesa', 'peruana', 'española', ...lista('cocina', 35)],
  continent: ['américa', 'europa', 'asia', 'áfrica', 'oceanía', 'medio oriente'],
  occasion: ['cumpleaños', 'navidad', 'picnic', ...lista('ocasión', 17)],
  context: ['oficina', 'casa', 'viaje', ...lista('contexto', 7)],
  specialDate: ['día de muertos', 'año nuevo', ...lista('fecha', 13)],
  mealType: ['desayuno', 'comida', 'cena', 'snack'],
  foodType: ['PLATO PRINCIPAL', 'GUARNICIÓN', 'ENTRADA', 'POSTRE', 'BEBIDA', ...lista('TIPO', 10)],
  subCategory: ['pollo', 'pavo', 'res', 'cerdo', 'camarón', 'atún', 'salmón', ...lista('platillo', 13)],
  animalProtein: [
    'POLLO',
    'PAVO',
    'RES',
    'CERDO',
    'MARISCO',
    'ATUN',
    'SALMON',
    'PESCADO BLANCO',
    'HUEVO',
    'NINGUNA',
  ],
};

type Campo = keyof typeof VOCABULARIO;

/**
 * The position here is stored as faseIdx in each recipe, and the draw that picks it multiplies by
 * a literal 4, so the length has to stay in step with it.
 */
const FASES = ['N', '1', '2', '3'];

export interface CatalogoSintetico {
  recetas: Receta[];
  menus: Menu[];
  categorias: CategoriaFiltro[];
  categoriasMenus: CategoriaFiltro[];
}

/**
 * Gives one option per value and then up to two combined ones. Each combined option takes one
 * draw, so a call also moves the sequence on for whatever is generated next.
 */
function opcionesDe(campo: Campo, azar: () => number): OpcionFiltro[] {
  const valores = VOCABULARIO[campo];
  // Only the visible name is recased: 'PLATO PRINCIPAL' shows as 'Plato principal' while its tag
  // keeps the capitals.
  const opciones: OpcionFiltro[] = valores.map((valor) => ({
    name: valor.charAt(0).toUpperCase() + valor.slice(1).toLowerCase(),
    tags: [valor],
    emoji: '🍽️',
    imageSrc: `https://cdn.nuvela.example/opciones/${encodeURIComponent(valor)}.jpg`,
  }));
  // A few options standing for two values, with either logic, as the editors set them up.
  for (let i = 0; i + 1 < valores.length && i < 4; i += 2) {
    opciones.push({
      name: `${valores[i]} + ${valores[i + 1]}`,
      tags: [valores[i], valores[i + 1]],
      logic: azar() < 0.5 ? 'or' : 'and',
    });
  }
  return opciones;
}

/**
 * Recipes, filter categories, menus and menu categories consume one shared sequence in that order,
 * so adding or moving a draw alters everything generated after it. Without a menu count, 180
 * recipes give 36 menus.
 */
export function generarCatalogo({
  recetas: cuantas,
  semilla,
  menus: cuantosMenus = Math.round(cuantas / 5),
}: {
  recetas: number;
  semilla: number;
  menus?: number;
}): CatalogoSintetico {
  const azar = generadorAleatorio(semilla);
  const uno = <T>(valores: readonly T[]) => valores[Math.floor(azar() * valores.length)];
  // The count runs from 0 to hasta inclusive: a draw of 0.6 with hasta 3 gives floor(2.4) = 2.
  // Repeated picks collapse in the Set, so the result can be shorter than the count.
  const varios = (valores: readonly string[], hasta: number) => {
    const n = Math.floor(azar() * (hasta + 1));
    return [...new Set(Array.from({ length: n }, () => uno(valores)))];
  };

  const recetas: Receta[] = Array.from({ length: cuantas }, (_, i) => {
    // One draw sets both fase and faseIdx, which keeps them in agreement: 0.6 gives index 2 and
    // phase '2'.
    const faseIdx = Math.floor(azar() * 4);
    // The id is added up in BigInt because the base is far above 2^53, where a plain number would
    // round small values of i away. Menus use another base, so the two kinds of id stay apart.
    return {
      _id: (0x650000000000000000000000n + BigInt(i)).toString(16),
      title: `RECETA DE ${uno(VOCABULARIO.subCategory).toUpperCase()} NÚMERO ${i + 1}`,
      images: [`https://cdn.nuvela.example/recetas/${i}.jpg`],
      fase: FASES[faseIdx],
      faseIdx,
      nuvela: {
        protein: Math.ceil(azar() * 3),
        vegetable: Math.ceil(azar() * 2),
        fat: azar() < 0.5 ? 1 : 0,
        carbs: Math.ceil(azar() * 2),
        fruit: 0,
      },
      porcionInfo: { porciones: 2, gramos: 250, presentacion: 'plato' },
      diet: varios(VOCABULARIO.diet, 3),
      restriction: varios(VOCABULARIO.restriction, 2),
      cuisine: [uno(VOCABULARIO.cuisine)],
      continent: [uno(VOCABULARIO.continent)],
      occasion: varios(VOCABULARIO.occasion, 2),
      context: varios(VOCABULARIO.context, 1),
      specialDate: varios(VOCABULARIO.specialDate, 1),
      mealType: varios(VOCABULARIO.mealType, 2),
      foodType: [uno(VOCABULARIO.foodType)],
      subCategory: varios(VOCABULARIO.subCategory, 2),
      animalProtein: uno(VOCABULARIO.animalProtein),
      excepciones: azar() < 0.02 ? ['1|comida'] : [],
    };
  });

  // 'mealType' is absent from the mapped list because it already appears as 'momentoDelDia'. The
  // mapped fields follow at position 3 + i, from 'diet' at 3 to 'animalProtein' at 12.
  const categorias: CategoriaFiltro[] = [
    {
      categoryKey: 'fase',
      title: 'Fase',
      position: 1,
      options: FASES.map((f) => ({ name: `Fase ${f}`, tags: [f] })),
    },
    {
      categoryKey: 'momentoDelDia',
      title: 'Momento del día',
      position: 2,
      options: opcionesDe('mealType', azar),
    },
    ...(
      [
        'diet',
        'restriction',
        'cuisine',
        'continent',
        'occasion',
        'context',
        'specialDate',
        'foodType',
        'subCategory',
        'animalProtein',
      ] as const
    ).map((campo, i) => ({
      categoryKey: campo,
      title: campo,
      position: 3 + i,
      options: opcionesDe(campo, azar),
    })),
  ];

  const combinaciones = ['1', '2', '3', '10'];
  // The main recipe and the three listed ones are separate draws, so the main one may not be
  // listed and a recipe may appear twice. With no recipes, mainRecipeId is undefined and the list
  // holds empty strings.
  const menus: Menu[] = Array.from({ length: cuantosMenus }, (_, i) => ({
    _id: (0x660000000000000000000000n + BigInt(i)).toString(16),
    title: `Menú ${i + 1}`,
    fase: uno(FASES),
    combinacion: [uno(combinaciones)],
    mealType: [uno(VOCABULARIO.mealType)],
    active: azar() > 0.05,
    foodType: [uno(VOCABULARIO.foodType)],
    subCategory: varios(VOCABULARIO.subCategory, 1),
    mainRecipeId: recetas[Math.floor(azar() * recetas.length)]?._id,
    recipes: Array.from({ length: 3 }, () => recetas[Math.floor(azar() * recetas.length)]?._id ?? ''),
  }));

  // Options are built afresh here, with new draws, so a combined option may carry a different
  // logic than its twin in categorias.
  const categoriasMenus: CategoriaFiltro[] = [
    {
      categoryKey: 'fase',
      title: 'Fase',
      position: 1,
      options: FASES.map((f) => ({ name: `Fase ${f}`, tags: [f] })),
    },
    {
      categoryKey: 'momentoDelDia',
      title: 'Momento del día',
      position: 2,
      options: opcionesDe('mealType', azar),
    },
    {
      categoryKey: 'subCategoryFoodTypeProteinMealTypeFoodType',
      title: 'Proteína',
      position: 3,
      options: ['POLLO/PAVO', 'CARNE RES', 'CERDO', 'MARISCO', 'ATUN', 'SALMON', 'PESCADO BLANCO'].map(
        (p) => ({ name: p, tags: [p] }),
      ),
    },
    { categoryKey: 'diet', title: 'Dieta', position: 4, options: opcionesDe('diet', azar) },
  ];

  return { recetas, menus, categorias, categoriasMenus };
}
