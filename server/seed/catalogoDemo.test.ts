/*
 * Checks the demo catalogue and its pictures against the rules that the rest of the program relies
 * on. The catalogue is built once from its sources when the file loads, and the tests compare it
 * with the committed JSON, the menu builder's limits and the image files on disk. Many tests
 * gather the offenders in a list and expect it to be empty, so a failure names each bad title or
 * picture instead of just saying that one exists.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { CONFIG_DEMO } from '../platillos/configDemo';
import { gruposPermitidos, limiteDe, tablaDe } from '../platillos/configuracion';
import { cabeEnHueco } from '../platillos/candidatos';
import { perfilDe } from '../platillos/perfilReceta';

import { CARPETA_SEED, MINIMO_POR_OPCION_DEMO, RUTA_CATALOGO_DEMO, textoCatalogoDemo } from './construirDemo';
import { armarCatalogoDemo } from './demo/catalogo';
import { COMBINACIONES } from './demo/menus';
import { CAMPO_NUVELA, GRUPOS, TIPOS_SLIDE, type Receta } from './tipos';
import { imagenesDe, imagenesFaltantes, validarCatalogo } from './validarCatalogo';

const catalogo = armarCatalogoDemo();
const recetaPorId = new Map(catalogo.recetas.map((r) => [r._id, r]));
/**
 * The cast hides the undefined that find returns for an unknown title, so reading a field of the
 * result then throws and fails the test.
 */
const porTitulo = (titulo: string) => catalogo.recetas.find((r) => r.title === titulo) as Receta;

