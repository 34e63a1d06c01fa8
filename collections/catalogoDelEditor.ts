// What the planner editor derives from the catalogue (the recipes it offers, its category sections
// and the filter over them), built once for each catalogue and kept while the catalogue lives: the
// planner opening, or its editor, builds nothing when the catalogue has not changed. The filter's
// index, the costly part, waits until a category option is first chosen.
import { crearAplicarRecetas, type Aplicar } from '../catalog/filtros';
import { REGLAS_RECETAS } from '../catalog/tags';
import type { CategoriaFiltro, Receta } from '../catalog/tipos';
import { categoriasDelEditor, recetasElegibles, type CategoriaEditor } from './editorPlannerReglas';

export interface CatalogoDelEditor {
  elegibles: readonly Receta[];
  secciones: readonly CategoriaEditor[];
  categoriasFiltro: readonly CategoriaFiltro[];
  /** The filter over `elegibles` with the sections' options, built on the first call. */
  aplicar(): Aplicar<Receta>;
}

const elegiblesDe = new WeakMap<readonly Receta[], Receta[]>();
const seccionesDe = new WeakMap<
  readonly CategoriaFiltro[],
  { secciones: CategoriaEditor[]; categoriasFiltro: CategoriaFiltro[] }
>();
const filtrosDe = new WeakMap<readonly Receta[], WeakMap<readonly CategoriaFiltro[], Aplicar<Receta>>>();

function enCache<K extends object, V>(cache: WeakMap<K, V>, clave: K, crear: () => V): V {
  let valor = cache.get(clave);
  if (valor === undefined) {
    valor = crear();
    cache.set(clave, valor);
  }
  return valor;
}

export function catalogoDelEditor(
  recetas: readonly Receta[],
  categorias: readonly CategoriaFiltro[],
): CatalogoDelEditor {
  const elegibles = enCache(elegiblesDe, recetas, () => recetasElegibles(recetas));
  const { secciones, categoriasFiltro } = enCache(seccionesDe, categorias, () => {
    const deEditor = categoriasDelEditor(categorias);
    return { secciones: deEditor, categoriasFiltro: deEditor.map((s) => s.categoria) };
  });
  return {
    elegibles,
    secciones,
    categoriasFiltro,
    aplicar: () =>
      enCache(
        enCache(filtrosDe, elegibles, () => new WeakMap()),
        categorias,
        () => crearAplicarRecetas(elegibles, categoriasFiltro, REGLAS_RECETAS),
      ),
  };
}
