// Catalogue benchmarks: per-option counts as the filters overlay recomputes them on every
// selection change, applying a selection, the index build, and reading the cache file.
// Run with `npm run bench:catalogo`; prints medians and ratios.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { expandirFasesEnCombinaciones } from '../catalog/fasesMenus';
import {
  aplicarSeleccionRecetas,
  contarOpciones,
  crearAplicarMenus,
  crearAplicarRecetas,
} from '../catalog/filtros';
import { mapaPorId, opcionesHabilitadas, tieneExcepciones } from '../catalog/lectura';
import {
  aplicarSeleccionMenusDirecto,
  aplicarSeleccionRecetasDirecto,
  contarOpcionesDirecto,
} from '../catalog/seleccion';
import { REGLAS_MENUS, REGLAS_RECETAS } from '../catalog/tags';
import type { CategoriaFiltro, Menu, Receta, SeleccionFiltros } from '../catalog/tipos';
import { generarCatalogo } from '../server/seed/sintetico';

const RECETAS = Number(process.env.BENCH_RECETAS ?? 10_000);

/**
 * Sorts a copy. Seven values give the one at index 3; 200 values give the mean of indexes 99 and
 * 100. An empty list gives NaN.
 */
function mediana(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2 ? orden[medio] : (orden[medio - 1] + orden[medio]) / 2;
}

/**
 * Runs `paso` with the round number, so that callers can vary the selection, and returns the
 * median time in milliseconds. The step must be synchronous: a promise would be timed only until
 * it was returned.
 */
function medir(veces: number, paso: (i: number) => unknown): number {
  const tiempos: number[] = [];
  let sumidero = 0;
  for (let i = 0; i < veces; i++) {
    const inicio = performance.now();
    const r = paso(i);
    tiempos.push(performance.now() - inicio);
    // Adding up result sizes, after the clock has been read, gives the results a use, so the
    // engine has less room to drop the measured work. Sizes are never negative, so the line after
    // the loop prints nothing.
    sumidero += Array.isArray(r) ? r.length : r instanceof Map ? r.size : 0;
  }
  if (sumidero < 0) console.log(sumidero);
  return mediana(tiempos);
}

/**
 * Short times keep three decimals and longer ones one: 3.2174 prints as 3.217 ms and 48.26 as 48.3
 * ms.
 */
const ms = (x: number) => `${x.toFixed(x < 10 ? 3 : 1)} ms`;

// The compact form the app downloads and caches: no ingredients or steps.
const SIN_PASOS = new Set(['ingredients', 'instructions', 'steps']);
const sintetico = generarCatalogo({ recetas: RECETAS, semilla: 20261223 });
const catalogo = {
  recetas: sintetico.recetas.map((r) =>
    Object.fromEntries(Object.entries(r).filter(([campo]) => !SIN_PASOS.has(campo))),
  ) as Receta[],
  menus: sintetico.menus as Menu[],
  categorias: sintetico.categoriasRecetas as CategoriaFiltro[],
  categoriasMenus: sintetico.categoriasMenus as CategoriaFiltro[],
};
// As the results screen does: recipes with exceptions never show up, and the overlay counts
// only enabled options.
const recetas = catalogo.recetas.filter((r) => !tieneExcepciones(r));
/**
 * Copies each category with its options narrowed to the enabled ones. The originals are left
 * alone, as the apply functions still receive the full categories.
 */
const secciones = (categorias: CategoriaFiltro[]) =>
  categorias.map((c) => ({ ...c, options: opcionesHabilitadas(c) }));
const categorias = catalogo.categorias;
/**
 * Counts every option, enabled or not, unlike the menus' count further down, which uses the
 * narrowed sections.
 */
const totalOpciones = categorias.reduce((n, c) => n + (c.options?.length ?? 0), 0);

// One option selected in each of two categories, a different pair on every run.
const dietas = categorias.find((c) => c.categoryKey === 'dieta')!.options!;
const cocinas = categorias.find((c) => c.categoryKey === 'cocina')!.options!;
/**
 * The step of 7 makes the two lists advance differently: with 10 cuisines, rounds 0, 1, 2 and 3
 * pick indexes 0, 7, 4 and 1.
 */
const seleccionNumero = (i: number): SeleccionFiltros => ({
  dieta: [dietas[i % dietas.length].name!],
  cocina: [cocinas[(i * 7) % cocinas.length].name!],
});

console.log(
  `Catálogo sintético: ${catalogo.recetas.length} recetas (${recetas.length} sin excepciones), ${catalogo.menus.length} menús, ${categorias.length} categorías de recetas con ${totalOpciones} opciones`,
);

// Index build: the first count over a fresh recipes array (a new catalogue).
const construccion = medir(7, () => {
  // A new array with the same recipe objects. The time covers creating the apply function,
  // narrowing the sections and one count with nothing selected, as well as the index itself.
  const copia = recetas.slice();
  return contarOpciones(crearAplicarRecetas(copia, categorias, REGLAS_RECETAS), secciones(categorias), {});
});

const aplicar = crearAplicarRecetas(recetas, categorias, REGLAS_RECETAS);
const seccionesRecetas = secciones(categorias);
// One count outside the clock, so that work done only on first use stays out of the 200 timed
// rounds.
contarOpciones(aplicar, seccionesRecetas, seleccionNumero(0));
const rapido = medir(200, (i) => contarOpciones(aplicar, seccionesRecetas, seleccionNumero(i)));

