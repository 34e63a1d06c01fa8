import { IconoBase, type PropsIcono } from './IconoBase';
import { TRAZOS } from './trazos';

/** Tab-bar icons: `lleno` draws the active tab's filled variant. */
export type PropsIconoTab = PropsIcono & { lleno?: boolean };

export function IconoTabBuscador({ lleno, ...props }: PropsIconoTab) {
  return <IconoBase piezas={lleno ? TRAZOS.tabBuscadorLleno : TRAZOS.tabBuscador} {...props} />;
}

export function IconoTabFavoritos({ lleno, ...props }: PropsIconoTab) {
  return <IconoBase piezas={lleno ? TRAZOS.tabFavoritosLleno : TRAZOS.tabFavoritos} {...props} />;
}

export function IconoTabPlanner({ lleno, ...props }: PropsIconoTab) {
  return <IconoBase piezas={lleno ? TRAZOS.tabPlannerLleno : TRAZOS.tabPlanner} {...props} />;
}

/** The menu tab is never marked active, so it has one drawing; `lleno` is accepted for a uniform tab list. */
export function IconoTabMenu({ lleno: _lleno, ...props }: PropsIconoTab) {
  return <IconoBase piezas={TRAZOS.tabMenu} {...props} />;
}
