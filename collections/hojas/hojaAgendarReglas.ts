// Schedule sheet rules: which planner command a request needs, and the sheet's button texts.
import type { IndiceDia, Momento } from '../vocabularioPlanner';

export interface SolicitudAgendar {
  recipeIds?: string[];
  titulo?: string;
  isMenu?: boolean;
  menuId?: string;
  /** Moment to start with; lunch when absent. */
  comidaFija?: Momento;
  /** Hide the moment choice and add to `comidaFija`. */
  ocultarSelectorDeComida?: boolean;
  onGuardar?: (dia: IndiceDia) => void;
}

export const BOTONES_DIAS = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'] as const;

export const BOTONES_MOMENTOS: readonly { key: Momento; texto: string }[] = [
  { key: 'breakfast', texto: 'Desayuno' },
  { key: 'lunch', texto: 'Comida' },
  { key: 'dinner', texto: 'Cena' },
];

export type PlanAgendar =
  | { comando: 'menu'; menuId: string; titulo: string; mensaje: string }
  | { comando: 'recetas'; ids: string[]; mensaje: string }
  | { comando: 'receta'; id: string; mensaje: string }
  | { comando: 'nada'; error: string };

export function planAgendar(s: SolicitudAgendar): PlanAgendar {
  const ids = s.recipeIds ?? [];
  if (s.isMenu && ids.length === 0 && s.menuId) {
    return { comando: 'menu', menuId: s.menuId, titulo: s.titulo ?? '', mensaje: 'Menú enviado a planner' };
  }
  if (ids.length === 0) return { comando: 'nada', error: 'No hay receta para agendar' };
  // A menu that lists its recipes goes in as separate recipe items, even with only one.
  if (s.isMenu) return { comando: 'recetas', ids, mensaje: 'Menú enviado a planner' };
  if (ids.length === 1) return { comando: 'receta', id: ids[0], mensaje: 'Receta enviada a planner' };
  return { comando: 'recetas', ids, mensaje: 'Recetas enviadas a planner' };
}

export function momentoInicial(s: SolicitudAgendar): Momento {
  return s.comidaFija ?? 'lunch';
}

/** The moment button's text for a key; nothing for a key the sheet does not offer. */
export function textoMomento(clave: string): string {
  return BOTONES_MOMENTOS.find((m) => m.key === clave)?.texto ?? '';
}
