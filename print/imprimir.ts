// The print entry points the screens call: gather the full recipe records from the backend, tell
// the member how it goes, and hand the document builder a ready description.
import { idDeEntradaMenu, idTexto, esObjeto } from '../catalog/lectura';
import type { Menu } from '../catalog/tipos';
import { apiGet, apiPost } from '../core/api';
import { crearStore } from '../core/store';
import { toast } from '../core/toasts';
import { datos } from '../collections/datos';
import { cargarLista, storeLista, verListaDe } from '../collections/lista';
import {
  DIAS_LARGOS,
  MOMENTOS,
  esMenu,
  idsRecetasDeLaSemana,
  itemsDe,
  recetasDeMenu,
  type ItemPlanner,
} from '../collections/planner';
import type { ListaCompras } from './documentoLista';
import type { FilaSemana, SeccionRecetas } from './documentoSemana';
import type { PrintPdfService } from './PrintPdfService';
import { semanaActual } from './semanaActual';

/**
 * Both flags start false, and only marcar changes them here. They serve as locks as well as state
 * for the screens: imprimirDia and imprimirSemana return at once while their own flag is set.
 */
export interface EstadoImpresion {
  /** A week print is running. */
  semana: boolean;
  /** A day print is running. */
  dia: boolean;
}

export const storeImpresion = crearStore<EstadoImpresion>({ semana: false, dia: false });

/**
 * Merges the change over the current state, so ending a day print cannot clear the flag of a week
 * print that is still running.
 */
function marcar(cambio: Partial<EstadoImpresion>): void {
  storeImpresion.actualizar((actual) => ({ ...actual, ...cambio }));
}

/**
 * Monday is index 0. The position is also the day number imprimirSemana passes to itemsDe, so
 * reordering the names would put the wrong meals under each heading.
 */
export const DIAS_SEMANA = Object.freeze([
  'Lunes',
  'Martes',
  'Miércoles',
  'Jueves',
  'Viernes',
  'Sábado',
  'Domingo',
]);

/**
 * Keyed by the `key` of each entry in MOMENTOS; a moment without an entry here gets an undefined
 * iconPath in the week grid.
 */
export const ICONOS_MOMENTO: Readonly<Record<string, string>> = Object.freeze({
  breakfast: 'assets/icons/desayuno.png',
  lunch: 'assets/icons/comida.png',
  dinner: 'assets/icons/cena.png',
});

/**
 * Holds the promise rather than the loaded service, so prints started while the import is still
 * running share that one load.
 */
let constructor: Promise<PrintPdfService> | null = null;

/** The document builders (pdf-lib, fontkit, the fonts) load on the first print only. */
function documentos(): Promise<PrintPdfService> {
  if (!constructor) {
    constructor = import('./printPdf').then((m) => m.printPdf);
    // A load that failed (no network) is tried again on the next print.
    constructor.catch(() => {
      // This handler only clears the cache. The caller still receives the rejected promise and
      // reports the failure in its own catch.
      constructor = null;
    });
  }
  return constructor;
}

const NO_SE_PUDO_GENERAR = 'No se pudo generar el PDF';
const NO_SE_PUDIERON_CARGAR = 'No se pudieron cargar las recetas';

function avisarPreparando(): void {
  toast.info('Preparando', 'Su documento está siendo preparado para la descarga');
}

/**
 * Gives the console the technical error and the member only the short message. It does not
 * rethrow, so the callers end normally after it.
 */
function fallo(registro: string, error: unknown, mensaje: string): void {
  console.error(registro, error);
  toast.error('Error', mensaje);
}

type Receta = Record<string, unknown>;

/**
 * Anything but an array becomes an empty list, and entries that are not objects are dropped. A
 * malformed answer therefore reaches the callers as missing recipes, not as an exception.
 */
function listaDeRecetas(respuesta: unknown): Receta[] {
  const lista = datos<unknown>(respuesta, []);
  return Array.isArray(lista) ? (lista.filter(esObjeto) as Receta[]) : [];
}

