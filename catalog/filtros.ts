// Filtering the catalogue by a selection and counting the results of every option, through the
// catalogue's index (indiceFiltros.ts). Results are those of the record-by-record rules in
// seleccion.ts, in input order.
import { cortarEn, cuantos, cuantosEnAmbos, elegir, type ConjuntoBits } from './conjuntoBits';
import { filtradorMenus, filtradorRecetas, type Filtrador } from './indiceFiltros';
import { claveDeCategoria, esObjeto, nombreDeOpcion, opcionesDe } from './lectura';
import type { BuscarReceta } from './proteinas';
import {
  aplicarSeleccionMenusDirecto,
  aplicarSeleccionRecetasDirecto,
  contarOpcionesDirecto,
  entradasDeSeleccion,
  type Conteos,
} from './seleccion';
import type { ReglasTags } from './tags';
import type { CategoriaFiltro, Menu, Receta, SeleccionFiltros } from './tipos';

export type Aplicar<T> = (seleccion: SeleccionFiltros) => T[];

function seleccionados(filtrador: Filtrador, seleccion: SeleccionFiltros): ConjuntoBits {
  const bits = filtrador.base.slice();
  for (const [clave, nombres] of entradasDeSeleccion(seleccion)) {
    const deEntrada = filtrador.deEntrada(clave, nombres);
    if (deEntrada) cortarEn(bits, deEntrada);
  }
  return bits;
}

function indexables(registros: unknown, categorias: unknown, reglas: unknown): boolean {
  return Array.isArray(registros) && Array.isArray(categorias) && esObjeto(reglas);
}

export function aplicarSeleccionRecetas<R extends Receta>(
  recetas: readonly R[],
  categorias: readonly CategoriaFiltro[],
  seleccion: SeleccionFiltros,
  reglas: ReglasTags,
): R[] {
  if (!indexables(recetas, categorias, reglas)) {
    return aplicarSeleccionRecetasDirecto(recetas, categorias, seleccion, reglas);
  }
  return elegir(recetas, seleccionados(filtradorRecetas(recetas, categorias, reglas), seleccion));
}

/** `buscar` must keep giving the same answers while it is used with these menus. */
export function aplicarSeleccionMenus<M extends Menu>(
  menus: readonly M[],
  categorias: readonly CategoriaFiltro[],
  seleccion: SeleccionFiltros,
  reglas: ReglasTags,
  buscar: BuscarReceta,
): M[] {
  if (!indexables(menus, categorias, reglas) || typeof buscar !== 'function') {
    return aplicarSeleccionMenusDirecto(menus, categorias, seleccion, reglas, buscar);
  }
  return elegir(menus, seleccionados(filtradorMenus(menus, categorias, reglas, buscar), seleccion));
}

// Apply functions made here carry their filter, so that contarOpciones can count by set
// arithmetic instead of running the whole filter once per option.
const filtradoresDe = new WeakMap<Aplicar<unknown>, Filtrador>();

/** The apply function of a recipe surface, for the results screen and for contarOpciones. */
export function crearAplicarRecetas<R extends Receta>(
  recetas: readonly R[],
  categorias: readonly CategoriaFiltro[],
  reglas: ReglasTags,
): Aplicar<R> {
  const aplicar: Aplicar<R> = (seleccion) => aplicarSeleccionRecetas(recetas, categorias, seleccion, reglas);
  if (indexables(recetas, categorias, reglas)) {
    filtradoresDe.set(aplicar, filtradorRecetas(recetas, categorias, reglas));
  }
  return aplicar;
}

/** The apply function of a menu surface; `buscar` covers the whole recipe catalogue. */
export function crearAplicarMenus<M extends Menu>(
  menus: readonly M[],
  categorias: readonly CategoriaFiltro[],
  reglas: ReglasTags,
  buscar: BuscarReceta,
): Aplicar<M> {
  const aplicar: Aplicar<M> = (seleccion) =>
    aplicarSeleccionMenus(menus, categorias, seleccion, reglas, buscar);
  if (indexables(menus, categorias, reglas) && typeof buscar === 'function') {
    filtradoresDe.set(aplicar, filtradorMenus(menus, categorias, reglas, buscar));
  }
  return aplicar;
}

/**
 * categoryKey → option name → how many records the apply function would give with that option
 * chosen in its category and every other category's choice kept.
 */
export function contarOpciones<T>(
  aplicar: (seleccion: SeleccionFiltros) => readonly T[],
  categorias: readonly CategoriaFiltro[],
  seleccion: SeleccionFiltros,
): Conteos {
  const filtrador = filtradoresDe.get(aplicar as Aplicar<unknown>);
  if (!filtrador || !Array.isArray(categorias)) return contarOpcionesDirecto(aplicar, categorias, seleccion);

  const entradas: [string, ConjuntoBits][] = [];
  for (const [clave, nombres] of entradasDeSeleccion(seleccion)) {
    const bits = filtrador.deEntrada(clave, nombres);
    if (bits) entradas.push([clave, bits]);
  }
  // What every other category lets through, once per category key.
  const sinLaPropia = new Map<string, { bits: ConjuntoBits; total: number }>();
  const restoPara = (clave: string) => {
    let resto = sinLaPropia.get(clave);
    if (!resto) {
      const bits = filtrador.base.slice();
      for (const [otra, deEntrada] of entradas) if (otra !== clave) cortarEn(bits, deEntrada);
      resto = { bits, total: cuantos(bits) };
      sinLaPropia.set(clave, resto);
    }
    return resto;
  };

  const conteos: Conteos = new Map();
  for (const categoria of categorias) {
    if (!esObjeto(categoria)) continue;
    const clave = claveDeCategoria(categoria);
    const porOpcion = conteos.get(clave) ?? new Map<string, number>();
    conteos.set(clave, porOpcion);
    const resto = restoPara(clave);
    for (const opcion of opcionesDe(categoria)) {
      const nombre = nombreDeOpcion(opcion);
      const propia = filtrador.deEntrada(clave, [nombre]);
      porOpcion.set(nombre, propia ? cuantosEnAmbos(resto.bits, propia) : resto.total);
    }
  }
  return conteos;
}
