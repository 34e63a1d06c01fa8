// A filter category's options as its form edits them (change, add, take away, move up or down,
// turn on or off), how many of the draft's recipes or menus each one matches with the app's own
// tag rules, and the tag values the draft's records carry, to pick tags from.
import { matcheaOpcionOverlay } from '../../catalog/opciones';
import { GRUPOS_PROTEINA, GRUPO_PROTEINA_MENUS, menuTieneProteina } from '../../catalog/proteinas';
import { REGLAS_MENUS, REGLAS_RECETAS, valoresDe } from '../../catalog/tags';
import type { Menu, OpcionFiltro, Receta } from '../../catalog/tipos';
import { cambiarEn, comoDatos, moverEn, quitarDe, type Datos } from './campos';
import { idDeReferencia } from './menusReglas';

export type Superficie = 'recetas' | 'menus';

export const opcionesDe = (datos: unknown): Datos[] => {
  const o = comoDatos(datos).options;
  return Array.isArray(o) ? o.map(comoDatos) : [];
};

const conOpciones = (datos: unknown, options: unknown[]): Datos => ({ ...comoDatos(datos), options });

/** The category with option `i` moved by `paso` places; the same record when it cannot move. */
export function moverOpcion(datos: unknown, i: number, paso: -1 | 1): unknown {
  const opciones = comoDatos(datos).options;
  if (!Array.isArray(opciones)) return datos;
  const movidas = moverEn(opciones, i, paso);
  return movidas === opciones ? datos : conOpciones(datos, movidas);
}

export function alternarOpcion(datos: unknown, i: number): unknown {
  const opciones = opcionesDe(datos);
  if (i < 0 || i >= opciones.length) return datos;
  return cambiarOpcion(datos, i, { enabled: opciones[i].enabled === false });
}

/** The category with fields of option `i` replaced; its other fields are kept. */
export function cambiarOpcion(datos: unknown, i: number, cambio: Datos): Datos {
  const opciones = opcionesDe(datos);
  if (i < 0 || i >= opciones.length) return comoDatos(datos);
  return conOpciones(datos, cambiarEn(opciones, i, { ...opciones[i], ...cambio }));
}

export const agregarOpcion = (datos: unknown): Datos =>
  conOpciones(datos, [...opcionesDe(datos), { name: '', tags: [], enabled: true }]);

export const quitarOpcion = (datos: unknown, i: number): Datos =>
  conOpciones(datos, quitarDe(opcionesDe(datos), i));

/** "and" (also absent or empty): every tag is needed; anything else: one suffices. */
export const LOGICAS = { and: 'Todas sus etiquetas', or: 'Cualquiera de sus etiquetas' } as const;
export const logicaDe = (o: Datos): keyof typeof LOGICAS =>
  o.logic === undefined || o.logic === null || o.logic === '' || o.logic === 'and' ? 'and' : 'or';

export interface Referencias {
  recetas: readonly Receta[];
  menus: readonly Menu[];
}

/** How many records of its surface an option brings up, as the app matches them. */
export function coincidenciasDeOpcion(
  opcion: Datos,
  categoryKey: string,
  superficie: Superficie,
  { recetas, menus }: Referencias,
): number {
  const o = opcion as OpcionFiltro;
  if (superficie === 'recetas')
    return recetas.filter((r) => matcheaOpcionOverlay(r, o, REGLAS_RECETAS)).length;
  const activos = menus.filter((m) => m.active !== false);
  if (categoryKey === GRUPO_PROTEINA_MENUS) {
    const porId = new Map(recetas.map((r) => [String(r._id ?? '').toLowerCase(), r]));
    const buscar = (id: string) => porId.get(id.toLowerCase());
    return activos.filter((m) => menuTieneProteina(m, o, buscar)).length;
  }
  return activos.filter((m) => matcheaOpcionOverlay(m, o, REGLAS_MENUS)).length;
}

export interface ValorDeEtiqueta {
  valor: string;
  /** The fields it was found in. */
  campos: string[];
  /** How many records carry it. */
  cuantos: number;
}

/**
 * The tag values the draft's records of a surface carry, in the fields its rules look in, most
 * used first. The menus' protein category is matched through the main dishes' sub-categories,
 * so its values are the protein table's keys and the sub-categories the menus reach.
 */
export function vocabulario(
  superficie: Superficie,
  categoryKey: string,
  { recetas, menus }: Referencias,
): ValorDeEtiqueta[] {
  const vistos = new Map<string, { campos: Set<string>; registros: Set<unknown> }>();
  /** `registro` null: a value offered without any record carrying it. */
  const anotar = (valor: string, campo: string, registro: unknown) => {
    if (!valor.trim()) return;
    const v = vistos.get(valor) ?? { campos: new Set<string>(), registros: new Set() };
    v.campos.add(campo);
    if (registro !== null) v.registros.add(registro);
    vistos.set(valor, v);
  };
  if (superficie === 'menus' && categoryKey === GRUPO_PROTEINA_MENUS) {
    for (const clave of GRUPOS_PROTEINA.keys()) anotar(clave, 'proteína', null);
    const porId = new Map(recetas.map((r) => [String(r._id ?? '').toLowerCase(), r]));
    for (const m of menus) {
      for (const valor of valoresDe(m, 'subCategory')) anotar(valor, 'subCategory', m);
      for (const ref of Array.isArray(m.recipes) ? m.recipes : []) {
        const r = porId.get(idDeReferencia(ref)?.toLowerCase() ?? '');
        for (const valor of r ? valoresDe(r, 'subCategory') : []) anotar(valor, 'subCategory', m);
      }
    }
  } else {
    const reglas = superficie === 'recetas' ? REGLAS_RECETAS : REGLAS_MENUS;
    const registros: readonly unknown[] = superficie === 'recetas' ? recetas : menus;
    for (const registro of registros)
      for (const campo of reglas.campos)
        for (const valor of valoresDe(registro, campo)) anotar(valor, campo, registro);
  }
  return [...vistos]
    .map(([valor, v]) => ({ valor, campos: [...v.campos], cuantos: v.registros.size }))
    .sort((a, b) => b.cuantos - a.cuantos || a.valor.localeCompare(b.valor, 'es'));
}

/** Option names used more than once in the category (members' choices are kept by name). */
export function nombresRepetidos(datos: unknown): Set<string> {
  const vistos = new Set<string>();
  const repetidos = new Set<string>();
  for (const o of opcionesDe(datos)) {
    const nombre = typeof o.name === 'string' ? o.name.trim() : '';
    if (!nombre) continue;
    if (vistos.has(nombre)) repetidos.add(nombre);
    vistos.add(nombre);
  }
  return repetidos;
}
