// Favourites folders: "recipe-folders/..." and "menu-folders/...", for the member of the token only.
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { exigirMiembro, miembroDe } from '../auth/miembro';
import { recetaPorId, recetasPorIds } from '../catalogo/lectura';
import { esquemaIdCatalogo, esquemaIdReceta, esquemaParamId } from '../colecciones/esquemas';
import type { Contexto, OpcionesRutas } from '../contexto';
import { CUOTAS } from '../cuotas';
import { ErrorHttp } from '../errores';
import { crearCarpetas, type Carpetas, type Familia } from '../favoritos/carpetas';
import { esquemaNombre, esquemaNota } from '../textos';

/**
 * Used for both creating and renaming a folder, so the two routes accept the same names.
 */
const esquemaNombreCarpeta = z.object({
  folderName: esquemaNombre({
    max: 50,
    vacio: 'Escribe un nombre para la carpeta.',
    largo: 'El nombre admite hasta 50 caracteres.',
    recortar: true,
  }),
});

/**
 * The list is capped at the folder quota of one family, so a longer one fails in parse before
 * carpetas.reordenar runs. An empty list passes this check.
 */
const esquemaReordenar = z.object({
  folderIds: z.array(z.string().max(100)).max(CUOTAS.carpetasPorFamilia),
});

const esquemaAgregarReceta = z.object({
  recipeId: esquemaIdReceta,
  notes: esquemaNota(1000, 'La nota admite hasta 1000 caracteres.').optional(),
});
const esquemaQuitarReceta = z.object({ recipeId: esquemaIdReceta });

const esquemaTitulo = esquemaNombre({
  max: 200,
  vacio: 'Escribe un nombre para el menú.',
  largo: 'El nombre del menú admite hasta 200 caracteres.',
});

/** A menu's recipes as ids, also when the app hands over records with `_id` or `recipeId`. */
const esquemaRecetasMenu = z
  .array(
    z.union([
      esquemaIdCatalogo,
      z.looseObject({ _id: esquemaIdCatalogo }).transform((r) => r._id),
      z.looseObject({ recipeId: esquemaIdCatalogo }).transform((r) => r.recipeId),
    ]),
  )
  .max(CUOTAS.recetasPorMenu, `Un menú admite hasta ${CUOTAS.recetasPorMenu} recetas.`)
  .transform((ids) => ids.map((id) => id.toLowerCase()));

/**
 * Leaving out recipes yields an empty list, so a menu can be saved with a title alone. The title
 * has no default and must be sent.
 */
const esquemaMenu = z.object({
  title: esquemaTitulo,
  recipes: esquemaRecetasMenu.default([]),
  isCustom: z.boolean().optional(),
  sourceMenuId: esquemaIdCatalogo.optional(),
});

/**
 * Here null and absent differ: sourceMenuId may be null, and null counts as a change because the
 * refine compares with undefined. So { sourceMenuId: null } passes, while {} is refused. A body
 * with unknown keys alone is refused too, since z.object drops them before the refine looks.
 */
const esquemaCambiosMenu = z
  .object({
    title: esquemaTitulo.optional(),
    recipes: esquemaRecetasMenu.optional(),
    isCustom: z.boolean().optional(),
    sourceMenuId: esquemaIdCatalogo.nullable().optional(),
  })
  .refine(
    (c) => Object.values(c).some((v) => v !== undefined),
    'No hay nada que cambiar: indica title, recipes, isCustom o sourceMenuId.',
  );

const esquemaQuitarMenu = z.object({ title: z.string().max(200) });
/**
 * A menu is addressed by its title inside the folder, so the title travels in the path and the new
 * one, if there is one, in the body.
 */
const esquemaParamMenu = z.object({ id: z.string().min(1).max(100), titulo: z.string().max(200) });

/** Every recipe of a saved menu is one of the catalogue's. */
async function exigirRecetasDelCatalogo(ctx: Contexto, ids: string[]): Promise<void> {
  // An empty menu is valid and needs no catalogue read.
  if (ids.length === 0) return;
  // The comparison below is by exact string. It relies on esquemaRecetasMenu having lowercased the
  // ids before they get here.
  const conocidas = new Set((await recetasPorIds(ctx, ids)).map((r) => r._id));
  // The Set names a repeated unknown id once and keeps the wording right: for ids a, b, b with
  // only a known, faltan is [b] and the message uses the singular.
  const faltan = [...new Set(ids.filter((id) => !conocidas.has(id)))];
  if (faltan.length > 0)
    throw new ErrorHttp(
      400,
      `El catálogo no tiene ${faltan.length === 1 ? 'la receta' : 'las recetas'} ${faltan.join(', ')}.`,
    );
}

/**
 * Registers the folder routes that both families share. The familia given here is fixed in each
 * handler, so a request picks its family by path and not by anything in its body.
 */
