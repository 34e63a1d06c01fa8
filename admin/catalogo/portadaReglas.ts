// The search screen's contents as their forms edit them: the hero slides (a list, kept in the
// shape the record had: a bare list or an object with `items` beside `globalLayout`) and the
// loading messages (main messages, tips, seconds between two main messages).
import { cambiarEn, comoDatos, moverEn, quitarDe, textosDe, type Datos } from './campos';

export const TIPOS_DIAPOSITIVA = {
  external_link: 'Enlace externo',
  featured_recipe_link: 'Receta destacada',
  featured_menu_link: 'Menú destacado',
} as const;
export type TipoDiapositiva = keyof typeof TIPOS_DIAPOSITIVA;

export const tipoDeDiapositiva = (d: Datos): TipoDiapositiva =>
  typeof d.type === 'string' && d.type in TIPOS_DIAPOSITIVA ? (d.type as TipoDiapositiva) : 'external_link';

export function diapositivasDe(hero: unknown): Datos[] {
  const lista = Array.isArray(hero) ? hero : comoDatos(hero).items;
  return Array.isArray(lista) ? lista.map(comoDatos) : [];
}

/** The hero record with its slides replaced, in the record's own shape. */
export function conDiapositivas(hero: unknown, diapositivas: Datos[]): unknown {
  return Array.isArray(hero) ? diapositivas : { ...comoDatos(hero), items: diapositivas };
}

export const cambiarDiapositiva = (hero: unknown, i: number, cambio: Datos) => {
  const lista = diapositivasDe(hero);
  return i < 0 || i >= lista.length
    ? hero
    : conDiapositivas(hero, cambiarEn(lista, i, { ...lista[i], ...cambio }));
};
export const moverDiapositiva = (hero: unknown, i: number, paso: -1 | 1) => {
  const lista = diapositivasDe(hero);
  const movida = moverEn(lista, i, paso);
  return movida === lista ? hero : conDiapositivas(hero, movida);
};
export const quitarDiapositiva = (hero: unknown, i: number) =>
  conDiapositivas(hero, quitarDe(diapositivasDe(hero), i));
export const agregarDiapositiva = (hero: unknown) =>
  conDiapositivas(hero, [
    ...diapositivasDe(hero),
    { type: 'external_link', title: '', subtitle: '', image: '', showButton: true },
  ]);

/** The slide's changes when its kind changes: what it opens inside the app only where it applies. */
export function cambioDeTipo(d: Datos, tipo: TipoDiapositiva): Datos {
  const cambio: Datos = { type: tipo };
  if (tipo !== 'featured_recipe_link' && 'recipeId' in d) cambio.recipeId = undefined;
  if (tipo !== 'featured_menu_link' && 'menuId' in d) cambio.menuId = undefined;
  return cambio;
}

/** What is missing for a slide to show its main button, or null when it shows. */
export function faltaEnDiapositiva(d: Datos): string | null {
  const tipo = tipoDeDiapositiva(d);
  if (d.showButton === false) return null;
  if (tipo === 'external_link' && !textosDe(d.externalLink).join('').trim())
    return 'Sin dirección del enlace, la diapositiva no muestra su botón.';
  if (tipo === 'featured_recipe_link' && !textosDe(d.recipeId).join(''))
    return 'Elige la receta que abre, o la diapositiva no muestra su botón.';
  if (tipo === 'featured_menu_link' && !textosDe(d.menuId).join(''))
    return 'Elige el menú que abre, o la diapositiva no muestra su botón.';
  return null;
}

export const LISTAS_MENSAJES = {
  mainMessages: 'Mensajes principales',
  secondaryMessages: 'Consejos',
} as const;
export type ListaMensajes = keyof typeof LISTAS_MENSAJES;

/** The loading messages of one list; a lone `mainMessage` / `secondaryMessage` counts as a list of one. */
export function mensajesDe(datos: unknown, lista: ListaMensajes): string[] {
  const d = comoDatos(datos);
  if (Array.isArray(d[lista])) return (d[lista] as unknown[]).map((m) => (typeof m === 'string' ? m : ''));
  const suelto = d[lista === 'mainMessages' ? 'mainMessage' : 'secondaryMessage'];
  return typeof suelto === 'string' && suelto ? [suelto] : [];
}

/** The record with one list of messages replaced; the lone message it replaces is left out. */
export function conMensajes(datos: unknown, lista: ListaMensajes, mensajes: string[]): Datos {
  const siguiente: Datos = { ...comoDatos(datos), [lista]: mensajes };
  delete siguiente[lista === 'mainMessages' ? 'mainMessage' : 'secondaryMessage'];
  return siguiente;
}

/** The seconds between two main messages as the app reads them: 1 to 60, 3 when not set. */
export function segundosDeRotacion(datos: unknown): number {
  const s = comoDatos(datos).rotationSeconds;
  return typeof s === 'number' && Number.isFinite(s) && s >= 1 ? Math.min(60, Math.round(s)) : 3;
}

/** What is wrong with the seconds typed, or null. */
export function problemaDeSegundos(texto: string): string | null {
  const n = Number(texto.replace(',', '.'));
  if (!texto.trim() || !Number.isFinite(n)) return 'Escribe un número de segundos.';
  if (n < 1 || n > 60) return 'Los segundos van de 1 a 60.';
  return null;
}
