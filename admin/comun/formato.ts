// How the console writes dates and counts: Spanish, day and time, a dash for what is not known.
const fechaHora = (zona?: string) =>
  new Intl.DateTimeFormat('es-MX', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: zona,
  });

export const SIN_DATO = '—';

/** A moment (ms since the epoch) as "04 may 2026, 15:30"; a dash when there is none. */
export function formatearMomento(ms: number | null | undefined, zona?: string): string {
  if (ms === null || ms === undefined || !Number.isFinite(ms)) return SIN_DATO;
  return fechaHora(zona)
    .format(ms)
    .replace(/\.(?=\s|,|$)/g, '');
}

/** "1 miembro", "3 miembros". */
/**
 * An e-mail address that may break before its '@' in a narrow label, never inside a word. Only for
 * labels: the invisible break would travel with a copied address, so tables keep addresses as typed.
 */
export function direccionPartible(email: string): string {
  return email.replace('@', '\u200b@');
}

export function contar(n: number, singular: string, plural = `${singular}s`): string {
  return `${n} ${n === 1 ? singular : plural}`;
}

/** Rows whose chosen texts hold every word of the query, accents and case aside. */
export function filtrarPorTexto<T>(filas: readonly T[], consulta: string, textos: (f: T) => string[]): T[] {
  const palabras = normalizar(consulta).split(/\s+/).filter(Boolean);
  if (!palabras.length) return [...filas];
  return filas.filter((f) => {
    const todo = normalizar(textos(f).join(' '));
    return palabras.every((p) => todo.includes(p));
  });
}

export function normalizar(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
