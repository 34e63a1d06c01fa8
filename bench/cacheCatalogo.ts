// The catalogue cache file with a large synthetic catalogue (BENCH_RECETAS, 10,000 by default):
// making its text and reading it back, whole in one go (JSON.stringify / JSON.parse, as older
// versions did) and a few records at a time as the app does now. What matters on a phone is the
// longest stretch the main thread is held without a break (a task over 50 ms holds up taps and
// drawing), so both the total and the longest stretch are printed, as medians.
// Run with `npm run bench:cache`.
import { performance } from 'node:perf_hooks';

import type { Catalogo } from '../catalog/catalogo';
import type { Tramos } from '../catalog/enTramos';
import { textoEnTramos, valorEnTramos } from '../catalog/textoCatalogo';
import type { CategoriaFiltro, Menu, Receta } from '../catalog/tipos';
import { generarCatalogo } from '../server/seed/sintetico';
import { mediana } from './ayudas';

const RECETAS = Number(process.env.BENCH_RECETAS ?? 10_000);
const VECES = Number(process.env.RUNS ?? 9);

// The compact form the app downloads and caches: no ingredients or steps.
const SIN_PASOS = new Set(['ingredients', 'instructions', 'steps']);
const sintetico = generarCatalogo({ recetas: RECETAS, semilla: 20261223 });
const catalogo: Catalogo = {
  recetas: sintetico.recetas.map((r) =>
    Object.fromEntries(Object.entries(r).filter(([campo]) => !SIN_PASOS.has(campo))),
  ) as Receta[],
  menus: sintetico.menus as Menu[],
  categorias: sintetico.categoriasRecetas as CategoriaFiltro[],
  categoriasMenus: sintetico.categoriasMenus as CategoriaFiltro[],
};

/** The app's slices, watched: the longest stretch between two breaks. */
function tramosVigilados(): { tramos: Tramos; terminar(): number } {
  let desde = performance.now();
  let mayor = 0;
  const tramos: Tramos = {
    ahora: () => performance.now(),
    duracionMs: 8,
    ceder: async () => {
      mayor = Math.max(mayor, performance.now() - desde);
      await new Promise((listo) => setTimeout(listo, 0));
      desde = performance.now();
    },
  };
  return { tramos, terminar: () => Math.max(mayor, performance.now() - desde) };
}

interface Vuelta {
  total: number;
  mayor: number;
}

async function medir(paso: (tramos: Tramos) => unknown, vigilar: boolean): Promise<Vuelta> {
  const vueltas: Vuelta[] = [];
  for (let i = 0; i < VECES; i++) {
    const vigilado = tramosVigilados();
    const inicio = performance.now();
    await paso(vigilado.tramos);
    const total = performance.now() - inicio;
    vueltas.push({ total, mayor: vigilar ? vigilado.terminar() : total });
  }
  return { total: mediana(vueltas.map((v) => v.total)), mayor: mediana(vueltas.map((v) => v.mayor)) };
}

const ms = (x: number) => `${x.toFixed(1)} ms`;

async function main(): Promise<void> {
  const entero = JSON.stringify(catalogo);
  const porLineas = await textoEnTramos(catalogo);
  if (JSON.stringify(JSON.parse(porLineas)) !== entero)
    throw new Error('el texto por líneas no es el mismo JSON');
  console.log(
    `Archivo de caché: ${catalogo.recetas.length} recetas, ${(entero.length / 1024 / 1024).toFixed(1)} MB; mediana de ${VECES} vueltas`,
  );
  const filas: [string, Vuelta][] = [
    ['escribir entero (JSON.stringify)', await medir(() => JSON.stringify(catalogo), false)],
    ['escribir por tramos', await medir((t) => textoEnTramos(catalogo, t), true)],
    ['leer entero (JSON.parse)', await medir(() => JSON.parse(entero), false)],
    ['leer por tramos', await medir((t) => valorEnTramos(porLineas, t), true)],
    ['leer un archivo antiguo (una línea)', await medir((t) => valorEnTramos(entero, t), true)],
  ];
  for (const [nombre, v] of filas)
    console.log(
      `  ${nombre.padEnd(38)} total ${ms(v.total).padStart(9)}   tramo más largo ${ms(v.mayor).padStart(9)}`,
    );
  const [, escribirEntero] = filas[0];
  const [, escribirTramos] = filas[1];
  const [, leerEntero] = filas[2];
  const [, leerTramos] = filas[3];
  console.log(
    `  tramo más largo, escribir: ${(escribirEntero.mayor / escribirTramos.mayor).toFixed(0)}× más corto; leer: ${(leerEntero.mayor / leerTramos.mayor).toFixed(0)}× más corto`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
