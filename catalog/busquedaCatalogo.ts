// The catalogue's text search: the request and the reading of its answer. The search screen and the
// planner editor both search through these and `servicioBusqueda.ts`.
import { esObjeto, idTexto } from './lectura';

/** The most ids one search asks for; an answer that long may have left more out. */
export const LIMITE_BUSQUEDA = 100;

/** The search request: the menu search for "menus", the recipe search for anything else. */
export function rutaBusqueda(tipo: string, texto: string): string {
  const q = encodeURIComponent(texto.trim());
  return tipo === 'menus'
    ? `client-menu/search-ids?txtSearch=${q}&limit=${LIMITE_BUSQUEDA}`
    : `client-recipe/search-ids?txtSearch=${q}&limit=${LIMITE_BUSQUEDA}`;
}

/** `data` → `recipeIds` (or `menuIds` for "menus"), each as text; null when that list is missing. */
export function listaDeIds(tipo: string, respuesta: unknown): string[] | null {
  const datos = esObjeto(respuesta) ? respuesta.data : undefined;
  const lista = esObjeto(datos) ? (tipo === 'menus' ? datos.menuIds : datos.recipeIds) : undefined;
  if (!Array.isArray(lista)) return null;
  const ids: string[] = [];
  for (const valor of lista) {
    const id = idTexto(valor);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/** The ids of the answer, none when it holds no list. */
export function idsDeRespuesta(tipo: string, respuesta: unknown): string[] {
  return listaDeIds(tipo, respuesta) ?? [];
}
