// Consistency of a seed catalogue: what the app and the backend rely on beyond the record shapes.
// Returns every problem found, in Spanish, so the build script can list them all at once.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// The app's own tag rules, so that an option the seed ships finds in the app what it finds here.
import { expandirFasesEnCombinaciones } from '../../catalog/fasesMenus';
import { matcheaOpcionOverlay, recetaMatcheaOpcion } from '../../catalog/opciones';
import { GRUPO_PROTEINA_MENUS, menuTieneProteina } from '../../catalog/proteinas';
import { REGLAS_MENUS, REGLAS_RECETAS } from '../../catalog/tags';
import {
  FASES,
  MOMENTOS,
  esquemaCatalogo,
  type CatalogoDemo,
  type Categoria,
  type Menu,
  type Receta,
} from './tipos';

/**
 * The minimum applies to recipe options; a menu option passes with a single active menu.
 */
export interface OpcionesValidacion {
  /** Fewest recipes each recipe filter option must find. */
  minimoPorOpcion: number;
}

/**
 * The first sighting of a value goes to `vistos` and later ones to `dobles`, which is a set, so a
 * value is returned once however often it recurs: a, b, a, a gives just a.
 */
function repetidos(valores: string[]): string[] {
  const vistos = new Set<string>();
  const dobles = new Set<string>();
  for (const v of valores) (vistos.has(v) ? dobles : vistos).add(v);
  return [...dobles];
}

/**
 * `superficie` is the prefix of each message and tells the recipe filters from the menu filters,
 * which go through the same checks.
 */
function revisarCategorias(superficie: string, categorias: Categoria[]): string[] {
  const problemas = repetidos(categorias.map((c) => c.categoryKey)).map(
    (k) => `${superficie}: categoría repetida "${k}"`,
  );
  // These keys must be present on both surfaces. Other categories are accepted, and get the same
  // checks for repeated keys and option names.
  for (const clave of ['fase', 'momentoDelDia', GRUPO_PROTEINA_MENUS]) {
    if (!categorias.some((c) => c.categoryKey === clave))
      problemas.push(`${superficie}: falta la categoría "${clave}"`);
  }
  for (const c of categorias) {
    // Names are compared within one category, so two categories may each have an option of the
    // same name.
    for (const n of repetidos(c.options.map((o) => o.name)))
      problemas.push(`${superficie}: opción repetida "${n}" en "${c.categoryKey}"`);
  }
  return problemas;
}

function revisarOpcionesRecetas(recetas: Receta[], categorias: Categoria[], minimo: number): string[] {
  // A recipe with any exception is left out, so an option cannot reach its minimum through it.
  const elegibles = recetas.filter((r) => r.excepciones.length === 0);
  const problemas: string[] = [];
  for (const categoria of categorias) {
    for (const opcion of categoria.options) {
      // Two matchers are applied in turn. This one decides the count; the stricter one below then
      // looks at the recipes found, and a single recipe it rejects is enough for the case message.
      // The tag "n" finds recipes of phase "N" here but fails there. With no recipe found, only
      // the count can be reported.
      const encontradas = elegibles.filter((r) => matcheaOpcionOverlay(r, opcion, REGLAS_RECETAS));
      if (encontradas.length < minimo) {
        problemas.push(
          `recetas: la opción "${opcion.name}" de "${categoria.categoryKey}" encuentra ${encontradas.length} recetas (mínimo ${minimo})`,
        );
      }
      if (encontradas.some((r) => !recetaMatcheaOpcion(r, categoria, opcion))) {
        problemas.push(
          `recetas: la opción "${opcion.name}" de "${categoria.categoryKey}" coincide solo sin distinguir mayúsculas`,
        );
      }
    }
  }
  return problemas;
}

function revisarOpcionesMenus(
  menus: Menu[],
  categorias: Categoria[],
  recetaPorId: Map<string, Receta>,
): string[] {
  const activos = menus.filter((m) => m.active);
  // The protein of a menu is judged through its recipes, so the matcher gets this lookup; an
  // unknown id gives undefined.
  const buscar = (id: string) => recetaPorId.get(id);
  const problemas: string[] = [];
  // Options are checked as they stand after the expansion, which takes all menus, inactive ones
  // included; the search for a match below uses the active ones. An expanded category may come
  // without options and is then passed over.
  for (const categoria of expandirFasesEnCombinaciones(categorias, menus)) {
    for (const opcion of categoria.options ?? []) {
      const coincide = (m: Menu) =>
        categoria.categoryKey === GRUPO_PROTEINA_MENUS
          ? menuTieneProteina(m, opcion, buscar)
          : matcheaOpcionOverlay(m, opcion, REGLAS_MENUS);
      if (!activos.some(coincide))
        problemas.push(`menús: la opción "${opcion.name}" de "${categoria.categoryKey}" no encuentra menús`);
    }
  }
  return problemas;
}

/**
 * Checks each menu against the recipes it names. A menu may hold recipes of its own phase or an
 * earlier one, and each recipe must suit every moment the menu is offered at.
 */
