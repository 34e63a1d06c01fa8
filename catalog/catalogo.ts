// The whole catalogue as the app holds it and keeps it in the cache file, and how the
// backend's answers are read into it.
import { esObjeto, posicionDe } from './lectura';
import type { CategoriaFiltro, Menu, Receta } from './tipos';

export interface Catalogo {
  recetas: Receta[];
  menus: Menu[];
  categorias: CategoriaFiltro[];
  categoriasMenus: CategoriaFiltro[];
}

export const CATALOGO_VACIO: Catalogo = Object.freeze({
  recetas: [],
  menus: [],
  categorias: [],
  categoriasMenus: [],
}) as Catalogo;

/** The first of the answer's fields that holds a list, or an empty list. */
function primeraLista<T>(respuesta: unknown, campos: readonly string[]): T[] {
  if (!esObjeto(respuesta)) return [];
  for (const campo of campos) {
    const valor = respuesta[campo];
    if (Array.isArray(valor)) return valor as T[];
  }
  return [];
}

export function recetasDeRespuesta(respuesta: unknown): Receta[] {
  return primeraLista<Receta>(respuesta, ['recipes', 'items', 'data']);
}

export function menusDeRespuesta(respuesta: unknown): Menu[] {
  return primeraLista<Menu>(respuesta, ['menus', 'items', 'data']);
}

/** A bare list, or a list under `data`. */
export function categoriasDeRespuesta(respuesta: unknown): CategoriaFiltro[] {
  if (Array.isArray(respuesta)) return respuesta as CategoriaFiltro[];
  return primeraLista<CategoriaFiltro>(respuesta, ['data']);
}

/** Ascending by `position` (absent counts as 0); equal positions keep the server's order. */
export function ordenarPorPosicion(categorias: readonly CategoriaFiltro[]): CategoriaFiltro[] {
  return categorias
    .map((categoria, i) => ({ categoria, i, posicion: posicionDe(categoria) }))
    .sort((a, b) => a.posicion - b.posicion || a.i - b.i)
    .map(({ categoria }) => categoria);
}

/** A cache file's content counts only when its four fields are lists; anything else is damaged. */
export function esCatalogoGuardado(valor: unknown): valor is Catalogo {
  return (
    esObjeto(valor) &&
    Array.isArray(valor.recetas) &&
    Array.isArray(valor.menus) &&
    Array.isArray(valor.categorias) &&
    Array.isArray(valor.categoriasMenus)
  );
}
