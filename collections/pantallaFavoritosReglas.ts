// Favourites and folder screens: folder covers and counts, the rename decision, the texts of each
// family, and a folder's content looked up in the catalogue.
import { idDeEntradaMenu, idTexto, primeraImagen, textoDe } from '../catalog/lectura';
import type { Menu, Receta } from '../catalog/tipos';
import type { CarpetaFavoritos, EstadoFavoritos, MenuFavorito } from './favoritosReglas';

export type FamiliaFavoritos = 'recetas' | 'menus';

export function familiaDeParametro(tipo: unknown): FamiliaFavoritos {
  return tipo === 'menus' ? 'menus' : 'recetas';
}

export function carpetasDeFamilia(estado: EstadoFavoritos, tipo: FamiliaFavoritos): CarpetaFavoritos[] {
  const lista = tipo === 'menus' ? estado.carpetasMenus : estado.carpetasRecetas;
  return Array.isArray(lista) ? lista : [];
}

function lista<T>(valor: T[] | undefined): T[] {
  return Array.isArray(valor) ? valor : [];
}

/** The first recipe id of a folder: its first entry's, or the first recipe of its first menu. */
export function primeraRecetaDeCarpeta(
  carpeta: CarpetaFavoritos,
  tipo: FamiliaFavoritos,
): string | undefined {
  if (tipo === 'menus') {
    const menu = lista(carpeta.menus)[0];
    const entrada = menu ? lista(menu.recipes)[0] : undefined;
    return entrada === undefined ? undefined : idDeEntradaMenu(entrada, true);
  }
  const entrada = lista(carpeta.recipes)[0];
  return entrada ? idTexto(entrada.recipeId) : undefined;
}

export type Portada = { tipo: 'imagen'; direccion: string } | { tipo: 'gris' } | { tipo: 'defecto' };

export function portadaDeCarpeta(
  carpeta: CarpetaFavoritos,
  tipo: FamiliaFavoritos,
  recetaPorId: ReadonlyMap<string, Receta>,
): Portada {
  const id = primeraRecetaDeCarpeta(carpeta, tipo);
  if (id === undefined) return { tipo: 'defecto' };
  const direccion = primeraImagen(recetaPorId.get(id));
  return direccion ? { tipo: 'imagen', direccion } : { tipo: 'gris' };
}

export function textoConteoCarpeta(carpeta: CarpetaFavoritos, tipo: FamiliaFavoritos): string {
  const n = tipo === 'menus' ? lista(carpeta.menus).length : lista(carpeta.recipes).length;
  if (tipo === 'menus') return n === 1 ? '1 menú' : `${n} menús`;
  return n === 1 ? '1 receta' : `${n} recetas`;
}

export interface ObjetivoRenombrar {
  id: string;
  nombre: string;
}

/** The name to send, or none when the dialog should just close. */
export function nombreAGuardar(
  objetivo: ObjetivoRenombrar | null,
  escrito: string,
  guardando: boolean,
): string | null {
  const nombre = escrito.trim();
  if (!objetivo || nombre === '' || guardando || nombre === objetivo.nombre) return null;
  return nombre;
}

const DE_FAMILIA = { recetas: 'de recetas', menus: 'de menús' } as const;

export const TEXTOS_FAVORITOS = {
  titulo: (t: FamiliaFavoritos) => (t === 'menus' ? 'MENÚS FAVORITOS' : 'RECETAS FAVORITAS'),
  preguntaNombre: (t: FamiliaFavoritos) => `Nuevo nombre de la carpeta ${DE_FAMILIA[t]}:`,
  renombrada: (t: FamiliaFavoritos) => `Carpeta ${DE_FAMILIA[t]} actualizada`,
  noRenombrada: (t: FamiliaFavoritos) => `No se pudo renombrar la carpeta ${DE_FAMILIA[t]}`,
  preguntaBorrar: (t: FamiliaFavoritos, nombre: string) =>
    `¿Eliminar la carpeta ${DE_FAMILIA[t]} "${nombre}"?`,
  borrada: (t: FamiliaFavoritos) => `Carpeta ${DE_FAMILIA[t]} eliminada`,
  textoBorrada: (nombre: string) => `Se eliminó "${nombre}" correctamente`,
  noBorrada: (t: FamiliaFavoritos) => `No se pudo eliminar la carpeta ${DE_FAMILIA[t]}`,
} as const;

