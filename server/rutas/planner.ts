// Planner: "planner/..." for the member of the token only.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { exigirMiembro, miembroDe } from '../auth/miembro';
import { menuPorId, menusPorIds, recetasPorIds } from '../catalogo/lectura';
import { esquemaIdReceta, esquemaIdRegistro, esquemaParamId, sinDuplicados } from '../colecciones/esquemas';
import type { Contexto, OpcionesRutas } from '../contexto';
import { CUOTAS } from '../cuotas';
import { ErrorHttp } from '../errores';
import { conDetalles, idsRecetasDeMenu, type Registro } from '../planner/detalles';
import { crearPlanner, HORARIO_LLENO, MOMENTOS, type ElementoCatalogo } from '../planner/items';
import { esquemaNota } from '../textos';

/**
 * JSON numbers only: z.number does not convert, so "1" is refused as text. Days that come in the
 * path go through esquemaDia instead.
 */
const dia = z
  .number({ error: 'dayOfWeek debe ser un número entero de 0 a 6.' })
  .int('dayOfWeek debe ser un número entero de 0 a 6.')
  .min(0)
  .max(6);
const momento = z.enum(MOMENTOS, { error: 'mealType debe ser "breakfast", "lunch" o "dinner".' });
const notas = esquemaNota(1000, 'La nota admite hasta 1000 caracteres.');
const posicion = z.number().int().min(0).max(10000);

const esquemaReceta = z.object({
  recipeId: esquemaIdReceta,
  dayOfWeek: dia,
  mealType: momento,
  notes: notas.optional(),
});
/**
 * The upper limit counts the ids of this request alone; what the slot already holds is not known
 * at this point.
 */
const esquemaRecetas = z.object({
  recipeIds: z
    .array(esquemaIdReceta)
    .min(1, 'Indica al menos una receta.')
    .max(CUOTAS.elementosPorHorario, HORARIO_LLENO),
  dayOfWeek: dia,
  mealType: momento,
});
const esquemaMenu = z.object({
  menuId: esquemaIdReceta,
  menuTitle: z.string().max(300).optional(),
  dayOfWeek: dia,
  mealType: momento,
});
const esquemaCambios = z.object({
  dayOfWeek: dia.optional(),
  mealType: momento.optional(),
  position: posicion.optional(),
  notes: notas.optional(),
});
/**
 * The pattern runs before Number, which would turn an empty text into 0 and "1.0" into 1; both are
 * refused here.
 */
const esquemaDia = z.object({
  dia: z
    .string()
    .regex(/^[0-6]$/, 'El día debe ser un número entero de 0 a 6.')
    .transform(Number),
});
/**
 * Uniqueness is asked of _id, so one recipe may fill several places of a slot. An item's own
 * dayOfWeek and mealType are checked but do not place it: the handler passes on the slot given
 * beside the list.
 */
const esquemaLote = z.object({
  items: z
    .array(
      z.object({
        _id: esquemaIdRegistro,
        itemId: esquemaIdReceta,
        itemTitle: z.string().max(300).optional(),
        dayOfWeek: dia.optional(),
        mealType: momento.optional(),
        notes: notas.optional(),
        position: posicion.optional(),
      }),
    )
    .max(CUOTAS.elementosPorHorario, HORARIO_LLENO)
    .refine((items) => sinDuplicados(items.map((i) => i._id)), 'Cada elemento debe aparecer una sola vez.'),
  dayOfWeek: dia,
  mealType: momento,
  // The ids the slot held when the editor opened; a slot changed since answers 409.
  expectedItemIds: z.array(esquemaIdRegistro).max(100).optional(),
});

/**
 * Only a null or absent title moves on to tituloMenu. Anything that is not text ends as '', which
 * lets a caller supply its own fallback with ||.
 */
function titulo(registro: Registro): string {
  const t = registro.title ?? registro.tituloMenu;
  return typeof t === 'string' ? t : '';
}

/**
 * An id the catalogue lacks is simply absent from the map, so each caller has to check for it and
 * decide on the 404.
 */
async function recetasDelCatalogo(ctx: Contexto, ids: string[]): Promise<Map<string, ElementoCatalogo>> {
  const recetas = await recetasPorIds(ctx, ids);
  return new Map(recetas.map((r) => [r._id, { id: r._id, titulo: titulo(r) }]));
}