function revisarMenus(menus: Menu[], recetaPorId: Map<string, Receta>): string[] {
  const problemas: string[] = [];
  for (const menu of menus) {
    if (!menu.recipes.includes(menu.mainRecipeId))
      problemas.push(`menú "${menu.title}": el plato principal no está entre sus recetas`);
    for (const id of menu.recipes) {
      const receta = recetaPorId.get(id);
      if (!receta) {
        problemas.push(`menú "${menu.title}": receta inexistente ${id}`);
        // Without a recipe there is no phase or moment to compare, and reading them would throw.
        continue;
      }
      // Position in `FASES` is the order of the phases. A recipe at index 3 in a menu at index 0
      // is reported; the reverse is accepted.
      if (FASES.indexOf(receta.fase) > FASES.indexOf(menu.fase))
        problemas.push(`menú "${menu.title}": "${receta.title}" es de una fase posterior`);
      // The recipe may have more moments than the menu, but not fewer: a menu for cena and snack
      // rejects a recipe marked just cena.
      if (!menu.mealType.every((m) => receta.mealType.includes(m)))
        problemas.push(`menú "${menu.title}": "${receta.title}" no es de ${menu.mealType.join(', ')}`);
    }
  }
  return problemas;
}

/**
 * Requires a recipe and a menu for each phase and each moment. Unlike the option checks, this
 * counts inactive menus and recipes with exceptions.
 */
function revisarCobertura(catalogo: CatalogoDemo): string[] {
  const problemas: string[] = [];
  for (const fase of FASES) {
    if (!catalogo.recetas.some((r) => r.fase === fase)) problemas.push(`ninguna receta de la fase ${fase}`);
    if (!catalogo.menus.some((m) => m.fase === fase)) problemas.push(`ningún menú de la fase ${fase}`);
  }
  for (const momento of MOMENTOS) {
    if (!catalogo.recetas.some((r) => r.mealType.includes(momento)))
      problemas.push(`ninguna receta de ${momento}`);
    if (!catalogo.menus.some((m) => m.mealType.includes(momento)))
      problemas.push(`ningún menú de ${momento}`);
  }
  return problemas;
}

export function validarCatalogo(catalogo: CatalogoDemo, opciones: OpcionesValidacion): string[] {
  // The shape comes first because the later checks read nested fields without guarding them. If it
  // fails, at most 20 issues are returned and nothing else is examined; a bad id in the first
  // recipe shows as "forma: recetas.0._id: " and the schema's message.
  const forma = esquemaCatalogo.safeParse(catalogo);
  if (!forma.success)
    return forma.error.issues.slice(0, 20).map((i) => `forma: ${i.path.join('.')}: ${i.message}`);
  // When two recipes share an id the map keeps the last one, so repeated ids are looked for in the
  // lists rather than here.
  const recetaPorId = new Map(catalogo.recetas.map((r) => [r._id, r]));
  const menuPorId = new Set(catalogo.menus.map((m) => m._id));
  const problemas = [
    ...repetidos(catalogo.recetas.map((r) => r._id)).map((id) => `receta con id repetido ${id}`),
    ...repetidos(catalogo.menus.map((m) => m._id)).map((id) => `menú con id repetido ${id}`),
    ...repetidos([...recetaPorId.keys()].filter((id) => menuPorId.has(id))).map(
      (id) => `id compartido por receta y menú ${id}`,
    ),
    ...revisarCategorias('recetas', catalogo.categoriasRecetas),
    ...revisarCategorias('menús', catalogo.categoriasMenus),
    ...revisarMenus(catalogo.menus, recetaPorId),
    ...revisarOpcionesRecetas(catalogo.recetas, catalogo.categoriasRecetas, opciones.minimoPorOpcion),
    ...revisarOpcionesMenus(catalogo.menus, catalogo.categoriasMenus, recetaPorId),
    ...revisarCobertura(catalogo),
  ];
  // `faseIdx` repeats what `fase` already says, so the two can drift apart when a recipe is edited
  // by hand.
  for (const r of catalogo.recetas) {
    if (r.faseIdx !== FASES.indexOf(r.fase))
      problemas.push(`receta "${r.title}": faseIdx no corresponde a su fase`);
  }
  for (const e of catalogo.exclusiones) {
    if (!recetaPorId.has(e.recipeId)) problemas.push(`exclusión de una receta inexistente ${e.recipeId}`);
  }
  for (const s of catalogo.hero.items) {
    // A slide need not point at a recipe or a menu; an absent id is skipped, and a present one
    // must exist.
    if (s.recipeId && !recetaPorId.has(s.recipeId))
      problemas.push(`portada "${s.title}": receta inexistente`);
    if (s.menuId && !menuPorId.has(s.menuId)) problemas.push(`portada "${s.title}": menú inexistente`);
  }
  return problemas;
}

/** Every picture address of the catalogue, once each. */
export function imagenesDe(catalogo: CatalogoDemo): string[] {
  // The set keeps the order of first appearance: recipes, menus, options, then the hero. A cover
  // that repeats a recipe picture adds nothing.
  return [
    ...new Set([
      ...catalogo.recetas.flatMap((r) => r.images),
      ...catalogo.menus.flatMap((m) => [m.coverImageUrl, ...m.images]),
      ...[...catalogo.categoriasRecetas, ...catalogo.categoriasMenus].flatMap((c) =>
        c.options.map((o) => o.imageSrc),
      ),
      ...catalogo.hero.items.map((s) => s.image),
    ]),
  ];
}

/** Picture addresses that have no file under `carpeta` (the folder the addresses are relative to). */
export function imagenesFaltantes(catalogo: CatalogoDemo, carpeta: string): string[] {
  // Addresses are joined to `carpeta` as they are written, and the result keeps the order of
  // `imagenesDe`.
  return imagenesDe(catalogo).filter((ruta) => !existsSync(join(carpeta, ruta)));
}