/**
 * Takes `_id` first and falls back to `id`. Records with neither are left out, and when two share
 * an id the first one stays.
 */
function indicePorId(recetas: readonly Receta[]): Map<string, Receta> {
  const indice = new Map<string, Receta>();
  for (const receta of recetas) {
    const id = idTexto(receta._id) ?? idTexto(receta.id);
    if (id !== undefined && !indice.has(id)) indice.set(id, receta);
  }
  return indice;
}

/**
 * A Set keeps insertion order, so the first appearance of each id sets its place: a, b, a becomes
 * a, b.
 */
function sinRepetir(ids: readonly string[]): string[] {
  return Array.from(new Set(ids));
}

/** GET by ids; each id is encoded so that it cannot change the request. */
async function recetasPorIds(ids: readonly string[]): Promise<Receta[]> {
  // With no ids there is nothing to ask for, so no request is sent.
  if (ids.length === 0) return [];
  // Encoding comes before the join, which leaves the commas between ids as plain separators.
  const consulta = ids.map(encodeURIComponent).join(',');
  return listaDeRecetas(await apiGet(`client-recipe/get-recipes-by-ids?ids=${consulta}`));
}

function esReceta(item: ItemPlanner): boolean {
  return typeof item.itemType === 'string' && item.itemType.toLowerCase() === 'recipe';
}

/** Recipe ids of menus, looked up once per print whatever the number of slots they are planned in. */
type RecetasDeMenus = (menuId: string) => Promise<string[]>;

/**
 * Each call makes a fresh cache, so a menu edited between two prints is looked up again on the
 * second.
 */
function recetasDeMenus(): RecetasDeMenus {
  const vistas = new Map<string, Promise<string[]>>();
  return (menuId) => {
    let ids = vistas.get(menuId);
    if (!ids) {
      ids = recetasDeMenu(menuId);
      // The promise is stored before it settles. Slots are resolved in parallel, and caching only
      // the finished result would let two slots with the same menu both send the lookup.
      vistas.set(menuId, ids);
    }
    return ids;
  };
}

/**
 * A check without any request, used before the flags and toasts. A menu counts even though its
 * recipes are still unknown, so a true result does not promise that ids will be found.
 */
function tieneQueImprimir(items: readonly ItemPlanner[]): boolean {
  return items.some((item) => idTexto(item.itemId) !== undefined && (esReceta(item) || esMenu(item)));
}

/** The recipe ids of a slot in planner order, a menu standing for its recipes in their order. */
async function idsDeRecetas(items: readonly ItemPlanner[], deMenus: RecetasDeMenus): Promise<string[]> {
  // Promise.all keeps the input order whichever lookup ends first. A recipe A, a menu holding B
  // and C, and an item of another type give [A], [B, C] and [], flattened to A, B, C. One failed
  // menu lookup rejects the whole slot.
  const partes = await Promise.all(
    items.map(async (item) => {
      const id = idTexto(item.itemId);
      if (id === undefined) return [];
      if (esReceta(item)) return [id];
      return esMenu(item) ? deMenus(id) : [];
    }),
  );
  return partes.flat();
}

/**
 * Puts records back in the order of the ids, whatever order the backend answered in. Repeated ids
 * repeat the recipe and unknown ones are skipped: a, b, a with only a in the index gives a, a.
 */
function conRecetas(ids: readonly string[], indice: Map<string, Receta>): Receta[] {
  return ids.flatMap((id) => {
    const receta = indice.get(id);
    return receta ? [receta] : [];
  });
}

/**
 * A value that is not an object is ignored without a message. Failures to load the builder and to
 * generate the document both end in the same toast, so callers need no catch.
 */
export async function imprimirReceta(receta: unknown, imagenPreferida?: string): Promise<void> {
  if (!esObjeto(receta)) return;
  try {
    await (await documentos()).generateRecipePdf(receta, imagenPreferida);
  } catch (error) {
    fallo('Error generating recipe PDF:', error, NO_SE_PUDO_GENERAR);
  }
}