function rutasDeFamilia(app: FastifyInstance, carpetas: Carpetas, base: string, familia: Familia): void {
  app.get(`${base}/folders`, async (request) => ({
    data: await carpetas.listar(miembroDe(request), familia),
  }));

  app.post(`${base}/folders`, async (request, reply) => {
    // A request without a body is read as {}, so it fails on the missing folderName like any other
    // incomplete body.
    const { folderName } = esquemaNombreCarpeta.parse(request.body ?? {});
    reply.code(201);
    return { data: await carpetas.crear(miembroDe(request), familia, folderName) };
  });

  app.put(`${base}/folders/:id`, async (request) => {
    const { id } = esquemaParamId.parse(request.params);
    const { folderName } = esquemaNombreCarpeta.parse(request.body ?? {});
    return { data: await carpetas.renombrar(miembroDe(request), familia, id, folderName) };
  });

  app.delete(`${base}/folders/:id`, async (request) => {
    const { id } = esquemaParamId.parse(request.params);
    await carpetas.borrar(miembroDe(request), familia, id);
    return { data: { _id: id } };
  });

  app.post(`${base}/reorder`, async (request) => {
    const { folderIds } = esquemaReordenar.parse(request.body ?? {});
    return { data: await carpetas.reordenar(miembroDe(request), familia, folderIds) };
  });

  app.post(`${base}/initialize-default`, async (request) => ({
    data: await carpetas.porDefecto(miembroDe(request), familia),
  }));
}

export const rutasFavoritos: FastifyPluginAsync<OpcionesRutas> = async (app, { ctx }) => {
  // The handlers below all call miembroDe, so the member check has to run as a preHandler, ahead
  // of them.
  app.addHook('preHandler', exigirMiembro(ctx));
  // One Carpetas object serves both families; the familia argument tells them apart in the shared
  // routes.
  const carpetas = crearCarpetas(ctx);

  rutasDeFamilia(app, carpetas, '/recipe-folders', 'recetas');
  rutasDeFamilia(app, carpetas, '/menu-folders', 'menus');

  app.post('/recipe-folders/folders/:id/recipes', async (request) => {
    const { id } = esquemaParamId.parse(request.params);
    const { recipeId, notes } = esquemaAgregarReceta.parse(request.body ?? {});
    const miembro = miembroDe(request);
    // The lookup comes before the write, so an id the catalogue lacks ends in a 404 and leaves the
    // folder as it was.
    if (!(await recetaPorId(ctx, recipeId))) throw new ErrorHttp(404, 'No encontramos esa receta.');
    return { data: await carpetas.agregarReceta(miembro, id, recipeId, notes) };
  });

  app.delete('/recipe-folders/folders/:id/recipes', async (request) => {
    const { id } = esquemaParamId.parse(request.params);
    const { recipeId } = esquemaQuitarReceta.parse(request.body ?? {});
    // Unlike adding, this route does not look the recipe up first, so a missing catalogue entry
    // does not stop the request here.
    return { data: await carpetas.quitarReceta(miembroDe(request), id, recipeId) };
  });

  app.post('/menu-folders/folders/:id/menus', async (request, reply) => {
    const { id } = esquemaParamId.parse(request.params);
    const menu = esquemaMenu.parse(request.body ?? {});
    // Must stay ahead of agregarMenu: one unknown recipe refuses the whole menu with a 400 and
    // nothing is stored.
    await exigirRecetasDelCatalogo(ctx, menu.recipes);
    // An explicit isCustom wins; otherwise a menu is custom exactly when it has no source. With
    // sourceMenuId "AB12" and no isCustom, the stored values are isCustom false and sourceMenuId
    // "ab12". Without a source the key is left out instead of being passed as undefined.
    const carpeta = await carpetas.agregarMenu(miembroDe(request), id, {
      title: menu.title,
      recipes: menu.recipes,
      isCustom: menu.isCustom ?? menu.sourceMenuId === undefined,
      ...(menu.sourceMenuId === undefined ? {} : { sourceMenuId: menu.sourceMenuId.toLowerCase() }),
    });
    reply.code(201);
    return { message: `Menú agregado a "${carpeta.folderName}"`, data: carpeta };
  });

  app.delete('/menu-folders/folders/:id/menus', async (request) => {
    const { id } = esquemaParamId.parse(request.params);
    const { title } = esquemaQuitarMenu.parse(request.body ?? {});
    return { data: await carpetas.quitarMenu(miembroDe(request), id, title) };
  });

  app.put('/menu-folders/folders/:id/menus/:titulo', async (request) => {
    const { id, titulo } = esquemaParamMenu.parse(request.params);
    const cambios = esquemaCambiosMenu.parse(request.body ?? {});
    // An empty array is truthy, so recipes: [] goes through this branch, returns at once from the
    // check and is passed on as a change to an empty list.
    if (cambios.recipes) await exigirRecetasDelCatalogo(ctx, cambios.recipes);
    // Fields the request left out get no key at all, so actualizarMenu can tell them from fields
    // that were sent. A null sourceMenuId does get a key: the optional chaining turns null into
    // undefined, and the key arrives holding undefined.
    return {
      data: await carpetas.actualizarMenu(miembroDe(request), id, titulo, {
        ...(cambios.title === undefined ? {} : { title: cambios.title }),
        ...(cambios.recipes === undefined ? {} : { recipes: cambios.recipes }),
        ...(cambios.isCustom === undefined ? {} : { isCustom: cambios.isCustom }),
        ...(cambios.sourceMenuId === undefined ? {} : { sourceMenuId: cambios.sourceMenuId?.toLowerCase() }),
      }),
    };
  });
};
