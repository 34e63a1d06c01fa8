// A whole filter selection applied record by record: options chosen within one category widen
// the result, categories narrow it. filtros.ts gives the same results through an index.
import { claveDeCategoria, esObjeto, menuActivo, nombreDeOpcion, opcionesDe } from './lectura';
import { matcheaOpcionOverlay } from './opciones';
import { GRUPO_PROTEINA_MENUS, menuTieneProteina, type BuscarReceta } from './proteinas';
import type { ReglasTags } from './tags';
import type { CategoriaFiltro, Menu, OpcionFiltro, Receta, SeleccionFiltros } from './tipos';

export function haySeleccion(seleccion: SeleccionFiltros | undefined | null): boolean {
  if (!esObjeto(seleccion)) return false;
  return Object.values(seleccion).some((nombres) => Array.isArray(nombres) && nombres.length > 0);
}

/**
 * A selection as text: two selections that choose the same names in every category, in the same
 * order, give the same text (empty lists count as none; the order of the categories does not).
 */
export function claveDeSeleccion(seleccion: SeleccionFiltros | undefined | null): string {
  const entradas = entradasDeSeleccion(seleccion).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(entradas);
}

/** Whether two selections choose the same names in every category (see claveDeSeleccion). */
export function mismaSeleccion(a: SeleccionFiltros, b: SeleccionFiltros): boolean {
  return claveDeSeleccion(a) === claveDeSeleccion(b);
}

/** The selection's entries that apply: a non-empty list naming a category that exists. */
export function entradasDeSeleccion(
  seleccion: SeleccionFiltros | undefined | null,
): [clave: string, nombres: readonly unknown[]][] {
  if (!esObjeto(seleccion)) return [];
  const entradas: [string, readonly unknown[]][] = [];
  for (const [clave, nombres] of Object.entries(seleccion)) {
    if (Array.isArray(nombres) && nombres.length > 0) entradas.push([clave, nombres]);
  }
  return entradas;
}

export function categoriaPorClave(
  categorias: readonly CategoriaFiltro[] | undefined | null,
  clave: string,
): CategoriaFiltro | undefined {
  if (!Array.isArray(categorias)) return undefined;
  return categorias.find((categoria) => esObjeto(categoria) && claveDeCategoria(categoria) === clave);
}

/** The category's option of that name, or none. */
export function opcionPorNombre(categoria: CategoriaFiltro, nombre: unknown): OpcionFiltro | undefined {
  return opcionesDe(categoria).find(
    (opcion) => typeof opcion.name === 'string' && nombreDeOpcion(opcion) === nombre,
  );
}

export function aplicarSeleccionRecetasDirecto<R extends Receta>(
  recetas: readonly R[],
  categorias: readonly CategoriaFiltro[],
  seleccion: SeleccionFiltros,
  reglas: ReglasTags,
): R[] {
  let resultado = Array.isArray(recetas) ? recetas.slice() : [];
  for (const [clave, nombres] of entradasDeSeleccion(seleccion)) {
    const categoria = categoriaPorClave(categorias, clave);
    if (!categoria) continue;
    const opciones = nombres.map((nombre) => opcionPorNombre(categoria, nombre));
    resultado = resultado.filter((receta) =>
      opciones.some((opcion) => opcion !== undefined && matcheaOpcionOverlay(receta, opcion, reglas)),
    );
  }
  return resultado;
}

export function aplicarSeleccionMenusDirecto<M extends Menu>(
  menus: readonly M[],
  categorias: readonly CategoriaFiltro[],
  seleccion: SeleccionFiltros,
  reglas: ReglasTags,
  buscar: BuscarReceta,
): M[] {
  let resultado = Array.isArray(menus) ? menus.filter(menuActivo) : [];
  for (const [clave, nombres] of entradasDeSeleccion(seleccion)) {
    const categoria = categoriaPorClave(categorias, clave);
    if (!categoria) continue;
    const opciones = nombres
      .map((nombre) => opcionPorNombre(categoria, nombre))
      .filter((opcion): opcion is OpcionFiltro => opcion !== undefined);
    if (opciones.length === 0) return [];
    const cumple =
      clave === GRUPO_PROTEINA_MENUS
        ? (menu: M) => opciones.some((opcion) => menuTieneProteina(menu, opcion, buscar))
        : (menu: M) => opciones.some((opcion) => matcheaOpcionOverlay(menu, opcion, reglas));
    resultado = resultado.filter(cumple);
  }
  return resultado;
}

/** The selection with one category's choice replaced by one option. */
export function conOpcion(seleccion: SeleccionFiltros, clave: string, nombre: string): SeleccionFiltros {
  return { ...(esObjeto(seleccion) ? seleccion : {}), [clave]: [nombre] };
}

export type Conteos = Map<string, Map<string, number>>;

/** How many records each option would give, chosen in its category with every other choice kept. */
export function contarOpcionesDirecto<T>(
  aplicar: (seleccion: SeleccionFiltros) => readonly T[],
  categorias: readonly CategoriaFiltro[],
  seleccion: SeleccionFiltros,
): Conteos {
  const conteos: Conteos = new Map();
  if (!Array.isArray(categorias)) return conteos;
  for (const categoria of categorias) {
    if (!esObjeto(categoria)) continue;
    const clave = claveDeCategoria(categoria);
    const porOpcion = conteos.get(clave) ?? new Map<string, number>();
    conteos.set(clave, porOpcion);
    for (const opcion of opcionesDe(categoria)) {
      const nombre = nombreDeOpcion(opcion);
      porOpcion.set(nombre, aplicar(conOpcion(seleccion, clave, nombre)).length);
    }
  }
  return conteos;
}