/** A menu kept in a favourites folder: its entries may be ids or records with `_id` or `recipeId`. */
export async function imprimirMenuDeCarpeta(menu: Menu | null | undefined): Promise<void> {
  const entradas = esObjeto(menu) && Array.isArray(menu.recipes) ? menu.recipes : [];
  const ids = entradas.flatMap((entrada) => {
    const id = idDeEntradaMenu(entrada, true);
    return id === undefined ? [] : [id];
  });
  if (ids.length === 0) return;
  try {
    // The request carries each id once, while `ids` keeps its repeats so that conRecetas can
    // rebuild the menu as it was planned.
    const respuesta = await apiPost('recipe/get-by-ids', { recipeIds: sinRepetir(ids) });
    const recetas = conRecetas(ids, indicePorId(listaDeRecetas(respuesta)));
    if (recetas.length === 0) {
      toast.error('Error', NO_SE_PUDIERON_CARGAR);
      return;
    }
    // A missing or null title becomes an empty string; String alone would print the words
    // "undefined" or "null".
    const titulo =
      esObjeto(menu) && menu.title !== undefined && menu.title !== null ? String(menu.title) : '';
    await (
      await documentos()
    ).generateMenuPdf({
      _id: titulo,
      tituloMenu: titulo,
      title: titulo,
      name: titulo,
      yearMenu: '',
      monthMenu: '',
      recipes: recetas,
    });
  } catch (error) {
    fallo('Error generating menu PDF:', error, NO_SE_PUDO_GENERAR);
  }
}

export async function imprimirDia(dia: number): Promise<void> {
  // No await stands between this check and marcar below, so a second tap cannot slip past while
  // the first print is starting.
  if (storeImpresion.get().dia) return;
  // Reads the planner once, before any request. Changes the member makes while the recipes load do
  // not alter this document.
  const porMomento = MOMENTOS.map((m) => ({ label: m.label, items: itemsDe(dia, m.key) }));
  const sinRecetas = () => toast.info('Sin recetas', 'No hay recetas que imprimir en este día');
  if (!porMomento.some((m) => tieneQueImprimir(m.items))) {
    sinRecetas();
    return;
  }
  marcar({ dia: true });
  avisarPreparando();
  try {
    const titulo = DIAS_LARGOS[dia] ?? 'DIA';
    let momentos: { label: string; ids: string[] }[];
    let recetas: Receta[];
    try {
      // One cache for the whole day: a menu planned for both lunch and dinner is looked up once.
      const deMenus = recetasDeMenus();
      momentos = await Promise.all(
        porMomento.map(async (m) => ({ label: m.label, ids: await idsDeRecetas(m.items, deMenus) })),
      );
      const todos = momentos.flatMap((m) => m.ids);
      // Menus without recipes: nothing to print after all.
      if (todos.length === 0) {
        sinRecetas();
        return;
      }
      // A recipe used in several moments is fetched once; conRecetas then places it in every
      // section that names it.
      recetas = await recetasPorIds(sinRepetir(todos));
    } catch (error) {
      fallo('Error fetching day recipes for print:', error, NO_SE_PUDIERON_CARGAR);
      return;
    }
    const indice = indicePorId(recetas);
    const sections: SeccionRecetas[] = momentos
      .map((m) => ({ label: m.label, recipes: conRecetas(m.ids, indice) }))
      .filter((s) => s.recipes.length > 0);
    // There were ids, but no record matched them, so this is reported as a loading error and not
    // as an empty day.
    if (sections.length === 0) {
      toast.error('Error', NO_SE_PUDIERON_CARGAR);
      return;
    }
    try {
      // Has its own try so that a failure here shows the PDF message, while the fetch above shows
      // the one about loading recipes.
      await (await documentos()).generateDayPlannerPdf({ title: titulo, sections });
    } catch (error) {
      fallo('Error generating day PDF:', error, NO_SE_PUDO_GENERAR);
    }
  } finally {
    // Runs after the early returns too. Without it the flag would stay set and later day prints
    // would be refused.
    marcar({ dia: false });
  }
}

