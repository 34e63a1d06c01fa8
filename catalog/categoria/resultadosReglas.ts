// The category results screen's calculations: surface and seeding from the route, sorting, chips,
// the note of a selected option, and the texts of the header and the empty list.
import { claveDeCategoria, esObjeto, idTexto, nombreDeOpcion, opcionesDe } from '../lectura';
import { categoriaPorClave, opcionPorNombre } from '../seleccion';
import type { CategoriaFiltro, SeleccionFiltros, Superficie } from '../tipos';

export const CAT_RESULTADOS = 'Resultados';

export function superficieDeTab(tab: unknown): Superficie {
  return tab === 'menus' ? 'menus' : 'recetas';
}

/** The selection a tile opens with: its category with the one option, or none for "Resultados". */
export function seleccionDeRuta(cat: unknown, opcion: unknown): SeleccionFiltros | undefined {
  if (typeof cat !== 'string' || cat === '' || cat === CAT_RESULTADOS) return undefined;
  if (typeof opcion !== 'string' || opcion === '') return undefined;
  return { [cat]: [opcion] };
}

/**
 * Whether a category address names what the catalogue holds: "Resultados", or a category of the
 * surface, with an option of that category when one is given. Anything else is not found.
 */
export function rutaDeCategoriaConocida(
  cat: unknown,
  opcion: unknown,
  grupos: readonly CategoriaFiltro[],
): boolean {
  if (cat === CAT_RESULTADOS) return true;
  if (typeof cat !== 'string' || cat === '') return false;
  const conClave = grupos.filter((g) => claveDeCategoria(g) === cat);
  if (conClave.length === 0) return false;
  if (typeof opcion !== 'string' || opcion === '') return true;
  return conClave.some((g) => opcionesDe(g).some((o) => nombreDeOpcion(o) === opcion));
}

export type ClaveOrden = 'recientes' | 'az' | 'za';

export const ORDENES: readonly { clave: ClaveOrden; etiqueta: string }[] = [
  { clave: 'recientes', etiqueta: 'Más recientes' },
  { clave: 'az', etiqueta: 'Nombre A–Z' },
  { clave: 'za', etiqueta: 'Nombre Z–A' },
];

/** The name a record sorts by: `title`, `tituloMenu` when `title` is absent, else empty. */
export function claveDeNombre(registro: unknown): string {
  if (!esObjeto(registro)) return '';
  if (registro.title !== undefined && registro.title !== null) return String(registro.title);
  if (registro.tituloMenu !== undefined && registro.tituloMenu !== null) return String(registro.tituloMenu);
  return '';
}

function idParaOrden(registro: unknown): string {
  return (esObjeto(registro) ? idTexto(registro._id) : undefined) ?? '';
}

const porTextoDeId = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A sorted copy; `comparar` is the device locale's collation. */
export function ordenar<T>(
  registros: readonly T[],
  clave: ClaveOrden,
  comparar: (a: string, b: string) => number,
): T[] {
  // Each record's sort key is read once, not at every comparison (thousands of results).
  const recientes = clave === 'recientes';
  const conClave = registros.map((registro) => ({
    registro,
    k: recientes ? idParaOrden(registro) : claveDeNombre(registro),
  }));
  if (recientes) conClave.sort((a, b) => porTextoDeId(b.k, a.k));
  else {
    const signo = clave === 'za' ? -1 : 1;
    conClave.sort((a, b) => signo * comparar(a.k, b.k));
  }
  return conClave.map((x) => x.registro);
}

export interface Chip {
  clave: string;
  nombre: string;
  texto: string;
  emoji?: string;
  mensaje?: string;
}

export function primeraMayuscula(texto: string): string {
  return texto.charAt(0).toUpperCase() + texto.slice(1).toLowerCase();
}

function textoNoVacio(valor: unknown): string | undefined {
  return typeof valor === 'string' && valor !== '' ? valor : undefined;
}

/** One chip per selected name: categories in their order, names in selection order. */
export function chipsDeSeleccion(
  categorias: readonly CategoriaFiltro[],
  seleccion: SeleccionFiltros,
): Chip[] {
  const chips: Chip[] = [];
  const vistas = new Set<string>();
  const agregar = (clave: string, categoria: CategoriaFiltro | undefined) => {
    const nombres = seleccion[clave];
    if (!Array.isArray(nombres)) return;
    for (const nombre of nombres) {
      if (typeof nombre !== 'string') continue;
      const opcion = categoria ? opcionPorNombre(categoria, nombre) : undefined;
      const emoji = textoNoVacio(opcion?.emoji);
      chips.push({
        clave,
        nombre,
        texto: `${emoji ? `${emoji} ` : ''}${primeraMayuscula(nombre)}`,
        emoji,
        mensaje: textoNoVacio(opcion?.message),
      });
    }
  };
  for (const categoria of categorias) {
    const clave = claveDeCategoria(categoria);
    if (vistas.has(clave)) continue;
    vistas.add(clave);
    agregar(clave, categoria);
  }
  for (const clave of Object.keys(seleccion))
    if (!vistas.has(clave)) agregar(clave, categoriaPorClave(categorias, clave));
  return chips;
}

export function mensajeDeChips(chips: readonly Chip[]): string | undefined {
  return chips.find((c) => c.mensaje !== undefined)?.mensaje;
}

/** The selection without one name. */
export function sinNombre(seleccion: SeleccionFiltros, clave: string, nombre: string): SeleccionFiltros {
  const nombres = seleccion[clave];
  return { ...seleccion, [clave]: Array.isArray(nombres) ? nombres.filter((n) => n !== nombre) : [] };
}

export function textoTotal(n: number): string {
  return `${n} RESULTADOS`;
}

export function textoVacio(superficie: Superficie, conNombres: boolean): string {
  if (conNombres) return '0 Resultados';
  return superficie === 'menus'
    ? 'No hay menús filtrados disponibles. Ve a la búsqueda para aplicar filtros.'
    : 'No hay recetas filtradas disponibles. Ve a la búsqueda para aplicar filtros.';
}

export function tituloDeSuperficie(superficie: Superficie): string {
  return superficie === 'menus' ? 'MENÚS' : 'RECETAS';
}
