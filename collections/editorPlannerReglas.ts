// Planner editor rules: entries, step history, category browsing, search answers and result pages.
import { listaDeIds } from '../catalog/busquedaCatalogo';
import {
  claveDeCategoria,
  esObjeto,
  idTexto,
  nombreDeOpcion,
  opcionesHabilitadas,
  textoDe,
  tieneExcepciones,
} from '../catalog/lectura';
import type {
  CategoriaFiltro,
  OpcionFiltro,
  Receta,
  SeleccionFiltros,
  TarjetaReceta,
} from '../catalog/tipos';
import { comoTarjeta, esMenu, type ItemPlanner, type MenuHorario, type RecetaHorario } from './plannerReglas';

export type PasoEditor = 'recetas' | 'categorias' | 'resultados';

export interface EntradaEditor {
  clave: string;
  _id?: string;
  itemId: string;
  itemTitle: string;
  notes?: string;
  tarjeta: TarjetaReceta;
}

export const POR_PAGINA = 24;

function sinFase(tarjeta: TarjetaReceta): TarjetaReceta {
  const copia = { ...tarjeta };
  delete copia.faseIdx;
  return copia;
}

function texto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

/** The slot's recipes (not its menus) as entries, in slot order. */
export function entradasDelHueco(
  items: readonly ItemPlanner[],
  recetaPorId: ReadonlyMap<string, Receta>,
): EntradaEditor[] {
  return items
    .filter((item) => !esMenu(item))
    .map((item) => {
      const itemId = texto(item.itemId);
      const entrada: EntradaEditor = {
        clave: String(item._id),
        _id: String(item._id),
        itemId,
        itemTitle: texto(item.itemTitle),
        tarjeta: sinFase(recetaPorId.get(itemId) ?? comoTarjeta(item)),
      };
      if (typeof item.notes === 'string') entrada.notes = item.notes;
      return entrada;
    });
}

export function menusDelHueco(items: readonly ItemPlanner[]): ItemPlanner[] {
  return items.filter((item) => esMenu(item));
}

/** Told when a save found the slot changed by another device or tab since the editor opened. */
export const HUECO_CAMBIADO = 'Este horario cambió en otro dispositivo. Revísalo y vuelve a guardar.';

/** The slot as the editor starts from it: its recipes as entries, its menus kept aside, its item ids. */
export interface PuntoDePartida {
  entradas: EntradaEditor[];
  menus: ItemPlanner[];
  idsBase: string[];
}

export interface InicioEditor {
  nav: Navegacion;
  hueco: PuntoDePartida;
  seleccion: SeleccionEditor;
  busqueda: string;
  resultados: readonly Receta[];
  pagina: number;
}

export function idsDelHueco(items: readonly ItemPlanner[]): string[] {
  return items.map((item) => String(item._id));
}

export function sonMismosIds(a: readonly string[], b: readonly string[]): boolean {
  const enA = new Set(a);
  return enA.size === new Set(b).size && b.every((id) => enA.has(id));
}

/**
 * Starts again from the slot as the backend now holds it, keeping the recipes the member added in
 * the editor (in front, in their order); what the slot held before is replaced by what it holds now.
 */
export function partirDe(
  items: readonly ItemPlanner[],
  recetaPorId: ReadonlyMap<string, Receta>,
  entradas: readonly EntradaEditor[] = [],
): PuntoDePartida {
  return {
    entradas: [...entradas.filter((e) => e._id === undefined), ...entradasDelHueco(items, recetaPorId)],
    menus: menusDelHueco(items),
    idsBase: idsDelHueco(items),
  };
}

/** Where an opening of the editor starts: the snapshot an earlier opening kept, else the slot's items. */
export function inicioDelEditor(
  estado: ReanudacionEditor | null,
  items: readonly ItemPlanner[],
  recetaPorId: ReadonlyMap<string, Receta>,
): InicioEditor {
  if (!estado)
    return {
      nav: AL_INICIO,
      hueco: partirDe(items, recetaPorId),
      seleccion: {},
      busqueda: '',
      resultados: [],
      pagina: 1,
    };
  return {
    nav: { paso: estado.paso, historial: [...estado.historial] },
    hueco: { entradas: estado.entradas, menus: estado.menus, idsBase: estado.idsBase },
    seleccion: estado.seleccion,
    busqueda: estado.busqueda,
    resultados: recetasDeIds(estado.idsResultados, recetaPorId),
    pagina: estado.pagina,
  };
}

