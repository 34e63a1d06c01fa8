// Planner rules: reading the items of a slot, the batch-save body and the recipe ids of menus.
import type { Id, Nuvela, TarjetaReceta } from '../catalog/tipos';
import type { IndiceDia, Momento } from './vocabularioPlanner';

/** One scheduled recipe or menu, as the backend sends it. */
export interface ItemPlanner {
  _id: string;
  itemId?: Id;
  itemTitle?: string;
  itemType?: string;
  dayOfWeek?: number;
  mealType?: Momento | string;
  position?: number;
  notes?: string;
  image?: string;
  faseIdx?: number;
  nuvela?: Nuvela;
  [campo: string]: unknown;
}

export interface EstadoPlanner {
  cargado: boolean;
  items: ItemPlanner[];
}

function texto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

function posicionDe(item: ItemPlanner): number {
  return typeof item.position === 'number' && Number.isFinite(item.position) ? item.position : 0;
}

export function esMenu(item: Pick<ItemPlanner, 'itemType'>): boolean {
  return typeof item.itemType === 'string' && item.itemType.toLowerCase() === 'menu';
}

/** The items of one slot by ascending position; equal positions keep the backend's order. */
export function itemsDe(items: readonly ItemPlanner[], dia: number, momento: string): ItemPlanner[] {
  return items
    .filter((it) => it.dayOfWeek === dia && (it.mealType ?? 'breakfast') === momento)
    .map((item, orden) => ({ item, orden }))
    .sort((a, b) => posicionDe(a.item) - posicionDe(b.item) || a.orden - b.orden)
    .map((x) => x.item);
}

export function diaTieneItems(items: readonly ItemPlanner[], dia: number): boolean {
  return items.some((it) => it.dayOfWeek === dia);
}

export function semanaVacia(items: readonly ItemPlanner[]): boolean {
  return items.length === 0;
}

/** A card record built from the item alone, for items the catalogue does not hold. */
export function comoTarjeta(item: ItemPlanner): TarjetaReceta {
  return {
    _id: item.itemId,
    title: item.itemTitle,
    images: typeof item.image === 'string' && item.image !== '' ? [item.image] : [],
    faseIdx: item.faseIdx,
    nuvela: item.nuvela,
  };
}

/** A recipe of a slot being saved; without `_id` it becomes a new item. */
export interface RecetaHorario {
  _id?: string;
  itemId: Id;
  itemTitle?: string;
  notes?: string;
}

/** A menu item already in the planner, kept by the save. */
export interface MenuHorario {
  _id: string;
  itemId: Id;
  itemTitle?: string;
  notes?: string;
  position?: number;
}

export interface ItemHorario {
  _id: string;
  itemId: string;
  itemTitle: string;
  dayOfWeek: IndiceDia;
  mealType: Momento;
  notes: string;
  position?: number;
}

export interface CuerpoHorario {
  items: ItemHorario[];
  dayOfWeek: IndiceDia;
  mealType: Momento;
  /** The ids the slot held when the editor opened; the backend refuses the save when they changed. */
  expectedItemIds?: string[];
}

/**
 * The body that makes a slot hold exactly these entries. `ahora` is read once by the caller, so
 * two new entries of the same recipe still get different ids (ahora + position).
 */
export function cuerpoHorario(
  dia: IndiceDia,
  momento: Momento,
  recetas: readonly RecetaHorario[],
  menus: readonly MenuHorario[],
  ahora: number,
  idsAlAbrir?: readonly string[],
): CuerpoHorario {
  const deRecetas = recetas.map((r, p): ItemHorario => {
    const itemId = texto(r.itemId);
    return {
      _id: r._id ? String(r._id) : `${itemId}-${ahora + p}`,
      itemId,
      itemTitle: texto(r.itemTitle),
      dayOfWeek: dia,
      mealType: momento,
      notes: r.notes ? r.notes : '',
      position: p,
    };
  });
  const deMenus = menus.map((m): ItemHorario => {
    const item: ItemHorario = {
      _id: texto(m._id),
      itemId: texto(m.itemId),
      itemTitle: texto(m.itemTitle),
      dayOfWeek: dia,
      mealType: momento,
      notes: m.notes ? m.notes : '',
    };
    if (typeof m.position === 'number' && m.position >= 0) item.position = m.position;
    return item;
  });
  const cuerpo: CuerpoHorario = { items: [...deRecetas, ...deMenus], dayOfWeek: dia, mealType: momento };
  if (idsAlAbrir) cuerpo.expectedItemIds = idsAlAbrir.map(texto);
  return cuerpo;
}

/** Recipe ids in a menu-lookup payload: texts, or records with `_id` or `recipeId`. */
export function idsDeRecetasDeMenu(carga: unknown): string[] {
  if (!Array.isArray(carga)) return [];
  const ids: string[] = [];
  for (const e of carga) {
    if (typeof e === 'string') ids.push(e);
    else if (typeof e === 'number') ids.push(String(e));
    else if (e && typeof e === 'object') {
      const r = e as { _id?: unknown; recipeId?: unknown };
      const id = r._id ?? r.recipeId;
      if (id !== undefined && id !== null) ids.push(String(id));
    }
  }
  return ids;
}

/** Each non-empty id once, at its first appearance. */
export function idsDistintos(ids: Iterable<string>): string[] {
  const vistos = new Set<string>();
  for (const id of ids) if (id !== '' && !vistos.has(id)) vistos.add(id);
  return [...vistos];
}
