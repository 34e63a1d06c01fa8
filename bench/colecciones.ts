// Collection benchmarks: a shopping list from 21 recipes (a week of three meals), as the pure rule
// and as the whole request, and a planner batch save against the single requests it replaces.
// Run with `npm run bench:colecciones`; prints medians and ratios. BENCH_ARCHIVO=1 puts SQLite in a
// temporary file instead of memory.
import { performance } from 'node:perf_hooks';

import { generarLista, type RecetaFuente } from '../server/compras/generarLista';
import type { CatalogoEntrada } from '../server/catalogo/esquema';
import type { ItemPlanner } from '../server/planner/items';
import { unaReceta } from '../server/pruebas/catalogoPrueba';
import { unMiembro } from '../server/pruebas/miembroPrueba';
import { arrancarServidor } from '../server/pruebas/servidor';

/**
 * Quantities come in several shapes (numbers, '½', '1 1/2', a decimal comma, free text with no
 * unit), so the list rule is timed on mixed input rather than on plain numbers alone.
 */
const ALIMENTOS: [string, string, number | string][] = [
  ['Pechuga de pollo', 'g', 150],
  ['Jitomates', 'pieza', 2],
  ['Cebolla', 'pieza', '½'],
  ['Ajo', 'diente', 1],
  ['Aceite de oliva', 'cucharadita', 1],
  ['Arroz integral', 'taza', '1/2'],
  ['Frijoles negros', 'taza', '1 1/2'],
  ['Aguacate', 'pieza', '1/4'],
  ['Queso panela', 'g', 40],
  ['Leche descremada', 'ml', 200],
  ['Espinacas', 'taza', 2],
  ['Limones', 'pieza', 1],
  ['Sal', '', 'al gusto'],
  ['Pimienta', '', 'al gusto'],
  ['Avena', 'taza', '0,5'],
  ['Huevos', 'piezas', 2],
  ['Salmón', 'kg', 0.2],
  ['Calabacitas', 'pieza', 1],
  ['Tortillas de maíz', 'pieza', 2],
  ['Chía', 'cucharada', 1],
];

function catalogo(n: number): CatalogoEntrada {
  const recetas = Array.from({ length: n }, (_, i) =>
    unaReceta({
      title: `Receta de prueba ${i + 1}`,
      ingredients: Array.from({ length: 10 }, (_, j) => {
        // Each recipe takes ten consecutive foods, starting three further on than the previous one
        // and wrapping at 20: recipe index 5 takes 15 to 19, then 0 to 4. Neighbours share seven
        // foods, while no recipe repeats one.
        const [name, unit, quantity] = ALIMENTOS[(i * 3 + j) % ALIMENTOS.length];
        return { name, unit, quantity };
      }),
    }),
  );
  return { recetas };
}

/**
 * Sorts a copy, leaving the caller's array as it was. An even count averages the two middle
 * values, so 4, 1, 3, 2 gives 2.5; an empty array gives NaN.
 */
function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2 ? orden[medio] : (orden[medio - 1] + orden[medio]) / 2;
}

/**
 * Up to five untimed runs come first, so that start-up costs stay out of the median. They use the
 * same indices as the first timed runs, so a step must tolerate seeing an index twice. Steps run
 * one after another, and one that throws ends the benchmark.
 */
async function medir(veces: number, paso: (i: number) => unknown): Promise<number> {
  for (let i = 0; i < Math.min(5, veces); i++) await paso(i);
  const tiempos: number[] = [];
  for (let i = 0; i < veces; i++) {
    const inicio = performance.now();
    await paso(i);
    tiempos.push(performance.now() - inicio);
  }
  return mediana(tiempos);
}

/**
 * Three decimals below 10 and one from there on: 0.0421 prints as 0.042 ms, 12.34 as 12.3 ms.
 */
const ms = (x: number) => `${x.toFixed(x < 10 ? 3 : 1)} ms`;

