// The members table's rules: order, search, what a pasted list holds, and how an enrolment reads.
import { contar, filtrarPorTexto } from '../comun/formato';

export interface FilaMiembro {
  email: string;
  nombre: string | null;
  inscritoEn: number | null;
  ultimaEntrada: number | null;
}

export interface ResumenInscripcion {
  nuevos: number;
  yaEstaban: number;
  total: number;
}

export type OrdenMiembros = 'email' | 'nombre' | 'inscritoEn' | 'ultimaEntrada';

export const TITULOS_ORDEN: Record<OrdenMiembros, string> = {
  email: 'Correo',
  nombre: 'Nombre',
  inscritoEn: 'Inscrito desde',
  ultimaEntrada: 'Última entrada',
};

/** Text columns A→Z; dates newest first; rows without the value last. */
export function ordenarMiembros(filas: readonly FilaMiembro[], orden: OrdenMiembros): FilaMiembro[] {
  const copia = [...filas];
  if (orden === 'email' || orden === 'nombre')
    return copia.sort((a, b) => {
      const x = a[orden];
      const y = b[orden];
      if (x === y) return a.email.localeCompare(b.email, 'es');
      if (x === null) return 1;
      if (y === null) return -1;
      return x.localeCompare(y, 'es', { sensitivity: 'base' }) || a.email.localeCompare(b.email, 'es');
    });
  return copia.sort(
    (a, b) => (b[orden] ?? -Infinity) - (a[orden] ?? -Infinity) || a.email.localeCompare(b.email),
  );
}

export function buscarMiembros(filas: readonly FilaMiembro[], consulta: string): FilaMiembro[] {
  return filtrarPorTexto(filas, consulta, (f) => [f.email, f.nombre ?? '']);
}

/** Lines of a pasted list or file that name someone (blank lines, comments and a header left out). */
export function lineasDeCorreo(texto: string): number {
  return texto
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l, i) => l && !l.startsWith('#') && !(i === 0 && /^(e-?mail|correo)\b/i.test(l))).length;
}

export function textoInscripcion(r: ResumenInscripcion): string {
  const nuevos = r.nuevos === 1 ? '1 miembro nuevo inscrito' : `${r.nuevos} miembros nuevos inscritos`;
  if (!r.yaEstaban) return `${nuevos}.`;
  return `${nuevos}; ${contar(r.yaEstaban, 'correo')} ya ${r.yaEstaban === 1 ? 'estaba' : 'estaban'} en la lista.`;
}

export function preguntaQuitar(email: string): string {
  return `¿Quitar a ${email} de la lista de miembros? Su sesión se cerrará y ya no podrá entrar; sus favoritos y su planner no se borran.`;
}
