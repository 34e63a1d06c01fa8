// Unit families of the shopping list. Amounts are added only within one family, after
// converting to the family's base unit; volume, weight and pieces are never mixed.
import { claveNombre, textoPlano } from './normalizar';

export type Familia = 'masa' | 'volumen' | 'cocina' | 'pieza' | `otra:${string}`;

interface UnidadConocida {
  familia: 'masa' | 'volumen' | 'cocina' | 'pieza';
  /** How many base units one of this unit holds. */
  factor: number;
  singular: string;
  plural: string;
}

const GRAMO: UnidadConocida = { familia: 'masa', factor: 1, singular: 'g', plural: 'g' };
const KILO: UnidadConocida = { familia: 'masa', factor: 1000, singular: 'kg', plural: 'kg' };
const MILILITRO: UnidadConocida = { familia: 'volumen', factor: 1, singular: 'ml', plural: 'ml' };
const LITRO: UnidadConocida = { familia: 'volumen', factor: 1000, singular: 'l', plural: 'l' };
const CUCHARADITA: UnidadConocida = {
  familia: 'cocina',
  factor: 1,
  singular: 'cucharadita',
  plural: 'cucharaditas',
};
const CUCHARADA: UnidadConocida = {
  familia: 'cocina',
  factor: 3,
  singular: 'cucharada',
  plural: 'cucharadas',
};
const TAZA: UnidadConocida = { familia: 'cocina', factor: 48, singular: 'taza', plural: 'tazas' };
const PIEZA: UnidadConocida = { familia: 'pieza', factor: 1, singular: 'pieza', plural: 'piezas' };

const ALIAS: Record<string, UnidadConocida> = {};
function registrar(unidad: UnidadConocida, nombres: string[]): void {
  for (const n of nombres) ALIAS[n] = unidad;
}
registrar(GRAMO, ['g', 'gr', 'grs', 'gms', 'gramo', 'gramos']);
registrar(KILO, ['kg', 'kgs', 'kilo', 'kilos', 'kilogramo', 'kilogramos']);
registrar(MILILITRO, ['ml', 'mls', 'mililitro', 'mililitros']);
registrar(LITRO, ['l', 'lt', 'lts', 'litro', 'litros']);
registrar(CUCHARADITA, ['cdita', 'cditas', 'cdta', 'cdtas', 'cucharadita', 'cucharaditas']);
registrar(CUCHARADA, ['cda', 'cdas', 'cucharada', 'cucharadas', 'cucharada sopera', 'cucharadas soperas']);
registrar(TAZA, ['taza', 'tazas', 'tz']);
registrar(PIEZA, ['', 'pieza', 'piezas', 'pza', 'pzas', 'pz', 'unidad', 'unidades']);

export interface UnidadLeida {
  familia: Familia;
  factor: number;
  /** Name of this unit as it will be written: known units in their standard spelling, others as typed. */
  singular: string;
  plural: string;
  /** The member wrote a piece word ("pieza") rather than leaving the unit empty. */
  piezaEscrita: boolean;
}

export function leerUnidad(unidad: unknown): UnidadLeida {
  const escrita = typeof unidad === 'string' ? unidad.trim().replace(/\s+/g, ' ') : '';
  const plana = textoPlano(escrita.replace(/\(s\)|\(es\)/gi, ''));
  const conocida = ALIAS[plana];
  if (conocida) {
    return {
      familia: conocida.familia,
      factor: conocida.factor,
      singular: conocida.singular,
      plural: conocida.plural,
      piezaEscrita: conocida.familia === 'pieza' && plana !== '',
    };
  }
  const texto = escrita.toLowerCase();
  return {
    familia: `otra:${claveNombre(escrita)}`,
    factor: 1,
    singular: texto,
    plural: texto,
    piezaEscrita: false,
  };
}

/** Spanish plural of a unit word the recipes only wrote in the singular: "rama" → "ramas", "pan" → "panes". */
function pluralDe(palabra: string): string {
  if (palabra === '') return '';
  return /[aeiouáéíóú]$/i.test(palabra) ? `${palabra}s` : `${palabra}es`;
}

/** Known units of a family from the largest to the smallest. */
const ESCALAS: Record<'masa' | 'volumen' | 'cocina', UnidadConocida[]> = {
  masa: [KILO, GRAMO],
  volumen: [LITRO, MILILITRO],
  cocina: [TAZA, CUCHARADA, CUCHARADITA],
};

/** Metric units switch to the large unit from a thousand small ones on, whatever the recipes wrote. */
const CAMBIO_METRICO = 1000;

export interface CantidadEscrita {
  cantidad: number;
  unidad: string;
}

function redondear(valor: number): number {
  return Math.round(valor * 1000) / 1000;
}

/**
 * Writes a total held in base units. Among the units the recipes used (plus the large metric unit
 * from 1000 on) it takes the largest in which the amount is at least 1, else the smallest used:
 * 1 kg + 200 g → 1.2 kg, 200 g + 300 g → 500 g, 1½ taza + ½ taza → 2 tazas, 2 cdas + 1 cda → 3 cucharadas.
 */
export function escribirTotal(familia: Familia, totalBase: number, usadas: UnidadLeida[]): CantidadEscrita {
  if (familia === 'masa' || familia === 'volumen' || familia === 'cocina') {
    const escala = ESCALAS[familia];
    const nombresUsados = new Set(usadas.map((u) => u.singular));
    const candidatas = escala.filter(
      (u, i) =>
        nombresUsados.has(u.singular) || (familia !== 'cocina' && i === 0 && totalBase >= CAMBIO_METRICO),
    );
    const elegida =
      candidatas.find((u) => totalBase / u.factor >= 1) ??
      candidatas[candidatas.length - 1] ??
      escala[escala.length - 1];
    const cantidad = redondear(totalBase / elegida.factor);
    return { cantidad, unidad: cantidad > 1 ? elegida.plural : elegida.singular };
  }
  const cantidad = redondear(totalBase);
  if (familia === 'pieza') {
    const escrita = usadas.some((u) => u.piezaEscrita);
    return { cantidad, unidad: escrita ? (cantidad > 1 ? 'piezas' : 'pieza') : '' };
  }
  const plural = usadas.find((u) => /s$/.test(u.singular))?.singular;
  const singular = usadas.find((u) => !/s$/.test(u.singular))?.singular;
  const unidad = cantidad > 1 ? (plural ?? pluralDe(singular ?? '')) : (singular ?? plural ?? '');
  return { cantidad, unidad };
}
