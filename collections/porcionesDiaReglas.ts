// The portions (equivalences) of one planned day per food group, against what the member's phase
// allows in a day: the builder configuration's limits of the day's three meals, added up.
import { leerLimite, limitesDeComida, type Limite, type TablaComidas } from '../builder/configArmador';
import { DATOS_GRUPO, GRUPOS_ARMADOR, type Comida, type Grupo } from '../builder/vocabularioArmador';
import { cantidadDeGrupo, COLOR_GRUPO, type CampoGrupo } from '../catalog/grupos';
import { formatearCantidadEquivalencia } from '../catalog/cantidades';
import { esMenu, type ItemPlanner } from './plannerReglas';
import type { Momento } from './vocabularioPlanner';

/** The recipe record's portion field of each builder group. */
const CAMPO_DE_GRUPO: Readonly<Record<Grupo, CampoGrupo>> = Object.freeze({
  proteina: 'protein',
  verdura: 'vegetable',
  grasa: 'fat',
  carbo: 'carbs',
  fruta: 'fruit',
});

/** The builder meal each planner moment is. */
const COMIDA_DE_MOMENTO: Readonly<Record<Momento, Comida>> = Object.freeze({
  breakfast: 'desayuno',
  lunch: 'comida',
  dinner: 'cena',
});

/** Whatever gives the portions of a scheduled recipe or of a catalogue menu's recipes. */
export interface FuentesPorciones {
  /** Portions record (`nuvela`) of a catalogue recipe, or undefined when the catalogue lacks it. */
  porcionesDeReceta(id: string): unknown;
  /** The recipe ids of a catalogue menu; none when the catalogue lacks it. */
  recetasDeMenu(id: string): readonly string[];
}

export interface TotalGrupo {
  grupo: Grupo;
  inicial: string;
  color: string;
  /** Portions planned on the day. */
  total: number;
  /** What the phase allows in the day; null when the phase has no configuration for any meal of it. */
  permitido: Limite | null;
  excedido: boolean;
}

function sumar(a: number, b: number): number {
  return Math.round((a + b) * 1000) / 1000;
}

/** One item's portions of a group: a recipe's own, a menu's through its recipes. */
function porcionesDeItem(item: ItemPlanner, grupo: Grupo, fuentes: FuentesPorciones): number {
  const campo = CAMPO_DE_GRUPO[grupo];
  const id = String(item.itemId ?? '');
  if (esMenu(item))
    return fuentes
      .recetasDeMenu(id)
      .reduce((t, r) => sumar(t, cantidadDeGrupo(fuentes.porcionesDeReceta(r), campo) ?? 0), 0);
  const delCatalogo = fuentes.porcionesDeReceta(id);
  return cantidadDeGrupo(delCatalogo ?? item.nuvela, campo) ?? 0;
}

/**
 * A group's allowance over the day's meals: "libre" when any meal leaves it free, else the sum; a
 * meal that does not name the group allows none of it.
 */
function permitidoDelDia(tabla: TablaComidas, grupo: Grupo): Limite {
  let suma = 0;
  for (const comida of Object.values(COMIDA_DE_MOMENTO)) {
    const limite = leerLimite(limitesDeComida(tabla, comida)[grupo]);
    if (limite === 'libre') return 'libre';
    if (limite !== undefined) suma = sumar(suma, Math.max(0, limite));
  }
  return suma;
}

/** The day's items of every moment: its totals per group, in the builder's group order. */
export function porcionesDelDia(
  items: readonly ItemPlanner[],
  dia: number,
  fuentes: FuentesPorciones,
  tabla: TablaComidas | null,
): TotalGrupo[] {
  const delDia = items.filter((i) => i.dayOfWeek === dia);
  const sinConfig = tabla === null || Object.values(COMIDA_DE_MOMENTO).every((c) => tabla[c] === undefined);
  return GRUPOS_ARMADOR.map((grupo) => {
    const total = delDia.reduce((t, item) => sumar(t, porcionesDeItem(item, grupo, fuentes)), 0);
    const permitido = sinConfig || tabla === null ? null : permitidoDelDia(tabla, grupo);
    return {
      grupo,
      inicial: DATOS_GRUPO[grupo].inicial,
      color: COLOR_GRUPO[grupo],
      total,
      permitido,
      excedido: typeof permitido === 'number' && total > permitido,
    };
  });
}

/** "2", "1½": a number of portions as the builder writes them. */
export function textoPorciones(n: number): string {
  return n === 0 ? '0' : formatearCantidadEquivalencia(n);
}

/** What a group's badge reads beside its letter: "2 / 4", "1 / libre", or the total alone. */
export function textoTotal(t: TotalGrupo): string {
  if (t.permitido === null) return textoPorciones(t.total);
  return `${textoPorciones(t.total)} / ${t.permitido === 'libre' ? 'libre' : textoPorciones(t.permitido)}`;
}

function porciones(n: number): string {
  return `${textoPorciones(n)} ${n === 1 ? 'porción' : 'porciones'}`;
}

/** The short explanation shown when the member taps a group over its allowance. */
export function explicacionExceso(t: TotalGrupo, fase: string): string {
  if (!t.excedido || typeof t.permitido !== 'number') return '';
  const nombre = DATOS_GRUPO[t.grupo].label;
  if (t.permitido === 0)
    return `Este día lleva ${porciones(t.total)} de ${nombre}, y ${fase} no incluye ${nombre} en sus comidas.`;
  return `Este día lleva ${porciones(t.total)} de ${nombre}; ${fase} permite ${porciones(t.permitido)} entre desayuno, comida y cena.`;
}