// Folder screen

export function carpetaPorId(
  estado: EstadoFavoritos,
  tipo: FamiliaFavoritos,
  id: string | undefined,
): CarpetaFavoritos | undefined {
  if (id === undefined) return undefined;
  return carpetasDeFamilia(estado, tipo).find((c) => idTexto(c._id) === id);
}

export function tituloDeCarpeta(carpeta: CarpetaFavoritos | undefined, nombre: string | undefined): string {
  return textoDe(carpeta?.folderName) || nombre || 'Carpeta';
}

export function textoConteoContenido(n: number, tipo: FamiliaFavoritos): string {
  if (tipo === 'menus') return `${n} ${n === 1 ? 'Menú' : 'Menús'}`;
  return `${n} ${n === 1 ? 'Receta' : 'Recetas'}`;
}

/** The folder's recipes as the catalogue holds them, in folder order; missing ones are dropped. */
export function recetasDeCarpeta(
  carpeta: CarpetaFavoritos | undefined,
  recetaPorId: ReadonlyMap<string, Receta>,
): Receta[] {
  const recetas: Receta[] = [];
  for (const entrada of lista(carpeta?.recipes)) {
    const id = idTexto(entrada?.recipeId);
    const receta = id === undefined ? undefined : recetaPorId.get(id);
    if (receta) recetas.push(receta);
  }
  return recetas;
}

export function menusDeCarpeta(carpeta: CarpetaFavoritos | undefined): MenuFavorito[] {
  return lista(carpeta?.menus).filter((m) => m && typeof m === 'object');
}

/** A favourite menu's recipes in its own order, each an id or a record with `_id` or `recipeId`. */
export function recetasDeMenuFavorito(
  menu: MenuFavorito,
  recetaPorId: ReadonlyMap<string, Receta>,
): Receta[] {
  const recetas: Receta[] = [];
  for (const entrada of lista(menu.recipes)) {
    const id = idDeEntradaMenu(entrada, true);
    const receta = id === undefined ? undefined : recetaPorId.get(id);
    if (receta) recetas.push(receta);
  }
  return recetas;
}

export function comoMenu(menu: MenuFavorito): Menu {
  return menu as Menu;
}

/** True when no folder of the family holds anything yet (a new member has at most empty folders). */
export function sinFavoritos(carpetas: readonly CarpetaFavoritos[], tipo: FamiliaFavoritos): boolean {
  return carpetas.every((c) => (tipo === 'menus' ? lista(c.menus) : lista(c.recipes)).length === 0);
}

/** How the first favourite of each family is made, for a member who has none. */
export const PRIMER_FAVORITO: Record<FamiliaFavoritos, { titulo: string; texto: string }> = {
  recetas: {
    titulo: 'Aún no tienes recetas favoritas',
    texto:
      'Toca el corazón de una receta, en el buscador o en la receta, y elige una carpeta para guardarla aquí.',
  },
  menus: {
    titulo: 'Aún no tienes menús favoritos',
    texto:
      'Toca el corazón de un menú, guarda el que armes en "Armar menú" o un horario de tu planner, y aparecerá aquí.',
  },
};

/** The favourites could not be brought up to date: what is shown is what was held before. */
export const FAVORITOS_SIN_ACTUALIZAR = {
  titulo: 'No pudimos actualizar tus favoritos',
  texto: 'Te mostramos los que ya teníamos. Revisa tu conexión e intenta de nuevo.',
};
