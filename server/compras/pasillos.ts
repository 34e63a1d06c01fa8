// Aisle sections of the shopping list. The keyword table lives in pasillos.json so that staff
// can extend it without touching code; it is checked when the server loads it.
import { z } from 'zod';

import tablaArchivo from './pasillos.json';
import { claveNombre, palabrasClave } from './normalizar';

const esquemaSeccion = z.object({
  key: z.string().regex(/^[a-z0-9-]+$/),
  title: z.string().min(1),
});

export const esquemaTablaPasillos = z
  .object({
    secciones: z.array(esquemaSeccion.extend({ palabras: z.array(z.string().min(1)) })),
    sinSeccion: esquemaSeccion,
    /** Whole names of what a recipe uses but nobody buys (tap water, ice). */
    noSeCompran: z.array(z.string().min(1)).default([]),
  })
  .refine(
    (t) => new Set([...t.secciones.map((s) => s.key), t.sinSeccion.key]).size === t.secciones.length + 1,
    { message: 'Las claves de las secciones deben ser únicas' },
  );

export type TablaPasillos = z.infer<typeof esquemaTablaPasillos>;

export interface Seccion {
  key: string;
  title: string;
}

export const TABLA_PASILLOS: TablaPasillos = esquemaTablaPasillos.parse(tablaArchivo);

interface Palabra {
  seccion: number;
  palabras: string[];
}

/** The table prepared once for lookups: every keyword as its list of word keys. */
export interface IndicePasillos {
  secciones: Seccion[];
  sinSeccion: Seccion;
  palabras: Palabra[];
  noSeCompran: Set<string>;
}

export function indexarPasillos(tabla: TablaPasillos): IndicePasillos {
  return {
    secciones: tabla.secciones.map(({ key, title }) => ({ key, title })),
    sinSeccion: tabla.sinSeccion,
    palabras: tabla.secciones.flatMap((s, seccion) =>
      s.palabras.map((p) => ({ seccion, palabras: palabrasClave(p) })).filter((p) => p.palabras.length > 0),
    ),
    noSeCompran: new Set(tabla.noSeCompran.map(claveNombre)),
  };
}

/** Whether the whole name is something left off the list ("Agua tibia" yes, "atún en agua" no). */
export function seCompra(nombre: string, indice: IndicePasillos): boolean {
  return !indice.noSeCompran.has(claveNombre(nombre));
}

function posicionEn(nombre: string[], palabras: string[]): number {
  for (let i = 0; i + palabras.length <= nombre.length; i++) {
    if (palabras.every((p, j) => nombre[i + j] === p)) return i;
  }
  return -1;
}

/**
 * The section of an ingredient: the keyword found among the name's words wins when it has the most
 * words ("aceite de oliva" over "aceite", "chile en polvo" over "chile"), then when it starts earliest
 * (the food comes first in "pechuga de pollo con limón"), then by table order.
 */
export function seccionDe(nombre: string, indice: IndicePasillos): Seccion {
  const claves = palabrasClave(nombre);
  let mejor: { seccion: number; largo: number; inicio: number } | null = null;
  for (const p of indice.palabras) {
    const inicio = posicionEn(claves, p.palabras);
    if (inicio < 0) continue;
    const largo = p.palabras.length;
    if (
      !mejor ||
      largo > mejor.largo ||
      (largo === mejor.largo &&
        (inicio < mejor.inicio || (inicio === mejor.inicio && p.seccion < mejor.seccion)))
    ) {
      mejor = { seccion: p.seccion, largo, inicio };
    }
  }
  return mejor ? indice.secciones[mejor.seccion] : indice.sinSeccion;
}
