// Codes and display values of the menu builder; the codes travel to and from the backend as written.
import { FASES, type Fase } from '../catalog/fases';
import type { Momento } from '../collections/vocabularioPlanner';

/** The builder offers the programme's phases, in their order. */
export const FASES_ARMADOR = FASES;
export type FaseArmador = Fase;

export const ETIQUETA_FASE: Readonly<Record<FaseArmador, string>> = Object.freeze({
  N: 'Fase Nuvela',
  '1': 'Fase 1',
  '2': 'Fase 2',
  '3': 'Fase 3',
});

export const COMIDAS = ['desayuno', 'comida', 'cena', 'snack'] as const;
export type Comida = (typeof COMIDAS)[number];

export const ETIQUETA_COMIDA: Readonly<Record<Comida, string>> = Object.freeze({
  desayuno: 'Desayuno',
  comida: 'Comida',
  cena: 'Cena',
  snack: 'Snack',
});

/** The planner moment a meal's menu goes to; a snack has none of its own. */
export const MOMENTO_DE_COMIDA: Readonly<Record<Comida, Momento | 'snack'>> = Object.freeze({
  desayuno: 'breakfast',
  comida: 'lunch',
  cena: 'dinner',
  snack: 'snack',
});

/** In the fixed display order of every builder screen. */
export const GRUPOS_ARMADOR = ['proteina', 'verdura', 'grasa', 'carbo', 'fruta'] as const;
export type Grupo = (typeof GRUPOS_ARMADOR)[number];

export interface DatosGrupo {
  inicial: string;
  label: string;
  rotulo: string;
  tinte: string;
  /** "SELECCIONA <articulo> <nombre>" in the recipe selector. */
  articulo: string;
  nombre: string;
}

export const DATOS_GRUPO: Readonly<Record<Grupo, DatosGrupo>> = Object.freeze({
  proteina: {
    inicial: 'P',
    label: 'proteína',
    rotulo: 'AGREGAR PROTEÍNA',
    tinte: '#FBF0F2',
    articulo: 'UNA',
    nombre: 'PROTEÍNA',
  },
  verdura: {
    inicial: 'V',
    label: 'verdura',
    rotulo: 'AGREGAR VERDURA',
    tinte: '#F0F3EC',
    articulo: 'UNA',
    nombre: 'VERDURA',
  },
  grasa: {
    inicial: 'G',
    label: 'grasa',
    rotulo: 'AGREGAR GRASA',
    tinte: '#FFF3EC',
    articulo: 'UNA',
    nombre: 'GRASA',
  },
  carbo: {
    inicial: 'C',
    label: 'carb',
    rotulo: 'AGREGAR CARB',
    tinte: '#F3F7F7',
    articulo: 'UN',
    nombre: 'CARB',
  },
  fruta: {
    inicial: 'F',
    label: 'fruta',
    rotulo: 'AGREGAR FRUTA',
    tinte: '#FFFBED',
    articulo: 'UNA',
    nombre: 'FRUTA',
  },
});

export const COLOR_EXCEDIDO = '#c0392b';

export const TITULO_INICIAL = 'NUEVO MENÚ';
export const LARGO_TITULO = 120;

export function esFaseArmador(valor: unknown): valor is FaseArmador {
  return typeof valor === 'string' && (FASES_ARMADOR as readonly string[]).includes(valor);
}

export function esComida(valor: unknown): valor is Comida {
  return typeof valor === 'string' && (COMIDAS as readonly string[]).includes(valor);
}

export function esGrupo(valor: unknown): valor is Grupo {
  return typeof valor === 'string' && (GRUPOS_ARMADOR as readonly string[]).includes(valor);
}
