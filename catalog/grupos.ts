// The five food groups, in their fixed order; `campo` is the field read from a recipe's `nuvela`.
import { esObjeto } from './lectura';

export type CampoGrupo = 'protein' | 'vegetable' | 'fat' | 'carbs' | 'fruit';

export interface GrupoAlimento {
  campo: CampoGrupo;
  inicial: string;
  label: string;
  color: string;
}

export const GRUPOS: readonly GrupoAlimento[] = Object.freeze([
  { campo: 'protein', inicial: 'P', label: 'proteína', color: '#D87180' },
  { campo: 'vegetable', inicial: 'V', label: 'verdura', color: '#6D9655' },
  { campo: 'fat', inicial: 'G', label: 'grasa', color: '#FF914D' },
  { campo: 'carbs', inicial: 'C', label: 'carb', color: '#95B5C1' },
  { campo: 'fruit', inicial: 'F', label: 'fruta', color: '#FFDE59' },
] as const);

/** The same colours under the group codes of the menu builder. */
export const COLOR_GRUPO = Object.freeze({
  proteina: '#D87180',
  verdura: '#6D9655',
  grasa: '#FF914D',
  carbo: '#95B5C1',
  fruta: '#FFDE59',
} as const);

export type CodigoGrupo = keyof typeof COLOR_GRUPO;

/**
 * A group's amount in a `nuvela` record: a number or numeric text above 0.
 * Missing, non-numeric, zero or negative means the group is absent.
 */
export function cantidadDeGrupo(nuvela: unknown, campo: CampoGrupo): number | undefined {
  if (!esObjeto(nuvela)) return undefined;
  const valor = nuvela[campo];
  let numero: number;
  if (typeof valor === 'number') numero = valor;
  else if (typeof valor === 'string' && valor.trim() !== '') numero = Number(valor.trim());
  else return undefined;
  return Number.isFinite(numero) && numero > 0 ? numero : undefined;
}
