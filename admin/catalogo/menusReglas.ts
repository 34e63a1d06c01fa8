// A menu's recipes as its form shows them: each one by title with its phase and meal moments,
// marked when the draft holds no such recipe (the save would be refused) and warned about when it
// does not fit the menu's phase or moments. Also the edits the form makes to the list.
import { FASES } from '../../catalog/fases';
import { enMayusculas } from '../../catalog/tags';
import { moverEn } from './campos';

/** A draft recipe as the pickers show it. */
export interface RecetaElegible {
  id: string;
  titulo: string;
  /** The recipe's home phase code ("N", "1"…), or empty. */
  fase: string;
  momentos: string[];
  desactivada: boolean;
}

export interface RecetaDelMenu {
  id: string;
  /** Null when the draft holds no recipe with this id. */
  titulo: string | null;
  fase: string;
  momentos: string[];
  principal: boolean;
  avisos: string[];
}

const textos = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.filter((x): x is string => typeof x === 'string')
    : typeof v === 'string' && v
      ? [v]
      : [];

/** A phase as its code: "Fase 1" and " 1" are "1"; anything else stays as written. */
export function codigoDeFase(valor: unknown): string {
  const t = typeof valor === 'string' || typeof valor === 'number' ? String(valor).trim() : '';
  const codigo = t.replace(/^fase\s*/i, '').toUpperCase();
  return (FASES as readonly string[]).includes(codigo) ? codigo : t;
}

export const textoDeFase = (codigo: string): string => (codigo ? `Fase ${codigo}` : 'Sin fase');

export function idDeReferencia(referencia: unknown): string | null {
  if (typeof referencia === 'string') return referencia;
  if (typeof referencia === 'number' && Number.isFinite(referencia)) return String(referencia);
  const id = (referencia as { _id?: unknown } | null)?._id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/** The draft's recipes for the pickers, by lower-case id. */
export function recetasElegibles(
  registros: readonly { clave: string; datos: unknown; desactivado?: boolean }[],
): Map<string, RecetaElegible> {
  return new Map(
    registros.map((r) => {
      const d = (r.datos ?? {}) as Record<string, unknown>;
      const titulo = typeof d.title === 'string' && d.title.trim() ? d.title : r.clave;
      return [
        r.clave.toLowerCase(),
        {
          id: r.clave.toLowerCase(),
          titulo,
          fase: codigoDeFase(d.fase),
          momentos: textos(d.mealType),
          desactivada: r.desactivado === true,
        },
      ];
    }),
  );
}

/**
 * Why a recipe does not fit a menu: a recipe may be eaten in its own phase and every later one, so
 * a recipe of a later phase than the menu's does not fit; and it must be meant for every moment
 * the menu is for.
 */
export function avisosDeReceta(receta: RecetaElegible, faseMenu: string, momentosMenu: string[]): string[] {
  const avisos: string[] = [];
  const deReceta = FASES.indexOf(receta.fase as (typeof FASES)[number]);
  const deMenu = FASES.indexOf(faseMenu as (typeof FASES)[number]);
  if (deReceta >= 0 && deMenu >= 0 && deReceta > deMenu)
    avisos.push(`Es de la ${textoDeFase(receta.fase)}, posterior a la del menú (${textoDeFase(faseMenu)}).`);
  const suyos = new Set(receta.momentos.map(enMayusculas));
  const faltan = momentosMenu.filter((m) => m.trim() && !suyos.has(enMayusculas(m)));
  if (faltan.length) avisos.push(`No es para ${faltan.join(' ni ')}.`);
  if (receta.desactivada) avisos.push('Está desactivada: el menú no se podrá publicar así.');
  return avisos;
}

export function recetasDelMenu(
  datos: unknown,
  recetas: ReadonlyMap<string, RecetaElegible>,
): RecetaDelMenu[] {
  const d = (datos ?? {}) as Record<string, unknown>;
  if (!Array.isArray(d.recipes)) return [];
  const fase = codigoDeFase(d.fase);
  const momentos = textos(d.mealType);
  const principal = idDeReferencia(d.mainRecipeId)?.toLowerCase() ?? null;
  return d.recipes
    .map(idDeReferencia)
    .filter((id): id is string => id !== null)
    .map((id) => {
      const receta = recetas.get(id.toLowerCase());
      return {
        id,
        titulo: receta?.titulo ?? null,
        fase: receta?.fase ?? '',
        momentos: receta?.momentos ?? [],
        principal: id.toLowerCase() === principal,
        avisos: receta
          ? avisosDeReceta(receta, fase, momentos)
          : ['No existe en el borrador: quítala o el menú no se podrá guardar.'],
      };
    });
}

const sinAcentos = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Recipes whose title holds every word typed (accents and case aside), in title order. */
export function buscarRecetas(
  recetas: Iterable<RecetaElegible>,
  texto: string,
  limite = 8,
): RecetaElegible[] {
  const palabras = sinAcentos(texto).split(/\s+/).filter(Boolean);
  if (!palabras.length) return [];
  const salida: RecetaElegible[] = [];
  for (const r of recetas) {
    const titulo = sinAcentos(r.titulo);
    if (palabras.every((p) => titulo.includes(p))) salida.push(r);
  }
  return salida.sort((a, b) => a.titulo.localeCompare(b.titulo, 'es')).slice(0, limite);
}

type Menu = Record<string, unknown>;
const referencias = (m: Menu): unknown[] => (Array.isArray(m.recipes) ? m.recipes : []);
const mismaId = (ref: unknown, id: string) => idDeReferencia(ref)?.toLowerCase() === id.toLowerCase();

/** The menu with a recipe added at the end; the first recipe also becomes the main dish. */
export function agregarReceta(menu: Menu, id: string): Menu {
  const actuales = referencias(menu);
  if (actuales.some((ref) => mismaId(ref, id))) return menu;
  const siguiente: Menu = { ...menu, recipes: [...actuales, id] };
  if (idDeReferencia(menu.mainRecipeId) === null) siguiente.mainRecipeId = id;
  return siguiente;
}

/** The menu without its recipe `i`; when it was the main dish, the first one left takes its place. */
export function quitarReceta(menu: Menu, i: number): Menu {
  const actuales = referencias(menu);
  if (i < 0 || i >= actuales.length) return menu;
  const quedan = actuales.filter((_, k) => k !== i);
  const siguiente: Menu = { ...menu, recipes: quedan };
  const principal = idDeReferencia(menu.mainRecipeId);
  if (principal !== null && mismaId(actuales[i], principal)) {
    const primera = quedan.map(idDeReferencia).find((x) => x !== null);
    if (primera) siguiente.mainRecipeId = primera;
    else delete siguiente.mainRecipeId;
  }
  return siguiente;
}

export const moverReceta = (menu: Menu, i: number, paso: -1 | 1): Menu => {
  const actuales = referencias(menu);
  const movidas = moverEn(actuales, i, paso);
  return movidas === actuales ? menu : { ...menu, recipes: movidas };
};

export const elegirPrincipal = (menu: Menu, id: string): Menu => ({ ...menu, mainRecipeId: id });
