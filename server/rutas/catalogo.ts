// Catalogue endpoints under /api, for signed-in members.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { exigirMiembro } from '../auth/miembro';
import { buscarMenus, buscarRecetas } from '../catalogo/busqueda';
import { conDireccionesImagen } from '../catalogo/imagenes';
import { leerContenido } from '../catalogo/importar';
import { ID_CATALOGO, recetaPorId, recetasPorIds } from '../catalogo/lectura';
import { responderCatalogo } from '../catalogo/respuestas';
import type { OpcionesRutas } from '../contexto';
import { ErrorHttp } from '../errores';

type Registro = Record<string, unknown>;

const id = z.string().regex(ID_CATALOGO, 'debe ser un identificador de 24 dígitos hexadecimales');
/**
 * Query values arrive as text, so the limit is converted first: `'100'` becomes 100, while
 * `'cero'` becomes NaN and is refused. A missing limit counts as 100. The text is trimmed before
 * its length check, so blanks alone fail.
 */
const busqueda = z.object({
  txtSearch: z.string().trim().min(1).max(200),
  limit: z.coerce.number().int().min(1).max(100).default(100),
});
const superficie = z.object({ surface: z.enum(['recipes', 'menus']) });
/**
 * Splits at commas, drops blank pieces and only then checks each id, so a trailing comma does no
 * harm. A value of commas alone passes the first length check but leaves an empty list, which the
 * second one refuses.
 */
const idsEnConsulta = z.object({
  ids: z
    .string()
    .min(1)
    .transform((t) =>
      t
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    )
    .pipe(z.array(id).min(1).max(200)),
});
/**
 * Takes up to 500 ids, against 200 in the query string. One malformed id refuses the whole list.
 */
const idsEnCuerpo = z.object({
  recipeIds: z
    .array(z.union([id, z.number().int().transform(String).pipe(id)]))
    .min(1)
    .max(500),
});

/**
 * Fields not named here go out in the compact download, so a new bulky field has to be added to be
 * kept out.
 */
const SIN_PASOS = new Set(['ingredients', 'instructions', 'steps']);

/**
 * Builds a new object from the top-level fields and leaves the recipe it was given unchanged.
 */
function compacta(receta: Registro): Registro {
  return Object.fromEntries(Object.entries(receta).filter(([campo]) => !SIN_PASOS.has(campo)));
}

export const rutasCatalogo: FastifyPluginAsync<OpcionesRutas> = async (app, { ctx }) => {
  const { db } = ctx;
  const host = ctx.config.imagenesCdnHost;
  const conImagenes = (r: Registro) => conDireccionesImagen(r, host);
  // Each row keeps its whole entry as JSON in `datos`. Without the sort by `posicion` the database
  // would be free to return the rows in another order than the catalogue's.
  const filas = async (tabla: 'recetas' | 'menus') =>
    (await db.selectFrom(tabla).select('datos').orderBy('posicion').execute()).map(
      (f) => JSON.parse(f.datos) as Registro,
    );

  // Covers every route of this plugin, so one added here requires a member without code of its
  // own.
  app.addHook('preHandler', exigirMiembro(ctx));

  // `compress: false` leaves the encoding to `responderCatalogo`, so the body is not compressed a
  // second time on its way out.
  app.get('/client-recipe/download-all-recipes-compact', { compress: false }, (request, reply) =>
    responderCatalogo(ctx, request, reply, 'recetas-compactas', async () => ({
      recipes: (await filas('recetas')).map((r) => compacta(conImagenes(r))),
    })),
  );

  app.get('/client-menu/download-all-menus-compact', { compress: false }, (request, reply) =>
    responderCatalogo(ctx, request, reply, 'menus', async () => ({
      menus: (await filas('menus')).map(conImagenes),
    })),
  );

  app.get('/client-filter-options', { compress: false }, (request, reply) => {
    // Parsed before `responderCatalogo` is called because the surface decides both the name of the
    // answer and the rows. `recipes` gives `categorias-recetas`, `menus` gives `categorias-menus`,
    // so the two lists are kept apart.
    const { surface } = superficie.parse(request.query);
    const nombre = surface === 'recipes' ? 'recetas' : 'menus';
    return responderCatalogo(ctx, request, reply, `categorias-${nombre}`, async () =>
      (
        await db
          .selectFrom('categorias')
          .select('datos')
          .where('superficie', '=', nombre)
          .orderBy('posicion')
          .execute()
      ).map((f) => conImagenes(JSON.parse(f.datos) as Registro)),
    );
  });

  app.get('/client-exclusiones', { compress: false }, (request, reply) =>
    responderCatalogo(ctx, request, reply, 'exclusiones', () => leerContenido(db, 'exclusiones', [])),
  );

  app.get('/client-loading-messages', { compress: false }, (request, reply) =>
    responderCatalogo(ctx, request, reply, 'mensajes', async () => ({
      data: await leerContenido(db, 'mensajesCarga', {}),
    })),
  );

  app.get('/carousel/client/hero-payload', { compress: false }, (request, reply) =>
    responderCatalogo(ctx, request, reply, 'hero', async () => {
      // The stored hero may be a bare list of slides or an object with `items`, and each keeps its
      // shape: `[a, b]` becomes `{ data: [a, b] }`, and in an object only `items` is converted
      // while the other fields stay.
      const hero = await leerContenido(db, 'hero', { items: [] });
      const diapositivas = (lista: unknown[]) =>
        lista.map((d) => (d && typeof d === 'object' ? conImagenes(d as Registro) : d));
      if (Array.isArray(hero)) return { data: diapositivas(hero) };
      // A stored null becomes an empty object, so `items` can be read below and the answer is `{
      // data: {} }`.
      const objeto = (hero ?? {}) as Registro;
      return {
        data: Array.isArray(objeto.items) ? { ...objeto, items: diapositivas(objeto.items) } : objeto,
      };
    }),
  );

  app.get('/client-recipe/search-ids', async (request) => {
    const { txtSearch, limit } = busqueda.parse(request.query);
    return { data: { recipeIds: await buscarRecetas(db, txtSearch, limit) } };
  });

  app.get('/client-menu/search-ids', async (request) => {
    const { txtSearch, limit } = busqueda.parse(request.query);
    return { data: { menuIds: await buscarMenus(db, txtSearch, limit) } };
  });

  app.get('/client-recipe/get-recipe/:id', async (request) => {
    const parametros = z.object({ id }).parse(request.params);
    const receta = await recetaPorId(ctx, parametros.id);
    // Malformed ids have already failed in the parse above, so this is reached only by a
    // well-formed id with no recipe.
    if (!receta) throw new ErrorHttp(404, 'No encontramos esa receta.');
    return { data: receta };
  });

  // Like the POST route below, this ends in `recetasPorIds`, which keeps the order asked and
  // leaves out unknown ids. The answer can be shorter than the request, so callers must match by
  // `_id` and not by position.
  app.get('/client-recipe/get-recipes-by-ids', async (request) => {
    const { ids } = idsEnConsulta.parse(request.query);
    return { data: await recetasPorIds(ctx, ids) };
  });

  app.post('/recipe/get-by-ids', async (request) => {
    const { recipeIds } = idsEnCuerpo.parse(request.body);
    return { data: await recetasPorIds(ctx, recipeIds) };
  });
};