/** A recipe added now; `ahora` keeps two additions of the same recipe apart. */
export function entradaNueva(receta: Receta, ahora: number): EntradaEditor {
  const itemId = texto(idTexto(receta._id));
  return {
    clave: `nueva-${itemId}-${ahora}`,
    itemId,
    itemTitle: textoDe(receta.title),
    tarjeta: sinFase(receta),
  };
}

export function recetasAGuardar(entradas: readonly EntradaEditor[]): RecetaHorario[] {
  return entradas.map((e) => {
    const r: RecetaHorario = { itemId: e.itemId, itemTitle: e.itemTitle };
    if (e._id !== undefined) r._id = e._id;
    if (e.notes !== undefined) r.notes = e.notes;
    return r;
  });
}

export function menusAGuardar(menus: readonly ItemPlanner[]): MenuHorario[] {
  return menus.map((m) => {
    const r: MenuHorario = { _id: String(m._id), itemId: texto(m.itemId), itemTitle: texto(m.itemTitle) };
    if (typeof m.notes === 'string') r.notes = m.notes;
    if (typeof m.position === 'number') r.position = m.position;
    return r;
  });
}

// Steps

export interface Navegacion {
  paso: PasoEditor;
  historial: PasoEditor[];
}

/** Going to another step keeps the current one for the back action; the same step pushes nothing. */
export function irA(nav: Navegacion, paso: PasoEditor): Navegacion {
  if (paso === nav.paso) return nav;
  return { paso, historial: [...nav.historial, nav.paso] };
}

/** The back action: the previous step, or none when the sheet itself is showing (close it). */
export function atras(nav: Navegacion): Navegacion | null {
  if (nav.paso === 'recetas') return null;
  const historial = nav.historial.slice(0, -1);
  return { paso: nav.historial[nav.historial.length - 1] ?? 'recetas', historial };
}

export const AL_INICIO: Navegacion = Object.freeze({ paso: 'recetas', historial: [] }) as Navegacion;

// Category browsing

export type SeleccionEditor = Readonly<Record<string, string>>;

export function recetasElegibles<R extends Receta>(recetas: readonly R[]): R[] {
  return recetas.filter((r) => esObjeto(r) && !tieneExcepciones(r));
}

export interface CategoriaEditor {
  clave: string;
  titulo: string;
  categoria: CategoriaFiltro;
  opciones: OpcionFiltro[];
}

export function categoriasDelEditor(categorias: readonly CategoriaFiltro[]): CategoriaEditor[] {
  return categorias
    .filter((c) => esObjeto(c))
    .map((categoria) => ({
      clave: claveDeCategoria(categoria),
      titulo: textoDe(categoria.title).toUpperCase(),
      categoria: { ...categoria, options: opcionesHabilitadas(categoria) },
      opciones: opcionesHabilitadas(categoria),
    }));
}

export function comoFiltro(seleccion: SeleccionEditor): SeleccionFiltros {
  const filtro: Record<string, string[]> = {};
  for (const [clave, nombre] of Object.entries(seleccion)) if (nombre) filtro[clave] = [nombre];
  return filtro;
}

export function hayEleccion(seleccion: SeleccionEditor): boolean {
  return Object.values(seleccion).some((n) => !!n);
}

/** Pressing a pill chooses it; pressing the chosen one clears its category. */
export function alternarOpcion(seleccion: SeleccionEditor, clave: string, nombre: string): SeleccionEditor {
  const nueva: Record<string, string> = { ...seleccion };
  if (nueva[clave] === nombre) delete nueva[clave];
  else nueva[clave] = nombre;
  return nueva;
}

