/*
 * Runs the synthetic generator at several sizes and seeds and checks what its callers can rely on:
 * repeatable output, exact record counts, well-formed unique ids, and phases, meals and filter
 * options that are all covered. Most cases build their own catalogue and inspect it directly,
 * while one hands it to validarCatalogo. The picture checks compare against the demo catalogue and
 * look for the files on disk, so they depend on the demo images being present beside the tests.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { armarCatalogoDemo } from './demo/catalogo';
import { generarCatalogo } from './sintetico';
import { FASES, MOMENTOS } from './tipos';
import { validarCatalogo } from './validarCatalogo';

describe('generarCatalogo', () => {
  it('gives the same catalogue for the same options, and other ids for another seed', () => {
    const a = generarCatalogo({ recetas: 120, menus: 20, semilla: 42 });
    expect(generarCatalogo({ recetas: 120, menus: 20, semilla: 42 })).toEqual(a);
    const b = generarCatalogo({ recetas: 120, menus: 20, semilla: 43 });
    const idsA = new Set(a.recetas.map((r) => r._id));
    // The seed fills the first eight digits of an id, so two seeds cannot share one even at the
    // same position.
    expect(b.recetas.some((r) => idsA.has(r._id))).toBe(false);
    expect(b.recetas.map((r) => r.title)).not.toEqual(a.recetas.map((r) => r.title));
  });

  // With no menu count given, 250 recipes yield 25 menus and a single recipe still yields one.
  // Zero recipes yield none, because a menu needs a main dish.
  it.each([
    [{ recetas: 0 }, 0, 0],
    [{ recetas: 1 }, 1, 1],
    [{ recetas: 250 }, 250, 25],
    [{ recetas: 250, menus: 7 }, 250, 7],
    [{ recetas: 10, menus: 0 }, 10, 0],
  ])('%j gives %i recipes and %i menus', (opciones, recetas, menus) => {
    const catalogo = generarCatalogo(opciones);
    expect(catalogo.recetas).toHaveLength(recetas);
    expect(catalogo.menus).toHaveLength(menus);
  });

  // Options are dealt to records in turn, so the sizes matter: with too few recipes some options
  // would be carried by nobody.
  it('passes the catalogue checks, every filter option finding records', () => {
    expect(
      validarCatalogo(generarCatalogo({ recetas: 300, menus: 60, semilla: 7 }), { minimoPorOpcion: 1 }),
    ).toEqual([]);
  });

  it('offers at least 150 recipe filter options', () => {
    // Categories come from the vocabulary and not from the records, so one recipe is enough here.
    const { categoriasRecetas } = generarCatalogo({ recetas: 1 });
    expect(categoriasRecetas.reduce((n, c) => n + c.options.length, 0)).toBeGreaterThanOrEqual(150);
  });

  it('keeps ids unique and 24 hexadecimal digits in a large catalogue, and points pictures at demo files', () => {
    // The largest 32-bit seed fills all eight digits of its part of the id. The 5000 recipes bring
    // 500 menus, whose ids must not collide with theirs.
    const catalogo = generarCatalogo({ recetas: 5000, semilla: 0xffffffff });
    const ids = [...catalogo.recetas, ...catalogo.menus].map((r) => r._id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^[0-9a-f]{24}$/.test(id))).toBe(true);
    const imagenes = new Set(catalogo.recetas.flatMap((r) => r.images));
    // Filtering for the missing paths, rather than asserting a boolean, makes a failure print
    // them.
    expect([...imagenes].filter((ruta) => !existsSync(join(__dirname, ruta)))).toEqual([]);
  });

  it('offers menus and recipes of every phase for every meal, and both combinations of phase 2', () => {
    const { recetas, menus } = generarCatalogo({ recetas: 400, menus: 64, semilla: 3 });
    const pares = (xs: { fase: string; mealType: string[] }[]) =>
      new Set(xs.flatMap((x) => x.mealType.map((m) => `${x.fase} ${m}`)));
    // Four phases by four meals give sixteen pairs; 64 menus go round them four times.
    const todos = FASES.flatMap((f) => MOMENTOS.map((m) => `${f} ${m}`)).sort();
    expect([...pares(recetas)].sort()).toEqual(todos);
    expect([...pares(menus)].sort()).toEqual(todos);
    const porReceta = new Map(recetas.map((r) => [r._id, r]));
    // A side whose id is not among the recipes fails here too, since the lookup then gives
    // undefined.
    for (const menu of menus)
      expect(menu.recipes.every((id) => porReceta.get(id)?.mealType.includes(menu.mealType[0]))).toBe(true);
    expect(new Set(menus.filter((m) => m.fase === '2').flatMap((m) => m.combinacion)).size).toBe(2);
  });

  it('draws each filter option with a demo picture of what it names', () => {
    const demo = armarCatalogoDemo();
    const { categoriasRecetas, categoriasMenus } = generarCatalogo({ recetas: 1 });
    const imagen = (key: string, nombre: string) =>
      [...categoriasRecetas, ...categoriasMenus]
        .find((c) => c.categoryKey === key)
        ?.options.find((o) => o.name === nombre)?.imageSrc;
    const deOpcion = (key: string, nombre: string) =>
      [...demo.categoriasRecetas, ...demo.categoriasMenus]
        .find((c) => c.categoryKey === key)
        ?.options.find((o) => o.name === nombre)?.imageSrc;
    const deReceta = (titulo: string) => demo.recetas.find((r) => r.title === titulo)?.images[0];
    // The key is taken by position, so the protein category has to stay third in the recipe list.
    const proteinas = categoriasRecetas[2].categoryKey;
    // The two lists are paired by order. Some synthetic names have no demo option of their own and
    // must borrow the nearest one: 'Yucateca' shows the picture of 'Mexicana', and 'Pavo' that of
    // 'Pollo y pavo'.
    expect([
      imagen('fase', 'Fase 1'),
      imagen('momentoDelDia', 'Cena'),
      imagen(proteinas, 'Pavo'),
      imagen(proteinas, 'Camarón'),
      imagen('tipoPlatillo', 'Huevos'),
      imagen('cocina', 'Yucateca'),
      imagen('cocina', 'Japonesa'),
      imagen('ingrediente', 'Flor de calabaza'),
      imagen('ingrediente', 'Ejote'),
    ]).toEqual([
      deOpcion('fase', 'Fase 1'),
      deOpcion('momentoDelDia', 'Cena'),
      deOpcion(proteinas, 'Pollo y pavo'),
      deOpcion(proteinas, 'Mariscos'),
      deOpcion('tipoPlatillo', 'Huevos'),
      deOpcion('cocina', 'Mexicana'),
      deOpcion('cocina', 'Asiática'),
      deReceta('Quesadillas de flor de calabaza'),
      deReceta('Ejotes con almendras'),
    ]);
    const rutas = [...categoriasRecetas, ...categoriasMenus].flatMap((c) => c.options.map((o) => o.imageSrc));
    expect(rutas.filter((ruta) => !existsSync(join(__dirname, ruta)))).toEqual([]);
  });
});
