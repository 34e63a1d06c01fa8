import { crearStore } from '../../core/store';

/** What the screen on show asks of the shared frame: its tab, and the top bar's back control. */
export interface MarcoDeLaPantalla {
  activo: string;
  conVolver: boolean;
  textoVolver?: string;
  onVolver?: () => void;
}

/**
 * The frame's contents, as the last member screen to come on show set them; null before the first
 * one. One frame is kept for the whole app, so opening a screen builds only the screen; between a
 * screen going and the next one drawing (a screen whose code is still on its way) the frame stays as
 * it was rather than coming and going.
 */
export const marcoDeLaPantalla = crearStore<MarcoDeLaPantalla | null>(null);
