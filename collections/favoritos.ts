// The member's favourites folders, as the backend last returned them. Every change is one backend
// request followed by a reload of the family concerned; nothing is edited locally.
import { apiDelete, apiGet, apiPost, apiPut } from '../core/api';
import { crearStore } from '../core/store';
import { datos } from './datos';
import {
  carpetaDeMenu as carpetaDeMenuEn,
  carpetaDeReceta as carpetaDeRecetaEn,
  idDefectoDeCarpetas,
  idDefectoDeRespuesta,
  idsRecetasFavoritas as idsRecetasFavoritasEn,
  type CarpetaFavoritos,
  type EstadoFavoritos,
  type MenuFavorito,
} from './favoritosReglas';

export type {
  CarpetaFavoritos,
  EntradaRecetaFavorita,
  EstadoFavoritos,
  MenuFavorito,
} from './favoritosReglas';

/**
 * Keeps the recipe and menu folders in one store and answers the queries from it without a
 * request. A change goes out through the API, and once it succeeds the family's list is fetched
 * again and replaces the held one; a refused change rejects to the caller and skips that reload.
 * cargarFavoritos fills both families and absorbs failed requests, while the single-family reloads
 * let them through. Additions that name no folder first ask for the default one. Until a first
 * load the store holds these empty lists.
 */
export const FAVORITOS_VACIOS: EstadoFavoritos = { cargado: false, carpetasRecetas: [], carpetasMenus: [] };

export const storeFavoritos = crearStore<EstadoFavoritos>(FAVORITOS_VACIOS);

type Familia = 'recipe' | 'menu';

const RAIZ: Record<Familia, string> = { recipe: 'recipe-folders', menu: 'menu-folders' };

/**
 * Ids and titles enter the path through this, so a slash inside one cannot split it into two
 * segments.
 */
const seg = encodeURIComponent;

function carpeta(familia: Familia, id: string): string {
  return `${RAIZ[familia]}/folders/${seg(id)}`;
}

// The time in the query keeps any cache on the way from answering with an older list.
async function pedirCarpetas(familia: Familia): Promise<CarpetaFavoritos[]> {
  const respuesta = await apiGet(`${RAIZ[familia]}/folders?ts=${Date.now()}`);
  const carga = datos<unknown>(respuesta, []);
  // A payload that is not an array counts as a loaded, empty list, not as a failure, so it
  // replaces the folders held before.
  return Array.isArray(carga) ? (carga as CarpetaFavoritos[]) : [];
}

// Queries

export function esRecetaFavorita(recetaId: string): boolean {
  return carpetaDeRecetaEn(storeFavoritos.get().carpetasRecetas, recetaId) !== undefined;
}

export function carpetaDeReceta(recetaId: string): CarpetaFavoritos | undefined {
  return carpetaDeRecetaEn(storeFavoritos.get().carpetasRecetas, recetaId);
}

export function esMenuFavorito(titulo: string | undefined): boolean {
  return carpetaDeMenuEn(storeFavoritos.get().carpetasMenus, titulo) !== undefined;
}

export function carpetaDeMenu(titulo: string | undefined): CarpetaFavoritos | undefined {
  return carpetaDeMenuEn(storeFavoritos.get().carpetasMenus, titulo);
}

export function idsRecetasFavoritas(): string[] {
  return idsRecetasFavoritasEn(storeFavoritos.get().carpetasRecetas);
}

// Loads

/**
 * Loads both families side by side. A family that cannot be loaded keeps what was held before
 * (nothing, on a first load), so hearts and folders never go blank because the server is away.
 * Never fails; answers whether both families are up to date.
 */
export async function cargarFavoritos(): Promise<boolean> {
  // Each request has its own catch, so one failure does not reject the pair. undefined marks a
  // failed family and keeps it apart from [], a family loaded with no folders.
  const [recetas, menus] = await Promise.all([
    pedirCarpetas('recipe').catch(() => undefined),
    pedirCarpetas('menu').catch(() => undefined),
  ]);
  // Read after the wait, so a family that failed keeps the newest value, including one that a
  // reload stored meanwhile.
  const antes = storeFavoritos.get();
  storeFavoritos.set({
    cargado: true,
    carpetasRecetas: recetas ?? antes.carpetasRecetas,
    carpetasMenus: menus ?? antes.carpetasMenus,
  });
  return recetas !== undefined && menus !== undefined;
}

export async function recargarRecetas(): Promise<void> {
  // Awaited before the store is read: a rejection leaves the value untouched, and the spread takes
  // the menu list as it stands after the wait.
  const carpetasRecetas = await pedirCarpetas('recipe');
  storeFavoritos.set({ ...storeFavoritos.get(), cargado: true, carpetasRecetas });
}

export async function recargarMenus(): Promise<void> {
  const carpetasMenus = await pedirCarpetas('menu');
  storeFavoritos.set({ ...storeFavoritos.get(), cargado: true, carpetasMenus });
}

const recargar: Record<Familia, () => Promise<void>> = { recipe: recargarRecetas, menu: recargarMenus };

/** The family's default folder; the backend creates it on demand and otherwise returns it. */
async function carpetaPorDefecto(familia: Familia): Promise<string> {
  const respuesta = await apiPost(`${RAIZ[familia]}/initialize-default`, {});
  const id = idDefectoDeRespuesta(respuesta);
  if (id !== undefined) return id;
  // The reply named no folder, so the family is reloaded and the store read afterwards for the one
  // marked default; reading it earlier could miss a folder just created.
  await recargar[familia]();
  const lista =
    familia === 'recipe' ? storeFavoritos.get().carpetasRecetas : storeFavoritos.get().carpetasMenus;
  const defecto = idDefectoDeCarpetas(lista);
  if (defecto === undefined) throw new Error('No se encontró la carpeta por defecto');
  return defecto;
}

