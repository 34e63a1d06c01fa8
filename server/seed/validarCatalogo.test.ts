/*
 * Builds a small catalogue that passes every check, damages one part of it per case, and expects a
 * problem that names the damage. The helpers build on each other: a number gives a recipe, a
 * recipe gives its menu, and both lists share ids that the exclusion and the hero slide point at.
 * The second group creates a temporary folder and checks which picture addresses have no file in
 * it. Cases may change the catalogue freely, because each one builds its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { GRUPO_PROTEINA_MENUS } from '../../catalog/proteinas';
import {
  FASES,
  MOMENTOS,
  type CatalogoDemo,
  type Categoria,
  type Menu,
  type Opcion,
  type Receta,
} from './tipos';
import { imagenesFaltantes, validarCatalogo } from './validarCatalogo';

/**
 * Pads the number in base 16 to the 24 digits that the schema asks of an id: id(999) ends in 3e7
 * after 21 zeros.
 */
const id = (n: number) => n.toString(16).padStart(24, '0');

/**
 * The remainder of `n` by 4 picks both the phase and the moment, so numbers 0 to 3 give four
 * different pairs and 4 starts over. `campos` is spread last and wins over the defaults, but
 * `faseIdx` is worked out before it: a case that overrides `fase` must override `faseIdx` as well.
 */
function unaReceta(n: number, campos: Partial<Receta> = {}): Receta {
  const fase = FASES[n % 4];
  return {
    _id: id(n),
    title: `Receta ${n}`,
    images: [`demo/imagenes/receta-${n}.jpg`],
    fase,
    faseIdx: FASES.indexOf(fase),
    nuvela: { protein: 1, vegetable: 1, fat: 0, carbs: 0, fruit: 0 },
    porcionInfo: { porciones: 2, gramos: 200, presentacion: '1 plato' },
    ingredients: [{ name: 'huevos', unit: 'pieza', quantity: 2, groupingTitle: 'Huevos' }],
    instructions: ['Cocina los huevos.'],
    excepciones: [],
    diet: [],
    restriction: [],
    cuisine: ['Mexicana'],
    continent: [],
    occasion: [],
    context: [],
    specialDate: [],
    mealType: [MOMENTOS[n % 4]],
    foodType: ['PLATO PRINCIPAL'],
    subCategory: ['Huevo'],
    animalProtein: 'HUEVO',
    grupoPrincipal: 'proteina',
    tiempoMinutos: 10,
    ...campos,
  };
}

/**
 * Takes phase, moment and pictures from the recipe, so that the menu agrees with its main dish.
 * The id is the recipe's number plus 1000 (recipe 3 gives 1003), which keeps menu ids apart from
 * the recipe ids used here.
 */
function unMenu(receta: Receta, campos: Partial<Menu> = {}): Menu {
  return {
    _id: id(1000 + Number.parseInt(receta._id, 16)),
    title: `Menú de ${receta.title}`,
    tituloMenu: `Menú de ${receta.title}`,
    coverImageUrl: receta.images[0],
    images: [receta.images[0]],
    mainRecipeId: receta._id,
    recipes: [receta._id],
    fase: receta.fase,
    combinacion: ['Estándar'],
    mealType: [receta.mealType[0]],
    active: true,
    subCategory: [],
    foodType: ['MENÚ COMPLETO'],
    occasion: [],
    context: [],
    ...campos,
  };
}

const opcion = (name: string, tags: string[]): Opcion => ({
  name,
  tags,
  enabled: true,
  emoji: '•',
  imageSrc: `demo/imagenes/opciones/${name}.jpg`,
});

/**
 * Builds the three categories that the validator requires on both surfaces. Each phase and moment
 * is its own tag, while `proteina` is the tag behind the single "Huevo" option.
 */
function categorias(proteina: string): Categoria[] {
  return [
    {
      categoryKey: 'fase',
      title: 'Fase',
      position: 1,
      compositeFilters: ['fase'],
      options: FASES.map((f) => opcion(`Fase ${f}`, [f])),
    },
    {
      categoryKey: 'momentoDelDia',
      title: 'Momento del día',
      position: 0,
      compositeFilters: [],
      options: MOMENTOS.map((m) => opcion(m, [m])),
    },
    {
      categoryKey: GRUPO_PROTEINA_MENUS,
      title: 'Proteínas',
      position: 2,
      compositeFilters: ['animalProtein'],
      options: [opcion('Huevo', [proteina])],
    },
  ];
}

/** Four recipes, one per phase and moment, each the main dish of its own menu. */
function unCatalogo(): CatalogoDemo {
  // The menus, the hero slide and the exclusion take their ids from these recipe objects, so the
  // references hold until a case breaks one.
  const recetas = [0, 1, 2, 3].map((n) => unaReceta(n));
  return {
    recetas,
    menus: recetas.map((r) => unMenu(r)),
    categoriasRecetas: categorias('HUEVO'),
    categoriasMenus: categorias('HUEVO'),
    hero: {
      items: [
        {
          image: 'demo/imagenes/hero/a.jpg',
          title: 'Hola',
          subtitle: '',
          buttonText: '',
          type: 'featured_recipe_link',
          externalLink: 'https://nuvela.example/a',
          externalLinkButtonText: '',
          showButton: true,
          showExternalLinkButton: true,
          recipeId: recetas[0]._id,
        },
      ],
    },
    mensajesCarga: { mainMessages: ['Cargando…'], secondaryMessages: [], rotationSeconds: 3 },
    exclusiones: [{ recipeId: recetas[3]._id, fase: '3', momento: 'snack' }],
  };
}

