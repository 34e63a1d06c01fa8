// Shopping list: "shopping-list/..." for the member of the token only.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { exigirMiembro, miembroDe } from '../auth/miembro';
import { recetasPorIds } from '../catalogo/lectura';
import { generarLista, type RecetaFuente } from '../compras/generarLista';
import { crearListas } from '../compras/listas';
import { esquemaIdReceta, esquemaIdRegistro } from '../colecciones/esquemas';
import type { OpcionesRutas } from '../contexto';
import { ErrorHttp } from '../errores';

const esquemaGenerar = z.object({
  recipeIds: z
    .array(esquemaIdReceta)
    .min(1, 'Indica al menos una receta.')
    .max(200, 'La lista admite hasta 200 recetas.'),
});

const esquemaAlternar = z.object({
  key: z.string().min(1).max(100),
  index: z
    .string()
    .regex(/^\d{1,5}$/, 'La posición debe ser un número entero de 0 en adelante.')
    .transform(Number),
});

const esquemaFijar = z.object({
  completed: z.boolean({ error: 'Indica si el ingrediente está marcado (completed).' }),
  listId: esquemaIdRegistro.optional(),
});

export const rutasCompras: FastifyPluginAsync<OpcionesRutas> = async (app, { ctx }) => {
  app.addHook('preHandler', exigirMiembro(ctx));
  const listas = crearListas(ctx);

  app.get('/shopping-list/current', async (request) => ({ data: await listas.actual(miembroDe(request)) }));

  /** The list the given recipes make; a recipe given twice (planned on two days) is bought twice. */
  async function listaDe(cuerpo: unknown) {
    const { recipeIds } = esquemaGenerar.parse(cuerpo ?? {});
    const porId = new Map((await recetasPorIds(ctx, recipeIds)).map((r) => [r._id, r]));
    // Ids the catalogue lacks are left out.
    const recetas: RecetaFuente[] = recipeIds.flatMap((id) => {
      const r = porId.get(id);
      return r ? [{ _id: r._id, ingredients: r.ingredients }] : [];
    });
    if (recetas.length === 0) throw new ErrorHttp(404, 'No encontramos esas recetas.');
    return generarLista(recetas);
  }

  app.post('/shopping-list/generate', async (request, reply) => {
    const lista = await listaDe(request.body);
    reply.code(201);
    return { data: await listas.guardar(miembroDe(request), lista) };
  });

  // The same list, neither saved nor replacing the member's current one (to print a week's list).
  app.post('/shopping-list/preview', async (request) => ({ data: await listaDe(request.body) }));

  app.post('/shopping-list/toggle/:key/:index', async (request) => {
    const { key, index } = esquemaAlternar.parse(request.params);
    return { data: await listas.alternar(miembroDe(request), key, index) };
  });

  // The item's state as the member left it: sent again after a lost answer, it changes nothing.
  app.put('/shopping-list/items/:key/:index', async (request) => {
    const { key, index } = esquemaAlternar.parse(request.params);
    const { completed, listId } = esquemaFijar.parse(request.body ?? {});
    return { data: await listas.fijar(miembroDe(request), key, index, completed, listId) };
  });

  app.post('/shopping-list/deactivate', async (request) => {
    await listas.cerrar(miembroDe(request));
    return { data: null };
  });
};
