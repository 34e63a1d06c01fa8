// Reading catalogue records with their fallbacks: a missing or ill-typed value gives
// the fallback and never throws.
import type { CategoriaFiltro, EntradaRecetaMenu, Id, Menu, OpcionFiltro, Receta } from './tipos';

export function esObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** An identifier as text: a number and its decimal text are the same id. Empty or ill-typed gives none. */
export function idTexto(valor: unknown): string | undefined {
  if (typeof valor === 'string') return valor === '' ? undefined : valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return undefined;
}

export function idDe(registro: unknown): string | undefined {
  return esObjeto(registro) ? idTexto(registro._id) : undefined;
}

export function textoDe(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}

/** A recipe's or menu's `title`; absent counts as empty. */
export function tituloDe(registro: unknown): string {
  return esObjeto(registro) ? textoDe(registro.title) : '';
}

/** A menu's name: `title`, or `tituloMenu` when `title` is absent. */
export function tituloDeMenu(menu: Menu | undefined | null): string {
  if (!esObjeto(menu)) return '';
  if (typeof menu.title === 'string') return menu.title;
  return textoDe(menu.tituloMenu);
}

/** A menu's name where an empty `title` also falls back to `tituloMenu` (small card, PDF file name). */
export function tituloVisibleDeMenu(menu: Menu | undefined | null): string {
  if (!esObjeto(menu)) return '';
  const titulo = textoDe(menu.title);
  return titulo !== '' ? titulo : textoDe(menu.tituloMenu);
}

/** The first of `images`, the only one ever used. */
export function primeraImagen(registro: unknown): string | undefined {
  if (!esObjeto(registro) || !Array.isArray(registro.images)) return undefined;
  const primera: unknown = registro.images[0];
  return typeof primera === 'string' && primera !== '' ? primera : undefined;
}

/** A menu's cover: `coverImageUrl`, else the first of `images`. */
export function portadaDeMenu(menu: Menu | undefined | null): string | undefined {
  if (!esObjeto(menu)) return undefined;
  if (typeof menu.coverImageUrl === 'string' && menu.coverImageUrl !== '') return menu.coverImageUrl;
  return primeraImagen(menu);
}

/**
 * The recipe id of one entry of a menu's `recipes`: the entry itself, or its `_id`.
 * Menus kept in favourite folders may carry `recipeId` instead; `conRecipeId` accepts it.
 */
export function idDeEntradaMenu(
  entrada: EntradaRecetaMenu | unknown,
  conRecipeId = false,
): string | undefined {
  if (esObjeto(entrada)) {
    return idTexto(entrada._id) ?? (conRecipeId ? idTexto(entrada.recipeId) : undefined);
  }
  return idTexto(entrada);
}

