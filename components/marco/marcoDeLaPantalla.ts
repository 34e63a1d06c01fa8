import { crearStore } from '../../core/store';

/** What the screen on show asks of the shared frame: its tab, and the top bar's back control. */
export interface MarcoDeLaPantalla {
  activo: string;
  conVolver: boolean;
  textoVolver?: string;
  onVolver?: () => void;
}

/**
 * The frame's contents, set by the screen on show; null while no member screen is (the staff
 * console, the first instant of the tree). One frame is kept for the whole app, so opening a screen
 * builds only the screen.
 */
export const marcoDeLaPantalla = crearStore<MarcoDeLaPantalla | null>(null);

/**
 * Shows `marco` in the frame until the returned function is called. A screen that leaves takes its
 * own contents back only: when the next screen has already put up its own, they stay.
 */
export function ponerMarco(marco: MarcoDeLaPantalla): () => void {
  marcoDeLaPantalla.set(marco);
  return () => {
    if (marcoDeLaPantalla.get() === marco) marcoDeLaPantalla.set(null);
  };
}
