// The member's weekly planner, as the backend last returned it.
import { crearStore } from '../core/store';

export type Momento = 'breakfast' | 'lunch' | 'dinner';

export interface ItemPlanner {
  _id: string;
  dayOfWeek?: number;
  mealType?: Momento | string;
  itemType?: 'recipe' | 'menu' | string;
  itemId?: string;
  itemTitle?: string;
  image?: string;
  position?: number;
  notes?: string;
  [campo: string]: unknown;
}

export interface EstadoPlanner {
  cargado: boolean;
  items: ItemPlanner[];
}

export const PLANNER_VACIO: EstadoPlanner = { cargado: false, items: [] };

export const storePlanner = crearStore<EstadoPlanner>(PLANNER_VACIO);
