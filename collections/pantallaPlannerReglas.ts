// Planner screen and editor: slot titles, day labels, the empty-slot question, the cards of a slot
// and the recipe ids a slot kept as a favourite menu carries.
import { idTexto } from '../catalog/lectura';
import type { TextosFallo } from '../core/fallos';
import type { Receta, TarjetaReceta } from '../catalog/tipos';
import { comoTarjeta, esMenu, idsDistintos, type ItemPlanner } from './plannerReglas';
import { DIAS_CORTOS, DIAS_LARGOS } from './vocabularioPlanner';

const ETIQUETAS_MOMENTO: Readonly<Record<string, string>> = {
  breakfast: 'DESAYUNO',
  lunch: 'COMIDA',
  dinner: 'CENA',
};

export function etiquetaDeMomento(momento: string): string {
  return ETIQUETAS_MOMENTO[momento] ?? 'COMIDA';
}

/** "DESAYUNO LUNES": the slot's title, also the title of the favourite menu made from it. */
export function tituloDeHueco(dia: number, momento: string): string {
  const nombreDia = Number.isInteger(dia) && dia >= 0 && dia < DIAS_LARGOS.length ? DIAS_LARGOS[dia] : '';
  return `${etiquetaDeMomento(momento)} ${nombreDia}`.trimEnd();
}

/** "MIÉ" → "Mié". */
export function etiquetaDeDia(corto: string): string {
  return corto.charAt(0).toUpperCase() + corto.slice(1).toLowerCase();
}

export const ETIQUETAS_DIAS: readonly string[] = DIAS_CORTOS.map(etiquetaDeDia);

export function preguntaVaciar(momento: string): string {
  return `¿Quitar todos los items de ${etiquetaDeMomento(momento).toLowerCase()} del día seleccionado?`;
}

export interface TarjetaDeItem {
  item: ItemPlanner;
  tarjeta: TarjetaReceta;
  menu: boolean;
}

/** Each item with the card it shows: the catalogue recipe, else one built from the item. */
export function tarjetasDelHueco(
  items: readonly ItemPlanner[],
  recetaPorId: ReadonlyMap<string, Receta>,
): TarjetaDeItem[] {
  return items.map((item) => {
    const id = idTexto(item.itemId);
    const receta = id === undefined ? undefined : recetaPorId.get(id);
    return { item, tarjeta: receta ?? comoTarjeta(item), menu: esMenu(item) };
  });
}

/**
 * The recipe ids of a slot in slot order: a menu gives its recipes (a lookup that fails gives
 * none), a recipe its own id; each id once.
 */
export async function idsRecetasDelHueco(
  items: readonly ItemPlanner[],
  recetasDeMenu: (menuId: string) => Promise<string[]>,
): Promise<string[]> {
  const ids: string[] = [];
  for (const item of items) {
    const id = idTexto(item.itemId);
    if (id === undefined) continue;
    if (esMenu(item)) {
      try {
        ids.push(...(await recetasDeMenu(id)));
      } catch {
        // A menu that cannot be looked up adds no recipes; the others still count.
      }
    } else {
      ids.push(id);
    }
  }
  return idsDistintos(ids);
}

/** The planner's load failure, told with what the member can do; the week held stays on screen. */
export const TEXTOS_FALLO_PLANNER: TextosFallo = {
  'sin-conexion': 'No pudimos actualizar tu planner. Revisa tu conexión e intenta de nuevo.',
  'no-encontrado': 'No pudimos actualizar tu planner. Intenta de nuevo en un momento.',
  servidor: 'No pudimos actualizar tu planner. Intenta de nuevo en un momento.',
  rechazado: 'No pudimos actualizar tu planner. Intenta de nuevo en un momento.',
};