export function opcionVisible(
  seleccion: SeleccionEditor,
  conteos: ReadonlyMap<string, ReadonlyMap<string, number>> | null,
  clave: string,
  opcion: OpcionFiltro,
): boolean {
  const nombre = nombreDeOpcion(opcion);
  if (seleccion[clave] === nombre) return true;
  const conteo = hayEleccion(seleccion) ? conteos?.get(clave)?.get(nombre) : undefined;
  return conteo === undefined || conteo > 0;
}

export function textoDeOpcion(opcion: OpcionFiltro): string {
  const emoji = textoDe(opcion.emoji);
  return emoji ? `${emoji} ${nombreDeOpcion(opcion)}` : nombreDeOpcion(opcion);
}

export type IconoEditor = 'platillo' | 'cocina' | 'dieta' | 'ocasion' | 'proteina' | 'lupa';

const REGLAS_ICONO: readonly [readonly string[], IconoEditor][] = [
  [['subcategory', 'foodtype', 'platillo'], 'platillo'],
  [['cuisine', 'cocina'], 'cocina'],
  [['dietary', 'dieta', 'restriction'], 'dieta'],
  [['ocasion', 'especiales', 'occasion', 'context', 'specialdate'], 'ocasion'],
  [['protein', 'prote'], 'proteina'],
];

export function iconoDeCategoriaEditor(categoria: CategoriaFiltro): IconoEditor {
  const clave = `${claveDeCategoria(categoria)} ${textoDe(categoria.title)}`.toLowerCase();
  for (const [palabras, icono] of REGLAS_ICONO) if (palabras.some((p) => clave.includes(p))) return icono;
  return 'lupa';
}

// Text search

export type ResultadoBusqueda =
  { tipo: 'resultados'; recetas: Receta[] } | { tipo: 'mensaje'; texto: string };

export const MENSAJES_BUSQUEDA = {
  vacia: 'Por favor ingresa un texto para buscar',
  sinResultados: 'No se encontraron recetas para tu búsqueda',
  malaRespuesta: 'Error al procesar la búsqueda',
  fallo: 'Error al buscar recetas. Por favor, intenta de nuevo.',
} as const;

/** The search answer's ids looked up among all catalogue recipes, eligible or not. */
export function resultadoDeBusqueda(
  respuesta: unknown,
  recetaPorId: ReadonlyMap<string, Receta>,
): ResultadoBusqueda {
  const ids = listaDeIds('recetas', respuesta);
  if (!ids) return { tipo: 'mensaje', texto: MENSAJES_BUSQUEDA.malaRespuesta };
  const recetas: Receta[] = [];
  for (const id of ids) {
    const receta = recetaPorId.get(id);
    if (receta) recetas.push(receta);
  }
  return recetas.length > 0
    ? { tipo: 'resultados', recetas }
    : { tipo: 'mensaje', texto: MENSAJES_BUSQUEDA.sinResultados };
}

// Result pages

export function resultadosVisibles<T>(resultados: readonly T[], pagina: number): T[] {
  return resultados.slice(0, Math.max(1, pagina) * POR_PAGINA);
}

/** Near the end (within half a screen) while more results remain: show one more page. */
export function debeCrecer(
  resultados: number,
  pagina: number,
  medidas: { desplazado: number; alto: number; contenido: number },
): boolean {
  if (pagina * POR_PAGINA >= resultados) return false;
  return medidas.desplazado + medidas.alto >= medidas.contenido - medidas.alto / 2;
}

// Resume snapshot

export interface ReanudacionEditor {
  dia: number;
  momento: string;
  entradas: EntradaEditor[];
  menus: ItemPlanner[];
  paso: PasoEditor;
  historial: PasoEditor[];
  seleccion: SeleccionEditor;
  busqueda: string;
  idsResultados: string[];
  pagina: number;
  /** The slot's item ids the editor started from. */
  idsBase: string[];
}

export function recetasDeIds(ids: readonly string[], recetaPorId: ReadonlyMap<string, Receta>): Receta[] {
  const recetas: Receta[] = [];
  for (const id of ids) {
    const receta = recetaPorId.get(id);
    if (receta) recetas.push(receta);
  }
  return recetas;
}
