// How a publish, going back or discarding reads: the summary of what changed per kind of record,
// and the draft's state.
import type { EstadoBorrador, ResumenPublicacion } from '../servicioConsola';

// Each kind with the ending its words take: recipes are feminine, menus and filters masculine.
const NOMBRES = {
  recetas: { nombre: 'Recetas', final: 'a' },
  menus: { nombre: 'Menús', final: 'o' },
  categoriasRecetas: { nombre: 'Filtros de recetas', final: 'o' },
  categoriasMenus: { nombre: 'Filtros de menús', final: 'o' },
} as const;

/** "1 nueva", "0 nuevos", "2 cambiadas": the participle agrees with its kind and its number. */
function cuantos(n: number, raiz: string, final: 'a' | 'o'): string {
  return `${n} ${raiz}${final}${n === 1 ? '' : 's'}`;
}

export function textoResumen(r: ResumenPublicacion): string[] {
  return (Object.keys(NOMBRES) as (keyof typeof NOMBRES)[]).map((k) => {
    const { nombre, final } = NOMBRES[k];
    const c = r[k];
    return `${nombre}: ${cuantos(c.nuevos, 'nuev', final)}, ${cuantos(c.cambiados, 'cambiad', final)}, ${cuantos(c.quitados, 'quitad', final)} (${c.total} en total)`;
  });
}

export function textoEstado(e: EstadoBorrador): string {
  return e.pendientes
    ? `Hay cambios sin publicar. Los miembros ven la revisión ${e.revision}.`
    : `El borrador es igual a lo publicado (revisión ${e.revision}).`;
}

export function esResumen(r: unknown): r is ResumenPublicacion {
  return typeof r === 'object' && r !== null && 'recetas' in r;
}
