// Texts and small calculations the builder and its recipe selector show; pure, with tests beside.
import { COLOR_GRUPO } from '../catalog/grupos';
import { filas } from '../catalog/rejilla';
import { formatearCantidadEquivalencia } from '../catalog/cantidades';
import {
  FASES_ARMADOR,
  DATOS_GRUPO,
  GRUPOS_ARMADOR,
  esGrupo,
  type FaseArmador,
  type Grupo,
} from './vocabularioArmador';
import { leerLimite } from './configArmador';
import type { RecetaCandidata, Usados } from './peticionesArmador';
import {
  componentesDeGrupo,
  excedido,
  gruposVisibles,
  limiteDe,
  limiteCrudo,
  restante,
  sinDisponibles,
  totalDe,
  type EstadoArmador,
} from './reglasArmador';

function nombreDe(grupo: string): { articulo: string; nombre: string } {
  return esGrupo(grupo) ? DATOS_GRUPO[grupo] : { articulo: 'UN', nombre: grupo.toUpperCase() };
}

export function tituloSelector(grupo: string): string {
  const { articulo, nombre } = nombreDe(grupo);
  return `SELECCIONA ${articulo} ${nombre}`;
}

export function nombreEnMinusculas(grupo: string): string {
  return nombreDe(grupo).nombre.toLowerCase();
}

export function placeholderSelector(grupo: string): string {
  return `Buscar ${nombreEnMinusculas(grupo)}`;
}

/** The limit line under the selector's title; empty when there is none to show. */
export function lineaLimite(grupo: string, resto: number | 'libre', usados: Usados): string {
  const nombre = nombreEnMinusculas(grupo);
  if (resto === 'libre') return `recetas con ${nombre}, sin límite en esta comida`;
  if (typeof resto === 'number' && resto > 0) {
    const ya = (usados[grupo] ?? 0) > 0 ? ' (es lo que te queda)' : '';
    return `recetas con ${String(resto)} o menos de ${nombre}${ya}`;
  }
  return '';
}

export interface MensajeSelector {
  texto: string;
  esError: boolean;
}

export function mensajeSelector(s: {
  cargando: boolean;
  error: string;
  recetas: unknown[];
  busqueda: string;
}): MensajeSelector | null {
  if (s.cargando) return { texto: 'Cargando recetas…', esError: false };
  if (s.error) return { texto: s.error, esError: true };
  if (s.recetas.length > 0) return null;
  const para = s.busqueda !== '' ? ` para "${s.busqueda}"` : '';
  return { texto: `No encontramos recetas${para} que quepan en este límite.`, esError: false };
}

export const ID_RELLENO = '__relleno__';

/** Rows of two cards; an odd count gets an empty filler cell so the last card keeps one column's width. */
export function filasSelector(recetas: RecetaCandidata[]): RecetaCandidata[][] {
  const celdas = recetas.length % 2 === 1 ? [...recetas, { _id: ID_RELLENO }] : recetas;
  return filas(celdas, 2);
}

export interface ChipEquivalencia {
  grupo: Grupo;
  color: string;
  cantidad: string;
  inicial: string;
}

/** One chip per group the recipe brings, in the fixed group order. */
export function chipsEquivalencias(equivalencias: unknown): ChipEquivalencia[] {
  if (typeof equivalencias !== 'object' || equivalencias === null) return [];
  const e = equivalencias as Record<string, unknown>;
  return GRUPOS_ARMADOR.flatMap((grupo) => {
    const n = Number(e[grupo]);
    if (!Number.isFinite(n) || n <= 0 || typeof e[grupo] === 'boolean') return [];
    return [
      {
        grupo,
        color: COLOR_GRUPO[grupo],
        cantidad: formatearCantidadEquivalencia(n),
        inicial: DATOS_GRUPO[grupo].inicial,
      },
    ];
  });
}

export function faseDeIndice(faseIdx: unknown): FaseArmador | undefined {
  return typeof faseIdx === 'number' && Number.isInteger(faseIdx) && faseIdx >= 0 && faseIdx <= 3
    ? FASES_ARMADOR[faseIdx]
    : undefined;
}

/** "libre", or the total (glyphs) over a numeric limit above 0: "1½/2", "0/1". */
export function textoContador(e: EstadoArmador, grupo: Grupo): string {
  const crudo = limiteCrudo(e, grupo);
  if (leerLimite(crudo) === 'libre') return 'libre';
  const total = formatearCantidadEquivalencia(totalDe(e, grupo)) || '0';
  return typeof crudo === 'number' && crudo > 0 ? `${total}/${String(crudo)}` : total;
}

/** The add-more chip of a group, or null when the group takes no more recipes. */
export function textoAgregarMas(e: EstadoArmador, grupo: Grupo): string | null {
  if (componentesDeGrupo(e, grupo).length === 0 || sinDisponibles(e, grupo)) return null;
  const resto = restante(e, grupo);
  if (resto !== 'libre' && resto <= 0) return null;
  const base = `+ Agregar ${DATOS_GRUPO[grupo].label}`;
  return resto === 'libre' ? base : `${base} · te queda ${String(resto)}`;
}

/** Three slots to a row once the builder's width is known. */
export function anchoHueco(anchoArea: number | undefined): number | `${number}%` {
  return anchoArea === undefined || anchoArea <= 0 ? '31%' : (anchoArea - 52) / 3;
}

/** In words, each group the menu goes over, before it is saved: "Te pasaste de grasa: ½ de más". */
export function textosExceso(e: EstadoArmador): string[] {
  return gruposVisibles(e)
    .filter((g) => excedido(e, g))
    .map((g) => {
      const limite = limiteDe(e, g);
      const sobra = Math.round((totalDe(e, g) - (limite === 'libre' ? 0 : limite)) * 100) / 100;
      const texto = formatearCantidadEquivalencia(sobra) || String(sobra);
      return `Te pasaste de ${DATOS_GRUPO[g].label}: ${texto} de más`;
    });
}