// Recipe folders

export async function agregarRecetaAFavoritos(
  recetaId: string,
  opciones: { carpetaId?: string; notes?: string } = {},
): Promise<void> {
  // Because of ||, an empty carpetaId counts as none and goes to the default folder too.
  const destino = opciones.carpetaId || (await carpetaPorDefecto('recipe'));
  const cuerpo: Record<string, unknown> = { recipeId: recetaId };
  // An empty note is still sent; undefined leaves the field out.
  if (opciones.notes !== undefined) cuerpo.notes = opciones.notes;
  await apiPost(`${carpeta('recipe', destino)}/recipes`, cuerpo);
  await recargarRecetas();
}

/** Removes the recipe from the first folder that holds it; other folders keep it. */
export async function quitarRecetaDeFavoritos(recetaId: string): Promise<void> {
  // The folder is looked up in the store, so nothing is sent for a recipe that the loaded lists do
  // not hold.
  const origen = carpetaDeReceta(recetaId);
  if (!origen) return;
  await apiDelete(`${carpeta('recipe', String(origen._id))}/recipes`, { recipeId: recetaId });
  await recargarRecetas();
}

export async function moverRecetaDeCarpeta(recetaId: string, destinoId: string): Promise<void> {
  const origen = carpetaDeReceta(recetaId);
  // Already in the target: no request at all. When no folder holds the recipe, the DELETE is
  // skipped and the move becomes a plain addition.
  if (origen && String(origen._id) === String(destinoId)) return;
  if (origen) await apiDelete(`${carpeta('recipe', String(origen._id))}/recipes`, { recipeId: recetaId });
  await apiPost(`${carpeta('recipe', destinoId)}/recipes`, { recipeId: recetaId });
  await recargarRecetas();
}

export async function crearCarpetaRecetas(
  nombre: string,
  extra: Record<string, unknown> = {},
): Promise<Partial<CarpetaFavoritos>> {
  // folderName comes after the spread, so nombre wins over a folderName inside extra.
  const respuesta = await apiPost(`${RAIZ.recipe}/folders`, { ...extra, folderName: nombre });
  await recargarRecetas();
  return datos<Partial<CarpetaFavoritos>>(respuesta, {});
}

export async function renombrarCarpetaRecetas(
  carpetaId: string,
  cambios: Record<string, unknown>,
): Promise<void> {
  await apiPut(carpeta('recipe', carpetaId), cambios);
  await recargarRecetas();
}

export async function borrarCarpetaRecetas(carpetaId: string): Promise<void> {
  await apiDelete(carpeta('recipe', carpetaId));
  await recargarRecetas();
}

export async function reordenarCarpetasRecetas(carpetaIds: readonly string[]): Promise<void> {
  await apiPost(`${RAIZ.recipe}/reorder`, { folderIds: [...carpetaIds] });
  await recargarRecetas();
}

// Menu folders

/** Answers the backend's reply as it came: callers show its `message` when there is one. */
export async function agregarMenuAFavoritos(menu: MenuFavorito, carpetaId?: string): Promise<unknown> {
  const destino = carpetaId || (await carpetaPorDefecto('menu'));
  const respuesta = await apiPost(`${carpeta('menu', destino)}/menus`, menu);
  await recargarMenus();
  return respuesta;
}

export async function quitarMenuDeFavoritos(titulo: string): Promise<void> {
  const origen = carpetaDeMenu(titulo);
  if (!origen) return;
  // The title travels in the body as it was given, while actualizarMenuFavorito puts it in the
  // path.
  await apiDelete(`${carpeta('menu', String(origen._id))}/menus`, { title: titulo });
  await recargarMenus();
}

export async function actualizarMenuFavorito(
  carpetaId: string,
  titulo: string,
  cambios: Record<string, unknown>,
): Promise<void> {
  await apiPut(`${carpeta('menu', carpetaId)}/menus/${seg(titulo)}`, cambios);
  await recargarMenus();
}

export async function crearCarpetaMenus(
  nombre: string,
  extra: Record<string, unknown> = {},
): Promise<Partial<CarpetaFavoritos>> {
  const respuesta = await apiPost(`${RAIZ.menu}/folders`, { ...extra, folderName: nombre });
  await recargarMenus();
  // The reload has finished by now, so the caller can read the updated list from the store at
  // once. The type is partial: check _id before using it.
  return datos<Partial<CarpetaFavoritos>>(respuesta, {});
}

export async function renombrarCarpetaMenus(
  carpetaId: string,
  cambios: Record<string, unknown>,
): Promise<void> {
  await apiPut(carpeta('menu', carpetaId), cambios);
  await recargarMenus();
}

export async function borrarCarpetaMenus(carpetaId: string): Promise<void> {
  await apiDelete(carpeta('menu', carpetaId));
  await recargarMenus();
}

export async function reordenarCarpetasMenus(carpetaIds: readonly string[]): Promise<void> {
  // The ids go out in the wanted order; the order held afterwards is the one the reload brings
  // back.
  await apiPost(`${RAIZ.menu}/reorder`, { folderIds: [...carpetaIds] });
  await recargarMenus();
}
