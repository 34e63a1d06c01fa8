// Which recipes a planner document prints: each once, in the order first planned, with the slots
// it is cooked for ("Lunes · Comida, Miércoles · Cena").
import { esObjeto, idTexto } from '../catalog/lectura';
import type { SeccionRecetas } from './documentoSemana';

export interface RecetaDelDocumento {
  receta: unknown;
  /** The slots it is planned for, as the member reads them, each once. */
  usos: string[];
}

/** "LUNES · COMIDA" → "Lunes · Comida", "MIÉRCOLES" → "Miércoles". */
export function nombreDeUso(etiqueta: string): string {
  return etiqueta
    .trim()
    .toLocaleLowerCase('es')
    .replace(
      /(^|[\s·])(\p{L})/gu,
      (_, antes: string, letra: string) => antes + letra.toLocaleUpperCase('es'),
    );
}

function claveDe(receta: unknown): unknown {
  if (!esObjeto(receta)) return receta;
  return idTexto(receta._id) ?? idTexto(receta.id) ?? receta;
}

export function recetasDistintas(secciones: readonly SeccionRecetas[]): RecetaDelDocumento[] {
  const porClave = new Map<unknown, RecetaDelDocumento>();
  for (const seccion of secciones) {
    const uso = nombreDeUso(seccion.label);
    for (const receta of seccion.recipes) {
      const clave = claveDe(receta);
      let hecha = porClave.get(clave);
      if (!hecha) {
        hecha = { receta, usos: [] };
        porClave.set(clave, hecha);
      }
      if (uso !== '' && !hecha.usos.includes(uso)) hecha.usos.push(uso);
    }
  }
  return Array.from(porClave.values());
}
