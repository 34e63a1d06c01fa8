// Menu builder: "platillos/config", "platillos/recetas", "platillos/preview".
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import { exigirMiembro } from '../auth/miembro';
import { esquemaIdCatalogo } from '../colecciones/esquemas';
import type { OpcionesRutas } from '../contexto';
import type { Usados } from '../platillos/candidatos';
import { crearArmador } from '../platillos/servicio';
import { COMIDAS, FASES, GRUPOS } from '../platillos/vocabulario';

/**
 * The error text replaces the library's own message, so each refused value is answered with its
 * accepted words.
 */
const fase = z.enum(FASES, { error: 'fase debe ser "N", "1", "2" o "3".' });
const comida = z.enum(COMIDAS, { error: 'comida debe ser "desayuno", "comida", "cena" o "snack".' });
const grupo = z.enum(GRUPOS, { error: 'grupo debe ser "proteina", "verdura", "grasa", "carbo" o "fruta".' });

/** "carbo:1,grasa:0.5": portions already used per group, each group once. */
const esquemaUsados = z
  .string()
  .max(200)
  .transform((texto, ctx): Usados => {
    const usados: Usados = {};
    for (const parte of texto.split(',').filter((p) => p.trim() !== '')) {
      // Splits one part at its colons: "carbo:1" gives g "carbo" and n "1", while "carbo:1:2"
      // leaves "2" in resto and is refused below.
      const [g, n, ...resto] = parte.split(':').map((x) => x.trim());
      const valor = Number(n);
      const valido = grupo.safeParse(g);
      // Number('') is 0, so an empty amount such as "carbo:" needs its own test. A group already
      // in usados is refused, neither added up nor overwritten.
      if (
        !valido.success ||
        resto.length > 0 ||
        n === undefined ||
        n === '' ||
        !Number.isFinite(valor) ||
        valor < 0 ||
        valido.data in usados
      ) {
        ctx.addIssue({
          code: 'custom',
          message: 'usados debe tener la forma "grupo:porciones" separada por comas, cada grupo una vez.',
        });
        // Stops at the first bad part, so one issue is reported however many parts are wrong.
        return z.NEVER;
      }
      usados[valido.data] = valor;
    }
    return usados;
  });

/**
 * Query values arrive as text and become numbers here: "07" gives 7. The pattern keeps out "",
 * which Number would turn into 0, and the pipe holds plain numbers to the same whole range, 0 to
 * 99.
 */
const comb = z
  .union([
    z.number(),
    z
      .string()
      .regex(/^\d{1,2}$/, 'comb debe ser un número entero de 0 en adelante.')
      .transform(Number),
  ])
  .pipe(z.number().int().min(0).max(99));

/**
 * The defaults are values already parsed: a missing usados becomes an empty record without passing
 * through the text transform.
 */
const esquemaRecetas = z.object({
  grupo,
  fase,
  comida,
  comb: comb.default(0),
  q: z.string().max(100).default(''),
  usados: esquemaUsados.default({}),
});

const esquemaPreview = z.object({
  fase,
  comida,
  comb: z.number().int().min(0).max(99).default(0),
  componentes: z
    .array(z.object({ recipeId: esquemaIdCatalogo, grupo }))
    .max(50)
    .default([]),
});

export const rutasPlatillos: FastifyPluginAsync<OpcionesRutas> = async (app, { ctx }) => {
  // Runs before the handlers, so a request refused here never reaches the schemas.
  app.addHook('preHandler', exigirMiembro(ctx));
  const armador = crearArmador(ctx);

  app.get('/platillos/config', () => armador.config());

  app.get('/platillos/recetas', async (request) =>
    armador.recetas(esquemaRecetas.parse(request.query ?? {})),
  );

  app.post('/platillos/preview', async (request) =>
    armador.preview(esquemaPreview.parse(request.body ?? {})),
  );
};
