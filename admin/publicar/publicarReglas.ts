// How a publish, going back or discarding reads: the summary of what changed per kind of record,
// and the draft's state.
import type { EstadoBorrador, ResumenPublicacion } from '../servicioConsola';

const NOMBRES = {
  recetas: 'Recetas',
  menus: 'Menús',
  categoriasRecetas: 'Filtros de recetas',
  categoriasMenus: 'Filtros de menús',
};

export function textoResumen(r: ResumenPublicacion): string[] {
  return (Object.keys(NOMBRES) as (keyof typeof NOMBRES)[]).map(
    (k) =>
      `${NOMBRES[k]}: ${r[k].nuevos} nuevos, ${r[k].cambiados} cambiados, ${r[k].quitados} quitados (${r[k].total} en total)`,
  );
}

export function textoEstado(e: EstadoBorrador): string {
  return e.pendientes
    ? `Hay cambios sin publicar. Los miembros ven la revisión ${e.revision}.`
    : `El borrador es igual a lo publicado (revisión ${e.revision}).`;
}

export function esResumen(r: unknown): r is ResumenPublicacion {
  return typeof r === 'object' && r !== null && 'recetas' in r;
}
