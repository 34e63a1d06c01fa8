import { crearStore } from '../../core/store';
import type { PestanaBuscador } from './busquedaReglas';

export type { PestanaBuscador } from './busquedaReglas';

/** The search screen's tab; it lives for the whole process so that it survives leaving the screen. */
export const storePestanaBuscador = crearStore<PestanaBuscador>('recetas');
