// What the recipe card and the menu block hand on, and what the menu block shows: its pill and
// moments, the recipe sequence and the requests for the two sheets.
import { COLOR_FASE, esFase } from '../../catalog/fases';
import { esObjeto, idTexto, tituloDeMenu } from '../../catalog/lectura';
import type { Menu } from '../../catalog/tipos';
import type { SolicitudCarpetas } from '../hojas/overlayCarpetasEstado';
import type { SolicitudAgendar } from '../hojas/hojaAgendarEstado';

export interface PildoraFase {
  etiqueta: string;
  color: string;
}

/** The menu's one pill: "Fase N" for the first phase, "Fase 01" … for the others. */
export function faseDelMenu(menu: Menu | undefined | null): PildoraFase | undefined {
  if (!esObjeto(menu)) return undefined;
  const fase = menu.fase;
  const codigo = (typeof fase === 'string' ? fase : typeof fase === 'number' ? String(fase) : '')
    .trim()
    .toUpperCase();
  if (!esFase(codigo)) return undefined;
  return { etiqueta: codigo === 'N' ? 'Fase N' : `Fase 0${codigo}`, color: COLOR_FASE[codigo] };
}

/** The menu's moments of the day as one text: "Comida, Cena". */
export function momentosDelDia(menu: Menu | undefined | null): string {
  if (!esObjeto(menu) || !Array.isArray(menu.mealType)) return '';
  const vistos = new Set<string>();
  const momentos: string[] = [];
  for (const entrada of menu.mealType as unknown[]) {
    if (entrada === null || entrada === undefined) continue;
    const texto = String(entrada).trim().toLowerCase();
    if (texto === '' || vistos.has(texto)) continue;
    vistos.add(texto);
    momentos.push(texto.charAt(0).toUpperCase() + texto.slice(1));
  }
  return momentos.join(', ');
}

/** The ids of the given recipes, as text, in order; records without an id are left out. */
export function idsDeRecetas(recetas: readonly unknown[]): string[] {
  const ids: string[] = [];
  for (const receta of recetas) {
    const id = esObjeto(receta) ? idTexto(receta._id) : undefined;
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/** The recipe sequence handed to the detail screen: ids joined by ",". */
export function textoSecuencia(recetas: readonly unknown[]): string {
  return idsDeRecetas(recetas).join(',');
}

export function solicitudCarpetasDeMenu(menu: Menu, recetas: readonly unknown[]): SolicitudCarpetas {
  const titulo = tituloDeMenu(menu);
  const id = idTexto(menu._id);
  const itemData: SolicitudCarpetas['itemData'] = { title: titulo, recipes: idsDeRecetas(recetas) };
  if (id !== undefined) itemData._id = id;
  return { itemId: id ?? titulo, itemTitle: titulo, itemType: 'menu', itemData };
}

export function solicitudAgendarDeMenu(menu: Menu, recetas: readonly unknown[]): SolicitudAgendar {
  const solicitud: SolicitudAgendar = {
    recipeIds: idsDeRecetas(recetas),
    titulo: tituloDeMenu(menu),
    isMenu: true,
  };
  const id = idTexto(menu._id);
  if (id !== undefined) solicitud.menuId = id;
  return solicitud;
}

/** Whether a card draws its action row at all. */
export function tieneFilaDeAcciones(p: {
  mostrarFavorito: boolean;
  mostrarAgendar: boolean;
  onAgregar?: unknown;
  onQuitar?: unknown;
}): boolean {
  return p.mostrarFavorito || p.mostrarAgendar || p.onAgregar !== undefined || p.onQuitar !== undefined;
}