/**
 * An empty slot returns silently, while a slot with items but no recipes or menus gets a toast.
 */
export async function imprimirMomento(dia: number, momento: string): Promise<void> {
  const items = itemsDe(dia, momento);
  if (items.length === 0) return;
  const sinRecetas = () => toast.info('Sin recetas', 'No hay recetas que imprimir en esta comida');
  if (!tieneQueImprimir(items)) {
    sinRecetas();
    return;
  }
  const etiqueta = MOMENTOS.find((m) => m.key === momento)?.label ?? 'COMIDA';
  const nombreDia = DIAS_LARGOS[dia];
  // A day number outside DIAS_LARGOS leaves the title as the label alone, so "undefined" is never
  // printed beside it.
  const titulo = nombreDia ? `${etiqueta} ${nombreDia}` : etiqueta;
  let recetas: Receta[];
  try {
    const ids = await idsDeRecetas(items, recetasDeMenus());
    if (ids.length === 0) {
      sinRecetas();
      return;
    }
    recetas = await recetasPorIds(ids);
  } catch (error) {
    fallo('Error fetching slot recipes for print:', error, NO_SE_PUDIERON_CARGAR);
    return;
  }
  if (recetas.length === 0) {
    toast.error('Error', NO_SE_PUDIERON_CARGAR);
    return;
  }
  try {
    await (
      await documentos()
    ).generateMenuPdf({
      title: titulo,
      tituloMenu: titulo,
      encabezado: nombreDia ? `${nombreDia} · ${etiqueta}` : etiqueta,
      recipes: recetas,
    });
  } catch (error) {
    fallo('Error generating slot PDF:', error, NO_SE_PUDO_GENERAR);
  }
}

/**
 * Keeps one entry per item, with an empty string for a missing title. The length of a cell
 * therefore counts planned items, which the empty-week check relies on.
 */
function titulosDe(items: readonly ItemPlanner[]): string[] {
  return items.map((item) =>
    item.itemTitle === undefined || item.itemTitle === null ? '' : String(item.itemTitle),
  );
}

/** What "Imprimir semana" prints: the grid alone, the grid and the shopping list, or everything. */
export type ContenidoSemana = 'semana' | 'semana-lista' | 'todo';

export const OPCIONES_SEMANA: readonly { contenido: ContenidoSemana; texto: string }[] = Object.freeze([
  { contenido: 'semana', texto: 'Solo la semana' },
  { contenido: 'semana-lista', texto: 'Semana y lista de súper' },
  { contenido: 'todo', texto: 'Todo' },
]);

/**
 * Compares as sets, so order and repeats do not matter: a, b, a matches b, a because both reduce
 * to two ids. Equal size plus every id of b found in a is enough to prove them equal. A missing
 * first list counts as empty.
 */
function mismasRecetas(a: readonly unknown[] | undefined, b: readonly string[]): boolean {
  const deA = new Set((a ?? []).map(String));
  const deB = new Set(b);
  return deA.size === deB.size && [...deB].every((id) => deA.has(id));
}

/**
 * The shopping list of this week: the current one (its ticks kept) when it was made from the week's
 * recipes, else the list those recipes make, shown without saving it, so that printing never replaces
 * the member's list.
 */
async function listaDeLaSemana(): Promise<ListaCompras | null> {
  // Must finish before the store is read on the next line, or the comparison could use a list that
  // has not been loaded yet.
  await cargarLista();
  const actual = storeLista.get().lista;
  const ids = await idsRecetasDeLaSemana();
  if (actual && mismasRecetas(actual.sourceRecipeIds, ids)) return actual;
  // Null means the week has no recipes to make a list from. It differs from undefined, which
  // imprimirSemana keeps for a list that could not be prepared.
  if (ids.length === 0) return null;
  return verListaDe(ids);
}

