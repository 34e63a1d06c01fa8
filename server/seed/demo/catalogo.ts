// Assembles the demo catalogue from its written sources.
import { idDe, slugDe } from '../ids';
import type { CatalogoDemo, Menu, Receta, Slide } from '../tipos';

import { CATEGORIAS_MENUS, CATEGORIAS_RECETAS } from './categorias';
import { CENAS } from './cenas';
import { COMIDAS } from './comidas';
import { DESAYUNOS } from './desayunos';
import { construirReceta, type FuenteReceta } from './fuente';
import { GUARNICIONES } from './guarniciones';
import { MENUS, type FuenteMenu } from './menus';
import {
  CAJAS_GLOBALES,
  EXCLUSIONES,
  MENSAJES_CARGA,
  SLIDES,
  imagenDeHero,
  type FuenteSlide,
} from './portada';
import { SNACKS } from './snacks';

/**
 * Order matters: recipes appear in the catalogue in this sequence, and on a repeated title the
 * later source is the one buscador returns.
 */
export const FUENTES_RECETAS: FuenteReceta[] = [
  ...DESAYUNOS,
  ...COMIDAS,
  ...CENAS,
  ...GUARNICIONES,
  ...SNACKS,
];

/** Menus whose recipes add up to this many minutes or less carry the context "Rápido". */
export const MINUTOS_MENU_RAPIDO = 30;

/**
 * Indexes the built recipes once and returns a lookup by exact title, accents and case included.
 * Menus, slides and exclusions share it, so a misspelt title stops the build instead of leaving a
 * dangling id.
 */
function buscador(recetas: Receta[]): (titulo: string) => Receta {
  const porTitulo = new Map(recetas.map((r) => [r.title, r]));
  return (titulo) => {
    const receta = porTitulo.get(titulo);
    if (!receta) throw new Error(`Receta desconocida: "${titulo}"`);
    return receta;
  };
}

function construirMenu(fuente: FuenteMenu, receta: (titulo: string) => Receta): Menu {
  const principal = receta(fuente.principal);
  // The main recipe goes first, so recipes[0] matches mainRecipeId. A menu without sides still
  // holds one recipe.
  const todas = [principal, ...fuente.acompanamientos.map(receta)];
  // Adds the times as if the dishes were cooked one after another: 20 + 10 minutes gives 30 and
  // earns "Rápido", 20 + 11 gives 31 and does not.
  const minutos = todas.reduce((suma, r) => suma + r.tiempoMinutos, 0);
  // "Para llevar" is routed to context and the remaining occasions to occasion; CAMPO_OCASION
  // places that same tag in context for recipes.
  const ocasiones = fuente.ocasiones ?? [];
  return {
    _id: idDe('menu', slugDe(fuente.titulo)),
    title: fuente.titulo,
    tituloMenu: fuente.titulo,
    coverImageUrl: principal.images[0],
    images: [principal.images[0]],
    mainRecipeId: principal._id,
    recipes: todas.map((r) => r._id),
    fase: fuente.fase,
    combinacion: [...fuente.combinacion],
    mealType: [fuente.momento],
    active: true,
    subCategory: [],
    foodType: ['MENÚ COMPLETO'],
    ...(principal.animalProtein ? { animalProtein: principal.animalProtein } : {}),
    occasion: ocasiones.filter((o) => o !== 'Para llevar'),
    context: [
      ...(minutos <= MINUTOS_MENU_RAPIDO ? ['Rápido'] : []),
      ...ocasiones.filter((o) => o === 'Para llevar'),
    ],
  };
}

function construirSlide(fuente: FuenteSlide, receta: (titulo: string) => Receta, menus: Menu[]): Slide {
  // A slide without a menu leaves this undefined and gets no menuId; a named menu that is absent
  // throws on the next line.
  const menu = fuente.menu ? menus.find((m) => m.title === fuente.menu) : undefined;
  if (fuente.menu && !menu) throw new Error(`Menú desconocido: "${fuente.menu}"`);
  return {
    image: imagenDeHero(fuente.imagen),
    title: fuente.titulo,
    subtitle: fuente.subtitulo,
    buttonText: fuente.boton,
    type: fuente.tipo,
    externalLink: fuente.enlace,
    externalLinkButtonText: fuente.botonEnlace ?? '',
    showButton: true,
    showExternalLinkButton: fuente.tipo !== 'external_link',
    ...(fuente.cajas ? { layout: fuente.cajas } : {}),
    ...(fuente.receta ? { recipeId: receta(fuente.receta)._id } : {}),
    ...(menu ? { menuId: menu._id } : {}),
  };
}

/**
 * Builds in dependency order: recipes first, then menus, which need recipe ids, then slides, which
 * need both.
 */
export function armarCatalogoDemo(): CatalogoDemo {
  const recetas = FUENTES_RECETAS.map(construirReceta);
  const receta = buscador(recetas);
  const menus = MENUS.map((m) => construirMenu(m, receta));
  return {
    recetas,
    menus,
    categoriasRecetas: CATEGORIAS_RECETAS,
    categoriasMenus: CATEGORIAS_MENUS,
    hero: { items: SLIDES.map((s) => construirSlide(s, receta, menus)), globalLayout: CAJAS_GLOBALES },
    mensajesCarga: MENSAJES_CARGA,
    exclusiones: EXCLUSIONES.map((e) => ({
      recipeId: receta(e.receta)._id,
      fase: e.fase,
      momento: e.momento,
    })),
  };
}