async function principal(): Promise<void> {
  const entrada = catalogo(30);
  // The server gets the very object the ids are read from below, so the requests name recipes it
  // was given.
  const s = await arrancarServidor({ catalogo: entrada, enArchivo: process.env.BENCH_ARCHIVO === '1' });
  try {
    const m = await unMiembro(s);
    const ids = (entrada.recetas as { _id: string }[]).map((r) => r._id);
    const semana = ids.slice(0, 21);
    // The same 21 recipes as semana, so that the pure rule and the request are compared on equal
    // work.
    const fuentes = entrada.recetas.slice(0, 21) as RecetaFuente[];

    // Kept only for the totals in the report; the timed calls discard their results.
    const lista = generarLista(fuentes);
    const regla = await medir(200, () => generarLista(fuentes));
    const peticion = await medir(50, async () => {
      const r = await m.pedir('POST', 'shopping-list/generate', { recipeIds: semana });
      // An error answer may come back sooner than a real one, so it stops the run instead of
      // entering the median.
      if (r.status !== 201) throw new Error(`generate: ${r.status}`);
    });
    // As many ids as in the week's request, but a single distinct recipe.
    const repetida = await medir(50, () =>
      m.pedir('POST', 'shopping-list/generate', { recipeIds: Array(21).fill(ids[0]) }),
    );

    // A slot of six recipes: three already there, three new ones from the editor.
    const conocidos = await Promise.all(
      [0, 1, 2].map(
        async (k) =>
          (
            await m.pedir<{ data: ItemPlanner }>('POST', 'planner/recipes', {
              recipeId: ids[k],
              dayOfWeek: 2,
              mealType: 'lunch',
            })
          ).cuerpo.data,
      ),
    );
    // The three known items are created once, outside the timing. Their notes change with i, so
    // successive saves differ, and the new items' ids include i and k, so they differ between
    // indices. Positions run from 0 to 2 for the new items and 3 to 5 for the known ones.
    const lote = await medir(100, async (i) => {
      const items = [
        ...[3, 4, 5].map((k) => ({
          _id: `${ids[k]}-${i}${k}`,
          itemId: ids[k],
          itemTitle: '',
          notes: '',
          position: k - 3,
        })),
        ...conocidos.map((c, k) => ({
          _id: c._id,
          itemId: c.itemId,
          itemTitle: '',
          notes: `v${i}`,
          position: 3 + k,
        })),
      ];
      const r = await m.pedir('PUT', 'planner/items/batch', { items, dayOfWeek: 2, mealType: 'lunch' });
      if (r.status !== 200) throw new Error(`batch: ${r.status}`);
    });
    const sueltas = await medir(100, async (i) => {
      // Awaited one by one, so the figure adds up six round trips. Day 4 keeps these items away
      // from the day 2 slot used by the batch.
      for (let k = 0; k < 6; k++)
        await m.pedir('POST', 'planner/recipes', {
          recipeId: ids[k],
          dayOfWeek: 4,
          mealType: 'dinner',
          notes: `v${i}`,
        });
      // Empties the day so that items do not pile up from one round to the next; its time counts
      // in the figure too.
      await m.pedir('DELETE', 'planner/items/day/4');
    });

    console.log(
      `Catálogo de ${ids.length} recetas de 10 ingredientes; SQLite ${process.env.BENCH_ARCHIVO === '1' ? 'en archivo' : 'en memoria'}.`,
    );
    console.log(
      `Lista de 21 recetas (${lista.totalItems} artículos en ${lista.categories.length} secciones):`,
    );
    console.log(`  regla pura (generarLista)             mediana ${ms(regla)}`);
    console.log(
      `  POST shopping-list/generate           mediana ${ms(peticion)}   (${(peticion / regla).toFixed(1)}× la regla)`,
    );
    console.log(`  la misma receta 21 veces              mediana ${ms(repetida)}`);
    console.log('Guardar un hueco del planner (6 recetas: 3 nuevas, 3 conocidas):');
    // The ratio printed after this is batch over single requests, so below 1 the batch is faster:
    // 5 ms against 20 ms prints 0.25.
    console.log(`  PUT planner/items/batch               mediana ${ms(lote)}`);
    console.log(
      `  6 × POST planner/recipes + vaciar día  mediana ${ms(sueltas)}   (lote = ${(lote / sueltas).toFixed(2)}× las sueltas)`,
    );
  } finally {
    // Runs after a failed measurement as well, so the server does not outlive the benchmark.
    await s.cerrar();
  }
}

// A failure ends with exit code 1, so a calling script can tell it from a finished run.
principal().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
