// The member's weekly planner, as the backend last returned it. Every change goes to the backend
// first and the whole planner is then loaded again; nothing is edited locally or kept on the device.
import { apiDelete, apiGet, apiPost, apiPut } from '../core/api';
import { crearStore } from '../core/store';
import { esStatus } from '../core/toasts';
import { datos } from './datos';
import {
  comoTarjeta,
  cuerpoHorario,
  diaTieneItems as diaTieneItemsEn,
  esMenu,
  idsDeRecetasDeMenu,
  itemsDe as itemsDeEn,
  semanaVacia as semanaVaciaEn,
  type EstadoPlanner,
  type ItemPlanner,
  type MenuHorario,
  type RecetaHorario,
} from './plannerReglas';
import type { IndiceDia, Momento } from './vocabularioPlanner';

export type { EstadoPlanner, ItemPlanner, MenuHorario, RecetaHorario } from './plannerReglas';
export { DIAS_CORTOS, DIAS_LARGOS, MOMENTOS, diaDeHoy } from './vocabularioPlanner';
export type { DefinicionMomento, IndiceDia, Momento } from './vocabularioPlanner';
export { datos } from './datos';
export { comoTarjeta, esMenu };

export const PLANNER_VACIO: EstadoPlanner = { cargado: false, items: [] };

export const storePlanner = crearStore<EstadoPlanner>(PLANNER_VACIO);

const seg = encodeURIComponent;

export function itemsDe(dia: number, momento: string): ItemPlanner[] {
  return itemsDeEn(storePlanner.get().items, dia, momento);
}

export function diaTieneItems(dia: number): boolean {
  return diaTieneItemsEn(storePlanner.get().items, dia);
}

export function semanaVacia(): boolean {
  return semanaVaciaEn(storePlanner.get().items);
}

export async function cargarPlanner(): Promise<void> {
  const respuesta = await apiGet('planner/items/with-details');
  const carga = datos<unknown>(respuesta, []);
  storePlanner.set({ cargado: true, items: Array.isArray(carga) ? (carga as ItemPlanner[]) : [] });
}

export async function agendarReceta(
  recetaId: string,
  dia: IndiceDia,
  momento: Momento,
  notas?: string,
): Promise<void> {
  const cuerpo: Record<string, unknown> = { recipeId: recetaId, dayOfWeek: dia, mealType: momento };
  if (notas !== undefined) cuerpo.notes = notas;
  await apiPost('planner/recipes', cuerpo);
  await cargarPlanner();
}

export async function agendarRecetas(
  recetaIds: readonly string[],
  dia: IndiceDia,
  momento: Momento,
): Promise<void> {
  await apiPost('planner/recipes/batch', { recipeIds: [...recetaIds], dayOfWeek: dia, mealType: momento });
  await cargarPlanner();
}

export async function agendarMenu(
  menuId: string,
  dia: IndiceDia,
  momento: Momento,
  titulo: string,
): Promise<void> {
  await apiPost('planner/menus', { menuId, menuTitle: titulo, dayOfWeek: dia, mealType: momento });
  await cargarPlanner();
}

export async function quitarItem(itemId: string): Promise<void> {
  await apiDelete(`planner/items/${seg(itemId)}`);
  await cargarPlanner();
}

export async function vaciarDia(dia: IndiceDia): Promise<void> {
  await apiDelete(`planner/items/day/${dia}`);
  await cargarPlanner();
}

/**
 * Deletes the slot's items one after the other and stops at the first failure, which reaches the
 * caller. The planner is reloaded either way, so the screen never keeps items that are gone.
 */
export async function vaciarMomento(dia: IndiceDia, momento: Momento): Promise<void> {
  const delHueco = itemsDe(dia, momento);
  try {
    for (const item of delHueco) await apiDelete(`planner/items/${seg(item._id)}`);
  } catch (error) {
    await cargarPlanner().catch(() => {
      // The deletion's own error is the one the caller needs; a failed reload adds nothing.
    });
    throw error;
  }
  await cargarPlanner();
}

export async function moverItem(itemId: string, cambios: Record<string, unknown>): Promise<void> {
  await apiPut(`planner/items/${seg(itemId)}`, cambios);
  await cargarPlanner();
}

/**
 * Makes the slot hold exactly these recipes and menus, in this order. `idsAlAbrir` are the ids the
 * slot held when the editor opened: when it holds others now, the backend refuses with 409 and the
 * planner is reloaded before the refusal reaches the caller, so the editor can start again from it.
 */
export async function guardarHorario(
  dia: IndiceDia,
  momento: Momento,
  recetas: readonly RecetaHorario[],
  menus: readonly MenuHorario[],
  idsAlAbrir?: readonly string[],
): Promise<void> {
  try {
    await apiPut('planner/items/batch', cuerpoHorario(dia, momento, recetas, menus, Date.now(), idsAlAbrir));
  } catch (error) {
    if (esHorarioCambiado(error))
      await cargarPlanner().catch(() => {
        // The refusal is what the caller needs; the planner keeps what it last loaded.
      });
    throw error;
  }
  await cargarPlanner();
}

/** The refusal of a batch save whose slot changed on another device since the editor opened. */
export function esHorarioCambiado(error: unknown): boolean {
  return esStatus(error, 409);
}

export async function recetasDeMenu(menuId: string): Promise<string[]> {
  const respuesta = await apiGet(`planner/menu/${seg(menuId)}/recipes`);
  return idsDeRecetasDeMenu(datos<unknown>(respuesta, []));
}

/**
 * The recipe ids of the week, once per planned slot: a recipe planned on Monday and Friday is listed
 * twice, so the shopping list buys for both. A menu whose lookup fails adds nothing.
 */
export async function idsRecetasDeLaSemana(): Promise<string[]> {
  const ids: string[] = [];
  for (const item of storePlanner.get().items) {
    const itemId = item.itemId === undefined || item.itemId === null ? '' : String(item.itemId);
    if (esMenu(item)) {
      if (itemId === '') continue;
      try {
        ids.push(...(await recetasDeMenu(itemId)));
      } catch {
        // A menu that cannot be looked up contributes no ids; the walk goes on.
      }
    } else {
      ids.push(itemId);
    }
  }
  return ids.filter((id) => id !== '');
}
