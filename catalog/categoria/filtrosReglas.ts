// The filters overlay's calculations: sections, what each tap does to the working selection,
// which options show, the total, the chips, the labels and the section icons.
import { etiquetaOpcionMenus } from '../fasesMenus';
import { claveDeCategoria, esObjeto, nombreDeOpcion, opcionesHabilitadas, textoDe } from '../lectura';
import { haySeleccion } from '../seleccion';
import type { CategoriaFiltro, OpcionFiltro, SeleccionFiltros, Superficie } from '../tipos';

export const OPCIONES_PLEGADAS = 10;

/**
 * Sections drawn with the overlay's first frame: about what a phone screen shows above the fold;
 * the rest follow right after, before anyone can scroll to them.
 */
export const SECCIONES_PRIMER_CUADRO = 4;

/** The sections to draw: all of them, or only the first screenful while the rest are on their way. */
export function seccionesADibujar<S>(secciones: readonly S[], completas: boolean): readonly S[] {
  return completas ? secciones : secciones.slice(0, SECCIONES_PRIMER_CUADRO);
}

export interface Seccion {
  clave: string;
  titulo: string;
  categoria: CategoriaFiltro;
  opciones: OpcionFiltro[];
}

/** The groups in order, each with only its enabled options. */
export function seccionesDe(grupos: readonly CategoriaFiltro[]): Seccion[] {
  return grupos
    .filter((g) => esObjeto(g))
    .map((categoria) => ({
      clave: claveDeCategoria(categoria),
      titulo: textoDe(categoria.title),
      categoria,
      opciones: opcionesHabilitadas(categoria),
    }));
}

export function estaSeleccionada(seleccion: SeleccionFiltros, clave: string, nombre: string): boolean {
  return estaElegida(seleccion[clave], nombre);
}

/** Whether a section's chosen names (a list, or nothing) hold `nombre`. */
export function estaElegida(elegidas: readonly string[] | undefined, nombre: string): boolean {
  return Array.isArray(elegidas) && elegidas.includes(nombre);
}

/** A tap on an option: off when it was on, else it becomes the section's only choice. */
export function alternarOpcion(seleccion: SeleccionFiltros, clave: string, nombre: string): SeleccionFiltros {
  return { ...seleccion, [clave]: estaSeleccionada(seleccion, clave, nombre) ? [] : [nombre] };
}

export function vaciarSeccion(seleccion: SeleccionFiltros, clave: string): SeleccionFiltros {
  return { ...seleccion, [clave]: [] };
}

/** How many results the option leads to with the other sections as chosen, as shown beside its name. */
export function conteoDeOpcion(
  conteos: ReadonlyMap<string, ReadonlyMap<string, number>>,
  clave: string,
  nombre: string,
): number {
  return conteoEnSeccion(conteos.get(clave), nombre);
}

/** The count of an option among its own section's counts. */
export function conteoEnSeccion(conteos: ReadonlyMap<string, number> | undefined, nombre: string): number {
  return conteos?.get(nombre) ?? 0;
}

/**
 * The first ten while collapsed; of these, those with results or already chosen. `conteos` and
 * `elegidas` are the section's own.
 */
export function opcionesMostradas(
  seccion: Seccion,
  expandida: boolean,
  conteos: ReadonlyMap<string, number> | undefined,
  elegidas: readonly string[] | undefined,
): OpcionFiltro[] {
  const candidatas = expandida ? seccion.opciones : seccion.opciones.slice(0, OPCIONES_PLEGADAS);
  return candidatas.filter((opcion) => {
    const nombre = nombreDeOpcion(opcion);
    return conteoEnSeccion(conteos, nombre) > 0 || estaElegida(elegidas, nombre);
  });
}

export function tieneVerMas(seccion: Seccion): boolean {
  return seccion.opciones.length > OPCIONES_PLEGADAS;
}

/** With nothing chosen, menus count every active menu and recipes count none. */
export function totalDelOverlay<T>(
  superficie: Superficie,
  aplicar: (s: SeleccionFiltros) => readonly T[],
  seleccion: SeleccionFiltros,
): number {
  if (haySeleccion(seleccion)) return aplicar(seleccion).length;
  return superficie === 'menus' ? aplicar({}).length : 0;
}

export function etiquetaDeOpcion(superficie: Superficie, clave: string, nombre: string): string {
  return superficie === 'menus' ? etiquetaOpcionMenus(clave, nombre) : nombre;
}

export interface ChipOverlay {
  clave: string;
  nombre: string;
  texto: string;
  emoji?: string;
  seccion: Seccion;
}

/** The name with its first letter in capitals and the rest unchanged. */
export function conMayusculaInicial(texto: string): string {
  return texto.charAt(0).toUpperCase() + texto.slice(1);
}

export function chipsDelOverlay(secciones: readonly Seccion[], seleccion: SeleccionFiltros): ChipOverlay[] {
  const chips: ChipOverlay[] = [];
  for (const seccion of secciones) {
    const nombres = seleccion[seccion.clave];
    if (!Array.isArray(nombres)) continue;
    for (const nombre of nombres) {
      const opcion = seccion.opciones.find((o) => nombreDeOpcion(o) === nombre);
      const emoji = typeof opcion?.emoji === 'string' && opcion.emoji !== '' ? opcion.emoji : undefined;
      chips.push({ clave: seccion.clave, nombre, texto: conMayusculaInicial(nombre), emoji, seccion });
    }
  }
  return chips;
}

export function textoSinOpciones(titulo: string): string {
  return `Aún no hay opciones de ${titulo}.`;
}

export function textoVerResultados(total: number): string {
  return `Ver ${total} resultados`;
}

export function puedeBorrar(seleccion: SeleccionFiltros): boolean {
  return haySeleccion(seleccion);
}

export function puedeAplicar(seleccion: SeleccionFiltros, total: number): boolean {
  return haySeleccion(seleccion) && total > 0;
}

/** Closing applies a working selection that has results, and otherwise discards it. */
export function alCerrarOverlay(seleccion: SeleccionFiltros, total: number): 'aplicar' | 'descartar' {
  return puedeAplicar(seleccion, total) ? 'aplicar' : 'descartar';
}

export type IconoSeccion =
  'fase' | 'momento' | 'platillo' | 'cocina' | 'dieta' | 'ocasion' | 'proteina' | 'filtros';

const REGLAS_ICONO: readonly [readonly string[], IconoSeccion][] = [
  [['fase'], 'fase'],
  [['momento'], 'momento'],
  [['subcategory', 'foodtype', 'platillo'], 'platillo'],
  [['cuisine', 'cocina'], 'cocina'],
  [['dietary', 'dieta', 'restriction'], 'dieta'],
  [['ocasion', 'especiales', 'occasion', 'context', 'specialdate'], 'ocasion'],
  [['protein', 'prote'], 'proteina'],
];

/** The icon of a filter section, from its key and title. */
export function nombreIconoDeSeccion(categoria: CategoriaFiltro | undefined | null): IconoSeccion {
  const clave =
    `${claveDeCategoria(categoria)} ${esObjeto(categoria) ? textoDe(categoria.title) : ''}`.toLowerCase();
  for (const [palabras, icono] of REGLAS_ICONO) if (palabras.some((p) => clave.includes(p))) return icono;
  return 'filtros';
}
