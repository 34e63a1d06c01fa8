// Favourites rules: which folder holds a recipe or a menu, read from the folder lists alone.
import type { Id } from '../catalog/tipos';

export interface EntradaRecetaFavorita {
  recipeId?: Id;
  notes?: string;
  [campo: string]: unknown;
}

/** A menu kept as a favourite; its trimmed title is its identity. */
export interface MenuFavorito {
  title?: string;
  recipes?: (Id | { _id?: Id; recipeId?: Id })[];
  isCustom?: boolean;
  sourceMenuId?: string;
  [campo: string]: unknown;
}

export interface CarpetaFavoritos {
  _id: string;
  folderName?: string;
  isDefault?: boolean;
  recipes?: EntradaRecetaFavorita[];
  menus?: MenuFavorito[];
  [campo: string]: unknown;
}

export interface EstadoFavoritos {
  cargado: boolean;
  carpetasRecetas: CarpetaFavoritos[];
  carpetasMenus: CarpetaFavoritos[];
}

function texto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

function tituloClave(titulo: unknown): string {
  return texto(titulo).trim();
}

function entradas<T>(lista: T[] | undefined): T[] {
  return Array.isArray(lista) ? lista : [];
}

export function carpetaDeReceta(
  carpetas: readonly CarpetaFavoritos[],
  recetaId: Id,
): CarpetaFavoritos | undefined {
  const id = String(recetaId);
  return carpetas.find((c) => entradas(c.recipes).some((e) => texto(e?.recipeId) === id));
}

export function carpetaDeMenu(
  carpetas: readonly CarpetaFavoritos[],
  titulo: string | undefined,
): CarpetaFavoritos | undefined {
  const clave = tituloClave(titulo);
  return carpetas.find((c) => entradas(c.menus).some((m) => tituloClave(m?.title) === clave));
}

/** Distinct recipe ids of all folders, in folder order and then entry order. */
export function idsRecetasFavoritas(carpetas: readonly CarpetaFavoritos[]): string[] {
  const ids = new Set<string>();
  for (const c of carpetas) {
    for (const e of entradas(c.recipes)) {
      const id = texto(e?.recipeId);
      if (id !== '') ids.add(id);
    }
  }
  return [...ids];
}

/** The default folder's id in an initialize-default answer, when the answer names it. */
export function idDefectoDeRespuesta(respuesta: unknown): string | undefined {
  if (!respuesta || typeof respuesta !== 'object') return undefined;
  const data = (respuesta as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return undefined;
  const id = (data as { _id?: unknown })._id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

export function idDefectoDeCarpetas(carpetas: readonly CarpetaFavoritos[]): string | undefined {
  const defecto = carpetas.find((c) => c.isDefault === true);
  return defecto ? String(defecto._id) : undefined;
}
