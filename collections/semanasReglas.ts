// Saved weeks: the default name, what a listed week reads, and what putting one back says.

const MESES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

export interface SemanaGuardada {
  _id: string;
  name: string;
  createdAt: number;
  itemCount: number;
}

export interface ResultadoUsoSemana {
  restored: number;
  omitted: number;
}

/** "24 de diciembre de 2026", on the device's calendar. */
export function fechaLarga(fecha: Date): string {
  return `${fecha.getDate()} de ${MESES[fecha.getMonth()]} de ${fecha.getFullYear()}`;
}

export function nombrePorDefecto(fecha: Date): string {
  return `Semana del ${fecha.getDate()} de ${MESES[fecha.getMonth()]}`;
}

/** "3 elementos · 24 de diciembre de 2026" */
export function detalleSemana(s: SemanaGuardada): string {
  const n = s.itemCount;
  return `${n} ${n === 1 ? 'elemento' : 'elementos'} · ${fechaLarga(new Date(s.createdAt))}`;
}

export function preguntaUsar(s: SemanaGuardada): string {
  return `¿Usar "${s.name}"? Lo que tienes ahora en el planner se reemplaza por esta semana.`;
}

/** The notice after a saved week went back into the planner. */
export function avisoUso(r: ResultadoUsoSemana): { titulo: string; texto: string } {
  if (r.omitted <= 0) return { titulo: 'Listo', texto: 'Tu semana guardada está de nuevo en el planner.' };
  const n = r.omitted;
  return {
    titulo: 'Semana restaurada',
    texto:
      n === 1
        ? '1 receta o menú ya no está en el catálogo y se dejó fuera.'
        : `${n} recetas o menús ya no están en el catálogo y se dejaron fuera.`,
  };
}

/** The listed weeks, tolerating a malformed answer. */
export function leerSemanas(carga: unknown): SemanaGuardada[] {
  if (!Array.isArray(carga)) return [];
  return carga
    .filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null)
    .filter((s) => typeof s._id === 'string')
    .map((s) => ({
      _id: String(s._id),
      name: typeof s.name === 'string' ? s.name : '',
      createdAt: typeof s.createdAt === 'number' ? s.createdAt : 0,
      itemCount: typeof s.itemCount === 'number' ? s.itemCount : 0,
    }));
}
