// The builder configuration as the app reads it: meal tables per phase and combination, limits per
// group, and the names staff give to phases. Records come from the backend and are read with fallbacks.
import { esObjeto } from '../catalog/lectura';
import { GRUPOS_ARMADOR, type Comida, type Grupo } from './vocabularioArmador';

/** A number of portions, or no limit for that group in that meal. */
export type Limite = number | 'libre';

/** Per meal code, an object of group code → limit; may also hold `alias`. */
export type TablaComidas = Record<string, unknown>;

export interface ConfigArmador {
  limites?: unknown;
  combinaciones?: unknown;
}

const TABLA_VACIA: TablaComidas = Object.freeze({});

function tablasDeCombinacion(config: ConfigArmador | null | undefined, fase: string): unknown[] {
  const combinaciones = esObjeto(config?.combinaciones) ? config.combinaciones[fase] : undefined;
  return Array.isArray(combinaciones) ? combinaciones : [];
}

/** The meal table of a phase: its combination `comb` (else the first) when it has any, else its `limites` entry. */
export function tablaDe(config: ConfigArmador | null | undefined, fase: string, comb = 0): TablaComidas {
  const lista = tablasDeCombinacion(config, fase);
  if (lista.length > 0) {
    const elegida = lista[comb] ?? lista[0];
    return esObjeto(elegida) ? elegida : TABLA_VACIA;
  }
  const limites = esObjeto(config?.limites) ? config.limites[fase] : undefined;
  return esObjeto(limites) ? limites : TABLA_VACIA;
}

export function aliasDe(config: ConfigArmador | null | undefined, fase: string, comb = 0): string {
  const alias = tablaDe(config, fase, comb).alias;
  return typeof alias === 'string' ? alias.trim() : '';
}

/** How many combinations a phase offers: at least one. */
export function numeroDeCombinaciones(config: ConfigArmador | null | undefined, fase: string): number {
  return Math.max(1, tablasDeCombinacion(config, fase).length);
}

/** "libre", or a limit read as a number (numeric text by its value); anything else is no limit. */
export function leerLimite(valor: unknown): Limite | undefined {
  if (valor === 'libre') return 'libre';
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : undefined;
  if (typeof valor === 'string' && valor.trim() !== '') {
    const n = Number(valor.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function limitePermite(valor: unknown): boolean {
  const limite = leerLimite(valor);
  return limite === 'libre' || (limite !== undefined && limite > 0);
}

/** The raw limits of one meal, by group. */
export function limitesDeComida(tabla: TablaComidas, comida: Comida): Record<string, unknown> {
  const limites = tabla[comida];
  return esObjeto(limites) ? limites : {};
}

/** Groups allowed in a meal, in the fixed display order. */
export function gruposPermitidosEn(tabla: TablaComidas, comida: Comida): Grupo[] {
  const limites = limitesDeComida(tabla, comida);
  return GRUPOS_ARMADOR.filter((g) => limitePermite(limites[g]));
}