describe('demo catalogue', () => {
  it('is consistent: ids, references, every filter option, every phase and moment', () => {
    expect(validarCatalogo(catalogo, { minimoPorOpcion: MINIMO_POR_OPCION_DEMO })).toEqual([]);
  });

  it('is what demo/catalogo.json holds, so the committed file matches its sources', () => {
    // Compares the text exactly, spacing included: after a change to the sources this fails until
    // the JSON file is written again.
    expect(readFileSync(RUTA_CATALOGO_DEMO, 'utf8')).toBe(textoCatalogoDemo());
  });

  it('holds enough to demonstrate: recipes, menus, the three slide types, messages, exclusions', () => {
    expect(catalogo.recetas.length).toBeGreaterThanOrEqual(60);
    expect(catalogo.menus.length).toBeGreaterThanOrEqual(15);
    // Comparing sets fails both when a slide type is missing and when an unexpected one appears;
    // repeated types do not matter.
    expect(new Set(catalogo.hero.items.map((s) => s.type))).toEqual(new Set(TIPOS_SLIDE));
    expect(catalogo.mensajesCarga.mainMessages.length).toBeGreaterThan(1);
    expect(catalogo.mensajesCarga.secondaryMessages.length).toBeGreaterThan(1);
    expect(catalogo.exclusiones.length).toBeGreaterThan(0);
    // Titles must be unique, because porTitulo returns the first match.
    expect(new Set(catalogo.recetas.map((r) => r.title)).size).toBe(catalogo.recetas.length);
  });

  it('has accented titles and ingredients for accent-insensitive search', () => {
    const textos = catalogo.recetas.flatMap((r) => [r.title, ...r.ingredients.map((i) => i.name)]).join(' ');
    for (const palabra of ['limón', 'jamón', 'plátano', 'piña']) expect(textos).toContain(palabra);
  });

  it('writes amounts in every form the quantity rules read', () => {
    const ingredientes = catalogo.recetas.flatMap((r) => r.ingredients);
    for (const unidad of ['taza', 'tazas', 'cucharada', 'cucharadita', 'pieza', 'piezas', 'g']) {
      expect(ingredientes.some((i) => i.unit === unidad)).toBe(true);
    }
    expect(ingredientes.some((i) => typeof i.quantity === 'string' && /[½¼¾⅓]/.test(i.quantity))).toBe(true);
    expect(ingredientes.some((i) => i.quantity === '' && i.notes === 'al gusto')).toBe(true);
    // The set of grouping titles has at least one member as soon as there is one ingredient, so
    // this asks for one ingredient and two instructions per recipe.
    expect(
      catalogo.recetas.every(
        (r) => new Set(r.ingredients.map((i) => i.groupingTitle)).size >= 1 && r.instructions.length >= 2,
      ),
    ).toBe(true);
  });

  it('says "piezas" and "tazas" only for more than one', () => {
    // Only numeric amounts are compared; amounts written as text, such as those with "½", are not
    // checked here.
    const mal = catalogo.recetas
      .flatMap((r) => r.ingredients)
      .filter(
        (i) =>
          (i.unit === 'piezas' || i.unit === 'tazas') && typeof i.quantity === 'number' && i.quantity <= 1,
      );
    expect(mal).toEqual([]);
  });

  it('keeps the first phase free of carbohydrates, as its builder limits are', () => {
    expect(catalogo.recetas.filter((r) => r.fase === 'N' && r.nuvela.carbs > 0).map((r) => r.title)).toEqual(
      [],
    );
  });

  it('keeps meat and poultry out of the Lent recipes', () => {
    const conCarne = catalogo.recetas.filter(
      (r) =>
        r.specialDate.includes('Cuaresma') &&
        ['POLLO', 'PAVO', 'RES', 'CERDO'].includes(r.animalProtein ?? ''),
    );
    expect(conCarne.map((r) => r.title)).toEqual([]);
  });

  it('fits every menu within the builder limits of its phase, combination and meal', () => {
    const excedidos: string[] = [];
    for (const menu of catalogo.menus) {
      for (const nombre of menu.combinacion) {
        // The position of a combination's name in its phase's list is the number that tablaDe
        // takes. An unknown name gives -1, which the next line catches before a table is looked
        // up.
        const comb = COMBINACIONES[menu.fase].indexOf(nombre);
        expect(comb).toBeGreaterThanOrEqual(0);
        const tabla = tablaDe(CONFIG_DEMO, menu.fase, comb);
        for (const grupo of GRUPOS) {
          // Adds up one group over all the recipes of the menu. An id without a recipe counts as 0
          // here, so a broken reference has to be caught by the consistency test.
          const total = menu.recipes.reduce(
            (suma, id) => suma + (recetaPorId.get(id)?.nuvela[CAMPO_NUVELA[grupo]] ?? 0),
            0,
          );
          // The limit is taken for the menu's first meal only.
          const limite = limiteDe(tabla, menu.mealType[0], grupo);
          // A total of 0 fits under any limit, and "libre" means there is none to compare with. A
          // total equal to the limit still fits: 2 against 2 passes, 2.5 against 2 is reported.
          if (total > 0 && limite !== 'libre' && total > limite)
            excedidos.push(`${menu.title} (${nombre}): ${grupo} ${total} > ${limite}`);
        }
      }
    }
    expect(excedidos).toEqual([]);
  });

  it('excludes recipes only where the builder could not offer them anyway', () => {
    for (const exclusion of catalogo.exclusiones) {
      const receta = recetaPorId.get(exclusion.recipeId) as Receta;
      expect(receta.mealType).toContain(exclusion.momento);
      const tabla = tablaDe(CONFIG_DEMO, exclusion.fase);
      // Tries each group allowed at that meal with no portions used yet, the state that leaves the
      // most room. If the recipe fits in none of them, the exclusion takes nothing away from the
      // builder.
      const cabe = gruposPermitidos(tabla, exclusion.momento).some((grupo) =>
        cabeEnHueco(perfilDe(receta), {
          tabla,
          fase: exclusion.fase,
          comida: exclusion.momento,
          grupo,
          usados: {},
        }),
      );
      // The title is on both sides so that a failure tells which recipe would have fitted.
      expect({ receta: receta.title, cabe }).toEqual({ receta: receta.title, cabe: false });
    }
  });

  it('points the featured slides at the records they name', () => {
    const receta = catalogo.hero.items.find((s) => s.type === 'featured_recipe_link');
    const menu = catalogo.hero.items.find((s) => s.type === 'featured_menu_link');
    expect(receta?.recipeId).toBe(porTitulo('Tinga de pollo')._id);
    // Finds the menu by the slide's id and compares titles, so a slide that shows one menu and
    // links to another fails.
    expect(catalogo.menus.find((m) => m._id === menu?.menuId)?.title).toBe(menu?.title);
  });
});

describe('demo pictures', () => {
  it('exist for every address the catalogue names', () => {
    expect(imagenesFaltantes(catalogo, CARPETA_SEED)).toEqual([]);
  });

  it('are small JPEGs of the expected size, one per recipe', async () => {
    const recetas = new Set(catalogo.recetas.map((r) => r.images[0]));
    // Equal counts mean that no two recipes share their first picture.
    expect(recetas.size).toBe(catalogo.recetas.length);
    const fuera: string[] = [];
    for (const ruta of imagenesDe(catalogo)) {
      const archivo = join(CARPETA_SEED, ruta);
      const { format, width, height } = await sharp(archivo).metadata();
      // Width and height in pixels, then the largest size in KB, chosen by the folder in the path.
      // A recipe picture of 800×600 and 41 KB is reported, while one of exactly 40 KB passes.
      const esperado = ruta.includes('/opciones/')
        ? [240, 297, 25]
        : ruta.includes('/hero/')
          ? [1000, 800, 60]
          : [800, 600, 40];
      const kb = statSync(archivo).size / 1024;
      if (format !== 'jpeg' || width !== esperado[0] || height !== esperado[1] || kb > esperado[2])
        fuera.push(`${ruta}: ${format} ${width}×${height} ${kb.toFixed(0)} KB`);
    }
    expect(fuera).toEqual([]);
  });
});