const directo = (s: SeleccionFiltros) =>
  aplicarSeleccionRecetasDirecto(recetas, categorias, s, REGLAS_RECETAS);
/**
 * Same sections and selection sequence as the indexed run, but five rounds only, so this median
 * rests on selections 0 to 4.
 */
const llano = medir(5, (i) => contarOpcionesDirecto(directo, seccionesRecetas, seleccionNumero(i)));
// The index alone, without the set counting: one indexed apply per option.
const porAplicacion = medir(30, (i) => contarOpcionesDirecto(aplicar, seccionesRecetas, seleccionNumero(i)));

const aplicarRapido = medir(200, (i) =>
  aplicarSeleccionRecetas(recetas, categorias, seleccionNumero(i), REGLAS_RECETAS),
);
const aplicarLlano = medir(20, (i) => directo(seleccionNumero(i)));

console.log('\ncontarOpciones, recetas, una opción elegida en dos categorías:');
// The limit is printed for comparison only; the run does not fail when it is exceeded.
console.log(`  con índice (mediana de 200):            ${ms(rapido)}   (límite 4 ms)`);
console.log(`  recorrido directo por opción (de 5):    ${ms(llano)}`);
// Direct time over indexed time: 240 ms against 2 ms prints 120×.
console.log(`  razón:                                   ${(llano / rapido).toFixed(0)}×`);
console.log(`  una aplicación indexada por opción:      ${ms(porAplicacion)}`);
console.log(`  construcción del índice (catálogo nuevo): ${ms(construccion)}`);
console.log('\naplicarSeleccionRecetas, dos categorías:');
console.log(
  `  con índice: ${ms(aplicarRapido)}   directo: ${ms(aplicarLlano)}   razón ${(aplicarLlano / aplicarRapido).toFixed(0)}×`,
);

// Menus: phase-expanded categories and the protein category through the main dishes.
const porId = mapaPorId(catalogo.recetas);
const buscar = (id: string) => porId.get(id);
/**
 * Sections, selections and both apply functions below must all use these expanded categories, or
 * the chosen phase names might not match any option.
 */
const categoriasMenus = expandirFasesEnCombinaciones(catalogo.categoriasMenus, catalogo.menus);
const seccionesMenus = secciones(categoriasMenus);
const fases = categoriasMenus.find((c) => c.categoryKey === 'fase')!.options!;
const proteinas = categoriasMenus.find(
  (c) => c.categoryKey === 'subCategoryFoodTypeProteinMealTypeFoodType',
)!.options!;
/**
 * Both indexes advance together and wrap separately: with 3 phases and 4 proteins, round 3 picks
 * phase 0 and protein 3.
 */
const seleccionMenus = (i: number): SeleccionFiltros => ({
  fase: [fases[i % fases.length].name!],
  subCategoryFoodTypeProteinMealTypeFoodType: [proteinas[i % proteinas.length].name!],
});
const aplicarMenus = crearAplicarMenus(catalogo.menus, categoriasMenus, REGLAS_MENUS, buscar);
// Same untimed first count as for the recipes.
contarOpciones(aplicarMenus, seccionesMenus, seleccionMenus(0));
const rapidoMenus = medir(200, (i) => contarOpciones(aplicarMenus, seccionesMenus, seleccionMenus(i)));
const directoMenus = (s: SeleccionFiltros) =>
  aplicarSeleccionMenusDirecto(catalogo.menus, categoriasMenus, s, REGLAS_MENUS, buscar);
const llanoMenus = medir(5, (i) => contarOpcionesDirecto(directoMenus, seccionesMenus, seleccionMenus(i)));
const opcionesMenus = seccionesMenus.reduce((n, c) => n + (c.options?.length ?? 0), 0);
console.log(
  `\ncontarOpciones, ${catalogo.menus.length} menús, ${opcionesMenus} opciones (fase y proteína elegidas):`,
);
console.log(
  `  con índice: ${ms(rapidoMenus)}   directo: ${ms(llanoMenus)}   razón ${(llanoMenus / rapidoMenus).toFixed(0)}×`,
);

// The cache file as the app writes it, read back and parsed at the next start.
const carpeta = mkdtempSync(path.join(tmpdir(), 'nuvela-bench-'));
try {
  const archivo = path.join(carpeta, 'catalogo.v1.json');
  writeFileSync(archivo, JSON.stringify(catalogo));
  // Read without an encoding, so the length is in bytes, the real file size, and not in
  // characters.
  const bytes = readFileSync(archivo).length;
  // The file has just been written, so these reads normally come from the system's file cache and
  // show little of the disk's own speed.
  const leer = medir(15, () => readFileSync(archivo, 'utf8'));
  const texto = readFileSync(archivo, 'utf8');
  const parsear = medir(15, () => JSON.parse(texto));
  // Measured as one step instead of adding the two medians, which need not come from matching
  // rounds.
  const ambos = medir(15, () => JSON.parse(readFileSync(archivo, 'utf8')));
  console.log(
    `\nArchivo de caché (${(bytes / 1024 / 1024).toFixed(1)} MB, ${catalogo.recetas.length} recetas):`,
  );
  console.log(`  leer: ${ms(leer)}   JSON.parse: ${ms(parsear)}   leer y parsear: ${ms(ambos)}`);
} finally {
  // Removes the directory even if a measurement throws.
  rmSync(carpeta, { recursive: true, force: true });
}