export const rutasPlanner: FastifyPluginAsync<OpcionesRutas> = async (app, { ctx }) => {
  // Runs before the handlers registered here, which call miembroDe without checking for a member
  // themselves.
  app.addHook('preHandler', exigirMiembro(ctx));
  const planner = crearPlanner(ctx);

  app.get('/planner/items/with-details', async (request) => {
    const items = await planner.listar(miembroDe(request));
    const menus = new Map(
      (
        await menusPorIds(
          ctx,
          items.filter((i) => i.itemType === 'menu').map((i) => i.itemId),
        )
      ).map((m) => [m._id, m as Registro]),
    );
    // Menus are read first because they name further recipes, whose data conDetalles needs too. A
    // recipe scheduled alone and also inside a menu is listed twice here but takes one entry in
    // the map.
    const idsRecetas = [
      ...items.filter((i) => i.itemType === 'recipe').map((i) => i.itemId),
      ...[...menus.values()].flatMap(idsRecetasDeMenu),
    ];
    const recetas = new Map((await recetasPorIds(ctx, idsRecetas)).map((r) => [r._id, r as Registro]));
    return { data: items.map((i) => conDetalles(i, recetas, menus)) };
  });

  app.post('/planner/recipes', async (request, reply) => {
    const { recipeId, dayOfWeek, mealType, notes } = esquemaReceta.parse(request.body ?? {});
    const receta = (await recetasDelCatalogo(ctx, [recipeId])).get(recipeId);
    if (!receta) throw new ErrorHttp(404, 'No encontramos esa receta.');
    const [item] = await planner.agendarRecetas(
      miembroDe(request),
      [receta],
      dayOfWeek,
      mealType,
      notes ?? '',
    );
    reply.code(201);
    return { data: item };
  });

  app.post('/planner/recipes/batch', async (request, reply) => {
    const { recipeIds, dayOfWeek, mealType } = esquemaRecetas.parse(request.body ?? {});
    const catalogo = await recetasDelCatalogo(ctx, recipeIds);
    // Missing ids are gathered before anything is scheduled, so the batch is all or nothing and
    // the message can name each of them.
    const faltan = recipeIds.filter((id) => !catalogo.has(id));
    if (faltan.length > 0)
      throw new ErrorHttp(
        404,
        `No encontramos ${faltan.length === 1 ? 'la receta' : 'las recetas'} ${faltan.join(', ')}.`,
      );
    // Mapping over recipeIds, not over the map, keeps the order of the request and any repeated
    // recipe. The ! holds because faltan is empty by now.
    const items = await planner.agendarRecetas(
      miembroDe(request),
      recipeIds.map((id) => catalogo.get(id)!),
      dayOfWeek,
      mealType,
    );
    reply.code(201);
    return { data: items };
  });

  app.post('/planner/menus', async (request, reply) => {
    const { menuId, menuTitle, dayOfWeek, mealType } = esquemaMenu.parse(request.body ?? {});
    const menu = await menuPorId(ctx, menuId);
    if (!menu) throw new ErrorHttp(404, 'No encontramos ese menú.');
    // With || an empty catalogue title also falls through, so the title sent by the client counts
    // only when the catalogue has none.
    const item = await planner.agendarMenu(
      miembroDe(request),
      { id: menu._id, titulo: titulo(menu) || menuTitle || '' },
      dayOfWeek,
      mealType,
    );
    reply.code(201);
    return { data: item };
  });

  // Fastify prefers a fixed path to a parameter whatever the order of registration, so "batch" is
  // not taken for the :id of the route below.
  app.put('/planner/items/batch', async (request) => {
    const { items, dayOfWeek, mealType, expectedItemIds } = esquemaLote.parse(request.body ?? {});
    const miembro = miembroDe(request);
    const propios = await planner.idsPropios(
      miembro,
      items.map((i) => i._id),
    );
    // Ids the member already owns are updates and need no lookup, which also keeps menu ids out of
    // a search for recipes. The others are new items and can only be recipes.
    const nuevas = await recetasDelCatalogo(
      ctx,
      items.filter((i) => !propios.has(i._id)).map((i) => i.itemId),
    );
    // notes, position and expectedItemIds stay undefined when not sent, so that guardarHueco can
    // tell "not sent" from a value. A default of 0 for position would move a known item that was
    // sent without one.
    const hueco = await planner.guardarHueco(
      miembro,
      dayOfWeek,
      mealType,
      items.map((i) => ({
        _id: i._id,
        itemId: i.itemId,
        itemTitle: i.itemTitle ?? '',
        notes: i.notes,
        position: i.position,
      })),
      nuevas,
      expectedItemIds,
    );
    return { data: hueco };
  });

  app.delete('/planner/items/day/:dia', async (request) => {
    const { dia: d } = esquemaDia.parse(request.params);
    return { data: { deleted: await planner.vaciarDia(miembroDe(request), d) } };
  });

  app.delete('/planner/items/:id', async (request) => {
    const { id } = esquemaParamId.parse(request.params);
    // Nothing is returned to tell whether an item was found, so the 404 for an unknown id has to
    // be thrown inside quitar.
    await planner.quitar(miembroDe(request), id);
    return { data: { _id: id } };
  });

  app.put('/planner/items/:id', async (request) => {
    const { id } = esquemaParamId.parse(request.params);
    // Each field is optional, and so are all of them together: an empty body passes validation.
    const cambios = esquemaCambios.parse(request.body ?? {});
    return { data: await planner.mover(miembroDe(request), id, cambios) };
  });

  app.get('/planner/menu/:id/recipes', async (request) => {
    const { id } = esquemaParamId.parse(request.params);
    const menu = await menuPorId(ctx, id);
    if (!menu) throw new ErrorHttp(404, 'No encontramos ese menú.');
    return { data: idsRecetasDeMenu(menu).map((r) => r.toLowerCase()) };
  });
};
