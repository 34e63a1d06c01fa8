// Saved weeks: "planner/weeks/...", for the member of the token only.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { exigirMiembro, miembroDe } from '../auth/miembro';
import { menusPorIds, recetasPorIds } from '../catalogo/lectura';
import { esquemaParamId } from '../colecciones/esquemas';
import type { OpcionesRutas } from '../contexto';
import { crearSemanas } from '../planner/semanas';
import { esquemaNombre } from '../textos';

const esquemaGuardar = z.object({
  name: esquemaNombre({
    max: 80,
    vacio: 'Escribe un nombre para la semana.',
    largo: 'El nombre de la semana admite hasta 80 caracteres.',
    recortar: true,
  }),
});

export const rutasSemanas: FastifyPluginAsync<OpcionesRutas> = async (app, { ctx }) => {
  // Every route below runs after this check, which is what lets the handlers take the member from
  // the request with miembroDe.
  app.addHook('preHandler', exigirMiembro(ctx));
  const semanas = crearSemanas(ctx);

  app.get('/planner/weeks', async (request) => ({ data: await semanas.listar(miembroDe(request)) }));

  app.post('/planner/weeks', async (request, reply) => {
    // A missing body is read as an empty object, so it fails validation like a missing name.
    const { name } = esquemaGuardar.parse(request.body ?? {});
    const semana = await semanas.guardar(miembroDe(request), name);
    reply.code(201);
    return { data: semana };
  });

  // Restores in two steps: it reads the saved items to learn which recipes and menus to look up,
  // then hands usar the ids that the catalogue still has.
  app.post('/planner/weeks/:id/use', async (request) => {
    const { id } = esquemaParamId.parse(request.params);
    const miembro = miembroDe(request);
    const items = await semanas.items(miembro, id);
    // Recipe and menu ids are looked up separately, so each list holds the ids of one type.
    const ids = (tipo: string) => items.filter((i) => i.tipo === tipo).map((i) => i.itemId);
    const [recetas, menus] = await Promise.all([
      recetasPorIds(ctx, ids('recipe')),
      menusPorIds(ctx, ids('menu')),
    ]);
    // The sets hold only the ids that were found. A week of three items with one recipe gone from
    // the catalogue thus reports restored 2, omitted 1.
    return {
      data: await semanas.usar(miembro, id, {
        recetas: new Set(recetas.map((r) => r._id)),
        menus: new Set(menus.map((m) => m._id)),
      }),
    };
  });

  app.delete('/planner/weeks/:id', async (request) => {
    const { id } = esquemaParamId.parse(request.params);
    await semanas.borrar(miembroDe(request), id);
    return { data: { _id: id } };
  });
};