export async function imprimirSemana(contenido: ContenidoSemana = 'todo'): Promise<void> {
  if (storeImpresion.get().semana) return;
  // One row per moment and one cell per day, each cell holding the titles of its items. Items that
  // are neither recipes nor menus appear in the grid as well, though they add no recipe section.
  const rows: FilaSemana[] = MOMENTOS.map((m) => ({
    label: m.label,
    iconPath: ICONOS_MOMENTO[m.key],
    cells: DIAS_SEMANA.map((_, d) => titulosDe(itemsDe(d, m.key))),
  }));
  if (rows.every((fila) => fila.cells.every((celda) => celda.length === 0))) {
    toast.info('Planner vacío', 'No hay recetas agendadas esta semana');
    return;
  }
  // Ordered by day and then by moment, so all of Monday's sections come before Tuesday's. Slots
  // with nothing printable are dropped before any lookup.
  const porSeccion = DIAS_LARGOS.flatMap((dia, d) =>
    MOMENTOS.map((m) => ({ label: `${dia} · ${m.label}`, items: itemsDe(d, m.key) })),
  ).filter((s) => tieneQueImprimir(s.items));
  // Catches its own errors, so a failed document is reported once and the callers go on to their
  // finally. An undefined list leaves the shoppingList key out altogether, while null is passed on
  // to the builder.
  const construir = async (sections: SeccionRecetas[], shoppingList?: ListaCompras | null) => {
    try {
      await (
        await documentos()
      ).generateWeekPlannerPdf({
        title: 'MI SEMANA',
        dayNames: DIAS_SEMANA,
        rows,
        weekOf: semanaActual(),
        sections,
        ...(shoppingList !== undefined ? { shoppingList } : {}),
      });
    } catch (error) {
      fallo('Error generating week planner PDF:', error, NO_SE_PUDO_GENERAR);
    }
  };
  // The grid needs no recipe or list requests, so these cases skip the flag and the preparing
  // toast.
  if (contenido === 'semana' || (contenido === 'todo' && porSeccion.length === 0)) {
    await construir([]);
    return;
  }
  marcar({ semana: true });
  avisarPreparando();
  try {
    if (contenido === 'semana-lista') {
      let lista: ListaCompras | null | undefined;
      try {
        lista = await listaDeLaSemana();
      } catch (error) {
        // The failure is not fatal: `lista` stays undefined and the grid is still printed, after a
        // notice that the list is absent.
        console.error('Error fetching shopping list for print:', error);
        toast.aviso('Sin lista', 'No se pudo preparar la lista del súper; se imprime sólo la semana');
      }
      await construir([], lista);
      return;
    }
    // Starts empty so that a failed fetch still leaves a valid value, and construir below prints
    // the grid alone.
    let sections: SeccionRecetas[] = [];
    try {
      const deMenus = recetasDeMenus();
      const conIds = await Promise.all(
        porSeccion.map(async (s) => ({ label: s.label, ids: await idsDeRecetas(s.items, deMenus) })),
      );
      // All sections share one request and one index; a recipe planned on three days is asked for
      // once and printed in three sections.
      const indice = indicePorId(await recetasPorIds(sinRepetir(conIds.flatMap((s) => s.ids))));
      sections = conIds
        .map((s) => ({ label: s.label, recipes: conRecetas(s.ids, indice) }))
        .filter((s) => s.recipes.length > 0);
    } catch (error) {
      console.error('Error fetching week recipes for print:', error);
      toast.aviso('Sin recetas', 'No se pudieron cargar las recetas; se imprime sólo la grilla');
    }
    await construir(sections);
  } finally {
    marcar({ semana: false });
  }
}

/** The shopping list's items still to buy as a document; never fails to its caller. */
export async function imprimirLista(lista: ListaCompras | null | undefined): Promise<void> {
  try {
    await (await documentos()).generateShoppingListPdf(lista);
  } catch (error) {
    fallo('Error generating shopping list PDF:', error, NO_SE_PUDO_GENERAR);
  }
}
