// Planner items completed from the catalogue, so that the planner draws cards without the catalogue:
// current title, picture, phase marks and portions of the recipe or menu.
import { FASES } from '../platillos/vocabulario';

import type { ItemPlanner } from './items';

export type Registro = Record<string, unknown>;

export interface ItemConDetalles extends ItemPlanner {
  image?: string;
  faseIdx?: number;
  nuvela?: Record<string, number>;
}

const CAMPOS_NUVELA = ['protein', 'vegetable', 'fat', 'carbs', 'fruit'] as const;

function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}

function faseIdxDe(registro: Registro): number | undefined {
  const porCodigo = (FASES as readonly string[]).indexOf(texto(registro.fase).trim().toUpperCase());
  if (porCodigo >= 0) return porCodigo;
  const idx = registro.faseIdx;
  return typeof idx === 'number' && Number.isInteger(idx) && idx >= 0 && idx < FASES.length ? idx : undefined;
}

function porciones(nuvela: unknown): Record<string, number> | undefined {
  if (typeof nuvela !== 'object' || nuvela === null) return undefined;
  const fuente = nuvela as Registro;
  const salida: Record<string, number> = {};
  for (const campo of CAMPOS_NUVELA) {
    const n = Number(fuente[campo]);
    if (Number.isFinite(n) && n > 0) salida[campo] = n;
  }
  return salida;
}

function sumarPorciones(lista: (Record<string, number> | undefined)[]): Record<string, number> {
  const total: Record<string, number> = {};
  for (const p of lista) {
    for (const [campo, n] of Object.entries(p ?? {}))
      total[campo] = Math.round(((total[campo] ?? 0) + n) * 100) / 100;
  }
  return total;
}

function primeraImagen(registro: Registro): string {
  const imagenes = Array.isArray(registro.images) ? registro.images : [];
  return typeof imagenes[0] === 'string' ? imagenes[0] : '';
}

/** Recipe ids of a catalogue menu: entries that are ids, or records with `_id` (or `recipeId`). */
export function idsRecetasDeMenu(menu: Registro): string[] {
  const lista = Array.isArray(menu.recipes) ? menu.recipes : [];
  return lista
    .map((r) => {
      if (typeof r === 'string' || typeof r === 'number') return String(r);
      if (typeof r === 'object' && r !== null) {
        const ref = r as Registro;
        const id = ref._id ?? ref.recipeId;
        return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
      }
      return '';
    })
    .filter((id) => id !== '');
}

/**
 * A recipe item takes the recipe's title, first picture, phase and portions. A menu item takes the
 * menu's title, cover and phase; its portions are its own when it has them, else the sum of its recipes'.
 * An item whose record the catalogue no longer holds keeps what was stored when it was scheduled.
 */
export function conDetalles(
  item: ItemPlanner,
  recetas: ReadonlyMap<string, Registro>,
  menus: ReadonlyMap<string, Registro>,
): ItemConDetalles {
  if (item.itemType === 'menu') {
    const menu = menus.get(item.itemId);
    if (!menu) return { ...item };
    const nuvela =
      porciones(menu.nuvela) ??
      sumarPorciones(idsRecetasDeMenu(menu).map((id) => porciones(recetas.get(id)?.nuvela)));
    const faseIdx = faseIdxDe(menu);
    return {
      ...item,
      itemTitle: texto(menu.title) || texto(menu.tituloMenu) || item.itemTitle,
      image: texto(menu.coverImageUrl) || primeraImagen(menu),
      ...(faseIdx === undefined ? {} : { faseIdx }),
      nuvela,
    };
  }
  const receta = recetas.get(item.itemId);
  if (!receta) return { ...item };
  const faseIdx = faseIdxDe(receta);
  return {
    ...item,
    itemTitle: texto(receta.title) || item.itemTitle,
    image: primeraImagen(receta),
    ...(faseIdx === undefined ? {} : { faseIdx }),
    nuvela: porciones(receta.nuvela) ?? {},
  };
}