/** The menu's recipe ids in `recipes` order; entries without an id are left out. */
export function idsRecetasDeMenu(menu: Menu | undefined | null, conRecipeId = false): string[] {
  if (!esObjeto(menu) || !Array.isArray(menu.recipes)) return [];
  const ids: string[] = [];
  for (const entrada of menu.recipes) {
    const id = idDeEntradaMenu(entrada, conRecipeId);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/** The menu's recipe ids with `mainRecipeId` first and the others after it in `recipes` order. */
export function idsRecetasConPrincipal(menu: Menu | undefined | null, conRecipeId = false): string[] {
  const ids = idsRecetasDeMenu(menu, conRecipeId);
  const principal = esObjeto(menu) ? idTexto(menu.mainRecipeId) : undefined;
  if (principal === undefined) return ids;
  return [principal, ...ids.filter((id) => id !== principal)];
}

/** The menu's recipes as the catalogue holds them, main dish first; ids the catalogue lacks are dropped. */
export function recetasDeMenu<R>(
  menu: Menu | undefined | null,
  buscar: (id: string) => R | undefined,
  conRecipeId = false,
): R[] {
  const recetas: R[] = [];
  for (const id of idsRecetasConPrincipal(menu, conRecipeId)) {
    const receta = buscar(id);
    if (receta !== undefined) recetas.push(receta);
  }
  return recetas;
}

/** A map from id text to record, for lookups by id; the first record of an id wins. */
export function mapaPorId<T>(registros: readonly T[] | undefined | null): Map<string, T> {
  const mapa = new Map<string, T>();
  if (!Array.isArray(registros)) return mapa;
  for (const registro of registros) {
    const id = idDe(registro);
    if (id !== undefined && !mapa.has(id)) mapa.set(id, registro);
  }
  return mapa;
}

const indices = new WeakMap<readonly unknown[], Map<string, unknown>>();

/**
 * The same map as mapaPorId, built once for each list and kept while the list lives: the screens
 * that look up records of one catalogue share it instead of each building their own.
 */
export function indicePorId<T>(registros: readonly T[] | undefined | null): ReadonlyMap<string, T> {
  if (!Array.isArray(registros)) return new Map<string, T>();
  let indice = indices.get(registros);
  if (!indice) {
    indice = mapaPorId<unknown>(registros);
    indices.set(registros, indice);
  }
  return indice as ReadonlyMap<string, T>;
}

/** Records looked up by id. */
export type PorId<T> = Pick<ReadonlyMap<string, T>, 'get'>;

/** Looks records up by id; the index is built on the first look-up, not when a screen opens. */
export function porIdAlUsar<T>(registros: readonly T[] | undefined | null): PorId<T> {
  let mapa: Map<string, T> | null = null;
  return { get: (id) => (mapa ??= mapaPorId(registros)).get(id) };
}

export function mismoId(a: Id | undefined | null, b: Id | undefined | null): boolean {
  const ta = idTexto(a);
  return ta !== undefined && ta === idTexto(b);
}

/** `active` false keeps a menu out of every filtered result; absent counts as active. */
export function menuActivo(menu: Menu | undefined | null): boolean {
  return esObjeto(menu) && menu.active !== false;
}

/** A recipe with a non-empty `excepciones` list is left out of filtered results. */
export function tieneExcepciones(receta: Receta | undefined | null): boolean {
  return esObjeto(receta) && Array.isArray(receta.excepciones) && receta.excepciones.length > 0;
}

const sinExcepciones = new WeakMap<readonly unknown[], readonly unknown[]>();

/**
 * The recipes without exceptions, the same array for as long as the list lives: what is built from
 * it (the filter index) is then kept across screens instead of being built at every opening.
 */
export function recetasSinExcepciones<R extends Receta>(recetas: readonly R[]): readonly R[] {
  let lista = sinExcepciones.get(recetas);
  if (!lista) {
    lista = recetas.filter((r) => !tieneExcepciones(r));
    sinExcepciones.set(recetas, lista);
  }
  return lista as readonly R[];
}

/** `enabled` false hides an option everywhere; absent counts as enabled. */
export function opcionHabilitada(opcion: OpcionFiltro | undefined | null): boolean {
  return esObjeto(opcion) && opcion.enabled !== false;
}

/** A category's options, malformed entries left out. */
export function opcionesDe(categoria: CategoriaFiltro | undefined | null): OpcionFiltro[] {
  if (!esObjeto(categoria) || !Array.isArray(categoria.options)) return [];
  return categoria.options.filter((opcion): opcion is OpcionFiltro => esObjeto(opcion));
}

export function opcionesHabilitadas(categoria: CategoriaFiltro | undefined | null): OpcionFiltro[] {
  return opcionesDe(categoria).filter(opcionHabilitada);
}

export function nombreDeOpcion(opcion: OpcionFiltro | undefined | null): string {
  return esObjeto(opcion) ? textoDe(opcion.name) : '';
}

export function claveDeCategoria(categoria: CategoriaFiltro | undefined | null): string {
  return esObjeto(categoria) ? textoDe(categoria.categoryKey) : '';
}

/** Display order of a category; absent or ill-typed counts as 0. */
export function posicionDe(categoria: CategoriaFiltro | undefined | null): number {
  if (!esObjeto(categoria)) return 0;
  const posicion = categoria.position;
  return typeof posicion === 'number' && !Number.isNaN(posicion) ? posicion : 0;
}
