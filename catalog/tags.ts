// Tag rules: which record fields a tag is looked for in, and how each field compares values.
import { esObjeto } from './lectura';

export const CAMPOS_TAGS = [
  'diet',
  'restriction',
  'cuisine',
  'continent',
  'occasion',
  'context',
  'specialDate',
  'mealType',
  'foodType',
  'subCategory',
] as const;

export interface ManejoCampo {
  /** The expected form of the field. */
  tipo: 'string' | 'array';
  /** Stored values are in capitals and compared exactly. */
  mayusculas: boolean;
}

export interface ReglasTags {
  campos: readonly string[];
  manejo: Readonly<Record<string, ManejoCampo | undefined>>;
}

function regla(tipo: ManejoCampo['tipo'], mayusculas: boolean): ManejoCampo {
  return Object.freeze({ tipo, mayusculas });
}

export const REGLAS_RECETAS: ReglasTags = Object.freeze({
  campos: Object.freeze([...CAMPOS_TAGS, 'animalProtein', 'fase']),
  manejo: Object.freeze({
    animalProtein: regla('string', true),
    subCategory: regla('array', false),
    foodType: regla('array', false),
    restriction: regla('array', false),
    mealType: regla('array', false),
    fase: regla('string', false),
  }),
});

export const REGLAS_MENUS: ReglasTags = Object.freeze({
  campos: Object.freeze([...CAMPOS_TAGS, 'animalProtein', 'fase', 'combinacion']),
  manejo: Object.freeze({
    animalProtein: regla('string', false),
    subCategory: regla('array', false),
    foodType: regla('array', true),
    mealType: regla('array', false),
    fase: regla('string', false),
    combinacion: regla('array', false),
  }),
});

/** Text without accents, trimmed and in capitals: "limón " and "LIMON" are the same. */
export function enMayusculas(valor: unknown): string {
  const texto = valor === undefined || valor === null ? '' : String(valor);
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toUpperCase();
}

/** The texts a record holds in one field; `fase` gives its text as a one-entry list. */
export function valoresDe(registro: unknown, campo: string): string[] {
  if (!esObjeto(registro)) return [];
  const valor = registro[campo];
  if (campo === 'fase') {
    const texto = typeof valor === 'string' ? valor : typeof valor === 'number' ? String(valor) : '';
    return texto === '' ? [] : [texto];
  }
  if (Array.isArray(valor)) return valor.filter((entrada): entrada is string => typeof entrada === 'string');
  if (typeof valor === 'string') return [valor];
  return [];
}

/** How one field compares: exact, lower-cased, or lower-cased and trimmed. */
export type Comparacion = 'exacta' | 'minusculas' | 'minusculasSinBlancos';

export function comparacionDeLista(manejo: ManejoCampo | undefined): Comparacion {
  return manejo?.tipo === 'array' && manejo.mayusculas ? 'exacta' : 'minusculas';
}

export function comparacionDeTexto(manejo: ManejoCampo | undefined): Comparacion {
  if (manejo?.tipo !== 'string') return 'minusculas';
  return manejo.mayusculas ? 'exacta' : 'minusculasSinBlancos';
}

/** The form a value takes before comparing; both sides go through the same form. */
export function formaComparable(texto: string, comparacion: Comparacion): string {
  if (comparacion === 'exacta') return texto;
  if (comparacion === 'minusculas') return texto.toLowerCase();
  return texto.trim().toLowerCase();
}

export function manejoDe(reglas: ReglasTags, campo: string): ManejoCampo | undefined {
  return Object.prototype.hasOwnProperty.call(reglas.manejo, campo) ? reglas.manejo[campo] : undefined;
}

function campoTieneTag(valor: unknown, tag: string, manejo: ManejoCampo | undefined): boolean {
  if (Array.isArray(valor)) {
    const comparacion = comparacionDeLista(manejo);
    const buscado = formaComparable(tag, comparacion);
    return valor.some(
      (entrada) =>
        entrada !== undefined &&
        entrada !== null &&
        formaComparable(String(entrada), comparacion) === buscado,
    );
  }
  if (typeof valor === 'string') {
    const comparacion = comparacionDeTexto(manejo);
    return formaComparable(valor, comparacion) === formaComparable(tag, comparacion);
  }
  return false;
}

/** True when one of the rules' fields, in order, holds the tag. */
export function tieneTag(registro: unknown, tag: string, reglas: ReglasTags): boolean {
  if (!esObjeto(registro)) return false;
  for (const campo of reglas.campos) {
    if (campoTieneTag(registro[campo], tag, manejoDe(reglas, campo))) return true;
  }
  return false;
}
