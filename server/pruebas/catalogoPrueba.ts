// Small catalogue fixtures for tests: factories with sensible defaults that a test overrides.
import { createHash } from 'node:crypto';

import type { CatalogoEntrada } from '../catalogo/esquema';

/**
 * Open record type, so a test can add or override fields with values of any kind, malformed ones
 * included.
 */
type Registro = Record<string, unknown>;

/** A deterministic 24-hex id from a name, so tests can refer to records by name. */
export function idDe(nombre: string): string {
  // SHA-1 gives 40 hex digits and the first 24 are kept. The same name gives the same id in every
  // run, so a test can compute an id without holding the record.
  return createHash('sha1').update(nombre).digest('hex').slice(0, 24);
}

/**
 * The id comes from the title, with a 'receta:' prefix that keeps it apart from a menu of the same
 * title. Two recipes with one title share an id unless the test sets `_id`. Overrides replace
 * whole fields: passing `nuvela: { fruit: 1 }` drops the default protein and vegetable.
 */
export function unaReceta(campos: Registro & { title: string }): Registro & { _id: string; title: string } {
  return {
    _id: idDe(`receta:${campos.title}`),
    images: ['pruebas/plato.png'],
    fase: '1',
    faseIdx: 1,
    nuvela: { protein: 1, vegetable: 1 },
    mealType: ['Comida'],
    porcionInfo: { porciones: 2 },
    ingredients: [
      { name: 'Jitomate', unit: 'pieza', quantity: 2, groupingTitle: 'Salsa' },
      { name: 'Sal', unit: '', quantity: 'al gusto', groupingTitle: 'Sin grupo' },
    ],
    instructions: ['Lava y pica.', 'Cocina a fuego medio.'],
    ...campos,
  };
}

/**
 * `recipes` holds recipe ids, not titles. The first one becomes the main recipe unless
 * `mainRecipeId` is overridden; an empty list leaves it undefined.
 */
export function unMenu(
  campos: Registro & { title: string; recipes: string[] },
): Registro & { _id: string; title: string; recipes: string[] } {
  return {
    _id: idDe(`menu:${campos.title}`),
    mainRecipeId: campos.recipes[0],
    fase: '1',
    combinacion: ['1'],
    mealType: ['comida'],
    coverImageUrl: 'pruebas/plato.png',
    ...campos,
  };
}

/**
 * The key doubles as the title when none is given. Passing `options` replaces the default option
 * instead of adding to it.
 */
export function unaCategoria(
  campos: Registro & { categoryKey: string },
): Registro & { categoryKey: string; title: string; options: (Registro & { name: string })[] } {
  return {
    title: campos.categoryKey,
    position: 0,
    options: [{ name: 'Opción', tags: ['x'], emoji: '🥗', imageSrc: 'pruebas/plato.png' }],
    ...campos,
  };
}

/** A catalogue of a few recipes and menus with accents in titles and ingredients. */
export function catalogoPequeno(): Required<CatalogoEntrada> {
  // Where a recipe leaves the default phase, `fase` and `faseIdx` are overridden together so that
  // they agree: 'N' with 0, '3' with 3.
  const recetas = [
    unaReceta({
      title: 'Agua de limón con chía',
      fase: 'N',
      faseIdx: 0,
      ingredients: [
        { name: 'Limón', unit: 'pieza', quantity: 2 },
        { name: 'Chía', unit: 'cucharada', quantity: 1 },
      ],
    }),
    unaReceta({ title: 'Sándwich de jamón de pavo', mealType: ['Desayuno'] }),
    unaReceta({
      title: 'Tinga de pollo',
      ingredients: [
        { name: 'Pechuga de pollo', unit: 'g', quantity: 120, groupingTitle: 'Tinga' },
        { name: 'Chile chipotle', unit: 'pieza', quantity: '1/2', groupingTitle: 'Tinga' },
      ],
    }),
    unaReceta({
      title: 'Plátano con crema de cacahuate',
      fase: '3',
      faseIdx: 3,
      nuvela: { fruit: 1, fat: 1 },
    }),
  ];
  // Names are matched by position, so reordering or inserting recipes above means changing this
  // line too; otherwise the menus and the exclusion would point at other dishes.
  const [agua, sandwich, tinga, platano] = recetas.map((r) => r._id);
  // `Required` makes the compiler demand every section of the catalogue, so a section added to the
  // input type must get a fixture here. Menus and the exclusion use ids taken from the recipes
  // above, which keeps their references valid.
  return {
    recetas,
    menus: [
      unMenu({ title: 'Comida de tinga', recipes: [tinga, agua] }),
      unMenu({ title: 'Desayuno ligero', recipes: [sandwich, platano], mealType: ['desayuno'] }),
    ],
    categoriasRecetas: [
      unaCategoria({
        categoryKey: 'fase',
        title: 'Fase',
        position: 1,
        options: [{ name: 'Fase 1', tags: ['1'] }],
      }),
      unaCategoria({ categoryKey: 'momentoDelDia', title: 'Momento del día', position: 2 }),
    ],
    categoriasMenus: [unaCategoria({ categoryKey: 'fase', title: 'Fase' })],
    hero: {
      items: [
        {
          type: 'external_link',
          title: 'Bienvenida',
          image: 'pruebas/plato.png',
          externalLink: 'https://nuvela.example',
        },
      ],
    },
    mensajesCarga: {
      mainMessages: ['Preparando tus recetas'],
      secondaryMessages: ['Toma agua'],
      rotationSeconds: 3,
    },
    exclusiones: [{ recipeId: tinga, fase: '1', momento: 'cena' }],
  };
}