/**
 * One recipe per option is the highest minimum this catalogue can meet, since each phase and
 * moment has exactly one recipe.
 */
const validar = (c: CatalogoDemo) => validarCatalogo(c, { minimoPorOpcion: 1 });

describe('validarCatalogo', () => {
  it('accepts a consistent catalogue', () => {
    expect(validar(unCatalogo())).toEqual([]);
  });

  // Each row holds the case name, a function that damages the catalogue in place, and a pattern
  // for the expected message. Patterns starting with "forma:" belong to damage caught by the
  // schema; the others need a catalogue that still has a valid shape.
  it.each<[string, (c: CatalogoDemo) => void, RegExp]>([
    [
      'an id that is not 24 hexadecimal digits',
      (c) => (c.recetas[0]._id = 'receta-1'),
      /forma: recetas\.0\._id/,
    ],
    ['two recipes with one id', (c) => (c.recetas[1]._id = c.recetas[0]._id), /receta con id repetido/],
    [
      'a menu naming a recipe that does not exist',
      (c) => c.menus[0].recipes.push(id(999)),
      /receta inexistente/,
    ],
    [
      'a main dish missing from the menu',
      (c) => (c.menus[0].mainRecipeId = c.recetas[1]._id),
      /plato principal no está/,
    ],
    ['a menu recipe of a later phase', (c) => c.menus[0].recipes.push(c.recetas[3]._id), /fase posterior/],
    ['a menu recipe of another moment', (c) => (c.menus[0].mealType = ['cena']), /no es de cena/],
    [
      'a recipe option that finds nothing',
      (c) => (c.categoriasRecetas[2].options[0].tags = ['POLLO']),
      /"Huevo".*encuentra 0 recetas/,
    ],
    [
      'an option found only by its case',
      (c) => (c.categoriasRecetas[0].options[0].tags = ['n']),
      /solo sin distinguir mayúsculas/,
    ],
    [
      'a menu option that finds nothing',
      (c) => (c.categoriasMenus[2].options[0].tags = ['SALMON']),
      /menús: la opción "Huevo"/,
    ],
    ['an inactive menu is no match', (c) => c.menus.forEach((m) => (m.active = false)), /no encuentra menús/],
    [
      'a missing fixed category',
      (c) => c.categoriasMenus.splice(1, 1),
      /menús: falta la categoría "momentoDelDia"/,
    ],
    ['a phase without menus', (c) => c.menus.splice(3, 1), /ningún menú de la fase 3/],
    ['a moment without recipes', (c) => (c.recetas[3].mealType = ['cena']), /ninguna receta de snack/],
    ['a wrong phase index', (c) => (c.recetas[2].faseIdx = 0), /faseIdx no corresponde/],
    [
      'an exclusion of an unknown recipe',
      (c) => (c.exclusiones[0].recipeId = id(999)),
      /exclusión de una receta inexistente/,
    ],
    [
      'a hero slide naming an unknown recipe',
      (c) => (c.hero.items[0].recipeId = id(999)),
      /portada "Hola": receta inexistente/,
    ],
    [
      'a hero link that is not https',
      (c) => (c.hero.items[0].externalLink = 'javascript:alert(1)'),
      /forma: hero\.items\.0\.externalLink/,
    ],
  ])('reports %s', (_caso, estropear, problema) => {
    const catalogo = unCatalogo();
    estropear(catalogo);
    // One matching message is enough, because one change can cause several problems. Removing the
    // fourth menu, for example, leaves phase 3 without menus and also the moment snack.
    expect(validar(catalogo)).toEqual(expect.arrayContaining([expect.stringMatching(problema)]));
  });

  // With a minimum of 2, "Fase N" fails because it finds one recipe, while "Huevo" passes because
  // all four recipes carry that protein.
  it('asks each recipe option for the requested number of recipes', () => {
    const problemas = validarCatalogo(unCatalogo(), { minimoPorOpcion: 2 });
    expect(problemas).toContain('recetas: la opción "Fase N" de "fase" encuentra 1 recetas (mínimo 2)');
    expect(problemas.some((p) => p.includes('"Huevo"'))).toBe(false);
  });

  it('does not count recipes with exceptions', () => {
    const catalogo = unCatalogo();
    // The exception takes the sole recipe of phase N out of the count, so its option drops from 1
    // to 0 even though the recipe is still in the catalogue.
    catalogo.recetas[0].excepciones = ['en revisión'];
    expect(validar(catalogo)).toContain(
      'recetas: la opción "Fase N" de "fase" encuentra 0 recetas (mínimo 1)',
    );
  });
});

describe('imagenesFaltantes', () => {
  let carpeta: string;
  beforeEach(() => {
    carpeta = mkdtempSync(join(tmpdir(), 'seed-imagenes-'));
  });
  afterEach(() => rmSync(carpeta, { recursive: true, force: true }));

  it('lists each picture address without a file once, relative to the folder', () => {
    const catalogo = unCatalogo();
    // Creating the deepest folder also creates `demo/imagenes`, where the recipe pictures go.
    mkdirSync(join(carpeta, 'demo', 'imagenes', 'opciones'), { recursive: true });
    // The menus reuse these recipe pictures, and both category lists share the same option
    // pictures, so the two loops cover everything but the hero image.
    for (const r of catalogo.recetas) writeFileSync(join(carpeta, r.images[0]), 'x');
    for (const c of catalogo.categoriasRecetas)
      for (const o of c.options) writeFileSync(join(carpeta, o.imageSrc), 'x');
    expect(imagenesFaltantes(catalogo, carpeta)).toEqual(['demo/imagenes/hero/a.jpg']);
  });
});
