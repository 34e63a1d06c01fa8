// Matching one record against one filter option.
import { esObjeto } from './lectura';
import { CAMPOS_TAGS, tieneTag, valoresDe, type ReglasTags } from './tags';
import type { CategoriaFiltro, OpcionFiltro } from './tipos';

/** The option's tags that count: non-empty texts. */
export function tagsDeOpcion(opcion: OpcionFiltro | undefined | null): string[] {
  if (!esObjeto(opcion) || !Array.isArray(opcion.tags)) return [];
  return opcion.tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

/** `logic` "and", absent or empty means every tag is needed; any other value, one tag. */
export function exigeTodos(logic: unknown): boolean {
  return logic === undefined || logic === null || logic === '' || logic === 'and';
}

export function matcheaOpcionOverlay(registro: unknown, opcion: OpcionFiltro, reglas: ReglasTags): boolean {
  const tags = tagsDeOpcion(opcion);
  if (tags.length === 0) return false;
  const cumple = (tag: string) => tieneTag(registro, tag, reglas);
  return exigeTodos(opcion.logic) ? tags.every(cumple) : tags.some(cumple);
}

/** Exact-value match over the tag fields and the category's further fields. */
export function recetaMatcheaOpcion(
  receta: unknown,
  categoria: CategoriaFiltro,
  opcion: OpcionFiltro,
): boolean {
  const tags = tagsDeOpcion(opcion);
  if (tags.length === 0) return false;
  const campos = new Set<string>(CAMPOS_TAGS);
  if (esObjeto(categoria) && Array.isArray(categoria.compositeFilters)) {
    for (const campo of categoria.compositeFilters) if (typeof campo === 'string') campos.add(campo);
  }
  const valores = new Set<string>();
  for (const campo of campos) for (const valor of valoresDe(receta, campo)) valores.add(valor);
  const encontrado = (tag: string) => valores.has(tag);
  // Unlike the overlay match, an empty `logic` here already means one tag suffices.
  const todos = opcion.logic === undefined || opcion.logic === null || opcion.logic === 'and';
  return todos ? tags.every(encontrado) : tags.some(encontrado);
}
