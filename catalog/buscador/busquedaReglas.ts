// The search screen's calculations: tabs and modes, results built from the catalogue, category
// icons and option tiles. The search request and its answer are the catalogue's (busquedaCatalogo).
import { LIMITE_BUSQUEDA } from '../busquedaCatalogo';
import { idTexto, recetasDeMenu, type PorId } from '../lectura';
import type { Menu, Receta } from '../tipos';

export type PestanaBuscador = 'recetas' | 'menus' | 'armar';

export type ModoBuscador = 'armar' | 'resultados' | 'navegar';

/** The tabs that browse categories; each keeps its own strip and tiles while the other is shown. */
export type PestanaNavegable = 'recetas' | 'menus';

export const PESTANAS_NAVEGABLES: readonly PestanaNavegable[] = ['recetas', 'menus'];

/** The category shown on each browsing tab. */
export type IndicesCategoria = Readonly<Record<PestanaNavegable, number>>;

/**
 * The categories shown after choosing tab `pestana`: it starts again at its first category, and the
 * other keeps its own. The same object when nothing changes, so nothing is drawn again.
 */
export function indicesAlElegir(indices: IndicesCategoria, pestana: PestanaBuscador): IndicesCategoria {
  if (pestana === 'armar' || indices[pestana] === 0) return indices;
  return { ...indices, [pestana]: 0 };
}

/**
 * The tab as the screen's list needs it. Browsing with both tabs' strips built, RECETAS and MENÚS
 * draw the same list (each strip shows or hides itself): null for both, so that a switch between
 * them leaves the list as it is. Over search results, or before the other strip is built, the tab.
 */
export function pestanaDeLaLista(
  pestana: PestanaBuscador,
  buscando: boolean,
  ambasConstruidas: boolean,
): PestanaBuscador | null {
  return pestana !== 'armar' && !buscando && ambasConstruidas ? null : pestana;
}

/** Whether a browsing tab's strip and tiles show: only its own tab's, and not over search results. */
export function navegacionVisible(
  propia: PestanaNavegable,
  pestana: PestanaBuscador,
  modo: ModoBuscador,
): boolean {
  return modo === 'navegar' && pestana === propia;
}

export function modoBuscador(
  pestana: PestanaBuscador,
  idsResultado: readonly string[] | undefined,
): ModoBuscador {
  if (pestana === 'armar') return 'armar';
  return idsResultado !== undefined ? 'resultados' : 'navegar';
}

export function placeholderBusqueda(pestana: PestanaBuscador): string {
  return pestana === 'menus' ? 'Busca un menú por nombre o receta' : '¿Con qué ingrediente quieres cocinar?';
}

/** The catalogue records of the ids, in the backend's order; ids the catalogue lacks are skipped. */
export function resultadosDe<T>(ids: readonly string[], porId: PorId<T>): T[] {
  const resultado: T[] = [];
  for (const id of ids) {
    const registro = porId.get(id);
    if (registro !== undefined) resultado.push(registro);
  }
  return resultado;
}

/**
 * The results line: "12 resultado(s)"; when the backend gave as many ids as asked for, there may be
 * more than are shown, so "100+ resultados".
 */
export function textoConteo(n: number, idsRecibidos = 0): string {
  if (idsRecibidos >= LIMITE_BUSQUEDA) return `${n}+ resultados`;
  return `${n} resultado(s)`;
}

/**
 * A counter of searches: an answer is applied only while its turn is the last one given, and
 * switching tabs ends every turn given before.
 */
export class TurnosBusqueda {
  private ultimo = 0;

  nuevo(): number {
    this.ultimo += 1;
    return this.ultimo;
  }

  invalidar(): void {
    this.ultimo += 1;
  }

  vigente(turno: number): boolean {
    return turno === this.ultimo;
  }
}

export type IconoCategoria = 'platillo' | 'cocina' | 'dieta' | 'ocasion' | 'proteina' | 'fase' | 'momento';

const PREFIJOS_ICONO: readonly [string[], IconoCategoria][] = [
  [['platill'], 'platillo'],
  [['cocin'], 'cocina'],
  [['diet'], 'dieta'],
  [['ocasi', 'especial'], 'ocasion'],
  [['prote'], 'proteina'],
  [['fase'], 'fase'],
  [['momento'], 'momento'],
];

/** The category badge's icon, chosen by how its title starts. */
export function iconoDeCategoria(titulo: unknown): IconoCategoria {
  const clave = typeof titulo === 'string' ? titulo.trim().toLowerCase() : '';
  for (const [prefijos, icono] of PREFIJOS_ICONO) {
    if (prefijos.some((p) => clave.startsWith(p))) return icono;
  }
  return 'platillo';
}

export const RAZON_TILE = 0.8082191780821918;

export function medidasTile(anchoVentana: number): { ancho: number; alto: number } {
  const ancho = (anchoVentana - 44) / 3;
  return { ancho, alto: ancho / RAZON_TILE };
}

// Poppins' widths as a share of the font size, measured on the tile and hint texts with a margin:
// semibold capitals and regular lower case.
const ANCHO_MAYUSCULA = 0.74;
const ANCHO_MINUSCULA = 0.55;
const RELLENO_TILE = 12;

function redondearMedio(n: number): number {
  return Math.floor(n * 2) / 2;
}

/**
 * The tile label's font size: 13, or smaller so that its longest word fits the tile whole
 * ("CARBOHIDRATO", "GUATEMALTECA" never break mid-word); never below 7.
 */
export function tamanoTextoTile(texto: string, anchoTile: number): number {
  const largo = Math.max(1, ...texto.split(/\s+/).map((p) => [...p].length));
  const cabe = (anchoTile - RELLENO_TILE) / (largo * ANCHO_MAYUSCULA);
  return Math.max(7, Math.min(13, redondearMedio(cabe)));
}

/** The search hint's font size in a hero of that width: 13, or smaller so the hint shows whole. */
export function tamanoPista(anchoHero: number, pista: string): number {
  // The box is 90 % of the hero, less its left padding, the button and its right padding.
  const libre = anchoHero * 0.9 - 18 - 38 - 5 - 6;
  const cabe = libre / (Math.max(1, [...pista].length) * ANCHO_MINUSCULA);
  return Math.max(10, Math.min(13, redondearMedio(cabe)));
}

export function textoTile(pestana: PestanaBuscador, nombre: string): string {
  const enCapitales = nombre.toUpperCase();
  return pestana === 'menus' ? `MENÚS\n${enCapitales}` : enCapitales;
}

/** Narrow windows get the tighter tab style. */
export function pestanasEstrechas(anchoVentana: number): boolean {
  return anchoVentana <= 360;
}

/** What tapping a small menu card opens: its first resolved recipe with the resolved list, or nothing. */
export function aperturaDeMenu(
  menu: Menu,
  porId: PorId<Receta>,
): { recetaId: string; recetas: Receta[] } | undefined {
  const recetas = recetasDeMenu(menu, (id) => porId.get(id));
  const recetaId = recetas.length > 0 ? idTexto(recetas[0]._id) : undefined;
  return recetaId === undefined ? undefined : { recetaId, recetas };
}
