// Turns the recipes of a plan into a shopping list: equal foods merged, amounts added within
// one unit family, items grouped by aisle.
import { leerCantidad } from './cantidades';
import { claveNombre } from './normalizar';
import {
  indexarPasillos,
  seccionDe,
  seCompra,
  TABLA_PASILLOS,
  type IndicePasillos,
  type Seccion,
} from './pasillos';
import { escribirTotal, leerUnidad, type Familia, type UnidadLeida } from './unidades';

/**
 * The fields are unknown because nothing about their content is assumed; each one passes through a
 * reader that turns unusable values into an empty text or null.
 */
export interface IngredienteFuente {
  name?: unknown;
  unit?: unknown;
  quantity?: unknown;
  notes?: unknown;
}

export interface RecetaFuente {
  _id: string;
  ingredients?: unknown;
}

export interface ItemLista {
  name: string;
  /**
   * Left out when no amount could be read; what was written is then found in `notes`.
   */
  quantity?: number;
  unit: string;
  notes?: string;
  completed: boolean;
}

export interface SeccionLista extends Seccion {
  items: ItemLista[];
}

export interface ListaGenerada {
  totalItems: number;
  categories: SeccionLista[];
  sourceRecipeIds: string[];
}

/**
 * The running total for one food in one unit family. The same food bought by piece and by weight
 * has two of these and becomes two items.
 */
interface Acumulado {
  nombre: string;
  claveNombre: string;
  /**
   * Null marks the group of entries without a readable amount, whose total stays 0 and is not
   * printed.
   */
  familia: Familia | null;
  totalBase: number;
  /**
   * One entry for each amount added, in order, so that `escribirTotal` can take the units used
   * into account.
   */
  unidades: UnidadLeida[];
  notas: string[];
}

/**
 * Values other than strings and finite numbers become an empty text, so an object can never reach
 * the list as "[object Object]".
 */
function texto(valor: unknown): string {
  if (typeof valor === 'string') return valor.trim().replace(/\s+/g, ' ');
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}

function ingredientesDe(receta: RecetaFuente): IngredienteFuente[] {
  return Array.isArray(receta.ingredients)
    ? receta.ingredients.filter((i): i is IngredienteFuente => typeof i === 'object' && i !== null)
    : [];
}

/** Notes are kept once each, "picado" and "Picados" counting as one. */
function agregarNota(acumulado: Acumulado, nota: string): void {
  if (nota !== '' && !acumulado.notas.some((n) => claveNombre(n) === claveNombre(nota)))
    acumulado.notas.push(nota);
}

/**
 * Built once when the module loads and shared by every call that passes no index of its own;
 * `generarLista` only reads it.
 */
const INDICE_PASILLOS = indexarPasillos(TABLA_PASILLOS);

/**
 * Each recipe counts once per time it is given (a recipe planned on seven days is bought seven
 * times); `sourceRecipeIds` lists each recipe once, in the order first given.
 */
export function generarLista(
  recetas: RecetaFuente[],
  indice: IndicePasillos = INDICE_PASILLOS,
): ListaGenerada {
  const acumulados = new Map<string, Acumulado>();
  for (const receta of recetas) {
    for (const ingrediente of ingredientesDe(receta)) {
      const nombre = texto(ingrediente.name);
      const clave = claveNombre(nombre);
      if (clave === '' || !seCompra(nombre, indice)) continue;
      const cantidad = leerCantidad(ingrediente.quantity);
      const unidad = cantidad === null ? null : leerUnidad(ingrediente.unit);
      const familia = unidad?.familia ?? null;
      // A name key holds only letters, digits and blanks, so "|" cannot occur in it and two
      // different pairs cannot give the same map key.
      const llave = `${clave}|${familia ?? ''}`;
      let acumulado = acumulados.get(llave);
      if (!acumulado) {
        // The first entry fixes the printed spelling; later ones only add amounts and notes.
        acumulado = { nombre, claveNombre: clave, familia, totalBase: 0, unidades: [], notas: [] };
        acumulados.set(llave, acumulado);
      }
      if (cantidad !== null && unidad) {
        // The factor brings each amount to the base unit of its family, which is what allows
        // different units to be added.
        acumulado.totalBase += cantidad * unidad.factor;
        acumulado.unidades.push(unidad);
      } else {
        agregarNota(acumulado, texto(ingrediente.quantity));
      }
      agregarNota(acumulado, texto(ingrediente.notes));
    }
  }

  const porSeccion = new Map<string, { seccion: Seccion; items: { clave: string; item: ItemLista }[] }>();
  for (const a of acumulados.values()) {
    // Sections are found through the same word keys that form the name key, so groups of one food
    // with different families land in the same section.
    const seccion = seccionDe(a.nombre, indice);
    const item: ItemLista = { name: a.nombre, unit: '', completed: false };
    if (a.familia !== null) {
      const { cantidad, unidad } = escribirTotal(a.familia, a.totalBase, a.unidades);
      item.quantity = cantidad;
      item.unit = unidad;
    }
    if (a.notas.length > 0) item.notes = a.notas.join('; ');
    const grupo = porSeccion.get(seccion.key) ?? { seccion, items: [] };
    grupo.items.push({ clave: a.claveNombre, item });
    porSeccion.set(seccion.key, grupo);
  }

  // The sections follow the table, with the fallback at the end. Those that received no item are
  // dropped below.
  const orden = [...indice.secciones, indice.sinSeccion];
  const categories: SeccionLista[] = orden.flatMap((s) => {
    const grupo = porSeccion.get(s.key);
    if (!grupo) return [];
    // Sorting uses the key, so accents and capitals do not affect the order. The sort is stable:
    // two entries of one food, say pieces and grams, keep the order in which they were first met.
    const items = grupo.items.sort((x, y) => x.clave.localeCompare(y.clave, 'es')).map((x) => x.item);
    return [{ key: s.key, title: s.title, items }];
  });

  const sourceRecipeIds = [...new Set(recetas.map((r) => r._id))];
  return {
    totalItems: categories.reduce((n, s) => n + s.items.length, 0),
    categories,
    sourceRecipeIds,
  };
}
