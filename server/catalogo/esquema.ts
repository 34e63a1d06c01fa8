// What a catalogue file must hold before it may replace the stored one. Records keep every field
// they carry; only what the server and the app rely on is checked.
import { z } from 'zod';

/**
 * Upper case passes and is kept as written, so code that compares ids must lower them first, as
 * problemasDeCoherencia does.
 */
const id24 = z.string().regex(/^[0-9a-fA-F]{24}$/, 'debe ser un identificador de 24 dígitos hexadecimales');
const texto = z.string();

const ingrediente = z.looseObject({
  name: texto.min(1),
  unit: texto.optional(),
  quantity: z.union([z.number(), texto]).optional(),
  notes: texto.optional(),
  groupingTitle: texto.optional(),
});

export const esquemaReceta = z.looseObject({
  _id: id24,
  title: texto.min(1),
  images: z.array(texto).optional(),
  fase: texto.optional(),
  faseIdx: z.number().int().min(0).max(3).optional(),
  ingredients: z.array(ingrediente).optional(),
  instructions: z.array(z.unknown()).optional(),
});

/**
 * A menu may name a recipe by its bare id or carry an object with _id. Neither form is converted,
 * so readers must handle both.
 */
const referenciaReceta = z.union([id24, z.looseObject({ _id: id24 })]);

export const esquemaMenu = z
  .looseObject({
    _id: id24,
    title: texto.optional(),
    tituloMenu: texto.optional(),
    recipes: z.array(referenciaReceta),
    mainRecipeId: id24.optional(),
    fase: texto.optional(),
    combinacion: z.array(texto).optional(),
    mealType: z.array(texto).optional(),
  })
  .refine((m) => Boolean(m.title || m.tituloMenu), { message: 'el menú necesita title o tituloMenu' });

const opcion = z.looseObject({
  name: texto.min(1),
  tags: z.array(texto).optional(),
  logic: texto.optional(),
  enabled: z.boolean().optional(),
});

export const esquemaCategoria = z.looseObject({
  categoryKey: texto.min(1),
  title: texto,
  options: z.array(opcion),
  position: z.number().optional(),
});

/**
 * Unlike the loose records above, an exclusion keeps just these three fields; z.object drops the
 * others.
 */
const exclusion = z.object({ recipeId: id24, fase: texto.min(1), momento: texto.min(1) });

const listaExclusiones = z.array(exclusion);
/**
 * A bare list, a list under data and a list under items all come out as the bare list, so later
 * code sees one shape.
 */
const exclusionesEnvueltas = z.union([
  listaExclusiones,
  z.object({ data: listaExclusiones }).transform((o) => o.data),
  z.object({ items: listaExclusiones }).transform((o) => o.items),
]);

/**
 * Sections other than recetas may be missing and are filled with empty values, so a parsed
 * catalogue has all seven. Unknown top-level keys are dropped.
 */
export const esquemaCatalogo = z.object({
  recetas: z.array(esquemaReceta).min(1, 'el catálogo necesita al menos una receta'),
  menus: z.array(esquemaMenu).default([]),
  categoriasRecetas: z.array(esquemaCategoria).default([]),
  categoriasMenus: z.array(esquemaCategoria).default([]),
  hero: z.union([z.record(z.string(), z.unknown()), z.array(z.unknown())]).default({ items: [] }),
  mensajesCarga: z.record(z.string(), z.unknown()).default({}),
  exclusiones: exclusionesEnvueltas.default([]),
});

/**
 * The form before parsing, where only recetas is required and exclusions may still be wrapped;
 * Catalogo is the form after it.
 */
export type CatalogoEntrada = z.input<typeof esquemaCatalogo>;
export type Catalogo = z.output<typeof esquemaCatalogo>;
export type Receta = z.output<typeof esquemaReceta>;
export type Menu = z.output<typeof esquemaMenu>;
export type Categoria = z.output<typeof esquemaCategoria>;

/** Problems a schema cannot see: repeated ids and keys, menus naming recipes that do not exist. */
export function problemasDeCoherencia(c: Catalogo): string[] {
  const problemas: string[] = [];
  // Reports each repeat after the first sighting: a value present three times gives two problems.
  const repetidos = (valores: string[], que: string) => {
    const vistos = new Set<string>();
    for (const v of valores) {
      if (vistos.has(v)) problemas.push(`${que} repetido: ${v}`);
      vistos.add(v);
    }
  };
  // Ids differing only in case count as the same recipe, both as repeats and when menus and
  // exclusions are looked up below.
  const idsRecetas = c.recetas.map((r) => r._id.toLowerCase());
  repetidos(idsRecetas, 'id de receta');
  repetidos(
    c.menus.map((m) => m._id.toLowerCase()),
    'id de menú',
  );
  // Category keys are compared exactly as written, case included, unlike ids.
  repetidos(
    c.categoriasRecetas.map((k) => k.categoryKey),
    'categoryKey de recetas',
  );
  repetidos(
    c.categoriasMenus.map((k) => k.categoryKey),
    'categoryKey de menús',
  );
  const existentes = new Set(idsRecetas);
  for (const m of c.menus) {
    for (const ref of m.recipes) {
      const id = (typeof ref === 'string' ? ref : ref._id).toLowerCase();
      if (!existentes.has(id)) problemas.push(`el menú ${m._id} usa la receta ${id}, que no existe`);
    }
    if (m.mainRecipeId && !existentes.has(m.mainRecipeId.toLowerCase())) {
      problemas.push(`el menú ${m._id} tiene mainRecipeId ${m.mainRecipeId}, que no existe`);
    }
  }
  for (const e of c.exclusiones) {
    if (!existentes.has(e.recipeId.toLowerCase()))
      problemas.push(`exclusión de la receta ${e.recipeId}, que no existe`);
  }
  // An empty list means a coherent catalogue. Past 50 problems the rest are cut; repeats were
  // added first, so they can crowd out missing recipes.
  return problemas.slice(0, 50);
}
